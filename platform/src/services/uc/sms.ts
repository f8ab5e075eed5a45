import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { countSmsFailure, dropSmsCode, markPhoneVerified, phoneVerifiedAt, putSmsCode, smsCodeOf, smsCodeSentAt } from '../../db/smsCodes'
import { ServiceError } from '../../plugins/envelope'

/** A mainland mobile number as the app tests it: 1, then 3 to 9, then nine digits. */
export const PHONE_RE = /^1[3-9]\d{9}$/

export const CODE_LIFETIME_S = 5 * 60
export const RESEND_AFTER_S = 60
export const VERIFIED_FOR_S = 10 * 60
export const MAX_FAILURES = 5

export function checkPhone(phone: string): void {
  if (!PHONE_RE.test(phone)) throw new ServiceError(1, '请填写正确的手机号')
}

/** The platform's console stands in for the SMS gateway; one code a minute per phone, a new code replacing the last. */
export function sendSmsCode(db: Database, phone: string, now = nowSeconds()): void {
  checkPhone(phone)
  const last = smsCodeSentAt(db, phone)
  if (last !== undefined && now - last < RESEND_AFTER_S) throw new ServiceError(1, '验证码发送太频繁，请稍后再试')
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  putSmsCode(db, phone, code, now, now + CODE_LIFETIME_S)
  console.log(`[sms] ${phone} → ${code}`)
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/** Wrong tries count against the code, which dies after a few of them; `consume` (a login) also uses the code up. */
export function checkSmsCode(db: Database, phone: string, code: string, { consume = false, now = nowSeconds() } = {}): CodeCheck {
  const row = smsCodeOf(db, phone)
  if (!row || row.expires_at <= now || row.failures >= MAX_FAILURES) return 'expired'
  if (row.code !== code) {
    countSmsFailure(db, phone)
    return 'wrong'
  }
  markPhoneVerified(db, phone, now)
  if (consume) dropSmsCode(db, phone)
  return 'ok'
}

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
}

export function requireSmsCode(db: Database, phone: string, code: string, options: { consume?: boolean; now?: number } = {}): void {
  const result = checkSmsCode(db, phone, code, options)
  if (result !== 'ok') throw new ServiceError(1, CODE_MESSAGES[result])
}

export function recentlyVerified(db: Database, phone: string, now = nowSeconds()): boolean {
  if (!phone) return false
  const at = phoneVerifiedAt(db, phone)
  return at !== undefined && now - at <= VERIFIED_FOR_S
}

export const NOT_VERIFIED_MSG = '请先通过短信验证码验证手机号'

/** The caller shows the code it proved the phone with, still valid, so the proof is its own and not someone else's who verified the same number lately. */
export function requireVerifiedPhone(db: Database, phone: string, code: string, now = nowSeconds()): void {
  if (!code) throw new ServiceError(1, NOT_VERIFIED_MSG)
  requireSmsCode(db, phone, code, { now })
}

/** For acts of a logged-in account on its own phone (cancelling it): a proof within the last minutes. */
export function requireRecentProof(db: Database, phone: string, now = nowSeconds()): void {
  if (!recentlyVerified(db, phone, now)) throw new ServiceError(1, NOT_VERIFIED_MSG)
}

export function useUpSmsCode(db: Database, phone: string): void {
  dropSmsCode(db, phone)
}

/** The code waiting for a phone (dev endpoints only), or null. */
export function lastSmsCode(db: Database, phone: string): string | null {
  return smsCodeOf(db, phone)?.code ?? null
}
