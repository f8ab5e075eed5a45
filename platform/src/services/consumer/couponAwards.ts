import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { int, text } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

/** The claim statuses the app reads: 0 claimed, 1 already held, 2 none left, 4 no such coupon, 5 over. */
export const AWARD = {
  claimed: { status: 0, msg: '领取成功' },
  held: { status: 1, msg: '您已领取过该优惠券' },
  soldOut: { status: 2, msg: '优惠券已领完' },
  missing: { status: 4, msg: '优惠券不存在' },
  ended: { status: 5, msg: '活动已结束' },
} as const

const DAY = 86400

interface AwardRow {
  id: number
  store_id: number
  store_name: string
  money_fen: number
  full_money_fen: number
  type: number
  business_type: number
  stock: number
  valid_days: number
  on_offer: number
}

function couponInfo(a: AwardRow, endTime: number) {
  return {
    storeName: a.store_name,
    storeId: a.store_id,
    money: a.money_fen / 100,
    fullMoney: a.full_money_fen / 100,
    type: a.type,
    businessType: a.business_type,
    awardEndTime: endTime,
  }
}

type Outcome = { status: number; msg: string; couponInfo: ReturnType<typeof couponInfo> | null }

/** One claim of a link's coupon: once per user, while it is on offer and stock lasts. */
export function claimAward(db: Database, user: UserRow, p: Record<string, unknown>, ms = Date.now()): Outcome {
  return db.transaction((): Outcome => {
    const a = db.prepare('SELECT * FROM award_coupons WHERE id = ?').get(int(p.cId, 0)) as AwardRow | undefined
    if (!a) return { ...AWARD.missing, couponInfo: null }
    const held = db.prepare('SELECT end_time FROM award_claims WHERE coupon_id = ? AND user_id = ?').get(a.id, user.id) as { end_time: number } | undefined
    if (held) return { ...AWARD.held, couponInfo: couponInfo(a, held.end_time) }
    if (!a.on_offer) return { ...AWARD.ended, couponInfo: null }
    if (a.stock <= 0) return { ...AWARD.soldOut, couponInfo: null }
    const now = nowSeconds(ms)
    const end = now + a.valid_days * DAY
    db.prepare('UPDATE award_coupons SET stock = stock - 1 WHERE id = ?').run(a.id)
    // the hand-on is credited only to a promoter, and never to the claimant themself
    const from = int(p.fromUid, 0)
    const promoter = from > 0 && from !== user.id && db.prepare('SELECT 1 FROM platform_agents WHERE user_id = ? AND status = 1').get(from) !== undefined
    db.prepare(`INSERT INTO award_claims (coupon_id, user_id, from_uid, cp_id, source, end_time, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`).run(a.id, user.id, promoter ? String(from) : '', text(p.cpId), text(p.source), end, now)
    // the new coupon is not looked at yet: the red dot on "我的"
    db.prepare(`INSERT INTO user_coupons (user_id, seen, coupon_type, business_type, store_id, store_name, discount_fen, full_fen, end_time)
      VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?)`).run(user.id, a.type === 1 ? 1 : 2, a.business_type, a.store_id, a.store_name, a.money_fen, a.full_money_fen, end)
    return { ...AWARD.claimed, couponInfo: couponInfo(a, end) }
  })()
}

/** Coupons handed out by shared links (the link claim and the coupon-received popup). */
export default async function couponAwards(app: FastifyInstance): Promise<void> {
  // the app reads `data` whatever the code, so a refusal carries its status and reason too
  // the fields `claimAward` reads
  const awardForm = field.form({ cId: field.text({ max: 40 }), fromUid: field.text({ max: 40 }), cpId: field.text({ max: 200 }), source: field.text({ max: 200 }) })
  app.post('/consumerCircle/home/getAwardAndBind', awardForm.route(), async (request) => {
    const outcome = claimAward(app.db, requireUser(request), awardForm.of(request))
    return outcome.status === 0 ? ok(outcome, outcome.msg) : fail(1, outcome.msg, outcome)
  })
}
