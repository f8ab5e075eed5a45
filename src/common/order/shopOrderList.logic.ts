import { list, num, text } from '@/server/reply'
import type { DealVoucherOrder, DealVoucherPage } from '@/server/types/orders'
import { getResidueTime, TIME_UP } from './orderText'
import { fenOf, yuan2Of, yuanOf } from '@/common/money'

export const UNPAID = 0
export const WAITING = 1
export const AFTER_SALES = 9
export const REFUNDED = 8

export const PAY_WITHIN_S = 1200

export const TABS = [
  { id: 0, name: '待付款' },
  { id: 1, name: '待兑换' },
  { id: 2, name: '已兑换' },
  { id: 3, name: '已过期' },
  { id: 9, name: '售后退款' },
] as const

/** The tabs' counts from `countList`: the first four as they come, the after-sales tab the fifth and sixth added. */
export function tabCounts(countList: DealVoucherPage['countList'] | null): number[] {
  const totals = list(countList).map((c) => num(c?.total))
  return [totals[0] ?? 0, totals[1] ?? 0, totals[2] ?? 0, totals[3] ?? 0, (totals[4] ?? 0) + (totals[5] ?? 0)]
}

export const tabTitle = (name: string, count: number) => `${name}(${count || 0})`

export const tabOf = (status: number) => (status === REFUNDED ? AFTER_SALES : status)

/** The countdown of an order: to its exchange deadline on the waiting tab, else to the end of its 20 minutes to pay. */
export function residueOf(o: DealVoucherOrder, status: number, nowSeconds: number): string {
  const target = status === WAITING ? num(o.deadlineTime) : num(o.createTime) + PAY_WITHIN_S
  return getResidueTime(target, nowSeconds)
}

export const timeIsUp = (residue: string) => residue === TIME_UP

export function moneyView(o: DealVoucherOrder, status: number) {
  const bonus = num(o.bonus)
  const coupon = num(o.couponTotalMoneyPlatform)
  const saved = yuanOf(fenOf(bonus) + Math.round(coupon))
  return {
    // the quantity beside the unit price: the sum to pay is both together
    unit: `商品单价: ￥${yuanOf(num(o.goodsUnit))}${num(o.goodsNum) > 0 ? ` ×${num(o.goodsNum)}` : ''}`,
    bonusNote: bonus > 0 ? `抵扣金折扣:¥${bonus}` : '',
    bonusRow: bonus !== 0 ? `-￥${bonus}` : '',
    couponRow: coupon !== 0 ? `-￥${yuanOf(coupon)}` : '',
    saved: bonus !== 0 || coupon !== 0 ? `已节省${saved}元` : '',
    payLabel: status === UNPAID ? '待支付' : '实际支付',
    pay: `¥ ${yuan2Of(num(o.price) - fenOf(bonus) - coupon)}元`,
  }
}

export const thumb = (pic: unknown) => (text(pic) ? `${text(pic)}?x-oss-process=image/resize,m_lfit,h_80` : '')

export const specText = (o: DealVoucherOrder) => (o.goodsSpecAttr ?? []).map(text).join('，')

export const detailParams = (o: DealVoucherOrder, status: number) => ({ orderId: o.orderId, type: status, store: o.storeId, goodsId: o.goodsId })
