/*
 * Seeds the promoter side of 10001: a candidate user, the partner already bound, the coupons open
 * to promotion and a run of finished circles. The exported constants hold the data, and
 * seedPartnerArea writes them with prepared statements. Ages in the constants are seconds or days
 * that the function subtracts from one shared now, while the candidate's own time is fixed. The
 * candidate is inserted first because the circles at the end enrol that user as their member.
 */
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { STANDING } from '../circles'

/**
 * Fixed, not taken from the clock: it is stored as the candidate's time and hashed into the sign,
 * so both come out the same in every seeded database.
 */
const SEED_TIME = 1767225600
const DAY = 86400

/** A user with an account phone whom 10001 may add as a partner. */
export const seedPartnerCandidate = (() => {
  const id = 10030
  const token = `lumora-seed-${id}`
  return {
    id, phone: '13800000030', nickname: '江岸小蔡', avatar: `/img/avatar/${id}.svg`, token, time: SEED_TIME,
    sign: createHash('md5').update(`${id}|${token}|${SEED_TIME}`).digest('hex'),
  }
})()

/** 10001 may bind three partners; 10005 is one of them already. Figures in fen. */
export const seedPartnerRights = [{ promoterId: 10001, max: 3, openedAgo: 120 * DAY }]
/**
 * The binding is 90 days old against rights opened 120 days ago, so it falls after the opening;
 * keep that order when changing either age.
 */
export const seedPartners = [
  {
    id: 34501, promoterId: 10001, partnerId: 10005, ago: 90 * DAY,
    withdrawable: 1250, waitSettlement: 380, invalid: 60, waitTotal: 0, alreadyTotal: 5600,
    orders: 42, payAmount: 186000, last30Rebate: 980, last30Orders: 7, lastRebateAgo: 2 * DAY,
  },
]

/** The city's promotable coupons (link coupons of award_coupons), area code 4210xx. */
export const seedAgentCoupons = [
  // featured: coupons of the stores 10001 signed
  { id: 34501, storeId: 101, storeName: '老街牛肉面馆', money: 500, full: 3000, type: 2, business: 1, stock: 80, conditions: 0, limit: 1, featured: 1 },
  { id: 34502, storeId: 201, storeName: '鲜果时光', money: 300, full: 0, type: 3, business: 0, stock: 50, conditions: 1, limit: 2, featured: 1 },
  // every promoter's
  { id: 34503, storeId: 0, storeName: 'Lumora', money: 800, full: 5000, type: 1, business: 0, stock: 200, conditions: 0, limit: 0, featured: 0 },
  { id: 34504, storeId: 102, storeName: '汉堡工坊', money: 600, full: 2500, type: 2, business: 1, stock: 30, conditions: 2, limit: 1, featured: 0 },
  { id: 34505, storeId: 202, storeName: '邻里便利店', money: 200, full: 1000, type: 3, business: 2, stock: 40, conditions: 0, limit: 3, featured: 0 },
  { id: 34506, storeId: 103, storeName: '椰子奶茶', money: 400, full: 2000, type: 2, business: 1, stock: 0, conditions: 0, limit: 0, featured: 0 },
]

/** 10001's finished circles beyond circle 6: [name, days ago, consumption (hundredths), pool fen, limit]. */
export const seedFinishedCircles: [string, number, number, number, number][] = [
  ['临江午餐福利社', 12, 35000, 5000, 30],
  ['江北宵夜', 14, 8000, 0, 20],
  ['南门小吃福利社', 16, 65000, 12000, 50],
  ['翠湖轻食福利社', 18, 2000, 0, 20],
  ['老街甜品', 20, 100000, 30000, 50],
  ['城关面馆福利社', 22, 31000, 5000, 30],
  ['新区烘焙福利社', 24, 0, 0, 10],
  ['江畔咖啡福利社', 26, 61000, 12000, 40],
  ['临江水果福利社', 28, 12000, 0, 20],
  ['滨江烤鱼', 30, 40000, 5000, 30],
  ['北街饺子福利社', 32, 9000, 0, 20],
]

