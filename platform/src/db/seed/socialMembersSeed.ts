// The people of group 1 临江美食圈 for its member pages: twenty plain members across the letters, a
// deputy and a second moderator beside 10003, three waiting applications, and chat 2002 with an
// administrator of each chat rank, its own owner, a limit of 100 and two applications.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const SEED_TIME = 1767225600
const DAY = 86400

/** Plain members of group 1, one or two a letter ("W" by a Latin name, "#" by a digit). */
export const seedGroupMembers: [number, string][] = [
  [10040, '阿福'], [10041, '安然'], [10042, '丁香'], [10043, '方糖'], [10044, '高山'], [10045, '胡桃'], [10046, '金橘'],
  [10047, '孔雀'], [10048, '刘一手'], [10049, '马蹄'], [10050, '牛小面'], [10051, '彭大厨'], [10052, '秦川'], [10053, '苏打'],
  [10054, '唐果'], [10055, 'Wendy'], [10056, '谢谢侬'], [10057, '杨小米'], [10058, '赵师傅'], [10059, '9号食客'],
]
export const DEPUTY = 10220
export const MODERATOR = 10221
export const CHAT_OWNER = 10042
/** Not in the group, waiting beside the landed 10006. */
const applicants: [number, string, string][] = [[10222, '叶子', '住在附近，爱吃小吃'], [10223, '杨梅', '想认识吃货朋友']]
const staff: [number, string][] = [[DEPUTY, '白露'], [MODERATOR, '陈小厨']]
export const MODERATED_COLUMNS = [54003, 54004]
export const SEED_CHAT = '2002'

export function seedSocialMembers(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const [id, nickname] of [...seedGroupMembers, ...staff, ...applicants.map(([id, name]) => [id, name] as [number, string])]) {
    const token = `lumora-seed-${id}`
    const sign = createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex')
    user.run(id, `138000${id}`.slice(0, 11), nickname, `/img/avatar/${id}.svg`, token, sign, SEED_TIME, channelId, cityCode)
  }

  // everyone's joining and last activity, spread over the last weeks
  const member = db.prepare('INSERT INTO social_group_members (group_id, user_id, joined_at, active_at) VALUES (1, ?, ?, ?)')
  seedGroupMembers.forEach(([id], i) => member.run(id, now - (40 - i) * DAY, now - (i % 7) * DAY - 3600))
  for (const [id] of staff) member.run(id, now - 60 * DAY, now - 3600)
  db.prepare('UPDATE social_group_members SET joined_at = ?, active_at = ? WHERE group_id = 1 AND joined_at = 0').run(now - 90 * DAY, now - DAY)

  const role = db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (1, ?, ?, ?)')
  role.run(DEPUTY, 2, 0)
  for (const column of MODERATED_COLUMNS) role.run(MODERATOR, 3, column)

  const request = db.prepare('INSERT INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (1, ?, ?, ?)')
  applicants.forEach(([id, , reason], i) => request.run(id, reason, now - (i + 2) * 3600))

  // chat 2002: the group's owner and deputy, its own owner and eight members; two waiting to come in
  db.prepare('UPDATE social_group_chats SET owner_id = ?, qun_limit = 100, notice = ? WHERE qun_id = ?').run(CHAT_OWNER, '群里只聊美食，禁止广告', SEED_CHAT)
  db.prepare('UPDATE qun_members SET joined_at = ?, active_at = ? WHERE qun_id = ?').run(now - 30 * DAY, now - 3600, SEED_CHAT)
  const inChat = db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id, joined_at, active_at, nickname) VALUES (?, ?, ?, ?, ?)')
  inChat.run(SEED_CHAT, DEPUTY, now - 20 * DAY, now - 3600, '')
  inChat.run(SEED_CHAT, CHAT_OWNER, now - 20 * DAY, now - 3600, '丁香群主')
  for (const [id] of seedGroupMembers.slice(3, 11)) inChat.run(SEED_CHAT, id, now - 10 * DAY, now - (id % 5) * DAY, id === 10043 ? '甜品方糖' : '')
  const apply = db.prepare('INSERT INTO qun_join_applications (qun_id, user_id, status, created_at, reason) VALUES (?, ?, 0, ?, ?)')
  apply.run(SEED_CHAT, 10051, now - 2 * 3600, '想和大家一起探店')
  apply.run(SEED_CHAT, 10052, now - 5 * 3600, '秦川来报到')
}
