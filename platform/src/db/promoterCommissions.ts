// Promoters' commission: added when a member of a promoter's running circle pays an order, settled
// 48 hours after the order completed without a refund, expired by a refund, and withdrawn whole.
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from './clock'
import { getSetting } from './settings'

/** Percent of an order's paid amount a promoter earns, unless the setting says otherwise. */
export const DEFAULT_COMMISSION_RATE = 2
/**
 * In seconds, like the timestamps it is subtracted from: 172800.
 */
export const SETTLE_AFTER_S = 48 * 3600
/** The least a withdrawal may take, fen. */
export const MIN_WITHDRAW_FEN = 1000
/**
 * Sets the limit, the offset and the page count in commissionDays together.
 */
export const LIST_PAGE_SIZE = 10

/**
 * The takeaway_orders progress at which settleDueCommissions starts a commission's waiting time.
 */
const COMPLETED_PROGRESS = 6

/**
 * Status is 0 pending, 1 expired, 2 settled. A withdrawn commission stays at 2 and is told apart
 * by its withdrawal_id. completed_at is when settling first saw the order completed, not a time
 * copied from the order.
 */
export interface CommissionRow {
  id: number
  agent_id: number
  partner_id: number
  partner_descri: string
  user_id: number
  cc_id: number
  order_no: string
  business_type: number
  rebate_type: number
  pay_fen: number
  rebate_fen: number
  status: number
  created_at: number
  completed_at: number | null
  withdrawal_id: number | null
}

/**
 * Finds the circle whose leader earns from this user's orders: the membership must have standing 2
 * and status 0, the circle must be neither dissolved nor ended, and its master must have a
 * platform_agents row. Of several such circles the lowest id counts.
 */
export function circleLeaderOf(db: Database, userId: number, now = nowSeconds()): { agentId: number; ccId: number } | null {
  const row = db.prepare(`SELECT c.id AS ccId, c.master_user_id AS agentId FROM consumer_circle_members m
    JOIN consumer_circles c ON c.id = m.cc_id
    JOIN platform_agents a ON a.user_id = c.master_user_id
    WHERE m.user_id = ? AND m.standing = 2 AND m.status = 0 AND c.dissolved_at = 0 AND c.end_time > ?
    ORDER BY c.id LIMIT 1`).get(userId, now) as { ccId: number; agentId: number } | undefined
  // A leader earns nothing on their own orders, so their own circle reads as none.
  return row && row.agentId !== userId ? row : null
}

/** Adds the pending commission of a paid order, once per order; nothing outside a promoter's circle. */
export function addOrderCommission(db: Database, order: { order_sn: string; user_id: number; pay_fen: number; service: string }, now = nowSeconds()): void {
  const leader = circleLeaderOf(db, order.user_id, now)
  if (!leader) return
  const rate = getSetting(db, 'promoter_commission_rate', DEFAULT_COMMISSION_RATE)
  // A setting that is not a number from 0 to 100 falls back to the default. 0 is valid and
  // switches commissions off, as the rebate then comes to 0.
  const percent = Number.isFinite(rate) && rate >= 0 && rate <= 100 ? rate : DEFAULT_COMMISSION_RATE
  // Rounds down to whole fen: 1999 fen at 2 percent is 39.98, so 39.
  const rebate = Math.floor((order.pay_fen * percent) / 100)
  // Small orders leave no row: at 2 percent, 49 fen or less rounds down to 0.
  if (rebate <= 0) return
  const businessType = order.service === 'lumora' ? 2 : 1
  // OR IGNORE drops an insert that would break a unique key instead of throwing, so the row
  // already there keeps its amount and status.
  db.prepare(`INSERT OR IGNORE INTO promoter_commissions (agent_id, user_id, cc_id, order_no, business_type, pay_fen, rebate_fen, status, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`).run(leader.agentId, order.user_id, leader.ccId, order.order_sn, businessType, order.pay_fen, rebate, now)
}

/**
 * Covers pending and settled commissions, and an order without one simply matches nothing. Expiry
 * is final: no statement here moves a row out of status 1.
 */
export function expireOrderCommission(db: Database, orderNo: string): void {
  // a refund after the 48 hours takes back a commission not withdrawn yet; one paid out stays paid
  db.prepare('UPDATE promoter_commissions SET status = 1 WHERE order_no = ? AND status IN (0, 2) AND withdrawal_id IS NULL').run(orderNo)
}

/**
 * Settles in two passes and is run by the reads that depend on it, so the waiting time starts at
 * the first such call after completion. If completion is first seen at 1,000,000, the commission
 * settles in a call at 1,172,800 or later, never in the call that stamped it.
 */
export function settleDueCommissions(db: Database, agentId: number, now = nowSeconds()): void {
  // The test for an empty completed_at keeps the first stamp; without it each call would restart
  // the 48 hours.
  db.prepare(`UPDATE promoter_commissions SET completed_at = ? WHERE agent_id = ? AND status = 0 AND completed_at IS NULL
    AND order_no IN (SELECT order_sn FROM takeaway_orders WHERE progress = ? AND chargeback = 0 AND status = 1)`).run(now, agentId, COMPLETED_PROGRESS)
  // Looks at the chargeback again, because a refund may have come after the completion was
  // stamped.
  db.prepare(`UPDATE promoter_commissions SET status = 2 WHERE agent_id = ? AND status = 0 AND completed_at IS NOT NULL AND completed_at <= ?
    AND order_no NOT IN (SELECT order_sn FROM takeaway_orders WHERE chargeback <> 0)`).run(agentId, now - SETTLE_AFTER_S)
}

