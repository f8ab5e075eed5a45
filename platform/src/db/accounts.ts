import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { absorbBalances } from './ledger'
import { findUserByToken, userRecord, type UserRecord, type UserRow } from './users'
import { int, text } from '../values/fields'

export interface AccountRow extends UserRow {
  apple_id: string
  cancelled_at: number | null
  deduct_money_fen: number
}

export function accountById(db: Database, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND cancelled_at IS NULL').get(id) as AccountRow | undefined
}

export function accountByPhone(db: Database, phone: string): AccountRow | undefined {
  if (!phone) return undefined
  return db.prepare('SELECT * FROM users WHERE phone = ? AND cancelled_at IS NULL').get(phone) as AccountRow | undefined
}

export function accountByOpenid(db: Database, openid: string): AccountRow | undefined {
  if (!openid) return undefined
  return db.prepare('SELECT * FROM users WHERE openid = ? AND cancelled_at IS NULL').get(openid) as AccountRow | undefined
}

export function accountByAppleId(db: Database, appleId: string): AccountRow | undefined {
  if (!appleId) return undefined
  return db.prepare('SELECT * FROM users WHERE apple_id = ? AND cancelled_at IS NULL').get(appleId) as AccountRow | undefined
}

/** The sign issued with a token: ties the token to its issue time. */
export const signOf = (id: number, token: string, time: number) => createHash('md5').update(`${id}|${token}|${time}`).digest('hex')

/** An account keeps one log-in: a token it holds is handed out again (so other devices stay logged in); one without gets a new token. */
export function loginRecord(db: Database, row: AccountRow, now = nowSeconds()): UserRecord {
  if (!row.token) {
    const token = `lu-${randomBytes(16).toString('hex')}`
    db.prepare('UPDATE users SET token = ?, token_expires_at = NULL, time = ?, sign = ? WHERE id = ?')
      .run(token, now, signOf(row.id, token, now), row.id)
    row = accountById(db, row.id)!
  }
  return userRecord(row)
}

/** The account that the record's `token` logs in, with `userId`, `sign` and `time` the ones issued with it; null when it logs nobody in. */
export function accountOfRecord(db: Database, p: Record<string, unknown>): AccountRow | null {
  const row = findUserByToken(db, text(p.token)) as AccountRow | undefined
  if (!row || row.cancelled_at !== null) return null
  if (int(p.userId, -1) !== row.id || text(p.sign) !== row.sign || int(p.time, -1) !== row.time) return null
  return row
}

export interface NewAccount {
  phone?: string
  nickname: string
  avatar?: string
  openid?: string
  unionid?: string
  loginType?: string
  channelId: number
  cityCode: string
}

export function createAccount(db: Database, a: NewAccount): AccountRow {
  const wechat = a.openid ? 1 : 0
  const { lastInsertRowid } = db.prepare(`INSERT INTO users
    (phone, nickname, avatar, we_chat_state, openid, unionid, login_type, channel_id, city_code, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(a.phone ?? '', a.nickname, a.avatar ?? '', wechat, a.openid ?? '', a.unionid ?? '', a.loginType ?? '', a.channelId, a.cityCode, nowSeconds())
  return accountById(db, Number(lastInsertRowid))!
}

function userColumns(db: Database): { table: string; column: string }[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'users'").pluck().all() as string[]
  const out: { table: string; column: string }[] = []
  for (const table of tables) {
    for (const fk of db.pragma(`foreign_key_list("${table.replace(/"/g, '""')}")`) as { table: string; from: string }[]) {
      if (fk.table === 'users') out.push({ table, column: fk.from })
    }
  }
  return out
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`

/** Joins the account `goneId` into `keepId`: the deduction money adds up, every row that points at the gone
 * account moves to the kept one (a row it would repeat stays the kept one's), and the gone account is deleted. */
export function mergeAccounts(db: Database, goneId: number, keepId: number): void {
  db.transaction(() => {
    absorbBalances(db, goneId, keepId)
    for (const { table, column } of userColumns(db)) {
      db.prepare(`UPDATE OR IGNORE ${quote(table)} SET ${quote(column)} = ? WHERE ${quote(column)} = ?`).run(keepId, goneId)
      db.prepare(`DELETE FROM ${quote(table)} WHERE ${quote(column)} = ?`).run(goneId)
    }
    db.prepare('DELETE FROM users WHERE id = ?').run(goneId)
  })()
}

/** Its log-in, phone and sign-in identities are released (the phone may open a new account); the row stays, anonymous, for what refers to it. */
export function cancelAccount(db: Database, id: number, now = nowSeconds()): void {
  db.prepare(`UPDATE users SET token = NULL, phone = '', openid = '', unionid = '', apple_id = '', we_chat_state = 0,
    nickname = '已注销用户', avatar = '', cancelled_at = ? WHERE id = ?`).run(now, id)
}

export function setAccountPhone(db: Database, id: number, phone: string): void {
  db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, id)
}

export interface WechatBinding {
  openid: string
  unionid: string
  loginType: string
  nickname: string
  avatar: string
}

export function bindWechat(db: Database, id: number, w: WechatBinding): void {
  db.prepare(`UPDATE users SET openid = ?, unionid = ?, login_type = ?, we_chat_state = 1, nickname = ?, avatar = ?
    WHERE id = ?`).run(w.openid, w.unionid, w.loginType, w.nickname, w.avatar, id)
}

/** Ends the account's log-in: its token answers as expired from now on, and its next login gets a new one. */
export function revokeToken(db: Database, id: number): boolean {
  return db.prepare('UPDATE users SET token = NULL WHERE id = ?').run(id).changes > 0
}

export function extendToken(db: Database, id: number, expiresAt: number): void {
  db.prepare('UPDATE users SET token_expires_at = ? WHERE id = ?').run(expiresAt, id)
}

export const claimInviteCode = (db: Database, id: number, code: string): boolean =>
  db.prepare('UPDATE OR IGNORE users SET invite_code = ? WHERE id = ? AND invite_code IS NULL').run(code, id).changes > 0

export function setProfile(db: Database, id: number, nickname: string, avatar: string): void {
  db.prepare('UPDATE users SET nickname = ?, avatar = ? WHERE id = ?').run(nickname, avatar, id)
}
