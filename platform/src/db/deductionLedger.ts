// Spending deduction money, and what a user may spend of it: the ledger's side of the balance
// with its ending parts. Spending takes the parts that end soonest first; the spendable reading
// writes nothing, so a price quote can ask it without ending any part (the write paths do that).
import type { Database } from 'better-sqlite3'
import { deductionMoney, endingDeductionParts, takeFromDeductionPart } from './balances'
import { nowSeconds } from './clock'
import { debit } from './ledger'

/** Takes deduction money from the balance, the parts that end soonest first, with its log line; what it took. */
export function spendDeduction(db: Database, userId: number, fen: number, now: number, line: { remark: string; subRemark: string }): number {
  const taken = Math.min(fen, deductionMoney(db, userId, now))
  if (taken <= 0 || !debit(db, userId, 'deduction', taken, { ...line, at: now })) return 0
  const parts = endingDeductionParts(db, userId, now)
  let left = taken
  for (const part of parts) {
    if (left <= 0) break
    const use = Math.min(left, part.money_fen)
    takeFromDeductionPart(db, part.id, use)
    left -= use
  }
  return taken
}

/** The deduction money a user may spend at `now`, with nothing written. */
export function spendableDeduction(db: Database, userId: number, now = nowSeconds()): number {
  const held = (db.prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(userId) as number | undefined) ?? 0
  const ended = db.prepare(`SELECT COALESCE(SUM(money_fen), 0) FROM deduct_money_parts
    WHERE user_id = ? AND is_limit_time = 1 AND money_fen > 0 AND limit_time <= ?`).pluck().get(userId, now) as number
  return Math.max(0, held - ended)
}
