/*
 * Handles creating a circle and what its master and members may do in it afterwards. A request is
 * resolved to a circle, then `mustLead` and `mustRun` turn away callers without the right or
 * circles that have ended, and the change is made in a transaction. What the routes share is a
 * user's standing: an applicant becomes a member or is refused, and a member leaves or is removed.
 * Chat membership is changed in the same transaction as the standing, so the two stay in step.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { circleOf, type CircleRow, dissolveCircle, getCircle, isOver, levelsOf, memberOf, progress, ranking, ROLE, standIn, STANDING } from '../../db/circles'
import { expectedReward } from '../../db/circleRewards'
import { createCircle, ledRunning, offeredTemplate, offeredTemplates } from '../../db/circleTemplates'
import { agentStatusOf } from '../../db/partners'
import type { UserRow } from '../../db/users'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { circleNameOf } from './circleNames'
import { circleAsked } from './circles'
import * as field from '../../plugins/formShape'
import { countOthersIn, emptyChat, joinChat, leaveChat as leaveQun, moveStanding, namedMembersIn, setStanding } from '../../db/circleMembers'
import { nicknameOf } from '../../db/users'

/** Running circles one promoter may lead at once. */
export const MAX_LED_CIRCLES = 20
/**
 * The list has no paging, so with more than 200 waiting, some applicants show up only after others
 * have been decided.
 */
const MAX_APPLICATIONS = 200
/** The code of a master who tries to leave the circle they lead. */
export const MASTER_CANNOT_LEAVE = 9996

/**
 * Turns stored hundredths into the shown figure, 7310 into 73.1. Activity is a plain number and
 * must not go through it.
 */
const points = (hundredths: number) => hundredths / 100

/**
 * Leadership is read from the circle itself, so it also holds for a promoter who is not ranked as
 * a member.
 */
const isMaster = (c: CircleRow, userId: number) => c.master_user_id === userId

function mustLead(c: CircleRow, user: UserRow): void {
  if (!isMaster(c, user.id)) throw new ServiceError(1, '仅社长可管理福利社')
}

/**
 * Progress is read afresh on each call, since `isOver` judges by it as well as by the circle's
 * row. Changing routes call this inside their transaction, so the state checked is the state
 * changed.
 */
function mustRun(db: Database, c: CircleRow): void {
  if (isOver(c, progress(db, c.id))) throw new ServiceError(1, '该福利社已结束')
}

const leaveChat = (db: Database, c: CircleRow, userId: number) => leaveQun(db, c.qun_id, userId)

/**
 * Shared by both creation routes, and run before their transactions. The name is judged before the
 * template, so a form wrong in both hears about the name. Days and rewards come from the template,
 * not from the request.
 */
function creationAsked(db: Database, p: { ccName: string; cctId: number; checked: boolean }) {
  const name = circleNameOf(p.ccName)
  const template = offeredTemplate(db, p.cctId)
  if (!template) throw new ServiceError(1, '暂无可用的福利社模板')
  return { name, template, needAudit: p.checked }
}

/**
 * Builds the roster from one ranking, with the viewer's own line picked out of it. A promoter who
 * leads has no such line, so rank and figures fall back to 0. Both rewards come from the same
 * function, so for the master `estimateReward` and `masterReward` are equal.
 */
function roster(db: Database, c: CircleRow, viewerId: number) {
  const p = progress(db, c.id)
  const ranked = ranking(db, c.id)
  const mine = ranked.find((r) => r.user_id === viewerId)
  const master = nicknameOf(db, c.master_user_id)
  return {
    detail: {
      consumerCircleName: c.name,
      consumerCircleId: c.id,
      circleMaster: master ?? '',
      nowPeopleNum: p.people,
      peopleLimit: c.people_limit,
      ranking: mine?.rank ?? 0,
      estimateReward: expectedReward(db, c, viewerId),
      contributeValue: points(mine?.contribution ?? 0),
      consumerValue: points(mine?.consumer_value ?? 0),
      activityValue: mine?.activity ?? 0,
    },
    contribution: ranked.map((r) => ({
      userId: r.user_id,
      niceName: r.nickname,
      avatar: r.avatar,
      ranking: r.rank,
      contributeValue: points(r.contribution),
      consumerValue: points(r.consumer_value),
      activityValue: r.activity,
      consumerPoint: r.consumer_point,
      highLight: r.user_id === viewerId,
      isMaster: isMaster(c, r.user_id),
    })),
    totalConsumerPoint: points(p.consumer),
    totalActivityValue: p.activity,
    masterReward: expectedReward(db, c, c.master_user_id),
  }
}

