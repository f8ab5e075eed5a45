/*
 * Turns an order record and the page's query into what the order detail shows: goods lines,
 * delivery estimate, state labels, offered controls and refund steps. The functions keep no state
 * of their own; the clock, the random source and the stored totals come in as arguments. For an
 * order without a kept total, estimate draws one through drawTotal, adds it with keepTotal and
 * hands the map back for the caller to store. The labels build on each other: headLabel and
 * payStatusLine look at the refund first and fall back on statusLabel, which treats pick-up orders
 * apart.
 */
import { dateFilter } from '@/common/time'
import type { Query } from '@/shell'
import { num, text } from '@/server/reply'
import type { OrderGoodsLine, OrderRecord } from '@/server/types/orders'
import { fenOf, yuan2Of } from '@/common/money'
import { goodsSpecText } from './orderText'
import { storedRecord } from '@/common/storage'

/**
 * orderType keeps the form it came in. totalTime and resplusmin are 0 when the query brings no
 * delivery time, and estimate then goes by a kept or drawn total.
 */
export interface DetailQuery {
  id: string
  orderType: unknown
  flag: string
  paytype: string
  totalTime: number
  resplusmin: number
  storeOrder: string
  smallOrigin: string
}

interface StoredOrder {
  id?: unknown
  orderType?: unknown
}

/**
 * The query wins over the stored order and tab. orderType and paytype are compared with undefined
 * and '' rather than tested for truth, so a paytype of 0 counts as given and becomes '0'.
 */
export function readDetailQuery(q: Query, mineOrder: unknown, storedType: unknown): DetailQuery {
  const mine = storedRecord<StoredOrder>(mineOrder)
  return {
    id: text(q.id) || text(mine.id),
    orderType: q.orderType !== undefined && q.orderType !== '' ? q.orderType : mine.orderType,
    flag: text(q.flag),
    paytype: q.paytype !== undefined && q.paytype !== '' ? text(q.paytype) : text(storedType),
    totalTime: num(q.totalTime),
    resplusmin: num(q.resplusmin),
    storeOrder: text(q.storeOrder),
    smallOrigin: text(q.smallOrigin),
  }
}

/**
 * Folding begins at three lines: 3 folded lines show the first 2, while 1 or 2 come back as the
 * same array.
 */
export const goodsShown = (lines: OrderGoodsLine[], expanded: boolean) => (lines.length > 2 && !expanded ? lines.slice(0, 2) : lines)

export function detailLine(l: OrderGoodsLine) {
  // The subsidy is in fen per piece, so it is taken off after the total is turned into fen: 30
  // yuan with a subsidy of 150 for 2 pieces gives 3000 - 300 = 2700 fen. Both prices are compared
  // as formatted text, and an equal former price is left blank.
  const former = yuan2Of(fenOf(num(l.goodsTotalPrice)) - num(l.subsidyDiscountPrice) * num(l.goodsNumber))
  const price = yuan2Of(fenOf(num(l.totalPreferentialPrice)))
  return {
    former: former !== price ? `￥${former}` : '',
    formerStruck: num(l.preferentialPrice) > 0,
    price: `￥${price}`,
    spec: `${goodsSpecText(l)} \u00a0 x${num(l.goodsNumber)}`,
    refunded: num(l.isRefund) === 1,
  }
}


/**
 * Minutes to draw from. The first three rows add up with the distance at status 5; the last serves
 * statuses 3 and 4.
 */
const STAGES = [[20, 21, 22, 23, 24, 25], [8, 9, 10], [5, 6, 7, 8], [18, 19, 20, 21, 22]]

export const KEPT_TOTALS = 50

export interface Estimate {
  remaining: number
  percent: number
  totals: Record<string, number> | null
}

/** One draw of the total delivery minutes for an order not seen before: status 5 by distance, 3 or 4 the preparation stage. */
export function drawTotal(status: number, distanceKm: unknown, random: () => number): number {
  // The Math.min keeps the index inside the row even if random returns 1.
  const pick = (stage: number[]) => stage[Math.min(stage.length - 1, Math.floor(random() * stage.length))]
  if (status !== 5) return pick(STAGES[3])
  const d = num(distanceKm)
  // A missing distance would read as 0 through num and draw the shortest band, so it is told apart
  // here and falls through to the longest sum.
  const known = distanceKm !== undefined && distanceKm !== null && distanceKm !== '' && Number.isFinite(Number(distanceKm))
  if (known && d >= 0 && d < 2) return pick(STAGES[0])
  // At 3 km the lowest draw is 20 + 8 = 28 minutes and the highest 25 + 10 = 35.
  if (known && d >= 2 && d <= 5) return pick(STAGES[0]) + pick(STAGES[1])
  return pick(STAGES[0]) + pick(STAGES[1]) + pick(STAGES[2])
}

