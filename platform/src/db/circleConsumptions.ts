import type { Database } from 'better-sqlite3'
import { addConsumption } from './circleMembers'
import { circleOf, ROLE } from './circles'
import { nowSeconds, platformNowMs } from './clock'

// What a circle member's paid orders bring the circle: an order's points wait a day as the member's
// pending figure and then count as confirmed consumption, unless a refund was asked first. Points
// are hundredths, one point a yuan paid, so the order's fen are its points.

export const CONFIRM_AFTER_S = 24 * 3600

export const CONSUMPTION = { waiting: 0, confirmed: 1, withdrawn: 2 } as const

export type ConsumptionChannel = 'waimai' | 'lumora' | 'voucher'

export interface PaidOrder {
  orderSn: string
  userId: number
  channel: ConsumptionChannel
  payFen: number
}

interface ConsumptionRow {
  id: number
  cc_id: number
  user_id: number
  points: number
  paid_at: number
}

const movePending = (db: Database, r: Pick<ConsumptionRow, 'cc_id' | 'user_id'>, pending: number, confirmed: number): void =>
  addConsumption(db, r.cc_id, r.user_id, pending, confirmed)

/** A paid order of a member standing in a running circle waits there; anyone else's order brings nothing. */
export function addOrderConsumption(db: Database, o: PaidOrder, now = nowSeconds()): boolean {
  if (o.payFen <= 0) return false
  const circle = circleOf(db, o.userId, now)
  // a promoter leads circles and buys for none of them
  if (!circle || circle.status !== ROLE.member) return false
  const added = db.prepare(`INSERT OR IGNORE INTO circle_consumptions (order_sn, cc_id, user_id, channel, points, paid_at)
    VALUES (?, ?, ?, ?, ?, ?)`).run(o.orderSn, circle.cc_id, o.userId, o.channel, o.payFen, now).changes > 0
  if (added) movePending(db, { cc_id: circle.cc_id, user_id: o.userId }, o.payFen, 0)
  return added
}

/** A refund asked while the points still wait takes them out of the circle; once confirmed they stay. */
export function withdrawOrderConsumption(db: Database, orderSn: string, now = nowSeconds()): boolean {
  const r = db.prepare('SELECT id, cc_id, user_id, points, paid_at FROM circle_consumptions WHERE order_sn = ? AND state = ?')
    .get(orderSn, CONSUMPTION.waiting) as ConsumptionRow | undefined
  if (!r) return false
  // a day passed already: the points were earned, however late the refund comes
  if (confirmDueConsumption(db, now) && !isWaiting(db, r.id)) return false
  db.prepare('UPDATE circle_consumptions SET state = ?, settled_at = ? WHERE id = ?').run(CONSUMPTION.withdrawn, now, r.id)
  movePending(db, r, -r.points, 0)
  return true
}

const isWaiting = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM circle_consumptions WHERE id = ? AND state = ?').get(id, CONSUMPTION.waiting) !== undefined

/**
 * Confirms every order whose day has passed: its points leave the pending figure and join the member's
 * consumption. A circle that closed first (its end came within the day, it was paid out or dissolved)
 * takes nothing more: the points only leave the pending figure.
 */
export function confirmDueConsumption(db: Database, now = nowSeconds()): number {
  const due = db.prepare(`SELECT k.id, k.cc_id, k.user_id, k.points, k.paid_at, c.end_time, c.settled_at, c.dissolved_at
    FROM circle_consumptions k JOIN consumer_circles c ON c.id = k.cc_id WHERE k.state = ? AND k.paid_at <= ? ORDER BY k.id`)
    .all(CONSUMPTION.waiting, now - CONFIRM_AFTER_S) as (ConsumptionRow & { end_time: number; settled_at: number; dissolved_at: number })[]
  if (due.length === 0) return 0
  db.transaction(() => {
    for (const r of due) {
      const closed = r.dissolved_at > 0 || r.settled_at > 0 || r.end_time < r.paid_at + CONFIRM_AFTER_S
      db.prepare('UPDATE circle_consumptions SET state = ?, settled_at = ? WHERE id = ?').run(closed ? CONSUMPTION.withdrawn : CONSUMPTION.confirmed, now, r.id)
      movePending(db, r, -r.points, closed ? 0 : r.points)
    }
  })()
  return due.length
}

/** How often requests look for due orders: one select a second at most, not one a request. */
export const CONFIRM_EVERY_MS = 1000

/**
 * The confirmation a platform runs before its requests, at most once every `everyMs` of the platform's
 * clock: moving the clock forward (a day's wait in a browser run) lets the next request look again,
 * and so does a clock put back.
 */
export function confirmDueAtMostEvery(everyMs = CONFIRM_EVERY_MS, nowMs: () => number = platformNowMs): (db: Database) => number {
  let last = -Infinity
  return (db) => {
    const at = nowMs()
    if (at >= last && at - last < everyMs) return 0
    last = at
    return confirmDueConsumption(db, nowSeconds(at))
  }
}
