import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { STANDING } from '../circles'
import { circleSeedUser, insertCircleSeedUsers, levels } from './shared'

// Circle creation and management: the creation templates 33001 (the one offered first) and
// 33002; 10004's application to circle 3 waits beside 10003's, and 10034 takes 10004's place in
// the full circle 4 so that 10004 stands in no running circle and can be admitted. 10005 stands
// in no circle and may create one.

const DAY = 86400
/** The creation page states one top prize for every template (10000元): each template's last level pays it;
 *  its starting red packet is the first level. */
const TOP_PRIZE_FEN = 1_000_000

export const seedCircleManageUsers = [{ id: 10034, nickname: '烧烤常客' }].map(circleSeedUser)

const templates = [
  {
    id: 33001, sort: 1, red_packet_fen: 5000, finish_day_num: 7, people_limit: 50,
    target_consumer: 100000, target_activity: 600, reward_levels: levels([5000, 30000], [12000, 60000], [TOP_PRIZE_FEN, 100000]),
    gold_arrive: 30000, gold_reward_fen: 5000, platinum_arrive: 60000, platinum_reward_fen: 12000, final_reward_fen: TOP_PRIZE_FEN,
    gold_box_activity: 100, gold_box_integral: 50, gold_box_bonus_fen: 200,
    platinum_box_activity: 300, platinum_box_integral: 100, platinum_box_bonus_fen: 500,
    final_box_integral: 200, final_box_bonus_fen: 1000, reward_bonus_fen: 300,
  },
  {
    id: 33002, sort: 2, red_packet_fen: 10000, finish_day_num: 15, people_limit: 100,
    target_consumer: 200000, target_activity: 1000, reward_levels: levels([10000, 60000], [30000, 120000], [TOP_PRIZE_FEN, 200000]),
    gold_arrive: 60000, gold_reward_fen: 10000, platinum_arrive: 120000, platinum_reward_fen: 30000, final_reward_fen: TOP_PRIZE_FEN,
    gold_box_activity: 200, gold_box_integral: 80, gold_box_bonus_fen: 300,
    platinum_box_activity: 500, platinum_box_integral: 150, platinum_box_bonus_fen: 800,
    final_box_integral: 300, final_box_bonus_fen: 1500, reward_bonus_fen: 500,
  },
]

export function seedCircleManage(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  insertCircleSeedUsers(db, seedCircleManageUsers, channelId, cityCode)

  const keys = Object.keys(templates[0])
  const template = db.prepare(`INSERT INTO circle_templates (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`)
  for (const t of templates) template.run(t)

  db.prepare('UPDATE consumer_circle_members SET user_id = 10034 WHERE cc_id = 4 AND user_id = 10004').run()
  db.prepare("UPDATE qun_members SET user_id = 10034 WHERE qun_id = 'xfq3004' AND user_id = 10004").run()

  db.prepare(`INSERT INTO consumer_circle_members (id, cc_id, user_id, status, standing, joined_at) VALUES (33101, 3, 10004, 0, ?, ?)`)
    .run(STANDING.applied, now - DAY / 2)
}
