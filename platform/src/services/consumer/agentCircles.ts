/*
 * Answers a promoter's lists of the circles they lead, split into under way and finished, and
 * hands out coupon links. Both lists start from the same led circles and divide them with isOver
 * on the current progress, so a circle is in one list or the other at a given moment. Filtering
 * happens in memory, because the outcome is computed from progress and not read from a column.
 */
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { agentStatusOf } from '../../db/partners'
import { isOver, progress, reached, type CircleRow } from '../../db/circles'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'
import { ledCircles, type LedCircle } from '../../db/circleLists'
import { everInCircle } from '../../db/circleMembers'
import { offeredAgentCoupon } from '../../db/awardCoupons'
import { ownOrigin } from '../../plugins/origins'

/** The most under-way circles one list answers: a promoter runs five at most. */
const UNDERWAY_CAP = 50
/**
 * The values match the status that row() gives a finished circle, so the filter can compare them
 * directly.
 */
const FILTERS = { all: 0, success: 1, failure: 2 } as const

type LedRow = LedCircle

/**
 * The highest tier is tested first and the first match wins, so the order of the lines decides the
 * name.
 */
function poolName(c: CircleRow, consumer: number): string {
  if (reached(consumer, c.target_consumer)) return '钻石奖池'
  if (reached(consumer, c.platinum_arrive)) return '铂金奖池'
  return '金奖池'
}

/**
 * Points are the stored consumption divided by 100 and cut, so 1999 shows as 19.
 */
function row(db: Database, c: LedRow, finished: boolean) {
  const p = progress(db, c.id)
  // A settled circle succeeded if its pool holds money. One that is over but not settled is judged
  // by the gold threshold, and a threshold of 0 never counts as reached.
  const success = finished && (c.settled_at ? c.pool_fen > 0 : c.gold_arrive > 0 && reached(p.consumer, c.gold_arrive))
  return {
    ccId: c.id,
    ccName: c.name,
    masterAvatar: c.master_avatar ?? '',
    peopleNum: p.people,
    peopleLimit: c.people_limit,
    currentConsumerPointValue: Math.trunc(p.consumer / 100),
    targetConsumerPointValue: Math.trunc(c.target_consumer / 100),
    // under way: 0 running; finished: 1 success, 2 failure
    status: finished ? (success ? 1 : 2) : 0,
    isNeedAudit: c.need_audit ? 1 : 0,
    prizePoolName: finished ? (success ? poolName(c, p.consumer) : '未达成') : '',
  }
}

/** A keyword names a circle by its id or a word of its name, or a user who took part in it. */
function matches(db: Database, c: CircleRow, keyword: string): boolean {
  if (!keyword) return true
  if (String(c.id) === keyword || c.name.includes(keyword)) return true
  // Text such as 12a becomes NaN and stops at the integer check, so only whole numbers are looked
  // up as users.
  const id = Number(keyword)
  return Number.isSafeInteger(id) && everInCircle(db, c.id, id)
}

/** A promoter's own circles, under way and finished, and the claim links of the coupons they hand out. */
export default async function agentCircles(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/ConsumerCircle/Home/Agent/underway', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const now = nowSeconds()
    const rows = ledCircles(db, user.id).filter((c) => !isOver(c, progress(db, c.id), now))
    // totalRows is counted before the cap and may exceed the number of rows sent.
    return ok({ totalRows: rows.length, data: rows.slice(0, UNDERWAY_CAP).map((c) => row(db, c, false)) })
  })

  const completedForm = field.form({ status: field.whole({ default: 0 }), keyword: field.text(), ...field.pageFields() })
  app.post('/ConsumerCircle/Home/Agent/completed', completedForm.route(), async (request) => {
    const user = requireUser(request)
    const p = completedForm.of(request)
    const status = p.status
    if (status !== FILTERS.all && status !== FILTERS.success && status !== FILTERS.failure) throw new ServiceError(1, '状态不存在')
    const keyword = p.keyword.trim().slice(0, 50)
    const { limit, offset } = paging(p, { defaultLimit: 10 })
    const now = nowSeconds()
    const rows = ledCircles(db, user.id)
      .filter((c) => isOver(c, progress(db, c.id), now) && matches(db, c, keyword))
      .map((c) => row(db, c, true))
      .filter((r) => status === FILTERS.all || r.status === status)
    // Paging comes last, so totalRows counts every match. With 23 matches, offset 20 and limit 10,
    // the page holds 3.
    return ok({ totalRows: rows.length, data: rows.slice(offset, offset + limit) })
  })

  // a claim link of a city coupon that names the promoter who hands it out
  const getAwardQrCodeForm = field.form({ cId: field.id() })
  app.post('/consumerCircle/home/getAwardQrCode', getAwardQrCodeForm.route(), async (request) => {
    const user = requireUser(request)
    // Status 0 is refused before the coupon is looked up, so such a caller does not learn whether
    // it exists.
    if (agentStatusOf(db, user.id) === 0) throw new ServiceError(1, '仅推广员可推广优惠券')
    const cId = getAwardQrCodeForm.of(request).cId
    const offered = offeredAgentCoupon(db, cId)
    if (offered === undefined) throw new ServiceError(1, '优惠券不存在')
    const channel = user.channel_id
    const base = ownOrigin(request)
    return ok({ url: `${base}/hall/index.html?channelId=${channel}&source=1`, cId: offered, fromUid: user.id })
  })
}
