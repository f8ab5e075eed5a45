import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'

const SEED_TIME = 1767225600

const seedToken = (id: number) => `lumora-seed-${id}`
const seedSign = (id: number) => createHash('md5').update(`${id}|${seedToken(id)}|${SEED_TIME}`).digest('hex')

/** WeChat users of the stand-in authorisation sheet; `userId` is the account holding it, if any. */
export const seedWechatIdentities = [
  // a WeChat account without a phone: logging in leads to binding one
  { openid: 'wx-open-amu', unionid: 'wx-union-amu', nickname: '江城阿木', userId: 10004 },
  // a WeChat account with a phone: logging in goes straight through
  { openid: 'wx-open-qingchuan', unionid: 'wx-union-qingchuan', nickname: '晴川', userId: 10005 },
  // nobody's yet: a login opens a new account, the settings page binds it to a phone account
  { openid: 'wx-open-xinke', unionid: 'wx-union-xinke', nickname: '新客小李', userId: null },
].map((w) => ({ ...w, avatar: w.userId ? `/img/avatar/${w.userId}.svg` : '' }))

/** Apple ids of the stand-in Apple sheet, each held by a seed account. */
export const seedAppleIdentities = [
  { appleId: 'apple.000101.lumora', name: '临江小鱼的 Apple ID', userId: 10001 },
  { appleId: 'apple.000102.lumora', name: '江边阿杰的 Apple ID', userId: 10002 },
]

export const seedAccountUsers = [
  { id: 10004, phone: '', nickname: '江城阿木', openid: 'wx-open-amu', unionid: 'wx-union-amu' },
  { id: 10005, phone: '13800000005', nickname: '晴川', openid: 'wx-open-qingchuan', unionid: 'wx-union-qingchuan' },
].map((u) => ({ ...u, token: seedToken(u.id), sign: seedSign(u.id), time: SEED_TIME, avatar: `/img/avatar/${u.id}.svg` }))

export function seedAccounts(db: Database, channelId: number, cityCode: string): void {
  const user = db.prepare(`INSERT INTO users
    (id, phone, nickname, avatar, token, sign, time, we_chat_state, openid, unionid, login_type, channel_id, city_code)
    VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, 1, @openid, @unionid, 'klvoApp', @channelId, @cityCode)`)
  for (const u of seedAccountUsers) user.run({ ...u, channelId, cityCode })

  const wechat = db.prepare('INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES (@openid, @unionid, @nickname, @avatar)')
  for (const w of seedWechatIdentities) wechat.run(w)

  const apple = db.prepare('INSERT INTO apple_identities (apple_id, name) VALUES (?, ?)')
  const holder = db.prepare('UPDATE users SET apple_id = ? WHERE id = ?')
  for (const a of seedAppleIdentities) {
    apple.run(a.appleId, a.name)
    holder.run(a.appleId, a.userId)
  }
}
