import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'

// The web-view circle home and the invitations: in circle 1 the platinum pool (350 points) and the
// final box (160 activity, past the boxes at 100 and 140) are reached, and 10006 has not been told of them nor of the gold pool,
// so 10006 meets the platinum, gold and final-box notices; 10002, who is told of the gold pool
// alone, knew of the other two already. Three users share posters into social groups: 10026 has
// none, 10027 one with a single chat it is in, 10028 two, one of them with three chats of which
// one needs approval and has not admitted 10028.

const SEED_TIME = 1767225600

export const seedCircleWebUsers = [
  { id: 10026, nickname: '海报新人' },
  { id: 10027, nickname: '一群之主' },
  { id: 10028, nickname: '两群常客' },
]

/** Social groups 32001–32003 and their chats "32011"… : [group, name, leader, members, chats [qun, name, check switch, members]] */
const groups: [number, string, number, number[], [string, string, number, number[]][]][] = [
  [32001, '临江跑团', 10027, [10027], [['32011', '跑团大群', 1, [10027]]]],
  [32002, '江畔读书会', 10028, [10028], [
    ['32021', '读书会一群', 1, [10028]],
    ['32022', '读书会开放群', 2, []],
    // needs approval and 10028 is not in it: never offered
    ['32023', '读书会审核群', 1, []],
  ]],
  [32003, '城南摄影社', 10028, [10028], [['32031', '摄影社群', 1, [10028]]]],
]

export function seedCircleWeb(db: Database, channelId: number, cityCode: string): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedCircleWebUsers) {
    const token = `lumora-seed-${u.id}`
    const sign = createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex')
    user.run(u.id, `1380000${String(u.id - 10000).padStart(4, '0')}`, u.nickname, '/img/avatar/10006.svg', token, sign, SEED_TIME, channelId, cityCode)
  }

  db.prepare('UPDATE consumer_circles SET platinum_arrive = 35000, platinum_box_activity = 140, target_activity = 160 WHERE id = 1').run()
  db.prepare(`UPDATE consumer_circle_members SET seen_gold_pool = 0, seen_platinum_pool = 0, seen_final_box = 0
    WHERE cc_id = 1 AND user_id = 10006`).run()
  db.prepare('UPDATE consumer_circle_members SET seen_platinum_pool = 1, seen_final_box = 1 WHERE cc_id = 1 AND user_id = 10002').run()

  const group = db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)')
  const member = db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  const chat = db.prepare('INSERT INTO social_group_chats (qun_id, group_id, name, check_switch, sort) VALUES (?, ?, ?, ?, ?)')
  const inChat = db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) VALUES (?, ?)')
  for (const [id, name, leader, members, chats] of groups) {
    group.run(id, name, leader)
    for (const m of members) member.run(id, m)
    chats.forEach(([qun, qunName, check, joined], i) => {
      chat.run(qun, id, qunName, check, i)
      for (const m of joined) inChat.run(qun, m)
    })
  }
}
