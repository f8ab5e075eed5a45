// Logging in on one device by scanning its QR code with a phone that is logged in already: the
// device opens a session and polls it; the phone confirms it with its own token.
import { createHmac, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { refused, type Refused } from './refusal'

export const QR_LIFETIME_S = 3 * 60

/** A session gone (ended, or signed otherwise than issued), or one another phone confirmed. */
export type QrRefusal = 'qrExpired' | 'qrUsed'

interface QrRow {
  session_id: string
  sign: string
  time: number
  expires_at: number
  user_id: number | null
}

export function qrSessions(secret: Buffer = randomBytes(32)) {
  const signOf = (sessionId: string, time: number) => createHmac('sha256', secret).update(`${sessionId}|${time}`).digest('hex')

  function find(db: Database, sessionId: string, now: number): QrRow | null {
    const row = db.prepare('SELECT * FROM qr_logins WHERE session_id = ?').get(sessionId) as QrRow | undefined
    return !row || row.expires_at <= now ? null : row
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
    poll(db: Database, sessionId: string, sign: string, time: number, now = nowSeconds()): number | null | Refused<QrRefusal> {
      const row = find(db, sessionId, now)
      if (!row || sign !== row.sign || time !== row.time) return refused('qrExpired')
      if (row.user_id === null) return null
      db.prepare('DELETE FROM qr_logins WHERE session_id = ?').run(sessionId)
      return row.user_id
    },

    /** null once the session is the user's. */
    confirm(db: Database, sessionId: string, userId: number, now = nowSeconds()): null | Refused<QrRefusal> {
      const row = find(db, sessionId, now)
      if (!row) return refused('qrExpired')
      if (row.user_id !== null) return refused('qrUsed')
      db.prepare('UPDATE qr_logins SET user_id = ? WHERE session_id = ?').run(userId, sessionId)
      return null
    },
  }
}
