/*
 * Answers three posts of the circle pages: a member's standing, the personal boxes, and an agent's
 * running circles. The first two need a log-in and find the caller's circle through
 * `runningCircleOf`, so no circle id is read from their forms; the third takes an agent id and
 * also serves guests. The handlers share one database handle, and refusals leave as
 * `ServiceError`, thrown here or through `unlessRefused`.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { circleOf, getCircle, isRunning, memberOf, progress, ranking } from '../../db/circles'
import { expectedReward } from '../../db/circleRewards'
import { type BoxRefusal, openedBoxes, openPersonalBox, personalBoxTerms, todayActivity } from '../../db/circleTasks'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { runningCircleIdsLedBy } from '../../db/circleLists'

const NOT_IN_CIRCLE = '您还未加入福利社'
const BOX_REFUSED: RefusalTexts<BoxRefusal> = { notInCircle: NOT_IN_CIRCLE, boxNotReached: '该宝箱任务未达成', boxOpened: '该宝箱已开启' }

/** The most circles the welfare-club tab lists for one agent. */
const MAX_AGENT_CIRCLES = 50

/** The circle task page's standing and boxes, and the welfare-club tab's list of an agent's circles. */
export default async function circleTaskInfo(app: FastifyInstance): Promise<void> {
  const db = app.db

  // Throws for a user in no circle, so a handler that gets past this call has a circle to work on.
  // The `!` relies on the membership row naming an existing circle.
  function runningCircleOf(userId: number) {
    const m = circleOf(db, userId)
    if (!m) throw new ServiceError(1, NOT_IN_CIRCLE)
    return getCircle(db, m.cc_id)!
  }

  app.post('/ConsumerCircle/Task/getUserOfTaskDetail', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const c = runningCircleOf(user.id)
    const me = memberOf(db, c.id, user.id)!
    // Someone missing from the ranking gets 0, which also switches on the text below about
    // promoters not being ranked.
    const rank = ranking(db, c.id).find((r) => r.user_id === user.id)?.rank ?? 0
    const expected = expectedReward(db, c, user.id)
    return ok({
      ccId: c.id,
      ccName: c.name,
      endTime: c.end_time,
      ranking: rank,
      estimateReward: expected,
      expectedReward: expected,
      todayActivity: todayActivity(db, user.id, c.id),
      sumActivity: me.activity,
      describeText: rank > 0 ? '' : '推广员不参与排名，完成任务同样可获得活跃度',
    })
  })

  // type 1 reads the boxes; type 0 opens box `boxLevel`
  const getPersonalCircleBoxPrizeForm = field.form({ type: field.whole({ default: -1 }), boxLevel: field.id() })
  app.post('/ConsumerCircle/Home/getPersonalCircleBoxPrize', getPersonalCircleBoxPrizeForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getPersonalCircleBoxPrizeForm.of(request)
    const type = p.type
    const c = runningCircleOf(user.id)
    if (type === 1) {
      const terms = personalBoxTerms(c)
      // The list runs by box level: 1 is gold, 2 platinum and 3 diamonds.
      const [gold, platinum, diamonds] = terms.activity
      return ok({ boxReceived: openedBoxes(db, c.id, user.id), boxActivity: { gold, platinum, diamonds }, boxIsVisable: true })
    }
    // A form without `type` arrives as -1 and stops here, so opening a box takes an explicit 0.
    if (type !== 0) throw new ServiceError(1, '参数错误')
    const level = p.boxLevel
    if (level < 1 || level > 3) throw new ServiceError(1, '参数错误')
    return ok({ prize: unlessRefused(openPersonalBox(db, c.id, user.id, level), BOX_REFUSED) })
  })

  // the agent's running circles; a user already in one of them is told which (status 1)
  const getCcListGroupAgentForm = field.form({ agentId: field.id() })
  // a guest sees the agent's circles, in none of them
  app.post('/ConsumerCircle/Details/getCcListGroupAgent', getCcListGroupAgentForm.route(), async (request) => {
    const user = currentUser(request)
    const agentId = getCcListGroupAgentForm.of(request).agentId
    if (agentId <= 0) throw new ServiceError(1, '参数错误')
    // One clock reading serves the membership, the list, the filter and `leftTime`, so they agree
    // on which circles have ended.
    const now = nowSeconds()
    const mine = user ? circleOf(db, user.id, now) : undefined
    const circles = runningCircleIdsLedBy(db, agentId, now, MAX_AGENT_CIRCLES)
      .map((id) => getCircle(db, id)!)
      .filter((c) => isRunning(db, c, now))
    // Applies only when the caller's circle is among those listed; a member of another agent's
    // circle still gets the list.
    if (mine && circles.some((c) => c.id === mine.cc_id)) return { code: 0, msg: 'success', status: 1, cc_id: mine.cc_id, data: [] }
    // `target_consumer` is in hundredths: 100000 becomes 1000 points. A target under 100 would cut
    // to 0, so it is raised to 1 to remain a usable divisor.
    const rows = circles.map((c) => {
      const p = progress(db, c.id)
      return {
        cc_id: c.id,
        cc_name: c.name,
        redpackge_amount: c.final_reward_fen / 100,
        people_num: p.people,
        people_limit: c.people_limit,
        // hundredths over whole points: the quotient is the percent
        consumer_point: p.consumer,
        target_consumer_point: Math.max(1, Math.trunc(c.target_consumer / 100)),
        leftTime: c.end_time - now,
        is_need_audit: c.need_audit,
        status: 0,
      }
    })
    return { code: 0, msg: 'success', status: 0, cc_id: '', data: rows }
  })
}
