// Logging in on one device by scanning its QR code with a phone that is logged in already: the
// device opens a session and polls it; the phone confirms it with its own token.
import { createHmac, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { ServiceError } from '../plugins/envelope'

export const QR_LIFETIME_S = 3 * 60

interface QrRow {
  session_id: string
  sign: string
  time: number
  expires_at: number
  user_id: number | null
}

export function qrSessions(secret: Buffer = randomBytes(32)) {
  const signOf = (sessionId: string, time: number) => createHmac('sha256', secret).update(`${sessionId}|${time}`).digest('hex')

  function find(db: Database, sessionId: string, now: number): QrRow {
    const row = db.prepare('SELECT * FROM qr_logins WHERE session_id = ?').get(sessionId) as QrRow | undefined
    if (!row || row.expires_at <= now) throw new ServiceError(1, '二维码已失效，请刷新')
    return row
  }

  return {
    create(db: Database, now = nowSeconds()) {
      db.prepare('DELETE FROM qr_logins WHERE expires_at <= ?').run(now)
      const sessionId = randomBytes(12).toString('hex')
      const sign = signOf(sessionId, now)
      db.prepare('INSERT INTO qr_logins (session_id, sign, time, expires_at) VALUES (?, ?, ?, ?)').run(sessionId, sign, now, now + QR_LIFETIME_S)
      return { sessionId, sign, time: now, expiresIn: QR_LIFETIME_S }
    },

    /** null while nobody confirmed; then the confirming account's id, once (the session ends). */
    poll(db: Database, sessionId: string, sign: string, time: number, now = nowSeconds()): number | null {
      const row = find(db, sessionId, now)
      if (sign !== row.sign || time !== row.time) throw new ServiceError(1, '二维码已失效，请刷新')
      if (row.user_id === null) return null
      db.prepare('DELETE FROM qr_logins WHERE session_id = ?').run(sessionId)
      return row.user_id
    },

    confirm(db: Database, sessionId: string, userId: number, now = nowSeconds()): void {
      const row = find(db, sessionId, now)
      if (row.user_id !== null) throw new ServiceError(1, '二维码已被使用')
      db.prepare('UPDATE qr_logins SET user_id = ? WHERE session_id = ?').run(userId, sessionId)
    },
  }
}
