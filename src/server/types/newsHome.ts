import type { Id } from '@/server/reply'

type Amount = number | string

/** A hot spot of the city: a content by its `newsType` (1 article … 8 long video). */
export interface HotSpot {
  id?: Id
  newsType?: Id
  title?: string
  /** 0 none, 1 new, 2 hot (red), else hot */
  hotStatus?: Id
  hot?: Amount
}

export interface HomeSmallVideo {
  id?: Id
  title?: string
  image?: string[]
}

export interface WaimaiBarGoods {
  storeId?: Id
  goodsId?: Id
  goodsImg?: string
  goodsName?: string
  discountPrice?: Amount
  msj?: Amount
  /** 1 (the number) shows no saving badge */
  discountRate?: Amount
}

export interface WaimaiBar {
  title?: string
  data?: WaimaiBarGoods[]
}

export interface VendoraBarGoods {
  storeId?: Id
  goodsId?: Id
  goodsImg?: string
  price?: Amount
  finalPrice?: Amount
}

export interface JobCard {
  companyId?: Id
  pId?: Id
  /** 0 full time, else part time */
  jobType?: Id
  positionCategory?: string
  companyShortName?: string
  wageMin?: Amount
  wageMax?: Amount
}

export interface CircleReward {
  ccName?: string
  getMoney?: Amount
}

/** The position record the city picker stores (JSON text); read field by field. */
export interface StoredCityRecord {
  cityCode?: unknown
  longitude?: unknown
  latitude?: unknown
}
