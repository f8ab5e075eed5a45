// The replies of the group-coupon module that pages read.
import type { Id, Loose } from '@/server/reply'

/** Which buttons the pay result offers for a store's orders. */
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

/** A shop the user paid in lately (amounts in fen). */
export interface VisitedShopRecord {
  storeId?: Id
  storeLogo?: string
  storeName?: string
  lastConsumeAmount?: number | string
  lastConsumeTime?: string
  discountedTotal?: number | string
  userCouponList?: HeldCouponGroup[]
}

/** One page of visited shops, each with the coupons it holds for the user. */
export interface VisitPage {
  data?: VisitedShopRecord[]
}

/**
 * A post of the owner feed (`/My/getReleaseList`, under its kind's key): its fields differ by its
 * kind (share, article, vote, selection, activity, question, answer, video).
 */
export type ReleaseRecord = Loose

/** `/My/info` as the owner feed reads it; `myslef` when the profile is the viewer's own. */
export type OwnerProfile = { myslef?: boolean }

/** The address shared pages start from. */
export interface ShareUrl {
  url?: string
}