/**
 * Opens no transaction of its own, so a failing insert leaves the earlier rows in place unless the
 * caller wraps the call.
 */
export function seedPartnerArea(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const u = seedPartnerCandidate
  db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, 0, @channelId, @cityCode)`).run({ ...u, channelId, cityCode })

  // the promoter standing of 10001 as the personal centre's seed gives it, should that seed not run first
  db.prepare('INSERT OR IGNORE INTO platform_agents (user_id, status) VALUES (?, 1)').run(10001)
  const right = db.prepare('INSERT INTO agent_partner_rights (promoter_id, max_partner_num, opened_at) VALUES (?, ?, ?)')
  for (const r of seedPartnerRights) right.run(r.promoterId, r.max, now - r.openedAgo)
  const bind = db.prepare(`INSERT INTO agent_partners (id, promoter_id, partner_id, created_at, withdrawable_fen, wait_settlement_fen,
    invalid_fen, wait_total_fen, already_total_fen, order_num, pay_amount_fen, last30_rebate_fen, last30_order_num, last_rebate_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Replaces rather than ignores, so a partner who already has a standing ends with status 2.
  const standing = db.prepare('INSERT OR REPLACE INTO platform_agents (user_id, status) VALUES (?, 2)')
  for (const p of seedPartners) {
    bind.run(p.id, p.promoterId, p.partnerId, now - p.ago, p.withdrawable, p.waitSettlement, p.invalid, p.waitTotal, p.alreadyTotal,
      p.orders, p.payAmount, p.last30Rebate, p.last30Orders, now - p.lastRebateAgo)
    standing.run(p.partnerId)
  }

  const award = db.prepare(`INSERT INTO award_coupons (id, store_id, store_name, money_fen, full_money_fen, type, business_type, stock, valid_days, on_offer)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 7, 1)`)
  const promotable = db.prepare(`INSERT INTO agent_coupons (coupon_id, city_code, store_logo, end_time, conditions, limit_num, featured, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  // The list position does double duty: it is the sort value and it staggers the end, from 20 days
  // ahead for the first coupon to 25 for the sixth. Reordering the list changes both.
  seedAgentCoupons.forEach((c, i) => {
    award.run(c.id, c.storeId, c.storeName, c.money, c.full, c.type, c.business, c.stock)
    // The coupon is filed under the city-level code, the first four digits plus 00, so 421087
    // becomes 421000, while the candidate above keeps the full code. Store id 0 means no store and
    // gets an empty logo.
    promotable.run(c.id, cityCode.slice(0, 4) + '00', c.storeId ? `/img/shop/store-${c.storeId}.svg` : '', now + (20 + i) * DAY, c.conditions, c.limit, c.featured, i)
  })

  // finished and settled long ago (no reward waits on them): 10030 took part, 10001 led them
  const circle = db.prepare(`INSERT INTO consumer_circles (id, name, qun_id, created_at, master_user_id, end_time, people_limit, settled_at, finished_at, pool_fen,
    target_consumer, gold_arrive, platinum_arrive) VALUES (?, ?, ?, ?, 10001, ?, ?, ?, ?, ?, 100000, 30000, 60000)`)
  // Thresholds and pools must agree by hand, since nothing computes the pool here: 35000 passes
  // 30000 and carries 5000, 65000 passes 60000 and carries 12000, 100000 meets the target and
  // carries 30000, and less than 30000 carries 0.
  const member = db.prepare('INSERT INTO consumer_circle_members (cc_id, user_id, status, standing, consumer_value, joined_at) VALUES (?, ?, 0, ?, ?, ?)')
  seedFinishedCircles.forEach(([name, ago, consumer, pool, limit], i) => {
    const id = 34501 + i
    // Everything hangs on the end: with 12 days ago, the circle was created 19 days ago, joined 18
    // days ago, and both finished and settled 12 days ago.
    const end = now - ago * DAY
    circle.run(id, name, String(id), end - 7 * DAY, end, limit, end, end, pool)
    member.run(id, u.id, STANDING.member, consumer, end - 6 * DAY)
  })
}
