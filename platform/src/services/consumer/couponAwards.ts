import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { awardClaimEnd, awardCoupon, claimAwardCoupon, type AwardRow } from '../../db/awardCoupons'
import { agentStatusOf } from '../../db/partners'

/** The claim statuses the app reads: 0 claimed, 1 already held, 2 none left, 4 no such coupon, 5 over. */
export const AWARD = {
  claimed: { status: 0, msg: '领取成功' },
  held: { status: 1, msg: '您已领取过该优惠券' },
  soldOut: { status: 2, msg: '优惠券已领完' },
  missing: { status: 4, msg: '优惠券不存在' },
  ended: { status: 5, msg: '活动已结束' },
} as const

const DAY = 86400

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
export function claimAward(db: Database, user: UserRow, p: { cId: number; fromUid: number; cpId: string; source: string }, ms = Date.now()): Outcome {
  return db.transaction((): Outcome => {
    const a = awardCoupon(db, p.cId)
    if (!a) return { ...AWARD.missing, couponInfo: null }
    const held = awardClaimEnd(db, a.id, user.id)
    if (held !== undefined) return { ...AWARD.held, couponInfo: couponInfo(a, held) }
    if (!a.on_offer) return { ...AWARD.ended, couponInfo: null }
    if (a.stock <= 0) return { ...AWARD.soldOut, couponInfo: null }
    const now = nowSeconds(ms)
    const end = now + a.valid_days * DAY
    // the hand-on is credited only to a promoter, and never to the claimant themself
    const from = p.fromUid
    const promoter = from > 0 && from !== user.id && agentStatusOf(db, from) === 1
    // the new coupon is not looked at yet: the red dot on "我的"
    claimAwardCoupon(db, a, user.id, { fromUid: promoter ? String(from) : '', cpId: p.cpId, source: p.source, endTime: end, at: now })
    return { ...AWARD.claimed, couponInfo: couponInfo(a, end) }
  })()
}

/** Coupons handed out by shared links (the link claim and the coupon-received popup). */
export default async function couponAwards(app: FastifyInstance): Promise<void> {
  // the app reads `data` whatever the code, so a refusal carries its status and reason too
  // the fields `claimAward` reads
  const awardForm = field.form({ cId: field.id(), fromUid: field.id(),
 cpId: field.text({ max: 200 }), source: field.text({ max: 200 }) })
  app.post('/consumerCircle/home/getAwardAndBind', awardForm.route(), async (request) => {
    const outcome = claimAward(app.db, requireUser(request), awardForm.of(request))
    return outcome.status === 0 ? ok(outcome, outcome.msg) : fail(1, outcome.msg, outcome)
  })
}
