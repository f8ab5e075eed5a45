// The replies of the takeaway home module that pages read.
import type { Loose } from '@/server/reply'

type Amount = number | string

/** The home columns: every column on offer, the user's own and the fixed ones. */
export interface ColumnLists extends Loose {
  column?: Loose[]
  userColumnList?: Loose[]
  defaultColumn?: Loose[]
  groupColumn?: { id?: number | string; name?: string }[]
}

/** The coupons sent to the user since the last visit. */
export interface SentCouponInfo {
  couponCount?: Amount
  fullMoney?: Amount
  discountMoney?: Amount
  endTime?: string
  couponType?: Amount
}

/** A store's licence pictures. */
export interface StoreQualification {
  licenseImg?: string
  specialIndustryPaths?: string[]
}

/** Fields of the user's server profile, as asked for. */
export interface UserPortrait extends Loose {
  longitude?: Amount
  latitude?: Amount
}

/** One page of a store's goods that match a search. */
export interface StoreSearch extends Loose {
  list?: Loose[]
}
