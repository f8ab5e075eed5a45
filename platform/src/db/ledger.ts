import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { QuotaKind } from './cardKinds'
import { nowSeconds } from './clock'
import { isRefused, refuse as refuseWith, refusingTransaction, type Refused } from './refusal'

// The one place a user's money moves. Each kind of money is a balance column on `users` with a log
// of its own; every movement writes the balance and its log line in one transaction, never takes a
// balance below zero, and, given a movement key, moves once however often a client retries.
// deduction money: `users.deduct_money_fen` (fen), its log `deduct_money_logs` (type 0 in, 1 out),
//   keys in `money_movements`
// points: `users.integral`, its log `points_logs` (amounts signed, every line keyed)
// shopping-card money is held in lots (`card_quotas`, each with its kind and end), each paid in with its line on `card_bill_lines`
// the video-reward wallet: `video_reward_wallets.gold` and `.cash_fen` (fen), their log `wallet_logs`
// the task centre's lottery tickets: `users.lottery_tickets`, their log `lottery_ticket_logs`

export type Account = 'deduction' | 'points' | 'videoGold' | 'videoCash' | 'lotteryTickets'

export interface Movement {
  remark: string
  subRemark?: string
  /** moves the money once: a movement already made with this key moves nothing */
  key?: string
  at?: number
}

interface Place {
  table: string
  user: string
  column: string
  open?: string
}

const WALLET_ROW = 'INSERT OR IGNORE INTO video_reward_wallets (user_id) VALUES (?)'
const PLACE: Record<Account, Place> = {
  deduction: { table: 'users', user: 'id', column: 'deduct_money_fen' },
  points: { table: 'users', user: 'id', column: 'integral' },
  videoGold: { table: 'video_reward_wallets', user: 'user_id', column: 'gold', open: WALLET_ROW },
  videoCash: { table: 'video_reward_wallets', user: 'user_id', column: 'cash_fen', open: WALLET_ROW },
  lotteryTickets: { table: 'users', user: 'id', column: 'lottery_tickets' },
}
const ACCOUNTS = Object.keys(PLACE) as Account[]

/** Why nothing moved: the key moved already, or the balance holds less; the refusal undoes what the movement wrote. */
type LedgerRefusal = 'movedAlready' | 'short'
const refuse: (reason: LedgerRefusal) => never = refuseWith
type Moved = true | Refused<LedgerRefusal>
const moved = (answer: Moved): boolean => !isRefused(answer)

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new RangeError(`a movement of ${amount} is not a whole amount`)
}

export function balanceOf(db: Database, userId: number, account: Account): number {
  const { table, user, column } = PLACE[account]
  return (db.prepare(`SELECT ${column} FROM ${table} WHERE ${user} = ?`).pluck().get(userId) as number | undefined) ?? 0
}

function takeMovementKey(db: Database, key: string, userId: number, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO money_movements (movement_key, user_id, created_at) VALUES (?, ?, ?)')
    .run(key, userId, at).changes > 0
}

