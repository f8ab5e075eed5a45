// The stand-ins of WeChat's and Apple's sign-in: the phone's sheets ask these which test user to
// sign in as and get back what the real providers would hand the app, a one-time WeChat
// authorisation code or a signed Apple identity token. The login calls accept nothing else.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { ServiceError } from '../../plugins/envelope'

export const AUTH_CODE_LIFETIME_S = 5 * 60
export const IDENTITY_TOKEN_LIFETIME_S = 10 * 60
/** How long after a WeChat login that WeChat may be bound to a phone account. */
export const WECHAT_PROOF_FOR_S = 10 * 60

export interface WechatIdentity {
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

export function wechatIdentities(db: Database): WechatIdentity[] {
  return db.prepare('SELECT openid, unionid, nickname, avatar FROM wechat_identities ORDER BY rowid').all() as WechatIdentity[]
}

export function issueWechatCode(db: Database, openid: string, now = nowSeconds()): string {
  if (!db.prepare('SELECT 1 FROM wechat_identities WHERE openid = ?').get(openid)) throw new ServiceError(1, '微信用户不存在')
  const code = randomBytes(16).toString('hex')
  db.prepare('DELETE FROM wechat_auth_codes WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO wechat_auth_codes (code, openid, expires_at) VALUES (?, ?, ?)').run(code, openid, now + AUTH_CODE_LIFETIME_S)
  return code
}

/** The WeChat user an authorisation code stands for; the code is used up. */
export function redeemWechatCode(db: Database, code: string, now = nowSeconds()): WechatIdentity {
  const row = db.prepare('SELECT openid, expires_at FROM wechat_auth_codes WHERE code = ?').get(code) as { openid: string; expires_at: number } | undefined
  if (row) db.prepare('DELETE FROM wechat_auth_codes WHERE code = ?').run(code)
  if (!row || row.expires_at <= now) throw new ServiceError(1, '微信授权已失效，请重新授权')
  db.prepare(`INSERT INTO wechat_proofs (openid, proven_at) VALUES (?, ?)
    ON CONFLICT (openid) DO UPDATE SET proven_at = excluded.proven_at`).run(row.openid, now)
  return db.prepare('SELECT openid, unionid, nickname, avatar FROM wechat_identities WHERE openid = ?').get(row.openid) as WechatIdentity
}

/** Whether that WeChat user signed in lately (so its owner is at the phone). */
export function wechatProven(db: Database, openid: string, now = nowSeconds()): boolean {
  const at = db.prepare('SELECT proven_at FROM wechat_proofs WHERE openid = ?').pluck().get(openid) as number | undefined
  return at !== undefined && now - at <= WECHAT_PROOF_FOR_S
}

export function appleIdentities(db: Database): { appleId: string; name: string }[] {
  return db.prepare('SELECT apple_id AS appleId, name FROM apple_identities ORDER BY rowid').all() as { appleId: string; name: string }[]
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url')

/** Signs and checks Apple identity tokens with a key of this platform process. */
export function appleTokens(secret: Buffer = randomBytes(32)) {
  const mac = (body: string) => createHmac('sha256', secret).update(body).digest()
  return {
    issue(db: Database, appleId: string, now = nowSeconds()): string {
      if (!db.prepare('SELECT 1 FROM apple_identities WHERE apple_id = ?').get(appleId)) throw new ServiceError(1, 'Apple ID 不存在')
      const body = b64(JSON.stringify({ iss: 'lumora-apple-stand-in', sub: appleId, exp: now + IDENTITY_TOKEN_LIFETIME_S }))
      return `${body}.${b64(mac(body))}`
    },
    /** The Apple id the token was issued for, or null for a token this platform did not sign or one past its time. */
    verify(token: string, now = nowSeconds()): string | null {
      const [body, sig, extra] = token.split('.')
      if (!body || !sig || extra !== undefined) return null
      const want = mac(body)
      const got = Buffer.from(sig, 'base64url')
      if (got.length !== want.length || !timingSafeEqual(got, want)) return null
      try {
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown }
        return typeof claims.sub === 'string' && typeof claims.exp === 'number' && claims.exp > now ? claims.sub : null
      } catch {
        return null
      }
    },
  }
}
