// The small-shop mine tab's hall records: 10140 logged in with WeChat, whose profile changed there
// since (the avatar tap refreshes it), a staff member of one store (10141) and a user who has had
// the deduction-money gift and has bought before (10142). The other seed users have no staff
// identity, and those who never bought are offered the new-user gift.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'

const SEED_TIME = 1767225600
const seedToken = (id: number) => `lumora-seed-${id}`
const seedSign = (id: number) => createHash('md5').update(`${id}|${seedToken(id)}|${SEED_TIME}`).digest('hex')

export const HALL_MINE_USERS = { wechatChanged: 10140, staff: 10141, giftTaken: 10142 } as const

export function seedHallMine(db: Database, channelId: number, cityCode: string): void {
  const user = db.prepare(`INSERT INTO users
    (id, phone, nickname, avatar, token, sign, time, we_chat_state, openid, unionid, login_type, channel_id, city_code)
    VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, @wx, @openid, @unionid, 'klvoApp', @channelId, @cityCode)`)
  const users = [
    { id: HALL_MINE_USERS.wechatChanged, phone: '13800010140', nickname: '旧昵称', openid: 'wx-open-10140', unionid: 'wx-union-10140', wx: 1 },
    { id: HALL_MINE_USERS.staff, phone: '13800010141', nickname: '店员小周', openid: '', unionid: '', wx: 0 },
    { id: HALL_MINE_USERS.giftTaken, phone: '13800010142', nickname: '老顾客', openid: '', unionid: '', wx: 0 },
  ]
  for (const u of users) {
    user.run({ ...u, avatar: `/img/avatar/${u.id}.svg`, token: seedToken(u.id), sign: seedSign(u.id), time: SEED_TIME, channelId, cityCode })
  }
  db.prepare('INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES (?, ?, ?, ?)')
    .run('wx-open-10140', 'wx-union-10140', '江边晨跑', '/img/avatar/10004.svg')
  const store = db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').pluck().get() as number | undefined
  if (store !== undefined) db.prepare("INSERT INTO store_managers (user_id, store_id, power) VALUES (?, ?, '1')").run(HALL_MINE_USERS.staff, store)
  db.prepare('INSERT INTO bonus_presents (user_id, amount_fen, created_at) VALUES (?, 200, ?)').run(HALL_MINE_USERS.giftTaken, SEED_TIME)
  // an answered conversion stands for "has been offered the gift"
  db.prepare('INSERT INTO user_conversion_events (user_id, type, channel_id, created_at) VALUES (?, 12, ?, ?)').run(HALL_MINE_USERS.giftTaken, channelId, SEED_TIME)
}
