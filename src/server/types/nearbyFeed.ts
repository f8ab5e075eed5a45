import type { Id } from '@/server/reply'
import type { FeedItem } from '@/server/types/news'

type Amount = number | string

/** One entry of the nearby list: a content item by its kind number, or "appAd" / "coupon". */
export interface LifeItem {
  id?: Id
  /** a lifeItemType number, or "appAd" (an ad cell) or "coupon" (the coupon cell) */
  type?: Id
  img?: string[]
  image?: string[]
  pics?: Amount
  picInfo?: { width?: Amount; height?: Amount }
  title?: string
  content?: string
  voteContent?: string
  avatar?: string
  name?: string
  isLike?: boolean | Id
  likes?: Amount
  /** the count a layout-1 nearby card falls back to when `likes` is absent */
  like?: Amount
  address?: string
  xiaozuId?: Id
  xiaozuName?: string
  groupLeader?: Id
  uId?: Id
  columnId?: Id
  time?: Amount
  activityTime?: Amount
  finishTime?: Amount
  joinNum?: Amount
  money?: Amount
  reply?: Amount
  remainHongbaoNum?: Amount
  topThree?: { title?: string; vots?: Amount; avatar?: string; userName?: string }[]
}

export interface FeedPage<T = FeedItem> {
  dataList?: T[]
}

export interface RecommendCoupon {
  cId?: Id
  /** fen */
  money?: Amount
  /** 1, 2 voucher; 3 full-reduction */
  type?: Id
  /** fen; 0 none */
  fullMoney?: Amount
  storeLogo?: string
  storeName?: string
}

export interface OpenCity {
  cityCode?: string
  cityName?: string
}

export type OpenCityMap = { [areaCode: string]: OpenCity | undefined }

export interface LongVideoRecord {
  id?: Id
  title?: string
  image?: string[]
  playUrl?: string
  name?: string
  uId?: Id
  comment?: Amount
  view?: Amount
  time?: Amount
}

export interface CirclePopUps {
  isPopUps?: Id
  userAvatars?: string[]
  topFiveReward?: { ccName?: string; getMoney?: Amount }[]
  circleNum?: Amount
}

/** One goods item of the new-user goods zone (money in fen). */
export interface NewUserGoods {
  storeId?: Id
  goodsId?: Id
  templateId?: Id
  goodsImg?: string
  goodsName?: string
  storeStatus?: Id
  discountPrice?: Amount
  bonus?: Amount
  msj?: Amount
  sales?: Amount
  /** the zone's pages also send the sales under their own name */
  sold?: Amount
  deliveryTime?: Amount
  distance?: Amount
  discountRate?: Amount
  limit?: Amount
  dailyLimit?: Amount
  storeImage?: string
  storeName?: string
}

/** The takeaway new-user zone's replies: the countdown (action 2) or a page of goods. */
export interface WaimaiNewUserZone {
  hour?: Amount
  minute?: Amount
  second?: Amount
  waimaiProduct?: NewUserGoods[]
}

export interface VendoraNewUserZone {
  vendoraProduct?: NewUserGoods[]
}
