// Pay orders: what an order service creates when it takes money, and what the pay page and the
// web view's pay status read. Order services call `createPayOrder` and hand `payPageUrl` to the app
// as their reply's `url`; they settle their own order in an `onPaid` handler, which runs once, in
// the transaction that marks the pay order paid.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { insertPayOrder, markPayOrderCancelled, markPayOrderPaid, payOrderById, type PayOrderRow } from '../../db/payOrders'
import { ownOrigin } from '../../plugins/origins'

export type { PayOrderRow }

export interface NewPayOrder {
  userId: number
  amountFen: number
  origin: string
  storeId?: number
  orderSn?: string
  /** "6" for a publication fee; the takeaway and shop orders leave it */
  businessType?: string
  title?: string
  resultQuery?: Record<string, string | number>
  successUrl?: string
  cancelUrl?: string
}

export interface PayOrder {
  orderId: number
  orderSn: string
  paySign: string
  time: number
  payPageUrl: string
  success: string
  cancel: string
}

export function requestOrigin(request: FastifyRequest): string {
  return ownOrigin(request)
}

const query = (pairs: Record<string, string | number>) =>
  Object.entries(pairs).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')

function newOrderSn(now: number): string {
  return `LM${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export function payPageUrl(origin: string, order: { id: number; pay_sign: string; pay_time: number }): string {
  return `${origin}/pay/page?${query({ orderId: order.id, paySign: order.pay_sign, time: order.pay_time })}`
}

/** The result page's `paytype` of a paid order ("1" is a failed payment). */
export const PAYTYPE_PAID = 2

export function createPayOrder(db: Database, input: NewPayOrder): PayOrder {
  const now = nowSeconds()
  const orderSn = input.orderSn || newOrderSn(now)
  const storeId = input.storeId ?? 0
  const result = { orderSn, storeId, paytype: PAYTYPE_PAID, flag: '', price: input.amountFen, ...(input.resultQuery ?? {}) }
  const success = input.successUrl || `${input.origin}/pay/result#/payState?${query(result)}`
  const cancel = input.cancelUrl || `${input.origin}/pay/result#/myorder?${query({ orderSn, storeId })}`
  const paySign = randomBytes(16).toString('hex')
  const id = insertPayOrder(db, {
    orderSn, userId: input.userId, storeId, amountFen: input.amountFen, businessType: input.businessType ?? '1', title: input.title ?? '',
    paySign, redirectSuccess: success, redirectCancel: cancel, at: now,
  })
  return { orderId: id, orderSn, paySign, time: now, payPageUrl: payPageUrl(input.origin, { id, pay_sign: paySign, pay_time: now }), success, cancel }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Anything but the id with the sign and time handed out with it (another order's sign, a changed time) finds nothing. */
export function findPayOrder(db: Database, orderId: number, paySign: string, time: string): PayOrderRow | undefined {
  if (orderId <= 0 || !paySign) return undefined
  const row = payOrderById(db, orderId)
  if (!row || !sameText(row.pay_sign, paySign) || String(row.pay_time) !== time.trim()) return undefined
  return row
}

/** Settles a business order once its pay order is paid; runs inside the paying transaction. */
export type PaidHandler = (db: Database, order: PayOrderRow) => void

const paidHandlers = new Map<string, PaidHandler>()

export function onPaid(name: string, handler: PaidHandler): void {
  paidHandlers.set(name, handler)
}

/** The reason a waiting order can no longer be paid (its business order lapsed), or null; runs inside the paying transaction, before anything is marked. */
export type PayCheck = (db: Database, order: PayOrderRow, now: number) => string | null

const payChecks = new Map<string, PayCheck>()

export function beforePay(name: string, check: PayCheck): void {
  payChecks.set(name, check)
}

export const CANCELLED_MSG = '订单已取消'

/** Marks a waiting order paid and settles it, in one transaction: 'paid' the first time, 'already' for one paid before (nothing runs again). */
export function markPaid(db: Database, id: number, now = nowSeconds()): 'paid' | 'already' | { cancelled: string } {
  return db.transaction(() => {
    const waiting = payOrderById(db, id)
    if (waiting?.status === 0) {
      for (const check of payChecks.values()) {
        const refused = check(db, waiting, now)
        if (refused !== null) {
          cancelPayOrder(db, id)
          return { cancelled: refused }
        }
      }
    }
    const changed = markPayOrderPaid(db, id, now)
    const row = payOrderById(db, id)
    if (!changed) return row?.status === 1 ? 'already' : { cancelled: CANCELLED_MSG }
    for (const handler of paidHandlers.values()) handler(db, row!)
    return 'paid'
  })()
}

/** Makes a waiting order unpayable (its business order was cancelled); a paid one stays paid. */
export function cancelPayOrder(db: Database, id: number): void {
  markPayOrderCancelled(db, id)
}

export function payOrderInfo(row: PayOrderRow) {
  return {
    orderId: row.id,
    orderSn: row.order_sn,
    orderStatus: row.status === 1 ? 1 : 0,
    businessType: row.business_type,
    title: row.title,
    redirectUrl: { success: row.redirect_success, cancel: row.redirect_cancel },
  }
}