function logLine(db: Database, userId: number, account: Account, signed: number, m: Movement, at: number): boolean {
  if (account === 'points') {
    const key = m.key ?? `auto:${randomUUID()}`
    return db.prepare('INSERT OR IGNORE INTO points_logs (user_id, amount, remark, movement_key, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, signed, m.remark, key, at).changes > 0
  }
  if (account === 'lotteryTickets') {
    return db.prepare('INSERT OR IGNORE INTO lottery_ticket_logs (user_id, amount, remark, movement_key, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, signed, m.remark, m.key ?? null, at).changes > 0
  }
  if (account !== 'deduction') {
    return db.prepare('INSERT OR IGNORE INTO wallet_logs (user_id, account, amount, remark, movement_key, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, account, signed, m.remark, m.key ?? null, at).changes > 0
  }
  if (m.key !== undefined && !takeMovementKey(db, m.key, userId, at)) return false
  if (signed === 0) return true
  db.prepare('INSERT INTO deduct_money_logs (user_id, remark, sub_remark, type, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, m.remark, m.subRemark ?? '', signed < 0 ? 1 : 0, Math.abs(signed), at)
  return true
}

function move(db: Database, userId: number, account: Account, signed: number, m: Movement): Moved {
  const at = m.at ?? nowSeconds()
  const { table, user, column, open } = PLACE[account]
  return refusingTransaction(db, () => {
    if (!logLine(db, userId, account, signed, m, at)) refuse('movedAlready')
    if (signed === 0) return true
    if (open) db.prepare(open).run(userId)
    // the balance decides in the statement that changes it, so no reader in between can overdraw it
    const changed = signed > 0
      ? db.prepare(`UPDATE ${table} SET ${column} = ${column} + ? WHERE ${user} = ?`).run(signed, userId)
      : db.prepare(`UPDATE ${table} SET ${column} = ${column} - ? WHERE ${user} = ? AND ${column} >= ?`).run(-signed, userId, -signed)
    if (changed.changes === 0) refuse('short')
    return true
  })
}

export function credit(db: Database, userId: number, account: Account, amount: number, m: Movement): boolean {
  checkAmount(amount)
  return moved(move(db, userId, account, amount, m))
}

export function debit(db: Database, userId: number, account: Account, amount: number, m: Movement): boolean {
  checkAmount(amount)
  return moved(move(db, userId, account, -amount, m))
}

export function transfer(db: Database, fromId: number, toId: number, account: Account, amount: number, out: Movement, into: Movement): boolean {
  checkAmount(amount)
  return moved(refusingTransaction(db, (): true => {
    const taken = move(db, fromId, account, -amount, out)
    if (isRefused(taken)) refuse(taken.refused)
    const given = move(db, toId, account, amount, into)
    if (isRefused(given)) refuse(given.refused)
    return true
  }))
}

/**
 * One account joins another: its balances are added to the kept account's. The caller moves the
 * log lines with the rest of the gone account's rows, so each balance still equals its log.
 */
export function absorbBalances(db: Database, goneId: number, keepId: number): void {
  const ids = { gone: goneId, keep: keepId }
  const sums = (table: string, user: string) => ACCOUNTS.filter((a) => PLACE[a].table === table)
    .map((a) => `${PLACE[a].column} = ${PLACE[a].column} + (SELECT ${PLACE[a].column} FROM ${table} WHERE ${user} = @gone)`).join(', ')
  db.prepare(`UPDATE users SET ${sums('users', 'id')} WHERE id = @keep`).run(ids)
  // the kept account's wallet row takes the gone one's money, which then has no row to move
  if (db.prepare('SELECT 1 FROM video_reward_wallets WHERE user_id = ?').get(goneId)) {
    db.prepare(WALLET_ROW).run(keepId)
    db.prepare(`UPDATE video_reward_wallets SET ${sums('video_reward_wallets', 'user_id')} WHERE user_id = @keep`).run(ids)
    db.prepare('DELETE FROM video_reward_wallets WHERE user_id = ?').run(goneId)
  }
}

export interface LedgerMismatch {
  userId: number
  account: Account
  balance: number
  logged: number
}

export function ledgerMismatches(db: Database): (LedgerMismatch | MemberCardMismatch)[] {
  const logged: Record<Account, string> = {
    deduction: 'SELECT COALESCE(SUM(CASE WHEN type = 0 THEN amount_fen ELSE -amount_fen END), 0) FROM deduct_money_logs l WHERE l.user_id = b.id',
    points: 'SELECT COALESCE(SUM(amount), 0) FROM points_logs l WHERE l.user_id = b.id',
    videoGold: "SELECT COALESCE(SUM(amount), 0) FROM wallet_logs l WHERE l.user_id = b.user_id AND l.account = 'videoGold'",
    videoCash: "SELECT COALESCE(SUM(amount), 0) FROM wallet_logs l WHERE l.user_id = b.user_id AND l.account = 'videoCash'",
    lotteryTickets: 'SELECT COALESCE(SUM(amount), 0) FROM lottery_ticket_logs l WHERE l.user_id = b.id',
  }
  const out: LedgerMismatch[] = []
  for (const account of ACCOUNTS) {
    const { table, user, column } = PLACE[account]
    const rows = db.prepare(`SELECT ${user} AS userId, ${column} AS balance, (${logged[account]}) AS logged FROM ${table} b
      WHERE ${column} <> (${logged[account]}) ORDER BY ${user}`).all() as Omit<LedgerMismatch, 'account'>[]
    out.push(...rows.map((r) => ({ ...r, account })))
  }
  return [...out, ...memberCardMismatches(db)]
}


export function creditCardQuota(db: Database, userId: number, quota: { kind: QuotaKind; name?: string; amountFen: number; limitTime?: number }): void {
  checkAmount(quota.amountFen)
  db.prepare('INSERT INTO card_quotas (user_id, kind, name, money_fen, limit_time) VALUES (?, ?, ?, ?, ?)')
    .run(userId, quota.kind, quota.name ?? '', quota.amountFen, quota.limitTime ?? 0)
}

export function payIntoCard(db: Database, userId: number, amountFen: number, line: { storeName?: string; goods?: string[]; at: number }): void {
  db.transaction(() => {
    creditCardQuota(db, userId, { kind: 'common', amountFen })
    db.prepare(`INSERT INTO card_bill_lines (user_id, balance_type, balance_name, store_name, amount_fen, status, inc_ded_type, sco_type, goods_names, created_at)
      VALUES (?, 1, '平台通用额度', ?, ?, 0, 1, 1, ?, ?)`).run(userId, line.storeName ?? '', amountFen, JSON.stringify(line.goods ?? []), line.at)
  })()
}

export function creditCard(db: Database, userId: number, amountFen: number, line: { goods: string[]; key: string; at?: number }): boolean {
  const at = line.at ?? nowSeconds()
  return db.transaction(() => {
    if (!takeMovementKey(db, line.key, userId, at)) return false
    if (amountFen > 0) payIntoCard(db, userId, amountFen, { goods: line.goods, at })
    return true
  })()
}

// ---- small-shop member card money ----------------------------------------------------------------
// held per user and shop: `vip_members.balance_fen` (fen), its log `vip_member_logs` (amounts signed)

export interface MemberCardMismatch {
  userId: number
  account: 'memberCard'
  storeId: number
  balance: number
  logged: number
}

export function memberCardBalance(db: Database, userId: number, storeId: number): number {
  return (db.prepare('SELECT balance_fen FROM vip_members WHERE user_id = ? AND store_id = ?').pluck().get(userId, storeId) as number | undefined) ?? 0
}

function moveMemberCard(db: Database, userId: number, storeId: number, into: boolean, amountFen: number, m: Movement): boolean {
  checkAmount(amountFen)
  const at = m.at ?? nowSeconds()
  const signed = into ? amountFen : -amountFen
  return moved(refusingTransaction(db, (): true => {
    const logged = db.prepare('INSERT OR IGNORE INTO vip_member_logs (user_id, store_id, amount_fen, remark, movement_key, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, storeId, signed, m.remark, m.key ?? null, at)
    if (logged.changes === 0) refuse('movedAlready')
    // the first money paid in makes the user a member of the shop, from then on
    const changed = into
      ? db.prepare(`INSERT INTO vip_members (user_id, store_id, balance_fen, first_charge_at) VALUES (?, ?, ?, ?)
          ON CONFLICT (user_id, store_id) DO UPDATE SET balance_fen = balance_fen + excluded.balance_fen`).run(userId, storeId, signed, at)
      : db.prepare('UPDATE vip_members SET balance_fen = balance_fen - ? WHERE user_id = ? AND store_id = ? AND balance_fen >= ?')
        .run(-signed, userId, storeId, -signed)
    if (changed.changes === 0) refuse('short')
    return true
  }))
}

export function creditMemberCard(db: Database, userId: number, storeId: number, amountFen: number, m: Movement): boolean {
  return moveMemberCard(db, userId, storeId, true, amountFen, m)
}

export function debitMemberCard(db: Database, userId: number, storeId: number, amountFen: number, m: Movement): boolean {
  return moveMemberCard(db, userId, storeId, false, amountFen, m)
}

export function memberCardMismatches(db: Database): MemberCardMismatch[] {
  return db.prepare(`SELECT user_id AS userId, 'memberCard' AS account, store_id AS storeId, balance_fen AS balance, logged FROM (
      SELECT b.*, (SELECT COALESCE(SUM(amount_fen), 0) FROM vip_member_logs l WHERE l.user_id = b.user_id AND l.store_id = b.store_id) AS logged
      FROM vip_members b) WHERE balance_fen <> logged ORDER BY user_id, store_id`).all() as MemberCardMismatch[]
}
