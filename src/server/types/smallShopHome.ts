// The replies of the small-shop store home, its goods lists, store details and valuations.
import type { Id } from '@/server/reply'

/** The opening hours of the store's takeaway twin. */
export interface BusinessHours {
  startTime?: string
  closeTime?: string
}

/** `/store/getInfo`: a small shop's store record. */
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

/** `/Goods/getDiscountList`, `/Goods/getPackageList`, `/Goods/getRecommendList`. */
export interface StoreGoodsList {
  totalRows?: number | string
  totalPages?: number | string
  data?: StoreGoodsItem[]
}

/** `/goods/getList`: the goods by category. */
export interface StoreGoodsGroups {
  list?: { id?: Id; name?: string; goodsNum?: number | string; productList?: StoreGoodsItem[] }[]
}

/** `/goods/getMoreList`: one page of a category. */
export interface StoreGoodsPage {
  data?: StoreGoodsItem[]
}

/** One valuation of a store. */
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

/** A delivery-fee voucher of the store home. */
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

/** A goods of the store home's guess-you-like list. */
export interface GuessTwinGoods extends TwinGoodsBase {
  tgz?: number | string
  /** the guess-you-like label, '' for none */
  tag?: string
  isBusinessDistrict?: Id
}

/** A goods of the store home's new-customer list. */
export interface NewCustomerTwinGoods extends TwinGoodsBase {
  discountRate?: number | string
  storeStatus?: Id
  /** what a promoter earns on one sale (fen) */
  subsidyPromoteMoney?: number | string
}

/** A goods of either list, as the cards that show both read one. */
export type TwinGoods = GuessTwinGoods & NewCustomerTwinGoods

/** `/Agent/IsAgent`. */
export interface AgentStatus {
  status?: Id
  userId?: Id
}