export default async function circleManage(app: FastifyInstance): Promise<void> {
  const db = app.db

  // A first level of 5000 is offered as 50, and a template without levels as 0.
  app.post('/ConsumerCircle/Home/getTarget', field.noFields.route(), async (request) => {
    requireUser(request)
    // the red packet a new circle starts toward is its first level, the one its home shows first
    return ok(offeredTemplates(db).map((t) => ({ cctId: t.id, redPacket: (levelsOf(t)[0]?.money ?? 0) / 100, finshDayNum: t.finish_day_num })))
  })

  // a member creates a circle and is its master; one running circle at a time
  const creationForm = field.form({ ccName: field.shapeless(field.text({ max: 200 })), cctId: field.id(), checked: field.flag() })

  app.post('/ConsumerCircle/Home/addCircle', creationForm.route(), async (request) => {
    const user = requireUser(request)
    const { name, template, needAudit } = creationAsked(db, creationForm.of(request))
    return db.transaction(() => {
      // Asked inside the transaction that creates the circle, so two requests at once cannot both
      // find the user free.
      if (circleOf(db, user.id)) throw new ServiceError(1, '您已加入其他福利社，不能再创建福利社')
      return ok({ ccId: createCircle(db, template, user.id, name, needAudit, ROLE.member) })
    })()
  })

  // a promoter leads the circle without being ranked in it, and may lead several at once
  app.post('/ConsumerCircle/Home/addCircleByAgent', creationForm.route(), async (request) => {
    const user = requireUser(request)
    if (agentStatusOf(db, user.id) === 0) throw new ServiceError(1, '仅推广员可创建推广福利社')
    const { name, template, needAudit } = creationAsked(db, creationForm.of(request))
    return db.transaction(() => {
      // Someone leading 19 may create the twentieth; from 20 on the request is refused.
      if (ledRunning(db, user.id) >= MAX_LED_CIRCLES) throw new ServiceError(1, `同时进行的福利社最多${MAX_LED_CIRCLES}个`)
      return ok({ ccId: createCircle(db, template, user.id, name, needAudit, ROLE.promoter) })
    })()
  })

  // members and the master see the roster; nobody else
  const circleDetailsForm = field.form({ ccId: field.anyWhole() })
  app.post('/ConsumerCircle/Details/circleDetails', circleDetailsForm.route(), async (request) => {
    const user = requireUser(request)
    const c = circleAsked(db, circleDetailsForm.of(request).ccId)
    const me = memberOf(db, c.id, user.id)
    // The master is tested apart from standing because a promoter leads without being a member. An
    // applicant does not get in.
    if (!isMaster(c, user.id) && me?.standing !== STANDING.member) throw new ServiceError(1, '您不在该福利社')
    return ok(roster(db, c, user.id))
  })

  const getApplyListForm = field.form({ ccId: field.anyWhole() })
  app.post('/ConsumerCircle/Details/getApplyList', getApplyListForm.route(), async (request) => {
    const user = requireUser(request)
    const c = circleAsked(db, getApplyListForm.of(request).ccId)
    mustLead(c, user)
    const rows = namedMembersIn(db, c.id, STANDING.applied, MAX_APPLICATIONS)
    return ok(rows.length ? { data: rows } : {})
  })

  // A missing status becomes -1 and is rejected as a bad parameter, so it cannot be mistaken for
  // 0, which refuses the applicant.
  const auditJoinCircleForm = field.form({ ccId: field.anyWhole(), status: field.whole({ default: -1 }), userId: field.id() })
  app.post('/ConsumerCircle/Home/auditJoinCircle', auditJoinCircleForm.route(), async (request) => {
    const user = requireUser(request)
    const p = auditJoinCircleForm.of(request)
    const c = circleAsked(db, p.ccId)
    mustLead(c, user)
    const status = p.status
    if (status !== 0 && status !== 1) throw new ServiceError(1, '参数错误')
    const applicant = p.userId
    return db.transaction(() => {
      // Read inside the transaction, so an application can be decided once; a second decision
      // finds another standing and stops.
      if (memberOf(db, c.id, applicant)?.standing !== STANDING.applied) throw new ServiceError(1, '该申请已处理')
      mustRun(db, c)
      // Refusing needs neither a free place nor a free applicant, so it is settled before those
      // checks.
      if (status === 0) {
        setStanding(db, c.id, applicant, STANDING.refused)
        return ok(null, '已拒绝')
      }
      // Applying does not bind the user, who may have joined another circle while waiting.
      if (circleOf(db, applicant)) throw new ServiceError(1, '该用户已加入其他福利社')
      if (progress(db, c.id).people >= c.people_limit) throw new ServiceError(1, '该福利社人数已满')
      standIn(db, c, applicant, STANDING.member)
      joinChat(db, c.qun_id, applicant)
      return ok(null, '已同意')
    })()
  })

  // without `memberId` the caller leaves; with it the master removes that member
  const exitForm = field.form({ ccId: field.anyWhole({ max: 40 }), memberId: field.sent(field.anyWhole({ default: -1, max: 40 }), { empty: true }) })
  app.post('/ConsumerCircle/Details/exitCircle', exitForm.route(), async (request) => {
    const user = requireUser(request)
    const p = exitForm.of(request)
    const c = circleAsked(db, p.ccId)
    // A `memberId` left out or sent empty means leaving. The -1 below merely gives `removed` a
    // number in that case and is not used.
    const removing = p.memberId !== undefined
    const removed = p.memberId ?? -1
    return db.transaction(() => {
      mustRun(db, c)
      if (removing) {
        mustLead(c, user)
        // Tested before standing, because a promoter who leads is no member and would otherwise be
        // reported as not in the circle.
        if (removed === c.master_user_id) throw new ServiceError(1, '不能踢出社长')
        if (memberOf(db, c.id, removed)?.standing !== STANDING.member) throw new ServiceError(1, '该社友不在福利社')
        // `removed` and `left` must stay distinct: `applyJoin` turns away a removed user but lets
        // one who left come back.
        setStanding(db, c.id, removed, STANDING.removed)
        leaveChat(db, c, removed)
        return ok(null, '已踢出')
      }
      // The circle names its master in its own row, so leaving would not hand over the lead; the
      // way out for a master is dissolving the circle.
      if (isMaster(c, user.id)) throw new ServiceError(MASTER_CANNOT_LEAVE, '您是社长，不能退出福利社')
      if (memberOf(db, c.id, user.id)?.standing !== STANDING.member) throw new ServiceError(1, '您不在该福利社')
      setStanding(db, c.id, user.id, STANDING.left)
      leaveChat(db, c, user.id)
      return ok(null, '已退出')
    })()
  })

  // only a circle that nobody but its master stands in
  const dissolutionCircleForm = field.form({ circleId: field.id() })
  app.post('/ConsumerCircle/Home/dissolutionCircle', dissolutionCircleForm.route(), async (request) => {
    const user = requireUser(request)
    const c = getCircle(db, dissolutionCircleForm.of(request).circleId)
    if (!c) throw new ServiceError(1, '福利社不存在')
    if (c.dissolved_at) throw new ServiceError(1, '该福利社已解散')
    mustLead(c, user)
    return db.transaction(() => {
      mustRun(db, c)
      // The master is left out of the count, since one who created the circle as a member would
      // otherwise block their own request. Applicants do not count either.
      const others = countOthersIn(db, c.id, STANDING.member, c.master_user_id)
      if (others > 0) throw new ServiceError(1, '福利社还有社友，不能解散')
      const now = nowSeconds()
      // Dissolving, closing the applications and emptying the chat share one transaction, so a
      // failure in a later step leaves the circle running with everything in place.
      dissolveCircle(db, c.id, now)
      // applications still waiting lapse with the circle
      moveStanding(db, c.id, STANDING.applied, STANDING.refused)
      emptyChat(db, c.qun_id)
      return ok(null, '解散成功')
    })()
  })
}
