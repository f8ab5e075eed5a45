// Records of the content pages' calls that the pages read field by field: goods codes, the long
// video strip, a content's social group, the selection and vote pages' records.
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

/** A page of a content's comments as its head reads it: the comment count and the viewer's like of the content. */
export interface CommentListHead {
  list?: unknown
  replys?: Amount
  /** 0 not liked */
  isLike?: Id
}

/** One of an author's long videos in the strip under a long video. */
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

/** The social group a content was posted in, as its detail carries it. */
export interface ContentGroup {
  xiaozuId?: Id
  xiaozuName?: string
  xiaozuAvatar?: string
  xiaozuUserId?: Id
  columnId?: Id
  userNum?: Amount
  dynamicNum?: Amount
}

/** A selection player's standing: place, votes and the gap to the player above. */
export interface PartnerStanding {
  avatar?: string
  nickname?: string
  ranking?: Amount
  vots?: Amount
  differ?: Amount
  electJoinId?: Id
}

/** One row of a selection's ranking. */
export interface RankRow {
  rank?: Amount
  avatar?: string
  userId?: Id
  nikeName?: string
  votes?: Amount
}

/** A selection's ranking, first place first. */
export interface RankList {
  list?: RankRow[]
}

/** One picture of a micro-share with its size in pixels. */
export interface PictureSize {
  url?: string
  width?: Amount
  height?: Amount
}
