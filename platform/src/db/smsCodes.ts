// The SMS codes waiting for a phone, and the phones proved by one lately.
import type { Database } from 'better-sqlite3'

/**
 * A phone has at most one row, as the upsert in `putSmsCode` relies on `phone` being unique.
 */
export interface SmsCodeRow {
  phone: string
  code: string
  sent_at: number
  expires_at: number
  failures: number
}

/**
 * Returns the row even when `expires_at` has passed or failures have piled up; comparing them with
 * the clock and a limit is left to the caller.
 */
export function smsCodeOf(db: Database, phone: string): SmsCodeRow | undefined {
  return db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phone) as SmsCodeRow | undefined
}

export function smsCodeSentAt(db: Database, phone: string): number | undefined {
  return db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').pluck().get(phone) as number | undefined
}

/** Puts a new code in place of the phone's last one, with no failed tries. */
export function putSmsCode(db: Database, phone: string, code: string, sentAt: number, expiresAt: number): void {
  db.prepare(`INSERT INTO sms_codes (phone, code, sent_at, expires_at, failures) VALUES (?, ?, ?, ?, 0)
    ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
      expires_at = excluded.expires_at, failures = 0`).run(phone, code, sentAt, expiresAt)
}

/**
 * Adds to the current code's count only. With no code for the phone, nothing is changed.
 */
export function countSmsFailure(db: Database, phone: string): void {
  db.prepare('UPDATE sms_codes SET failures = failures + 1 WHERE phone = ?').run(phone)
}

export function dropSmsCode(db: Database, phone: string): void {
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
}

export function markPhoneVerified(db: Database, phone: string, at: number): void {
  // Proving the same phone again overwrites the time, so only the latest proof is kept.
  db.prepare(`INSERT INTO sms_verified (phone, verified_at) VALUES (?, ?)
    ON CONFLICT (phone) DO UPDATE SET verified_at = excluded.verified_at`).run(phone, at)
}

/**
 * Gives the moment of the proof, not a verdict: how long it stays good is for the caller to
 * decide.
 */
export function phoneVerifiedAt(db: Database, phone: string): number | undefined {
  return db.prepare('SELECT verified_at FROM sms_verified WHERE phone = ?').pluck().get(phone) as number | undefined
}

export function dropPhoneVerified(db: Database, phone: string): void {
  db.prepare('DELETE FROM sms_verified WHERE phone = ?').run(phone)
}

/**
 * True for an expired code too, as long as its row hasn't been dropped.
 */
export const hasSmsCode = (db: Database, phone: string): boolean => smsCodeOf(db, phone) !== undefined
