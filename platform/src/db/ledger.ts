import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

// The one place a user's money moves. Each kind of money is a balance column on `users` with a log
// of its own; every movement writes the balance and its log line in one transaction, never takes a
// balance below zero, and, given a movement key, moves once however often a client retries.
//
// deduction money: `users.deduct_money_fen` (fen), its log `deduct_money_logs` (type 0 in, 1 out),
//   keys in `money_movements`
// points: `users.integral`, its log `points_logs` (amounts signed, every line keyed)

export type Account = 'deduction' | 'points'

export interface Movement {
  /** the log line's title ("签到奖励") */
  remark: string
  /** deduction money only: the line's second text (a store, an order number) */
  subRemark?: string
  /** moves the money once: a movement already made with this key moves nothing */
  key?: string
  /** when it happened, unix seconds (now by default) */
  at?: number
}

const COLUMN: Record<Account, string> = { deduction: 'deduct_money_fen', points: 'integral' }

/** Thrown inside a movement's transaction to undo what it wrote (the key taken first). */
class Refused extends Error {}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError(`a movement of ${amount} is not a whole amount`)
}

/** The user's balance of the account (0 for no such user). */
export function balanceOf(db: Database, userId: number, account: Account): number {
  return (db.prepare(`SELECT ${COLUMN[account]} FROM users WHERE id = ?`).pluck().get(userId) as number | undefined) ?? 0
}

/** Takes a deduction-money movement key; false when it moved already. */
function takeDeductionKey(db: Database, key: string, userId: number, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO money_movements (movement_key, user_id, created_at) VALUES (?, ?, ?)')
    .run(key, userId, at).changes > 0
}

/** Writes the log line (a points line takes the key, false when it moved already). */
function logLine(db: Database, userId: number, account: Account, signed: number, m: Movement, at: number): boolean {
  if (account === 'points') {
    const key = m.key ?? `auto:${randomUUID()}`
    return db.prepare('INSERT OR IGNORE INTO points_logs (user_id, amount, remark, movement_key, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, signed, m.remark, key, at).changes > 0
  }
  if (m.key !== undefined && !takeDeductionKey(db, m.key, userId, at)) return false
  if (signed === 0) return true
  db.prepare('INSERT INTO deduct_money_logs (user_id, remark, sub_remark, type, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, m.remark, m.subRemark ?? '', signed < 0 ? 1 : 0, Math.abs(signed), at)
  return true
}

function move(db: Database, userId: number, account: Account, signed: number, m: Movement): boolean {
  const at = m.at ?? nowSeconds()
  const column = COLUMN[account]
  try {
    db.transaction(() => {
      if (!logLine(db, userId, account, signed, m, at)) throw new Refused()
      if (signed === 0) return
      // the balance decides in the statement that changes it, so no reader in between can overdraw it
      const changed = signed > 0
        ? db.prepare(`UPDATE users SET ${column} = ${column} + ? WHERE id = ?`).run(signed, userId)
        : db.prepare(`UPDATE users SET ${column} = ${column} - ? WHERE id = ? AND ${column} >= ?`).run(-signed, userId, -signed)
      if (changed.changes === 0) throw new Refused()
    })()
    return true
  } catch (error) {
    if (error instanceof Refused) return false
    throw error
  }
}

/** Adds the amount to the user's balance with its log line. False (nothing moved) when the key moved already. */
export function credit(db: Database, userId: number, account: Account, amount: number, m: Movement): boolean {
  checkAmount(amount)
  return move(db, userId, account, amount, m)
}

/**
 * Takes the amount from the user's balance with its log line. False, and nothing moved, when the
 * balance holds less or the key moved already.
 */
export function debit(db: Database, userId: number, account: Account, amount: number, m: Movement): boolean {
  checkAmount(amount)
  return move(db, userId, account, -amount, m)
}

/** A debit of one user and the credit of another in one transaction: both move, or neither. */
export function transfer(db: Database, fromId: number, toId: number, account: Account, amount: number, out: Movement, into: Movement): boolean {
  checkAmount(amount)
  try {
    db.transaction(() => {
      if (!move(db, fromId, account, -amount, out)) throw new Refused()
      if (!move(db, toId, account, amount, into)) throw new Refused()
    })()
    return true
  } catch (error) {
    if (error instanceof Refused) return false
    throw error
  }
}

/**
 * One account joins another: its balances are added to the kept account's. The caller moves the
 * log lines with the rest of the gone account's rows, so each balance still equals its log.
 */
export function absorbBalances(db: Database, goneId: number, keepId: number): void {
  const columns = Object.values(COLUMN).map((c) => `${c} = ${c} + (SELECT ${c} FROM users WHERE id = @gone)`).join(', ')
  db.prepare(`UPDATE users SET ${columns} WHERE id = @keep`).run({ gone: goneId, keep: keepId })
}

/** A user whose balance differs from the sum of its log. */
export interface LedgerMismatch {
  userId: number
  account: Account
  balance: number
  logged: number
}

/** Every user whose balance is not the sum of its log lines; none in a sound database. */
export function ledgerMismatches(db: Database): LedgerMismatch[] {
  const logged: Record<Account, string> = {
    deduction: 'SELECT COALESCE(SUM(CASE WHEN type = 0 THEN amount_fen ELSE -amount_fen END), 0) FROM deduct_money_logs l WHERE l.user_id = u.id',
    points: 'SELECT COALESCE(SUM(amount), 0) FROM points_logs l WHERE l.user_id = u.id',
  }
  const out: LedgerMismatch[] = []
  for (const account of Object.keys(COLUMN) as Account[]) {
    const rows = db.prepare(`SELECT id AS userId, ${COLUMN[account]} AS balance, (${logged[account]}) AS logged FROM users u
      WHERE ${COLUMN[account]} <> (${logged[account]}) ORDER BY id`).all() as Omit<LedgerMismatch, 'account'>[]
    out.push(...rows.map((r) => ({ ...r, account })))
  }
  return out
}
