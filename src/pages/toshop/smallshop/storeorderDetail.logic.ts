/*
 * Turns an order record into the texts and switches of the store order detail, without requests or
 * state. The label, pay line and notes first ask whether the order belongs to a group purchase;
 * ordinary orders fall back to the shared order wording. The other rules read status, order type,
 * delivery type and offer, passing them through num or text because the service's fields may be
 * numbers or strings. The last rule decides where leaving the page leads.
 */
import { num, text } from '@/server/reply'
import type { OrderGoodsLine, OrderRecord } from '@/server/types/orders'
import { payStatusLine, statusLabel } from '@/common/order/orderDetail.logic'
import { yuan2Of, yuanOf } from '@/common/money'

export type StoreOrder = OrderRecord

interface GroupRecord {
  o_status?: unknown
  o_buy_type?: unknown
  o_group_end?: unknown
  gi_status?: unknown
}

/**
 * An absent group, 0, '0' and '' all mean an ordinary order. The null result is what sends
 * cardLabel and payLine to the shared wording and leaves groupNotes empty.
 */
export function groupOf(o: StoreOrder): GroupRecord | null {
  const g = o.groupInfo
  if (g === undefined || g === null || g === 0 || g === '0' || g === '' || typeof g !== 'object') return null
  return g as GroupRecord
}

const oneOrThree = (o: StoreOrder) => num(o.orderType) === 1 || num(o.orderType) === 3

export function cardLabel(o: StoreOrder): string {
  const g = groupOf(o)
  if (!g) return statusLabel(o)
  const s = num(o.orderStatus)
  // Tested ahead of the other statuses, so an unpaid group share wins over the order's own
  // progress: orderStatus 4 with o_status 1 still reads 未支付.
  if (s === 1 || num(g.o_status) === 1) return '未支付'
  if (s === 2) return '正在拼团中...'
  if (!oneOrThree(o)) return ''
  if (s === 3) return '备货中'
  if (s === 5) return '配送中'
  if (s === 6) return '已完成'
  if (s === 8 || s === 9) return '已取消'
  return ''
}

/**
 * Unlike cardLabel this ignores o_status, so the two can differ for one order: at orderStatus 2
 * the card says 正在拼团中... and this line 已支付. A status outside the table gives an empty text.
 */
export function payLine(o: StoreOrder): string {
  const g = groupOf(o)
  if (!g) return payStatusLine(o)
  const s = num(o.orderStatus)
  if (!oneOrThree(o)) return ''
  const words: Record<number, string> = { 2: '已支付', 3: '备货中', 5: '配送中', 6: '已完成', 8: '已取消', 9: '已取消', 10: '已撤销' }
  return words[s] ?? ''
}

export function groupNotes(o: StoreOrder): string[] {
  const g = groupOf(o)
  if (!g) return []
  const p = num(g.o_buy_type) === 1 ? '成团价' : '门市价'
  const r = num(g.o_status) === 5 ? '差价金额退款中...' : num(g.o_status) === 6 ? '差价金额已成功退回您的账户' : ''
  const results: Record<number, string> = {
    1: `拼团结果：${text(g.o_group_end)} 更新订单结果状态`,
    2: `拼团结果：${text(g.o_group_end)} 更新订单结果状态`,
    3: `拼团结果：拼团成功,本单${p}购买.${r}`,
    4: `拼团结果：拼团失败,本单${p}购买.${r}`,
    5: '拼团结果：拼团失败,已为您安排退款',
    6: '拼团结果：拼团失败,团购金额已成功退回您的账户',
  }
  // A gi_status outside 1 to 6 finds no entry, and the result line is then left out, not shown
  // empty.
  const result = results[num(g.gi_status)]
  return ['团购订单', `支付方式： 此单选择为${p}下单`, ...(result ? [result] : [])]
}

/** Whether the store row and the status label show: not for a table that reads 0, "0号桌" or empty; an order without one shows them. */
export function showsStoreRow(o: StoreOrder): boolean {
  // An absent table differs from an empty one: null shows the row, '' hides it. The number 0
  // becomes '0' through text and hides it as well.
  const given: unknown = o.orderTable
  if (given === undefined || given === null) return true
  const t = text(given).trim()
  return t !== '' && t !== '0' && t !== '0号桌'
}

/**
 * Takes hundredths of a yuan and drops trailing zeros: 1250 gives 12.5 and 300 gives 3.
 */
const fen = (v: unknown) => `${yuanOf(num(v))}`

