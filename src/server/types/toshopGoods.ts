import type { Id } from '@/server/reply'

export interface BuyingGoods {
  price?: number | string
  discountPrice?: number | string
  originalPrice?: number | string
  discount?: number | string
  title?: string
  name?: string
  image?: string
  buyNumber?: number | string
  haveBuyNumber?: number | string
  inventory?: number | string
  shelves?: number | string
  exchangeTime?: string
  exchangeDay?: number | string
  /** the attributes to choose, each with its option names */
  attributeList?: { name?: string; itemList?: string[] }[]
  isUserInformation?: unknown
  orderNum?: number | string
}

export interface GoodsMedia {
  type?: 'video' | 'image' | string
  image?: string
  video?: string
}

/** `/goods/getInfo`: one voucher goods (prices in yuan, the package items' prices in fen). */
export interface GoodsDetailRecord extends BuyingGoods {
  id?: Id
  storeId?: Id
  type?: Id
  photo?: GoodsMedia[]
  shareImageURL?: string[]
  bonus?: number | string
  tag?: string[]
  isCollect?: number | string
  goodsDetailText?: string
  contentPhoto?: string[]
  information?: { title?: string; num?: number | string; price?: number | string }[]
  shoppingTips?: string
  /** seconds left of the offer */
  surplusDay?: number | string
  /** what a promoter earns on one sale (fen) */
  subsidyPromoteMoney?: number | string
}

export interface SuitStoreInfo {
  storeId?: Id
  storeName?: string
  logo?: string
  isAttestation?: number | string
  grade?: number | string
  perConsumption?: number | string
  storeAddress?: string
  storeTel?: string
  openTime?: string
  closeTime?: string
  latitude?: number | string
  longitude?: number | string
  tag?: string[]
  /** the valuation detail's shop card: raters and offer tags */
  commentNum?: number | string
  isDiscount?: Id
  isPackage?: Id
  firstOrder?: string
  fullReduction?: string[]
}

/** `/goods/getRecommendOtherGoods`: a goods nearby (distance in km). */
export interface RecommendGoods {
  id?: Id
  productType?: Id
  storeId?: Id
  image?: string
  productName?: string
  distance?: number | string
  price?: number | string
  originPrice?: number | string
  discount?: number | string
}

export interface AccessCount {
  num?: number | string
}

export interface StoreDistance {
  distance?: number | string
}

