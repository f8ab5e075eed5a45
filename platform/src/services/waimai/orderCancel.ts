// What an unpaid order held is free again once it is cancelled. An order left unpaid for a while lapses the
// same way: whoever comes first (its user, its pay page or the sweep) finds it lapsed.
import type { Database } from 'better-sqlite3'
import {
  cancelUnpaidOrder, lapsedOrderOfPay, unpaidOrdersOfService, unpaidOrdersOfUser, unpaidOwnOrder, type OpenOrder,
} from '../../db/takeawayOrders'
import { markUserOrderCancelled } from '../../db/userOrders'
import { nowSeconds } from '../../db/clock'
import { releaseDeliveryCoupon } from '../operation/deliveryCoupons'
import { cancelPayOrder } from '../pay/orders'
import { releaseCheckoutCoupons } from './checkoutCoupons'
import { noticeOrderMove } from './orderNotices'

/** An unpaid order lapses after this many seconds. */
export const UNPAID_LIFETIME_S = 15 * 60

function cancelRow(db: Database, row: OpenOrder, now: number, move: 'cancelled' | 'lapsed'): void {
  const moved = cancelUnpaidOrder(db, row.order_sn, now)
  markUserOrderCancelled(db, row.order_sn)
  releaseCheckoutCoupons(db, row.order_sn)
  releaseDeliveryCoupon(db, row.order_sn)
  if (row.pay_order_id !== null) cancelPayOrder(db, row.pay_order_id)
  if (moved) noticeOrderMove(db, row.order_sn, move, now)
}

/** Cancels the user's own order while it is unpaid; false when there is no such order. */
export function cancelOrder(db: Database, userId: number, orderSn: string, now = nowSeconds()): boolean {
  return db.transaction(() => {
    const row = unpaidOwnOrder(db, orderSn, userId)
    if (!row) return false
    cancelRow(db, row, now, 'cancelled')
    return true
  })()
}

/** Cancels the user's orders left unpaid past their lifetime, so they hold nothing any longer. */
export function expireUnpaidOrders(db: Database, userId: number, now = nowSeconds()): void {
  db.transaction(() => {
    const rows = unpaidOrdersOfUser(db, userId, now - UNPAID_LIFETIME_S)
    for (const row of rows) cancelRow(db, row, now, 'lapsed')
  })()
}

/** The same for every user of a service: what the sweep runs, so nobody has to come back for it. */
export function expireLapsedOrders(db: Database, service: string, now = nowSeconds()): number {
  return db.transaction(() => {
    const rows = unpaidOrdersOfService(db, service, now - UNPAID_LIFETIME_S)
    for (const row of rows) cancelRow(db, row, now, 'lapsed')
    return rows.length
  })()
}

export const LAPSED_MSG = '订单已超时取消'

/** The order behind a pay order, cancelled when it has lapsed; true when it did (so it is not paid). */
export function lapseIfDue(db: Database, payOrderId: number, now = nowSeconds()): boolean {
  const row = lapsedOrderOfPay(db, payOrderId, now - UNPAID_LIFETIME_S)
  if (row) cancelRow(db, row, now, 'lapsed')
  return row !== undefined
}