/** A goods line's amount: the line price less the subsidy of each piece, two decimals. */
export const lineAmount = (l: OrderGoodsLine) => `￥${yuan2Of(100 * num(l.goodsTotalPrice) - num(l.subsidyDiscountPrice) * num(l.goodsNumber))}`

export interface DeductionBlock {
  line: { label: string; amount: string } | null
  saved: string
  paid: string
}

/** The deduction block by the order's offer (0 deduction money, 1 first order, 2 full amount); none for another kind. */
export function deductionBlock(o: StoreOrder): DeductionBlock | null {
  const kind = num(o.bonusType)
  const given: unknown = o.bonusType
  // The raw value is tested beside the number, since an absent or empty type must not pass for
  // kind 0.
  if (given === undefined || given === null || given === '' || ![0, 1, 2].includes(kind)) return null
  const minus = `-￥${fen(o.minusAmount)}`
  let line: DeductionBlock['line'] = null
  if (kind === 0 && num(o.minusAmount) > 0) line = { label: '使用抵扣金抵扣金额', amount: minus }
  if (kind === 1) line = { label: '首单抵扣立减', amount: minus }
  if (kind === 2) line = { label: `抵扣满${fen(o.fullAmount)}减${fen(o.minusAmount)}`, amount: minus }
  // For kind 0 a zero saving stays silent, while kinds 1 and 2 print even 已节省0元. The total is
  // printed as it comes, already in yuan, unlike minusAmount.
  const saved = kind !== 0 || num(o.totalMinusAmount) > 0 ? `已节省${num(o.totalMinusAmount)}元` : ''
  return { line, saved, paid: `￥${fen(o.payMoney)}` }
}

export function deliveryService(o: StoreOrder): { service: string[]; rider: string } {
  const s = num(o.orderStatus)
  const d = num(o.orderDeliveryType)
  const name = text(o.riderRiderName)
  const phone = text(o.riderPhone)
  const service: string[] = []
  if (s === 2) service.push('等待配送，暂无配送信息')
  if (name && d === 2 && ![3, 4, 5].includes(s)) service.push(`${name} ${phone}`)
  if (![1, 3, 4, 5].includes(s) && d === 1) service.push('商家自配送')
  // Status 3 counts as platform delivery without a rider; 4 and 5 need a rider's name first.
  const platform = d === 2 && (s === 3 || ((s === 4 || s === 5) && !!name))
  if (platform) service.push('平台配送')
  if (d === 1 && [3, 4, 5].includes(s)) service.push('商家自配送')
  // The rider is named just beside the platform row and with a phone known. At status 6 the name
  // and phone stand in the service rows instead, and this stays empty.
  return { service, rider: platform && name && phone ? name : '' }
}

export interface StoreControls {
  refundNow: boolean
  refundDialog: boolean
  service: boolean
  hurry: boolean
  pay: boolean
  evaluate: '' | '已评价' | '评价得抵扣金'
  refundCard: boolean
}

/** What the page offers: `hurryValue` is the tab that opened it (or the stored one), `evaluateValue` the tab alone. */
export function storeControls(o: StoreOrder, hurryValue: string, evaluateValue: string, evaluated: boolean): StoreControls {
  const s = num(o.orderStatus)
  const show = num(o.isShow) === 1
  const cb = num(o.chargeback)
  return {
    refundNow: show && s === 2,
    refundDialog: show && s !== 2,
    service: oneOrThree(o),
    hurry: ![1, 6, 7, 8, 9, 10].includes(s) && hurryValue !== '2',
    pay: s === 1,
    // not while a refund is being handled; a refunded order may be reviewed
    evaluate: oneOrThree(o) && cb !== 1 && (evaluateValue === '2' || s === 6) ? (evaluated ? '已评价' : '评价得抵扣金') : '',
    refundCard: !show && cb !== 0 && num(o.orderType) === 1,
  }
}

export function backTarget(q: { storeOrder?: unknown; from?: unknown; paytype?: unknown; smallOrigin?: unknown; orderType?: unknown }, routerFrom: unknown, status: number):
  { back: true } | { list: Record<string, string> } {
  // These two exits come before the list, so a done order opened from the shop list still goes
  // back one page. Otherwise status 6 replaces the paytype it came with by '2'.
  if (num(q.storeOrder) === 1) return { back: true }
  if (text(q.from) === 'zixun' || text(routerFrom) === '1') return { back: true }
  const paytype = status === 6 ? '2' : text(q.paytype)
  return { list: { paytype, smallOrigin: text(q.smallOrigin), orderType: text(q.orderType) } }
}
