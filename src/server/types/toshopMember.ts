// The records of the small shop's goods onlookers, member card (gears, award, bills), the mine
// tab's counts and the owner feed's speaker.
import type { Id, Loose } from '@/server/reply'

/** `/Goods/getGoodsViewInfo`: the onlooker count and the latest onlookers. */
export interface GoodsViewInfo extends Loose {
  num?: { num?: number | string }
  info?: { userAvatar?: string }[]
}

export interface VipStoreInfo extends Loose {
  shortName?: string
  vipDiscount?: number | string
  /** 1: the shop sells its member card */
  vipStatus?: number | string
}

/** A recharge gear (amounts in yuan); `type` 1 is the first-charge trial. */
export interface VipGear extends Loose {
  id?: Id
  amount?: number | string
  type?: number | string
  coupon?: number | string
  bonus?: number | string
}

/** `/SmallShopVip/getStoreGear` */
export interface StoreGearInfo extends Loose {
  storeInfo?: VipStoreInfo
  /** 1 once the user has recharged the card */
  firstCharge?: number | string
  gearList?: VipGear[]
}

export interface RechargeCoupon extends Loose {
  reduce?: number | string
  full?: number | string
  time?: string
  num?: number | string
}

/** `/SmallShopVip/getRechargeAward` */
export interface RechargeAward extends Loose {
  coupon?: RechargeCoupon[]
  bonus?: number | string
}

export interface StoreBalance extends Loose {
  totalStoreBalance?: number | string
}

export interface PayUrl extends Loose {
  url?: string
}

/** One month of a member bill. */
export interface BillMonth<T> extends Loose {
  /** "2021-05" */
  time?: string
  totalMoney?: number | string
  dataList?: T[]
}

export interface CardPayment extends Loose {
  scoId?: Id
  payOrderId?: string
  scoNumber?: number | string
  createTime?: number | string
}

export interface CardRecharge extends Loose {
  orderId?: string
  money?: number | string
  time?: string
  storeName?: string
  code?: string
}

export interface BillPage<T> extends Loose {
  data?: BillMonth<T>[]
  totalPages?: number | string
}

/** The months with bill lines; the first entry is not a year. */
export type BillMonthInfo = { year?: string | number; month?: (string | number)[] }[]

/** `/GetOrder/getNum` */
export interface ShopOrderNum extends Loose {
  jinxing?: number | string
  shouhou?: number | string
}

/** `/user/getStoreToken`: the owner's content account, by user id only (no account token). */
export interface StoreSpeaker extends Loose {
  storeUserId?: Id
}