export function readTotals(stored: unknown): Record<string, number> {
  // minutes by order number, as an earlier detail kept them (older copies hold texts)
  const map = storedRecord<Record<string, number | string>>(stored)
  // Number texts become numbers and entries that give no finite number are dropped.
  return Object.fromEntries(Object.entries(map).filter(([, v]) => Number.isFinite(Number(v))).map(([k, v]) => [k, Number(v)]))
}

/**
 * The order of the keys stands for age: the order's former entry is removed, the new one goes to
 * the end, and the last 50 stay. This relies on JavaScript keeping insertion order, which it
 * doesn't do for keys that are small whole numbers.
 */
export function keepTotal(map: Record<string, number>, orderSn: string, total: number): Record<string, number> {
  const entries = Object.entries(map).filter(([k]) => k !== orderSn)
  entries.push([orderSn, total])
  return Object.fromEntries(entries.slice(-KEPT_TOTALS))
}

/**
 * Gives null outside statuses 3 to 5. totals is set only when the order had no kept total, and the
 * caller must store it, or the next run draws another. With a route total of 30 minutes and 25
 * elapsed, 5 remain and the percent is 83; after 40 the remaining is -10 and the percent stops at
 * 90.
 */
export function estimate(
  o: OrderRecord, nowSeconds: number, stored: Record<string, number>, route: { totalTime: number; resplusmin: number },
  random: () => number, previousPercent: number,
): Estimate | null {
  const status = num(o.orderStatus)
  if (status < 3 || status > 5) return null
  const sn = text(o.orderSn)
  // resplusmin only decides, together with totalTime, whether the route's total is used; its
  // amount enters no sum.
  const fromRoute = route.totalTime !== 0 && route.resplusmin !== 0
  let total = stored[sn]
  let totals: Record<string, number> | null = null
  if (total === undefined) {
    total = drawTotal(status, o.OrderDistributionDistance, random)
    totals = keepTotal(stored, sn, Math.trunc(fromRoute ? route.totalTime : total))
  }
  // The starting point moves when status 5 is reached, while the kept total stays, so the whole
  // total then runs again from wmo_delivery_time.
  const start = status === 5 ? num(o.wmo_delivery_time) : num(o.wmo_choose_shipping_time)
  const elapsed = Math.trunc((nowSeconds - start) / 60)
  let remaining: number
  let percent = previousPercent
  if (fromRoute) {
    remaining = route.totalTime - elapsed
    percent = Math.trunc(((route.totalTime - remaining) / route.totalTime) * 100)
  } else {
    remaining = Math.trunc(total - elapsed)
    // A kept total of 0 would divide by zero, so the previous percent stands instead.
    if (total !== 0) percent = Math.trunc(((total - remaining) / total) * 100)
  }
  if (percent > 90) percent = 90
  if (percent <= 0) percent = 1
  return { remaining, percent, totals }
}


const REFUND_LABELS: Record<number, string> = { 1: '退单受理中', 2: '已退单', 4: '退款进行中' }
const PICKUP_REFUND_LABELS: Record<number, string> = { 1: '退款中', 2: '已退款' }

/**
 * Refund states without an entry, such as 0 and 3, show the order's own state. An unpaid order
 * does so whatever its refund state.
 */
export function headLabel(o: OrderRecord): string {
  const refund = (num(o.isOffLine) === 1 ? PICKUP_REFUND_LABELS : REFUND_LABELS)[num(o.chargeback)]
  return refund && num(o.orderStatus) !== 1 ? refund : statusLabel(o)
}

/** A takeaway order the customer fetches at the counter: no courier, no address, no arrival. */
export const isPickUp = (o: OrderRecord): boolean => num(o.isOffLine) === 1 && num(o.orderType) === 1

