import type { Id } from '@/server/reply'

type Amount = number | string

/** The goods (or, with `productNum`, the store) a content's goods code names, with fields by kind; prices in fen. */
export interface MarketRecord {
  goodsId?: Id
  storeId?: Id
  title?: string
  images?: string
  image?: string
  typeName?: string
  price?: Amount
  originPrice?: Amount
  storeLogo?: string
  storeName?: string
  distance?: Amount
  shelves?: Id
  goodsTypeId?: Id
  productNum?: Amount
  /** the store's own id on a store card */
  id?: Id
  /** the mall's goods index a mall goods of `goodsTypeId` 5 is listed under */
  goodsIndexId?: Id
}

/** What a goods code resolves to: `goods` for goods, `store` for a store, the other an empty list. */
export interface MarketCodeEntry {
  /** "1" to "5": the kind of the code */
  type?: Id
  goods?: MarketRecord | []
  store?: MarketRecord | []
}

export interface CommentListHead {
  list?: unknown
  replys?: Amount
  /** 0 not liked */
  isLike?: Id
}

export interface StripVideo {
  lv_id?: Id
  lv_pic?: string
  lv_title?: string
  /** the day it was published, year-month-day */
  lv_create_time?: string
}

/** A stretch of the author's long videos; `index` places the asked one (the first call only). */
export interface StripVideoPage {
  data?: StripVideo[]
  index?: Amount
}

export interface ContentGroup {
  xiaozuId?: Id
  xiaozuName?: string
  xiaozuAvatar?: string
  xiaozuUserId?: Id
  columnId?: Id
  userNum?: Amount
  dynamicNum?: Amount
}

export interface PartnerStanding {
  avatar?: string
  nickname?: string
  ranking?: Amount
  vots?: Amount
  differ?: Amount
  electJoinId?: Id
}

export interface RankRow {
  rank?: Amount
  avatar?: string
  userId?: Id
  nikeName?: string
  votes?: Amount
}

export interface RankList {
  list?: RankRow[]
}

/** One picture of a micro-share with its size in pixels. */
export interface PictureSize {
  url?: string
  width?: Amount
  height?: Amount
}
