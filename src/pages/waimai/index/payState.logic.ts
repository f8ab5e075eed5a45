// The pay result page's rules: the order kind the success link names, the deduction money it
// earned and spent, the paid-order task, and the keys the small-shop pages read afterwards.
import type { TaskReportIds } from '@/config/klvosdk'
import { NAV_FLAG, ORIGIN, SMALL_STORE_ID, SMALL_WHERE } from '@/store/storageKeys'
import { isOk, isRecord, num } from '@/server/reply'
import { moneyOf, VENDORA_ORDER_TYPE, type NewOrder, type PayData, type PayQuery } from '@/components/common/payStatus.logic'

export type OrderKind = 'vendora' | 'toShop' | 'takeaway'

/** The task centre's paid-order task of each kind. */
export const TASK_PAIRS: Record<OrderKind, TaskReportIds> = { vendora: [10, 24], toShop: [11, 24], takeaway: [9, 24] }

/** The index of the personal-centre tab, whose red dot tells of unseen coupons. */
export const MINE_TAB_INDEX = 4

// a local-deals order is told by its order type before anything else
export function orderKindOf(q: PayQuery): OrderKind {
  if (q.orderType === VENDORA_ORDER_TYPE) return 'vendora'
  return q.flag === 'newOrder' ? 'toShop' : 'takeaway'
}

export const orderFromOf = (q: PayQuery): 1 | 2 => (q.flag === 'newOrder' ? 2 : 1)

/** Only a payment the platform confirmed earns the task: the web view marks the others. */
export const isConfirmedPayment = (q: PayQuery): boolean => q.paytype === '2' && q.payConfirmed !== '0'

export interface BonusFigures {
  bonus: number
  expend: number
}

/** The earned and spent deduction money of a bonus reply; null when the call gave none. */
export function bonusFigures(reply: unknown): BonusFigures | null {
  if (!isRecord(reply) || !isOk(reply) || !isRecord(reply.data)) return null
  return { bonus: num(reply.data.bonus), expend: num(reply.data.expend) }
}

/** The card's record; without figures it still shows the payment, without the bonus lines. */
export function buildPayData(q: PayQuery, figures: BonusFigures | null): PayData {
  const money = moneyOf(q)
  return {
    price: q.price ?? '',
    orderSn: q.orderSn ?? '',
    bonus: figures?.bonus ?? 0,
    expend: figures?.expend ?? 0,
    paytype: q.paytype ?? '',
    isFlag: orderFromOf(q),
    ...(money === undefined ? {} : { money }),
    unconfirmed: q.payConfirmed === '0',
  }
}

export const newOrderOf = (q: PayQuery): NewOrder => ({ storeId: q.storeId ?? '', orderFlag: q.flag ?? '' })

/** The storage keys the small-shop pages and later checkouts read, as [key, value]. */
export function storageWrites(q: PayQuery): [string, string | number][] {
  const out: [string, string | number][] = []
  if (q.type === '2' || q.where === 'daodian') out.push([SMALL_WHERE, 'daodian'])
  if (q.origin === '1') out.push([ORIGIN, 1])
  if (q.navFlag !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(q.navFlag)) out.push([NAV_FLAG, q.navFlag])
  if (q.storeId) out.push([SMALL_STORE_ID, q.storeId])
  return out
}

/** The personal-centre tab shows its dot only while the user has coupons not yet seen. */
export function couponDotShown(reply: unknown): boolean {
  if (!isRecord(reply) || !isOk(reply) || !isRecord(reply.data)) return false
  return reply.data.isSee === 0 || reply.data.isSee === '0'
}
