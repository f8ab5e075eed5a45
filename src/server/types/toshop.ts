import type { Id } from '@/server/reply'

export interface StoreShowConfig {
  showBtns?: Id[]
  coupon?: Id
  superCoupon?: Id
  scanPayUrl?: string
}

/** A coupon group the user holds at a visited shop (amounts in fen). */
export interface HeldCouponGroup {
  source?: number | string
  reduceAmount?: number | string
  fullAmount?: number | string
  number?: number | string
  endTime?: string
}

export interface VisitedShopRecord {
  storeId?: Id
  storeLogo?: string
  storeName?: string
  lastConsumeAmount?: number | string
  lastConsumeTime?: string
  discountedTotal?: number | string
  userCouponList?: HeldCouponGroup[]
}

export interface VisitPage {
  data?: VisitedShopRecord[]
}

/** `/My/info` as the owner feed reads it; `myslef` when the profile is the viewer's own. */
export type OwnerProfile = { myslef?: boolean }

export interface ShareUrl {
  url?: string
}

/** `incentivePayment`: the user's deduction balance (`num`, fen). */
export interface BonusBalance {
  num?: Id
}

/** `getBonus`: the deduction the goods' order may take (fen). */
export interface GoodsBonus {
  bonus?: Id
}

/** `getIsUserInformation`: 1 when the buyer's phone already holds an order of the goods. */
export interface BuyerCheck {
  isBuyUserPhone?: Id
}

/** `getDimension`: the store's three rating names with the text's placeholder, and its kind. */
export interface StoreDimensions {
  dimension?: { one?: string; two?: string; three?: string; text?: string }
  storeType?: Id
}

/** A liker of a review: its avatar's address, or a record holding it. */
export type ReviewLiker = string | { avatar?: string; userAvatar?: string }
