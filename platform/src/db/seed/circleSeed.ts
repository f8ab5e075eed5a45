import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { getCircle, ROLE, STANDING } from '../circles'
import { settleIfOver, WECHAT_MIN_FEN } from '../circleRewards'
import { circleSeedUser, insertCircleSeedUsers, levels } from './shared'

// The seed's consumption circles: circle 1 running under the promoter 10001 with 10002 and eight
// more members (the gold pool reached and due to 10002 only, the gold box reachable), circle 2
// finished with 10002's reward waiting, one circle that needs approval, a full one, a dissolved
// one, two circles paid out long ago, and the video-prize withdrawals of 10001. Times count from
// the moment the database is seeded.

const DAY = 86400


export const seedCircleUsers = [
  { id: 10006, nickname: '江畔青柠' },
  { id: 10007, nickname: '小城食客' },
  { id: 10008, nickname: '临江老周' },
  { id: 10009, nickname: '晚风拂柳' },
  { id: 10010, nickname: '阿花爱吃面' },
  { id: 10011, nickname: '城南小馆迷' },
  // ten characters: the ranking shows its first eight
  { id: 10012, nickname: '一只快乐的吃货小猫咪' },
  { id: 10013, nickname: '豆豆' },
].map(circleSeedUser)


interface SeedCircle {
  id: number
  name: string
  qunId: string
  passCode: string
  master: number
  /** seconds from the seed moment */
  endIn: number
  needAudit?: number
  limit?: number
  dissolvedAgo?: number
  /** user id → [role, standing, activity, consumer value (hundredths), pending (hundredths), seen] */
  members: Record<number, [number, number, number, number, number, number]>
}

const P = ROLE.promoter
const M = ROLE.member
const IN = STANDING.member

export const seedCircleList: SeedCircle[] = [
  {
    id: 1, name: '临江吃货福利社', qunId: 'xfq3001', passCode: 'LJCH2026', master: 10001, endIn: 5 * DAY + 3 * 3600,
    members: {
      10001: [P, IN, 0, 0, 0, 1],
      // 363.5 points in all: the gold pool (300) is reached, and 10002 has not been told yet
      10002: [M, IN, 60, 8650, 1250, 0],
      10006: [M, IN, 30, 9820, 0, 1],
      10007: [M, IN, 25, 7310, 500, 1],
      10008: [M, IN, 20, 5400, 0, 1],
      10009: [M, IN, 15, 3260, 0, 1],
      10010: [M, IN, 10, 1180, 0, 1],
      10011: [M, IN, 5, 730, 0, 1],
      10012: [M, IN, 5, 0, 0, 1],
      10013: [M, IN, 0, 0, 0, 1],
    },
  },
  {
    // finished two days ago under its master 10002: 380 points reach the second level
    id: 2, name: '临江夜宵福利社', qunId: 'xfq3002', passCode: 'LJYX2026', master: 10002, endIn: -2 * DAY,
    members: {
      10002: [M, IN, 80, 15000, 0, 1],
      10006: [M, IN, 60, 11000, 0, 1],
      10007: [M, IN, 40, 7500, 0, 1],
      10008: [M, IN, 30, 4500, 0, 1],
      10009: [M, IN, 10, 0, 0, 1],
    },
  },
  {
    id: 3, name: '翠湖甜品福利社', qunId: 'xfq3003', passCode: 'CHTP2026', master: 10001, endIn: 6 * DAY, needAudit: 1,
    members: { 10001: [P, IN, 0, 0, 0, 1], 10003: [M, STANDING.applied, 0, 0, 0, 0] },
  },
  {
    // full: one place, and its promoter takes none
    id: 4, name: '城南烧烤福利社', qunId: 'xfq3004', passCode: 'CNSK2026', master: 10001, endIn: 4 * DAY, limit: 1,
    members: { 10001: [P, IN, 0, 0, 0, 1], 10004: [M, IN, 20, 2000, 0, 1] },
  },
  {
    id: 5, name: '老街茶饮福利社', qunId: 'xfq3005', passCode: 'LJCY2026', master: 10001, endIn: 2 * DAY, dissolvedAgo: 3 * DAY,
    members: { 10001: [P, IN, 0, 0, 0, 1] },
  },
  {
    // paid out ten days ago; the promoter 10001 took the master's reward
    id: 6, name: '临江早餐福利社', qunId: 'xfq3006', passCode: 'LJZC2026', master: 10001, endIn: -10 * DAY,
    members: {
      10001: [P, IN, 0, 0, 0, 1],
      10002: [M, IN, 90, 21000, 0, 1],
      10010: [M, IN, 70, 16000, 0, 1],
      10011: [M, IN, 50, 12000, 0, 1],
      10012: [M, IN, 20, 6000, 0, 1],
      10013: [M, IN, 10, 0, 0, 1],
    },
  },
  {
    id: 7, name: '江边火锅福利社', qunId: 'xfq3007', passCode: 'JBHG2026', master: 10010, endIn: -20 * DAY,
    members: {
      10010: [M, IN, 120, 42000, 0, 1],
      10011: [M, IN, 80, 30000, 0, 1],
      10006: [M, IN, 60, 31000, 0, 1],
    },
  },
]

