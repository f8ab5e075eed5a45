// The stand-ins of WeChat's and Apple's sign-in: the phone's sheets ask these which test user to
// sign in as and get back what the real providers would hand the app, a one-time WeChat
// authorisation code or a signed Apple identity token. The login calls accept nothing else.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export const AUTH_CODE_LIFETIME_S = 5 * 60
export const IDENTITY_TOKEN_LIFETIME_S = 10 * 60
/** How long after a WeChat sign-in that WeChat may be bound to a phone account, by the same app. */
export const WECHAT_PROOF_FOR_S = 2 * 60

export interface WechatIdentity {
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

export function wechatIdentities(db: Database): WechatIdentity[] {
  return db.prepare('SELECT openid, unionid, nickname, avatar FROM wechat_identities ORDER BY rowid').all() as WechatIdentity[]
}

export function issueWechatCode(db: Database, openid: string, now = nowSeconds()): string | null {
  if (!db.prepare('SELECT 1 FROM wechat_identities WHERE openid = ?').get(openid)) return null
  const code = randomBytes(16).toString('hex')
  db.prepare('DELETE FROM wechat_auth_codes WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO wechat_auth_codes (code, openid, expires_at) VALUES (?, ?, ?)').run(code, openid, now + AUTH_CODE_LIFETIME_S)
  return code
}

/** The WeChat user an authorisation code stands for (null for an unknown or stale code); the code is used up. */
export function redeemWechatCode(db: Database, code: string, now = nowSeconds()): WechatIdentity | null {
  const row = db.prepare('SELECT openid, expires_at FROM wechat_auth_codes WHERE code = ?').get(code) as { openid: string; expires_at: number } | undefined
  if (row) db.prepare('DELETE FROM wechat_auth_codes WHERE code = ?').run(code)
  if (!row || row.expires_at <= now) return null
  return db.prepare('SELECT openid, unionid, nickname, avatar FROM wechat_identities WHERE openid = ?').get(row.openid) as WechatIdentity
}

/** The proof is a random value only the app that redeemed the code holds (it comes back with its later calls). */
export function proveWechat(db: Database, openid: string, now = nowSeconds()): string {
  const holder = randomBytes(16).toString('hex')
  db.prepare('DELETE FROM wechat_proofs WHERE proven_at < ?').run(now - WECHAT_PROOF_FOR_S)
  db.prepare('INSERT INTO wechat_proofs (holder, openid, proven_at) VALUES (?, ?, ?)').run(holder, openid, now)
  return holder
}

export function useWechatProof(db: Database, holder: string, now = nowSeconds()): string | null {
  if (!holder) return null
  const row = db.prepare('SELECT openid, proven_at FROM wechat_proofs WHERE holder = ?').get(holder) as { openid: string; proven_at: number } | undefined
  if (!row) return null
  db.prepare('DELETE FROM wechat_proofs WHERE holder = ?').run(holder)
  return now - row.proven_at <= WECHAT_PROOF_FOR_S ? row.openid : null
}

export function dropWechatProofs(db: Database, openid: string): void {
  db.prepare('DELETE FROM wechat_proofs WHERE openid = ?').run(openid)
}

/** The cookie that carries a proof back: the app's calls carry it by themselves, its forms stay as they are. */
export const WECHAT_PROOF_COOKIE = 'lumora_wx_proof'

export function proofCookie(holder: string): string {
  return `${WECHAT_PROOF_COOKIE}=${holder}; Path=/uc; Max-Age=${WECHAT_PROOF_FOR_S}; HttpOnly; SameSite=Strict`
}

export function proofHolder(cookieHeader: string | undefined): string {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const [name, value = ''] = pair.trim().split('=', 2)
    if (name === WECHAT_PROOF_COOKIE && /^[0-9a-f]{32}$/.test(value)) return value
  }
  return ''
}

export function appleIdentities(db: Database): { appleId: string; name: string }[] {
  return db.prepare('SELECT apple_id AS appleId, name FROM apple_identities ORDER BY rowid').all() as { appleId: string; name: string }[]
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url')

export function appleTokens(secret: Buffer = randomBytes(32)) {
  const mac = (body: string) => createHmac('sha256', secret).update(body).digest()
  return {
    issue(db: Database, appleId: string, now = nowSeconds()): string | null {
      if (!db.prepare('SELECT 1 FROM apple_identities WHERE apple_id = ?').get(appleId)) return null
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

export const wechatProfileOf = (db: Database, openid: string): { nickname: string; avatar: string } | undefined =>
  db.prepare('SELECT nickname, avatar FROM wechat_identities WHERE openid = ?').get(openid) as { nickname: string; avatar: string } | undefined
