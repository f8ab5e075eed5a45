/*
 * Writes the sample circles, social groups, chat memberships, coupons and one uncollected task
 * report from the arrays declared here. seedSharedComponents prepares one statement per table,
 * then walks the arrays parent first, so a circle or a group has its row before the member and
 * chat rows that carry its id. It opens no transaction of its own, so the caller decides whether a
 * failing insert also undoes the rows written before it.
 */
import type { Database } from 'better-sqlite3'
import { seedMidnight } from './shared'

/** A consumption circle with its chat and members (user id → 0 member, 1 promoter). */
export const seedCircles = [
  { id: 1, name: '临江吃货福利社', qunId: 'xfq3001', members: { 10001: 1, 10002: 0 } as Record<number, number> },
]

/** Social groups, their members and chats; `open` chats (check switch 2) take anyone. */
export const seedSocialGroups = [
  {
    id: 1,
    name: '临江美食圈',
    leaderId: 10001,
    members: [10001, 10002],
    chats: [
      { qunId: '2001', name: '美食圈一群', open: false },
      { qunId: '2002', name: '美食圈二群', open: false },
      { qunId: '2003', name: '美食圈新人群', open: true },
    ],
  },
  {
    id: 2,
    name: '周末去哪儿',
    leaderId: 10002,
    members: [10001, 10002, 10003],
    chats: [
      { qunId: '2004', name: '周末出游群', open: false },
      { qunId: '2005', name: '周末骑行群', open: true },
    ],
  },
]

/** Chat members beyond the IM seed's own groups ("2001", "2002"). */
export const seedChatMembers: Record<string, number[]> = {
  xfq3001: [10001, 10002],
  '2004': [10002, 10003],
  '2005': [10002],
}

/** Coupons shared links hand out, by their `cId`. */
export const seedAwardCoupons = [
  { id: 1, storeId: 0, storeName: '临江小馆', moneyFen: 500, fullMoneyFen: 3000, type: 2, businessType: 0, stock: 100, validDays: 7, onOffer: 1 },
  { id: 2, storeId: 0, storeName: '', moneyFen: 300, fullMoneyFen: 0, type: 1, businessType: 0, stock: 0, validDays: 7, onOffer: 1 },
  { id: 3, storeId: 0, storeName: '江边烧烤', moneyFen: 800, fullMoneyFen: 5000, type: 2, businessType: 0, stock: 50, validDays: 7, onOffer: 0 },
]

/** Coupons the platform sent: one for 10001 (single notice), three for 10002 (a gift pack), valid to the end of the 30th day from the seed. */
export const seedSentCoupons = [
  { userId: 10001, couponType: 1, moneyFen: 500, fullMoneyFen: 2000 },
  { userId: 10002, couponType: 2, moneyFen: 300, fullMoneyFen: 0 },
  { userId: 10002, couponType: 3, moneyFen: 500, fullMoneyFen: 3000 },
  { userId: 10002, couponType: 1, moneyFen: 1000, fullMoneyFen: 5000 },
]

/** A reward that waits in the task centre: the task badge of 10001 reads "可领". */
const seedUncollectedReports = [{ userId: 10001, channelType: 12, actionType: 17, day: '2026-01-01', createdAt: 1767225600 }]

/**
 * The same instant as createdAt in the report above, kept fixed so the circles get an equal
 * created_at on every run.
 */
const SEED_TIME = 1767225600

export function seedSharedComponents(db: Database): void {
  const circle = db.prepare('INSERT INTO consumer_circles (id, name, qun_id, created_at) VALUES (?, ?, ?, ?)')
  const circleMember = db.prepare('INSERT INTO consumer_circle_members (cc_id, user_id, status) VALUES (?, ?, ?)')
  for (const c of seedCircles) {
    circle.run(c.id, c.name, c.qunId, SEED_TIME)
    // Object.entries turns the numeric keys into strings, so the user id is converted back before
    // binding: circle 1 yields the rows (1, 10001, 1) and (1, 10002, 0).
    for (const [userId, status] of Object.entries(c.members)) circleMember.run(c.id, Number(userId), status)
  }

  const group = db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)')
  const groupMember = db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  const chat = db.prepare('INSERT INTO social_group_chats (qun_id, group_id, name, check_switch, sort) VALUES (?, ?, ?, ?, ?)')
  for (const g of seedSocialGroups) {
    group.run(g.id, g.name, g.leaderId)
    for (const id of g.members) groupMember.run(g.id, id)
    // The array position becomes the sort value, so reordering the literals reorders the chats. In
    // group 1, chat 2001 gets switch 1 and sort 0, while 2003, which is open, gets switch 2 and
    // sort 2.
    g.chats.forEach((c, i) => chat.run(c.qunId, g.id, c.name, c.open ? 2 : 1, i))
  }

  // OR IGNORE skips a membership that would break a uniqueness rule of the table, so a pair
  // already stored does not stop the seed. The inserts around it have no such tolerance.
  const chatMember = db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) VALUES (?, ?)')
  for (const [qun, ids] of Object.entries(seedChatMembers)) for (const id of ids) chatMember.run(qun, id)

  const award = db.prepare(`INSERT INTO award_coupons
    (id, store_id, store_name, money_fen, full_money_fen, type, business_type, stock, valid_days, on_offer)
    VALUES (@id, @storeId, @storeName, @moneyFen, @fullMoneyFen, @type, @businessType, @stock, @validDays, @onOffer)`)
  // Each object is bound by name, so its keys must match the @ parameters; renaming a field only
  // in the array makes the insert throw.
  for (const a of seedAwardCoupons) award.run(a)

  const sent = db.prepare(`INSERT INTO sent_coupons (user_id, coupon_type, money_fen, full_money_fen, end_time)
    VALUES (@userId, @couponType, @moneyFen, @fullMoneyFen, @endTime)`)
  // One less than the midnight of day 31, so day 30 still counts in full. The value is computed
  // here because the array holds no time.
  for (const s of seedSentCoupons) sent.run({ ...s, endTime: seedMidnight(31) - 1 })

  const report = db.prepare(`INSERT INTO task_reports (user_id, channel_type, action_type, condition_number, day, created_at)
    VALUES (@userId, @channelType, @actionType, 1, @day, @createdAt)`)
  for (const r of seedUncollectedReports) report.run(r)
}