/** The targets every seed circle shares: 1000 points, three levels, boxes at 100, 300 and 600 activity. */
const TEMPLATE = {
  target_consumer: 100000,
  target_activity: 600,
  reward_levels: levels([5000, 30000], [12000, 60000], [30000, 100000]),
  gold_arrive: 30000, gold_reward_fen: 5000,
  platinum_arrive: 60000, platinum_reward_fen: 12000,
  final_reward_fen: 30000,
  gold_box_activity: 100, gold_box_integral: 50, gold_box_bonus_fen: 200,
  platinum_box_activity: 300, platinum_box_integral: 100, platinum_box_bonus_fen: 500,
  final_box_integral: 200, final_box_bonus_fen: 1000,
  reward_bonus_fen: 300,
}

/** Circle 2 aims lower: 500 points. */
const SMALLER = {
  target_consumer: 50000,
  target_activity: 400,
  reward_levels: levels([3000, 20000], [8000, 35000], [20000, 50000]),
  gold_arrive: 20000, gold_reward_fen: 3000,
  platinum_arrive: 35000, platinum_reward_fen: 8000,
  final_reward_fen: 20000,
}

const videoPrizeWithdrawals = [
  { userId: 10001, moneyFen: 150, ago: 5 * DAY },
  { userId: 10001, moneyFen: 80, ago: 12 * DAY },
  { userId: 10001, moneyFen: 300, ago: 20 * DAY },
]

/** Runs inside the seed's transaction, after the shared components' seed made circle 1 and its chat. */
export function seedCircles(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  insertCircleSeedUsers(db, seedCircleUsers, channelId, cityCode)

  // circle 1 and its first two members come from the shared components' seed: its members are set here
  db.prepare('DELETE FROM consumer_circle_members WHERE cc_id = 1').run()
  const circle = db.prepare(`INSERT INTO consumer_circles (id, name, qun_id, created_at) VALUES (@id, @name, @qunId, @createdAt)
    ON CONFLICT (id) DO NOTHING`)
  const settings = Object.keys({ ...TEMPLATE }).map((k) => `${k} = @${k}`).join(', ')
  const shape = db.prepare(`UPDATE consumer_circles SET ${settings}, master_user_id = @master, end_time = @endTime, need_audit = @needAudit,
    people_limit = @limit, pass_code = @passCode, dissolved_at = @dissolvedAt, created_at = @createdAt WHERE id = @id`)
  const member = db.prepare(`INSERT INTO consumer_circle_members
    (cc_id, user_id, status, standing, activity, consumer_value, consumer_point, joined_at, seen_gold_pool, seen_platinum_pool, seen_final_pool, seen_final_box)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const chat = db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) VALUES (?, ?)')

  for (const c of seedCircleList) {
    const endTime = now + c.endIn
    const createdAt = Math.min(now, endTime) - 7 * DAY
    circle.run({ id: c.id, name: c.name, qunId: c.qunId, createdAt })
    const targets = c.id === 2 ? { ...TEMPLATE, ...SMALLER } : TEMPLATE
    shape.run({
      ...targets, id: c.id, master: c.master, endTime, needAudit: c.needAudit ?? 0, limit: c.limit ?? 50, passCode: c.passCode,
      dissolvedAt: c.dissolvedAgo ? now - c.dissolvedAgo : 0, createdAt,
    })
    Object.entries(c.members).forEach(([id, [role, standing, activity, value, pending, seen]], i) => {
      member.run(c.id, Number(id), role, standing, activity, value, pending, createdAt + i * 3600, seen, seen, seen, seen)
      if (standing === IN) chat.run(c.qunId, Number(id))
    })
  }

  // the finished circles are settled; the old ones were paid out long ago
  for (const c of seedCircleList.filter((x) => x.endIn < 0)) settleIfOver(db, getCircle(db, c.id)!, now)
  const record = db.prepare('INSERT INTO circle_withdrawals (user_id, cc_id, money_fen, channel, created_at) VALUES (?, ?, ?, ?, ?)')
  for (const c of seedCircleList.filter((x) => x.endIn < -2 * DAY)) {
    const paidAt = now + c.endIn + 3600
    db.prepare('UPDATE circle_rewards SET opened_at = ?, withdrawn_at = ? WHERE cc_id = ?').run(paidAt, paidAt, c.id)
    const rows = db.prepare('SELECT user_id, money_fen + master_fen AS fen FROM circle_rewards WHERE cc_id = ? AND money_fen + master_fen > 0')
      .all(c.id) as { user_id: number; fen: number }[]
    for (const r of rows) record.run(r.user_id, c.id, r.fen, r.fen >= WECHAT_MIN_FEN ? 1 : 2, paidAt)
  }

  const prize = db.prepare('INSERT INTO video_prize_withdrawals (user_id, money_fen, status, created_at) VALUES (?, ?, 1, ?)')
  for (const w of videoPrizeWithdrawals) prize.run(w.userId, w.moneyFen, now - w.ago)
}
