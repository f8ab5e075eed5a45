// Records of the home tab's recommend list cards (hot spots, the small-video strip, the two goods
// bars, the jobs card), its life-feed cells and its stored position.
import type { Id } from '@/server/reply'

type Amount = number | string

/** A goods of the takeaway bar (fen). */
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

/** The position record the city picker stores (JSON text); read field by field. */
export interface StoredCityRecord {
  cityCode?: unknown
  longitude?: unknown
  latitude?: unknown
}
