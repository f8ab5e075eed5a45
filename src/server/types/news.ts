// The replies of the news module that pages read.
import type { UserInfo } from '@/store/state'
import type { Id, Loose } from '@/server/reply'
import type { OrderCouponRecord } from '@/server/types/waimai'

type Amount = number | string

/** A user's social counters on the personal centre. */
export interface SocialCounters extends Loose {
  release?: Amount
  followers?: Amount
  fans?: Amount
  praise?: Amount
}

/** What a scanned bonus code gave, in fen (0 when the balance is already full). */
export interface BonusGift {
  giveNumber?: Amount
}

/** The city at a point. */
export interface CityAt extends Loose {
  adcode?: string
  city?: string
}

/** The checkout's coupons of one kind, usable and not. */
export interface OrderCouponLists {
  availableList?: OrderCouponRecord[]
  notAvailableList?: OrderCouponRecord[]
}

/** Claiming a store coupon: `status` 0 when it went through, `msg` what to tell the user. */
export interface CouponClaim {
  status?: Id
  msg?: string
}

/** A renewed login record; a refused one says how the app must update instead. */
export interface TokenLogin extends UserInfo {
  /** 0 tell the message, 1 run the update check, 2 open the download link */
  showUpdateType?: number
  ios?: { download?: string }
  android?: { download?: string }
}

/** The IM login of the user. */
export interface UserSign {
  sign?: string
  userId?: string
}

/** A pay order as the pay page hands it back. */
export interface PayOrderInfo extends Loose {
  orderId?: Id
  orderSn?: string
  orderStatus?: Id
  businessType?: Id
  redirectUrl?: { success?: string; cancel?: string }
}

/** The mini program that takes aggregated payments. */
export interface HuifuPayConf {
  gId?: string
}

/** Temporary credentials of the video upload. */
export interface VodCredentials extends Loose {
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
  expiration?: string
}
