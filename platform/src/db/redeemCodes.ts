/*
 * Turns a typed code into credited quota and keeps the history of it. `redeemCode` does all its
 * work in one transaction: it reads the user's lock, looks the code up, then either counts a wrong
 * try or marks the code used, clears the count and hands over to `credit`. `credit` books the
 * amount through the ledger and writes the history row that `redeemPage` and `findRedeem` read.
 * Lock figures shown to users are worked out from the stored count and never stored themselves.
 * Times are in seconds.
 */
import type { Database } from 'better-sqlite3'
import { credit as ledgerCredit, creditCardQuota } from './ledger'
import { addDeductionPart, chinaTime, type QuotaKind } from './balances'
import { nowSeconds } from './clock'
import { getSetting } from './settings'
import { refused, type Refused } from './refusal'

// Printed redeem codes of deduction-money cards ('bonus') and shopping cards ('card'). Wrong codes
// in a row lock redeeming of that kind for the user: every `triesPerLock`-th wrong code locks, for
// longer each time; a right code clears the count, and so does a day without a wrong one.

export type RedeemKind = 'bonus' | 'card'

const DAY = 86400

export interface LockState {
  /**
   * Seconds until the lock ends, 0 when none is running.
   */
  leftTime: number
  /** how many locks the wrong codes in a row have led to (1 after the first) */
  errorTimes: number
  /**
   * Wrong codes left until the next lock. It starts again at the full number right after a lock,
   * so it never reaches 0.
   */
  leftTimes: number
}

/**
 * Kept per user and kind, so wrong codes of one kind do not lock the other. All zeros stand for no
 * wrong codes, which is also what a missing row reads as.
 */
interface LockRow {
  wrong_count: number
  last_wrong_at: number
  locked_until: number
}

export interface RedeemRow {
  id: number
  order_id: string
  recharge_no: string
  code: string
  balance_name: string
  action_type: string
  action_name: string
  amount_fen: number
  limit_time: number
  created_at: number
}

/**
 * A used code carries no lock state because it neither adds to the wrong count nor clears it.
 */
export type RedeemRefusal = (Refused<'locked' | 'wrong'> & { lock: LockState }) | Refused<'used'>
export type RedeemOutcome = { redeem: RedeemRow } | RedeemRefusal

/**
 * At least 1, since the count is divided by it and taken modulo it.
 */
const triesPerLock = (db: Database) => Math.max(1, getSetting(db, 'redeem.triesPerLock', 3))
const lockSeconds = (db: Database) => getSetting<number[]>(db, 'redeem.lockSeconds', [300, 1800, 86400])

/**
 * Forgetting happens only in the returned value; the old row stays stored until the next
 * `saveLock` replaces it.
 */
function lockRow(db: Database, userId: number, kind: RedeemKind, now: number): LockRow {
  const row = db.prepare('SELECT wrong_count, last_wrong_at, locked_until FROM redeem_locks WHERE user_id = ? AND kind = ?')
    .get(userId, kind) as LockRow | undefined
  if (!row) return { wrong_count: 0, last_wrong_at: 0, locked_until: 0 }
  // a day without a wrong code (and without a lock running) forgets the earlier ones
  if (row.locked_until <= now && row.last_wrong_at < now - DAY) return { wrong_count: 0, last_wrong_at: 0, locked_until: 0 }
  return row
}

/**
 * With 3 tries per lock, a count of 4 gives `errorTimes` 1 and `leftTimes` 2; a count of 3 gives 1
 * and 3.
 */
function stateOf(db: Database, row: LockRow, now: number): LockState {
  const tries = triesPerLock(db)
  return {
    leftTime: Math.max(0, row.locked_until - now),
    errorTimes: Math.floor(row.wrong_count / tries),
    leftTimes: tries - (row.wrong_count % tries),
  }
}

export function lockState(db: Database, userId: number, kind: RedeemKind, now = nowSeconds()): LockState {
  return stateOf(db, lockRow(db, userId, kind, now), now)
}

function saveLock(db: Database, userId: number, kind: RedeemKind, row: LockRow): void {
  db.prepare(`INSERT INTO redeem_locks (user_id, kind, wrong_count, last_wrong_at, locked_until) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (user_id, kind) DO UPDATE SET wrong_count = excluded.wrong_count,
      last_wrong_at = excluded.last_wrong_at, locked_until = excluded.locked_until`)
    .run(userId, kind, row.wrong_count, row.last_wrong_at, row.locked_until)
}

