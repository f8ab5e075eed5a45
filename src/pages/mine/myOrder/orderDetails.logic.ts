import { isRecord, num, records, text } from '@/server/reply'
import type { DiscountRow, OrderGoodsLine, OrderRecord } from '@/server/types/orders'
import { orderFenText, goodsSpecText, yuan2 } from '@/common/order/orderText'
import { fenOf, yuan2Of, yuanOf } from '@/common/money'

export const STATUS_TITLES: Record<number, string> = { 1: '待支付', 2: '待接单', 3: '待配送', 4: '取货中', 5: '配送中', 6: '已送达' }

/** The card's top edge, in design units, while the map shows (low) and over it (high). */
export const CARD_LOW = 800
export const CARD_HIGH = 200
/** A downward drag of at least this many px lowers the card; less (a tap included) raises it. */
export const DRAG_LOWERS_PX = 15
export const MAP_HIDES_AT_PX = 280
export const POLL_MS = 30_000

/** A platform courier carries an order of status 3 to 5: the map stays and the poll runs. */
export const tracking = (deliveryType: number, status: number) => deliveryType === 2 && status >= 3 && status <= 5

/** A reply read (code 0) ends the tracking unless a platform courier carries an order of status 3 to 5; a failed one ends it unless such a delivery was seen. */
export function endsTracking(read: { deliveryType: number; status: number } | null, seen: { deliveryType: number; status: number }): boolean {
  return read ? !tracking(read.deliveryType, read.status) : !tracking(seen.deliveryType, seen.status)
}

export const afterDrag = (moved: number): 'high' | 'low' => (moved < DRAG_LOWERS_PX ? 'high' : 'low')

export const statusTitle = (status: number) => STATUS_TITLES[status] ?? ''

export interface GoodsLineView {
  name: string
  image: string
  former: string
  price: string
  spec: string
  deduction: string
  count: string
}

const empty = (v: unknown) => v === '' || v === undefined || v === null || (Array.isArray(v) && v.length === 0)

export function goodsLineView(l: OrderGoodsLine, order: OrderRecord): GoodsLineView {
  const former = yuan2Of(fenOf(num(l.goodsTotalPrice)) - num(l.subsidyDiscountPrice))
  const price = yuan2(l.totalPreferentialPrice)
  const noFullMinus = empty(order.fullMinusDetail?.bonusList)
  return {
    name: text(l.goodsName),
    image: text(l.goodsImage),
    former: former !== price ? former : '',
    price,
    spec: goodsSpecText(l),
    deduction: num(l.subsidyBonus) && noFullMinus ? `抵扣金可抵￥${yuan2Of(num(l.availableDeduction))}` : '',
    count: `x${num(l.goodsNumber)}`,
  }
}

export interface DeliveryFee {
  fee: string
  reduced: { text: string; before: string } | null
}

export function deliveryFee(o: OrderRecord): DeliveryFee {
  const fee = num(o.orderDeliveryMoney)
  const before = num(o.orderOriginDeliveryMoney)
  return {
    fee: `￥${fee}`,
    reduced: before > fee ? { text: `活动减${yuanOf(fenOf(before) - fenOf(fee))}元配送费`, before: `￥${before}` } : null,
  }
}

export interface DiscountSection {
  title: string
  rows: { redWord: string; title: string; money: string }[]
  divider: boolean
}

const row = (r: DiscountRow) => ({ redWord: text(r.redWord), title: text(r.title), money: `-￥${orderFenText(r.money)}` })

/** Only when the order has any discount (the offer's `minusAmount`, or anything taken off at all: the payment details' offer figure leaves the deduction money out). */
export function discountSections(o: OrderRecord): DiscountSection[] {
  if (num(o.minusAmount) === 0 && num(o.totalMinusAmount) === 0) return []
  const out: DiscountSection[] = []
  const bonus = o.newDiscountDetail?.bonusList
  if (isRecord(bonus)) out.push({ title: '抵扣金优惠', rows: [row(bonus)], divider: false })
  const full = o.fullMinusDetail?.bonusList
  if (isRecord(full)) out.push({ title: '固定满减优惠', rows: [row(full)], divider: false })
  // an order without coupons sends '' for the list
  const coupons = records(o.newDiscountDetail?.couponList || undefined)
  if (coupons.length) out.push({ title: '领券优惠', rows: coupons.map(row), divider: true })
  return out
}
