import type { Id } from '@/server/reply'

export interface BusinessHours {
  startTime?: string
  closeTime?: string
}

export interface SmallStoreRecord {
  storeId?: Id
  storeName?: string
  logo?: string
  storeOwerImg?: string
  coverImage?: { image_url?: string }[]
  isAttestation?: Id
  createTime?: string
  grade?: number | string
  commentUser?: number | string
  dimension?: string[]
  openTime?: string
  closeTime?: string
  storeBussinessTime?: BusinessHours[]
  tagJson?: string[]
  perConsumption?: number | string
  isDiscount?: Id
  isPackage?: Id
  isStoreRecommend?: Id
  isBaseGoods?: Id
  firstOrder?: string
  fullReduction?: string[] | Record<string, string>
  storeAddress?: string
  latitude?: number | string
  longitude?: number | string
  storeTel?: string
  userId?: Id
  openModuleStatus?: { smallShop?: Id; waimai?: Id }
  waimaiStatus?: Id
  isWaimaiProduct?: Id
  isDaodianProduct?: Id
  isFavorite?: Id
}

/** A goods of the store's lists (prices in yuan; the more-goods list sends `bonus` in fen). */
export interface StoreGoodsItem {
  id?: Id
  type?: Id
  title?: string
  name?: string
  image?: string
  /** the shop's own label of the goods, '' for none */
  tag?: string
  /** tenths of the usual price, '' without a saving */
  discount?: string
  bonus?: number | string
  price?: number | string
  discountPrice?: number | string
  originalPrice?: number | string
  surplusDay?: number | string
  star?: number | string
  sales?: number | string
  subsidyPromoteMoney?: number | string
  storeStatus?: Id
  storeId?: Id
}

export interface StoreGoodsList {
  totalRows?: number | string
  totalPages?: number | string
  data?: StoreGoodsItem[]
}

export interface StoreGoodsGroups {
  list?: { id?: Id; name?: string; goodsNum?: number | string; productList?: StoreGoodsItem[] }[]
}

export interface StoreGoodsPage {
  data?: StoreGoodsItem[]
}

export interface ValuationEntry {
  cId?: Id
  userAvatar?: string
  userNickname?: string
  createTime?: string
  score?: number | string
  content?: string
  photo?: string[]
  likeNum?: number | string
  replyNum?: number | string
  isLike?: Id
}

export interface ValuationPage {
  data?: ValuationEntry[]
  totalRows?: number | string
}

export interface LikeState {
  isLike?: Id
  likeNum?: number | string
}

export interface DeliveryVoucher {
  ec_id?: Id
  is_receive_out?: Id
  is_receive_complete?: Id
  is_receive_today?: Id
  ec_reduce_type?: Id
  ec_reduce_kilometre?: number | string
  ec_reduce_amount?: number | string
}

/** What a guess-you-like and a new-customer goods of the store's takeaway or local-deals twin share (fen). */
export interface TwinGoodsBase {
  goodsId?: Id
  storeId?: Id
  goodsName?: string
  goodsImg?: string
  msj?: number | string
  discountPrice?: number | string
}

export interface GuessTwinGoods extends TwinGoodsBase {
  tgz?: number | string
  /** the guess-you-like label, '' for none */
  tag?: string
  isBusinessDistrict?: Id
}

export interface NewCustomerTwinGoods extends TwinGoodsBase {
  discountRate?: number | string
  storeStatus?: Id
  /** what a promoter earns on one sale (fen) */
  subsidyPromoteMoney?: number | string
}

export type TwinGoods = GuessTwinGoods & NewCustomerTwinGoods

export interface AgentStatus {
  status?: Id
  userId?: Id
}