export function statusLabel(o: OrderRecord): string {
  const s = num(o.orderStatus)
  if (isPickUp(o) && s >= 2 && s <= 5) return s === 2 ? '待取货' : '商家配餐中...'
  const kind = num(o.orderType)
  const oneOrThree = kind === 1 || kind === 3
  const courier = num(o.orderDeliveryType) === 2
  // headLabel has already labelled refund states 1 and 2 by here, so on its path this matters for
  // the others: a cancelled order with chargeback 3 reads as completed.
  const c = num(o.chargeback) !== 0
  switch (s) {
    case 1: return '未支付'
    case 2: return '已支付'
    case 3: return oneOrThree ? (courier ? '待配送' : '商家配餐中...') : ''
    case 4: return oneOrThree ? (courier ? '取货中' : '商家配餐中...') : ''
    case 5: return oneOrThree ? '配送中' : ''
    case 6: return '已完成'
    case 8:
    case 9: return c ? '已完成' : '已取消'
    case 10: return c ? '已完成' : '已撤销'
    default: return ''
  }
}

/** Whether the order was paid: the detail's pay time reads "0" (or nothing) until it is. */
export const wasPaid = (o: OrderRecord): boolean => !['', '0'].includes(text(o.orderReceiptTime).trim())

/** The amount line's label: what was paid, what is still to pay, or what a cancelled order never took. */
export function paidLabel(o: OrderRecord): '实际支付' | '待支付' | '未支付' {
  if (wasPaid(o)) return '实际支付'
  return num(o.orderStatus) === 1 ? '待支付' : '未支付'
}

/**
 * The refund states 1 and 2 come before the order's status. Otherwise the line is blank for an
 * unpaid order and for order types other than 1 and 3.
 */
export function payStatusLine(o: OrderRecord): string {
  const cb = num(o.chargeback)
  if (cb === 1) return '退单受理中'
  if (cb === 2) return '退单已完成'
  const kind = num(o.orderType)
  if (num(o.orderStatus) === 1 || !(kind === 1 || kind === 3)) return ''
  return statusLabel(o)
}

export interface DetailControls {
  refundNow: boolean
  refundDialog: boolean
  hurry: boolean
  pay: boolean
  evaluate: '' | '已评价' | '评价得抵扣金'
  afterSale: boolean
  progress: boolean
  refundCard: boolean
  service: boolean
}

/**
 * isShow gates both refund actions and status 2 chooses between them, so they don't appear
 * together. The refund card needs isShow to be off. A status 4 takeaway with isShow 1 gets the
 * dialog and the progress.
 */
export function detailControls(o: OrderRecord, paytype: string, evaluated: boolean): DetailControls {
  const s = num(o.orderStatus)
  const show = num(o.isShow) === 1
  const cb = num(o.chargeback)
  const kind = num(o.orderType)
  return {
    refundNow: show && s === 2,
    refundDialog: show && s !== 2,
    // nobody carries a pick-up order: there is no delivery to hurry
    hurry: ![1, 6, 8, 9, 10].includes(s) && paytype !== '2' && s !== 7 && !isPickUp(o),
    pay: s === 1,
    evaluate: cb !== 1 && s === 6 ? (evaluated ? '已评价' : '评价得抵扣金') : '',
    afterSale: s === 6 && cb === 0,
    progress: s >= 3 && s <= 5 && !isPickUp(o),
    refundCard: !show && cb !== 0 && kind === 1,
    service: kind === 1 || kind === 3,
  }
}

/**
 * Newest step first. The accepted and requested steps are there in any case; the shop's answer
 * goes on top for chargeback 3 or 2.
 */
export function refundSteps(o: OrderRecord): { title: string; note: string; time: string }[] {
  const at = (t: unknown) => dateFilter(num(t) || undefined, 6) ?? ''
  const steps: { title: string; note: string; time: string }[] = []
  const cb = num(o.chargeback)
  if (cb === 3) steps.push({ title: '退单申请被取消', note: '商家拒绝退单', time: at(o.chargeBackUpdateTime) })
  if (cb === 2) steps.push({ title: '退单申请已通过', note: '商家同意退单', time: at(o.chargeBackUpdateTime) })
  steps.push({ title: '退单申请已受理', note: '等待商家处理', time: at(o.chargeBackAcceptTime) })
  steps.push({ title: '发起退单申请', note: '', time: at(o.chargeBackCreateTime) })
  return steps
}

export const shortName = (name: unknown) => (text(name).length > 5 ? `${text(name).slice(0, 5)}...` : text(name))

/**
 * Hours and minutes in the device's time zone, unpadded, so five past nine reads 9:5; a time of 0
 * gives an empty text.
 */
export function clockTime(seconds: unknown): string {
  const s = num(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  return `${d.getHours()}:${d.getMinutes()}`
}
