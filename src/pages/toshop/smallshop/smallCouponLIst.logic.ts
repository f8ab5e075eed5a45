// Pure rules of the small-shop coupon picker: the query as the order confirmation writes it
// ("undefined" for no value), the first choice, and the footer, which reads the chosen coupon by
// its id. The cards are the checkout chooser's.
import { num, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { OrderCoupon } from '@/common/order/storeCouponLIst.logic'
import { yuanOf } from '@/common/money'

export { pick, sameId, type OrderCoupon } from '@/common/order/storeCouponLIst.logic'

export interface PickerQuery {
  storeId: string
  couponType: string
  totalPrice: string
  totalBonus: string
  bonusSwitch: string
  acId: string
  isSelect: string
}

/** A query value; the text "undefined" (and "null") is no value. */
const value = (v: unknown) => {
  const t = text(v)
  return t === 'undefined' || t === 'null' ? '' : t
}

export function readPickerQuery(q: Query): PickerQuery {
  return {
    storeId: value(q.storeId),
    couponType: value(q.couponType) || '1',
    totalPrice: value(q.totalPrice),
    totalBonus: value(q.totalBonus),
    bonusSwitch: value(q.bonusSwitch) === 'true' ? 'true' : 'false',
    acId: value(q.acId),
    isSelect: value(q.isSelect),
  }
}

/** The chosen id at opening: the row's coupon unless the user cleared it there. */
export const firstChoice = (q: PickerQuery): string => (q.isSelect === 'true' ? '' : q.acId)

/** The list call's record; the subtotal goes in whole fen. */
export function listParams(q: PickerQuery) {
  const yuan = Number(q.totalPrice)
  return {
    storeId: q.storeId, couponType: q.couponType, totalPrice: Number.isFinite(yuan) ? Math.round(yuan * 100) : 0,
    totalBonus: q.totalBonus, bonusSwitch: q.bonusSwitch,
  }
}

export function footerText(chosen: string, available: OrderCoupon[]): string {
  if (!available.length) return chosen ? '可抵扣￥0元' : '暂无可用券'
  const c = chosen ? available.find((x) => text(x.id) === chosen) : undefined
  return c ? `可抵扣￥${yuanOf(num(c.discountMoney))}元` : '可抵扣0元，请选择券'
}
