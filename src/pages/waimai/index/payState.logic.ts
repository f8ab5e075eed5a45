/*
 * Turns the result link's query and the service replies into what the pay result page shows,
 * reports and stores. The page picks its bonus call and task pair by orderKindOf, reads the reply
 * with bonusFigures and hands the figures to buildPayData. Nothing is sent or written here:
 * storageWrites merely lists the pairs for the page to store.
 */
import type { TaskReportIds } from '@/config/klvosdk'
import { NAV_FLAG, ORIGIN, SMALL_STORE_ID, SMALL_WHERE } from '@/store/storageKeys'
import { isOk, isRecord, num } from '@/server/reply'
import { moneyOf, VENDORA_ORDER_TYPE, type NewOrder, type PayData, type PayQuery } from '@/components/common/payStatus.logic'

export type OrderKind = 'vendora' | 'toShop' | 'takeaway'

export const TASK_PAIRS: Record<OrderKind, TaskReportIds> = { vendora: [10, 24], toShop: [11, 24], takeaway: [9, 24] }

export const MINE_TAB_INDEX = 4

// a local-deals order is told by its order type before anything else
export function orderKindOf(q: PayQuery): OrderKind {
  if (q.orderType === VENDORA_ORDER_TYPE) return 'vendora'
  return q.flag === 'newOrder' ? 'toShop' : 'takeaway'
}

/**
 * Goes by the flag alone, so a newOrder link with the local-deals order type is of kind vendora
 * and still gives 2.
 */
export const orderFromOf = (q: PayQuery): 1 | 2 => (q.flag === 'newOrder' ? 2 : 1)

/** Only a payment the platform confirmed earns the task: the web view marks the others. */
export const isConfirmedPayment = (q: PayQuery): boolean => q.paytype === '2' && q.payConfirmed !== '0'

export interface BonusFigures {
  bonus: number
  expend: number
}

/**
 * Null stands for a refusal or a reply without a record: the page then reports no task, and
 * buildPayData falls back to 0 for both figures.
 */
export function bonusFigures(reply: unknown): BonusFigures | null {
  if (!isRecord(reply) || !isOk(reply) || !isRecord(reply.data)) return null
  return { bonus: num(reply.data.bonus), expend: num(reply.data.expend) }
}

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

export function storageWrites(q: PayQuery): [string, string | number][] {
  const out: [string, string | number][] = []
  if (q.type === '2' || q.where === 'daodian') out.push([SMALL_WHERE, 'daodian'])
  if (q.origin === '1') out.push([ORIGIN, 1])
  // Takes '0' or '3' but not '-1' or an empty text, and stores the text unconverted.
  if (q.navFlag !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(q.navFlag)) out.push([NAV_FLAG, q.navFlag])
  if (q.storeId) out.push([SMALL_STORE_ID, q.storeId])
  return out
}

/**
 * A missing isSee shows no dot; it has to be 0 as number or text.
 */
export function couponDotShown(reply: unknown): boolean {
  if (!isRecord(reply) || !isOk(reply) || !isRecord(reply.data)) return false
  return reply.data.isSee === 0 || reply.data.isSee === '0'
}
