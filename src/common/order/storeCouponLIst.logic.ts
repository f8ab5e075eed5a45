// The checkout's coupon chooser's rules: one kind of coupon per visit, at most one chosen; what
// the list call asks for, how a coupon reads and what a tap on its radio picks.
import { dateFilter } from '@/common/time'
import { num, text } from '@/server/reply'
import { yuanOf } from '@/common/money'
import type { Query } from '@/shell'

export interface OrderCoupon {
  id?: string | number
  acId?: string | number
  couponType?: string | number
  discountMoney?: string | number
  fullMoney?: string | number
  couponName?: string
  couponDescribe?: string
  endTime?: string | number
  isReceive?: string | number
}

export interface ChooserQuery {
  couponType: string
  acId: string
  isSelect: string
  totalPrice: string
  totalBonus: string
  afrType: string
  bonusSwitch: string
  platType: string
}

export function readQuery(query: Query): ChooserQuery {
  return {
    couponType: text(query.couponType),
    acId: text(query.acId),
    isSelect: text(query.isSelect),
    totalPrice: text(query.totalPrice),
    totalBonus: text(query.totalBonus),
    afrType: text(query.afrType),
    bonusSwitch: text(query.bonusSwitch),
    platType: text(query.platType),
  }
}

export function titleOf(kind: string): string {
  if (kind === '1') return 'Lumora代金卷'
  if (kind === '2') return '商家代金卷'
  return '商家满减卷'
}

/** The coupon the checkout row holds is the selection, unless the row set it aside. */
export function initialSelection(q: ChooserQuery): string {
  return q.isSelect === 'true' ? '' : q.acId
}

/** The list call's record: the store is the current one in storage, the rest comes from the checkout. */
export function listParams(q: ChooserQuery, storeId: string) {
  return { storeId, couponType: q.couponType, totalPrice: q.totalPrice, totalBonus: q.totalBonus, afrType: q.afrType, bonusSwitch: q.bonusSwitch }
}

export const sameId = (coupon: OrderCoupon | undefined, id: string) => !!id && !!coupon && text(coupon.id) === id

export const yuan = (fen: unknown) => yuanOf(num(fen))

/** The threshold line; a usable coupon without a threshold says so, an unusable one always shows the figure. */
export function ruleLine(coupon: OrderCoupon, usable: boolean): string {
  if (usable && num(coupon.fullMoney) === 0) return '无门槛券'
  return `满${yuan(coupon.fullMoney)}元可用`
}

/** The last valid day in the device's own time zone. */
export const endDay = (coupon: OrderCoupon) => dateFilter(coupon.endTime, 2) ?? ''

export const needsReceiving = (coupon: OrderCoupon) => coupon.isReceive !== undefined && coupon.isReceive !== null && coupon.isReceive !== '' && num(coupon.isReceive) === 0

export function footerText(selected: string, position: number, available: OrderCoupon[]): string {
  if (selected) return available.length ? `可抵扣￥${yuan(available[position]?.discountMoney)}元` : '可抵扣￥0元'
  return available.length ? '可抵扣0元，请选择券' : '暂无可用券'
}

export type Pick = { selected: string; position: number; setAside: boolean }

/** A tap on a usable coupon's radio: the chosen one is set aside, any other becomes the choice. */
export function pick(selected: string, position: number, coupon: OrderCoupon, index: number): Pick {
  if (sameId(coupon, selected)) return { selected: '', position, setAside: true }
  return { selected: text(coupon.id), position: index, setAside: false }
}