/** Redeems a code for the user, or tells why not. Codes are compared without regard to case. */
export function redeemCode(db: Database, userId: number, kind: RedeemKind, typed: string, now = nowSeconds()): RedeemOutcome {
  // Refusals are returned, not thrown, so the transaction commits and the raised wrong count is
  // kept. An error thrown while crediting rolls back the used mark as well.
  return db.transaction((): RedeemOutcome => {
    const lock = lockRow(db, userId, kind, now)
    // Comes before the lookup: during a lock even a right code is refused, and no try is counted.
    if (lock.locked_until > now) return { ...refused('locked'), lock: stateOf(db, lock, now) }
    const code = typed.trim().toLowerCase()
    // A code of the other kind is not found here and counts as wrong.
    const row = db.prepare('SELECT * FROM redeem_codes WHERE code = ? AND kind = ?').get(code, kind) as CodeRow | undefined
    if (!row) {
      const wrong = lock.wrong_count + 1
      const tries = triesPerLock(db)
      const spans = lockSeconds(db)
      // With 3 tries, wrong codes 3 and 6 give levels 1 and 2; those in between give 0, which
      // means no lock.
      const level = wrong % tries === 0 ? wrong / tries : 0
      // With the default spans the 3rd wrong code locks for 300 seconds, the 6th for 1800, the 9th
      // and every third one after it for 86400, as the level is capped at the list's length. An
      // empty list falls back to a day.
      const next: LockRow = {
        wrong_count: wrong,
        last_wrong_at: now,
        locked_until: level ? now + (spans[Math.min(level, spans.length) - 1] ?? DAY) : 0,
      }
      saveLock(db, userId, kind, next)
      return { ...refused('wrong'), lock: stateOf(db, next, now) }
    }
    if (row.used_by !== null) return refused('used')
    db.prepare('UPDATE redeem_codes SET used_by = ?, used_at = ? WHERE code = ?').run(userId, now, code)
    saveLock(db, userId, kind, { wrong_count: 0, last_wrong_at: 0, locked_until: 0 })
    // The history keeps the code in the case it was typed, only trimmed.
    return { redeem: credit(db, userId, row, typed.trim(), now) }
  })()
}

interface CodeRow {
  code: string
  kind: RedeemKind
  /**
   * In fen, like the amounts booked from it. `used_by` below is null until somebody redeems the
   * code.
   */
  amount_fen: number
  card_kind: string
  card_name: string
  valid_days: number
  used_by: number | null
}

/** A redeem as its history shows it: the quota credited (by the name the pages show), how it came. */
export function redeemNames(kind: RedeemKind, cardKind: string, cardName: string): [balance: string, actionType: string, actionName: string] {
  // The card arguments matter only for the other kind, where a card that is neither common nor
  // enterprise shows its own name.
  if (kind === 'bonus') return ['抵扣金兑换卡', '兑换码', '抵扣金兑换卡']
  const quota = cardKind === 'common' ? '平台通用额度' : cardKind === 'enterprise' ? '企业专属余额额度' : `${cardName}额度`
  return [quota, '购物卡', '兑换码充值']
}

function credit(db: Database, userId: number, c: CodeRow, typed: string, now: number): RedeemRow {
  // 30 valid days give `now` + 2592000; 0 days give 0, which stands for no time limit.
  const limitTime = c.valid_days > 0 ? now + c.valid_days * DAY : 0
  if (c.kind === 'bonus') {
    ledgerCredit(db, userId, 'deduction', c.amount_fen, { remark: '抵扣金兑换', subRemark: '兑换卡充值', at: now })
    // Only an amount with a time limit gets a part of its own, for the same sum as the credit
    // above.
    if (limitTime) addDeductionPart(db, userId, c.amount_fen, limitTime)
  } else {
    creditCardQuota(db, userId, { kind: c.card_kind as QuotaKind, name: c.card_name, amountFen: c.amount_fen, limitTime })
  }
  const names = redeemNames(c.kind, c.card_kind, c.card_name)
  // Must be read before the insert below. A highest id of 41 gives 0042, an empty table 0001, and
  // 9999 wraps to 0000. Both numbers of a redeem share the time and this suffix and differ only in
  // their prefix.
  const seq = ((db.prepare('SELECT COALESCE(MAX(id), 0) FROM redeems').pluck().get() as number) + 1) % 10000
  const stamp = chinaTime(now, 'YYYYMMDDHHmmss') + String(seq).padStart(4, '0')
  const row = {
    user_id: userId, kind: c.kind, order_id: (c.kind === 'bonus' ? 'DK' : 'GW') + stamp, recharge_no: 'SCP' + stamp,
    code: typed, balance_name: names[0], action_type: names[1], action_name: names[2],
    amount_fen: c.amount_fen, limit_time: limitTime, created_at: now,
  }
  const id = db.prepare(`INSERT INTO redeems (user_id, kind, order_id, recharge_no, code, balance_name, action_type,
    action_name, amount_fen, limit_time, created_at) VALUES (@user_id, @kind, @order_id, @recharge_no, @code,
    @balance_name, @action_type, @action_name, @amount_fen, @limit_time, @created_at)`).run(row).lastInsertRowid
  return { id: Number(id), ...row }
}

export function redeemPage(db: Database, userId: number, kind: RedeemKind, page: { limit: number; offset: number }): RedeemRow[] {
  return db.prepare(`SELECT * FROM redeems WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, kind, page.limit, page.offset) as RedeemRow[]
}

export function findRedeem(db: Database, userId: number, kind: RedeemKind, orderId: string): RedeemRow | undefined {
  // Matches the user and kind too, so another user's order number gives undefined.
  return db.prepare('SELECT * FROM redeems WHERE user_id = ? AND kind = ? AND order_id = ?').get(userId, kind, orderId) as RedeemRow | undefined
}

/** A wait as the refusals say it: 5分钟, 2小时, 40秒. */
export function waitText(seconds: number): string {
  // Rounds up so the wait is never understated: 3601 seconds read as 2小时 and 61 as 2分钟, while 0
  // still reads as 1秒.
  if (seconds >= 3600) return `${Math.ceil(seconds / 3600)}小时`
  if (seconds >= 60) return `${Math.ceil(seconds / 60)}分钟`
  return `${Math.max(1, seconds)}秒`
}