/** What the promoter may withdraw now, fen. */
export function withdrawableFen(db: Database, agentId: number, now = nowSeconds()): number {
  // Must come before the sum, or commissions whose wait has just ended would be missing from it.
  settleDueCommissions(db, agentId, now)
  return db.prepare('SELECT COALESCE(SUM(rebate_fen), 0) FROM promoter_commissions WHERE agent_id = ? AND status = 2 AND withdrawal_id IS NULL')
    .pluck().get(agentId) as number
}

/**
 * Count and total take in every withdrawal whatever its status. A CASE without a match yields
 * null, which SUM skips, and COALESCE turns an empty sum into 0.
 */
export function withdrawalTotals(db: Database, agentId: number): { waitingFen: number; issuedFen: number; count: number; totalFen: number } {
  const r = db.prepare(`SELECT COALESCE(SUM(CASE WHEN status = 1 THEN money_fen END), 0) AS waitingFen,
    COALESCE(SUM(CASE WHEN status = 2 THEN money_fen END), 0) AS issuedFen, COUNT(*) AS count, COALESCE(SUM(money_fen), 0) AS totalFen
    FROM promoter_withdrawals WHERE agent_id = ?`).get(agentId) as { waitingFen: number; issuedFen: number; count: number; totalFen: number }
  return r
}

/** Withdraws every settled commission at once: the new withdrawal's amount, fen. */
export function withdrawAll(db: Database, agentId: number, now = nowSeconds()): number {
  // One transaction, so the recorded amount and the commissions tied to it cannot come apart if a
  // step throws.
  return db.transaction(() => {
    const fen = withdrawableFen(db, agentId, now)
    // 0 means nothing was withdrawn: 999 fen stays where it is, 1000 goes out. Settling done just
    // before is still kept.
    if (fen < MIN_WITHDRAW_FEN) return 0
    const id = Number(db.prepare('INSERT INTO promoter_withdrawals (agent_id, money_fen, status, created_at) VALUES (?, ?, 1, ?)').run(agentId, fen, now).lastInsertRowid)
    // Must select the same rows as the sum in withdrawableFen, otherwise the withdrawal's amount
    // would differ from the commissions marked with it. The mark also keeps them out of the next
    // withdrawal.
    db.prepare('UPDATE promoter_commissions SET withdrawal_id = ? WHERE agent_id = ? AND status = 2 AND withdrawal_id IS NULL').run(id, agentId)
    return fen
  })()
}

/**
 * Pages count commissions, not days, so one day may continue on the next page. Pages start at 1:
 * page 3 skips 20 rows, and 21 commissions make 3 pages. Settling first moves due commissions out
 * of the pending list.
 */
export function commissionDays(db: Database, agentId: number, status: 0 | 1, page: number, now = nowSeconds()) {
  settleDueCommissions(db, agentId, now)
  const total = db.prepare('SELECT COUNT(*) FROM promoter_commissions WHERE agent_id = ? AND status = ?').pluck().get(agentId, status) as number
  // The left join keeps commissions whose circle no longer exists, with an empty circle name.
  const rows = db.prepare(`SELECT p.*, u.nickname AS nickName, COALESCE(c.name, '') AS circleName FROM promoter_commissions p
    JOIN users u ON u.id = p.user_id LEFT JOIN consumer_circles c ON c.id = p.cc_id
    WHERE p.agent_id = ? AND p.status = ? ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`)
    .all(agentId, status, LIST_PAGE_SIZE, (page - 1) * LIST_PAGE_SIZE) as (CommissionRow & { nickName: string; circleName: string })[]
  const days: { date: string; order: unknown[] }[] = []
  for (const r of rows) {
    // Timestamps are stored in seconds, while serviceDay is given milliseconds.
    const date = serviceDay(r.created_at * 1000)
    // Rows come newest first, so those of one day are adjacent and comparing with the last group
    // is enough.
    if (days.at(-1)?.date !== date) days.push({ date, order: [] })
    days.at(-1)!.order.push({
      acr_business_type: r.business_type,
      create_time: r.created_at,
      acr_rebate_money: r.rebate_fen,
      acr_pay_amount: r.pay_fen,
      partner_descri: r.partner_descri,
      partner_id: r.partner_id,
      agent_id: r.agent_id,
      order_no: r.order_no,
      circleName: r.circleName,
      cc_id: r.cc_id,
      nickName: r.nickName,
      user_id: r.user_id,
    })
  }
  // Sums every commission of this status, not just those on the page.
  const sum = db.prepare('SELECT COALESCE(SUM(rebate_fen), 0) FROM promoter_commissions WHERE agent_id = ? AND status = ?').pluck().get(agentId, status) as number
  return { days, totalPages: Math.ceil(total / LIST_PAGE_SIZE), sumFen: sum }
}

/**
 * Leaves out expired commissions but counts pending, settled and withdrawn ones; a commission made
 * exactly at since is included.
 */
export const liveCommissionsSince = (db: Database, agentId: number, since: number): { created_at: number; rebate_fen: number }[] =>
  db.prepare('SELECT created_at, rebate_fen FROM promoter_commissions WHERE agent_id = ? AND status <> 1 AND created_at >= ?')
    .all(agentId, since) as { created_at: number; rebate_fen: number }[]

/**
 * Another promoter's commission on the order reads as undefined.
 */
export const commissionOfOrder = (db: Database, agentId: number, orderNo: string) =>
  db.prepare(`SELECT p.*, u.nickname AS userName, COALESCE(c.name, '') AS circleName FROM promoter_commissions p
      JOIN users u ON u.id = p.user_id LEFT JOIN consumer_circles c ON c.id = p.cc_id WHERE p.agent_id = ? AND p.order_no = ?`)
    .get(agentId, orderNo) as (CommissionRow & { userName: string; circleName: string }) | undefined
