import type { Id } from '@/server/reply'

export interface GoodsViewInfo {
  num?: { num?: number | string }
  info?: { userAvatar?: string }[]
}

export interface VipStoreInfo {
  shortName?: string
  /** '' for a shop without a member card */
  vipDiscount?: number | string
  /** 1: the shop sells its member card */
  vipStatus?: number | string
}

/** A recharge gear (amounts in yuan); `type` 1 is the first-charge trial. */
export interface VipGear {
  id?: Id
  amount?: number | string
  type?: number | string
  coupon?: number | string
  bonus?: number | string
}

export interface StoreGearInfo {
  storeInfo?: VipStoreInfo
  /** 1 once the user has recharged the card */
  firstCharge?: number | string
  gearList?: VipGear[]
}

export interface RechargeCoupon {
  reduce?: number | string
  full?: number | string
  time?: string
  num?: number | string
}

export interface RechargeAward {
  coupon?: RechargeCoupon[]
  bonus?: number | string
}

export interface StoreBalance {
  totalStoreBalance?: number | string
}

export interface PayUrl {
  url?: string
}

export interface BillMonth<T> {
  /** "2021-05" */
  time?: string
  totalMoney?: number | string
  dataList?: T[]
}

export interface CardPayment {
  scoId?: Id
  payOrderId?: string
  scoNumber?: number | string
  createTime?: number | string
  /** a payment line has no order id of its own (it shows `payOrderId`) */
  orderId?: never
}

export interface CardRecharge {
  orderId?: string
  money?: number | string
  time?: string
  storeName?: string
  code?: string
}

export interface BillPage<T> {
  data?: BillMonth<T>[]
  totalPages?: number | string
}

/** The months with bill lines; the first entry is not a year but the card kinds the months cover. */
export type BillMonthInfo = { year?: string | number; month?: (string | number)[]; balanceType?: string[] }[]

export interface ShopOrderNum {
  jinxing?: number | string
  shouhou?: number | string
}

/** `/user/getStoreToken`: the owner's content account, by user id only (no account token). */
export interface StoreSpeaker {
  storeUserId?: Id
}
