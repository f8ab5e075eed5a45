// The visited shops' rules: the two orders, a held coupon's card, which coupons a shop draws and
// its lines. Amounts arrive in fen.
import { yuan } from './myVoucher.logic'

export const SORTS = [
  { sort: 1, text: '按最近消费时间展示' },
  { sort: 0, text: '按历史总优惠金额展示' },
] as const
export const END_TEXT = '--仅展示最近3个月购买过的店铺--'
/** shown when the first page comes back empty */
export const EMPTY_TEXT = '你最近暂无扫码支付记录'

export interface HeldCoupon {
  source?: number | string
  reduceAmount?: number | string
  fullAmount?: number | string
  number?: number | string
  endTime?: string
}

export interface VisitedShop {
  storeId?: number | string
  storeLogo?: string
  storeName?: string
  lastConsumeAmount?: number | string
  lastConsumeTime?: string
  discountedTotal?: number | string
  userCouponList?: HeldCoupon[]
  /** all of the shop's coupons are shown */
  show: boolean
}

export interface CouponCardView {
  /** the shop's own coupon (orange) or another's (green) */
  own: boolean
  amount: string
  threshold: string
  count: string
  end: string
}

export function heldCouponCard(c: HeldCoupon): CouponCardView {
  return {
    own: Number(c.source) === 1,
    amount: `￥${yuan(c.reduceAmount)}`,
    threshold: `满${yuan(c.fullAmount)}元减`,
    count: `X${Number(c.number) || 0}张`,
    end: `最近到期：${c.endTime ?? ''}`,
  }
}

/** The coupons drawn for a shop: the first only until the shop is unfolded. */
export const shownCoupons = (shop: VisitedShop): HeldCoupon[] => (shop.show ? shop.userCouponList ?? [] : (shop.userCouponList ?? []).slice(0, 1))
export const foldable = (shop: VisitedShop) => (shop.userCouponList?.length ?? 0) > 1

export function shopLines(shop: VisitedShop) {
  return {
    last: `最近消费:￥${yuan(shop.lastConsumeAmount)}`,
    time: `消费时间：${shop.lastConsumeTime ?? ''}`,
    saved: `历史优惠总金额：￥${yuan(shop.discountedTotal)}`,
  }
}
