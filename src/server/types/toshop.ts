// The replies of the group-coupon module that pages read.
import type { Id, Loose } from '@/server/reply'

/** Which buttons the pay result offers for a store's orders. */
export interface StoreShowConfig extends Loose {
  showBtns?: Id[]
  coupon?: Id
  superCoupon?: Id
  scanPayUrl?: string
}

/** One page of visited shops, each with the coupons it holds for the user. */
export interface VisitPage {
  data?: Loose[]
}

/** The address shared pages start from. */
export interface ShareUrl {
  url?: string
}
