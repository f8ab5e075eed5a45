/*
 * Serves someone who is not yet in a circle: browsing and searching, looking at one circle,
 * following an invitation code and asking to join. `applyJoin` is where standing in a circle
 * begins. It checks and writes in one transaction, ending in `standIn` as a member or as an
 * applicant, and an applicant then waits for the audit route in circleManage.ts. The rules are the
 * one answer given without a signed-in user.
 */
import type { FastifyInstance } from 'fastify'
import { chinaTime } from '../../db/balances'
import { nowSeconds } from '../../db/clock'
import {
  circleOf, circleOfPassCode, getCircle, isOver, memberAvatars, memberOf, passCodeOf, progress, standIn, STANDING,
} from '../../db/circles'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'
import { joinableCircles, paidCircles } from '../../db/circleLists'

/** The rules of consumption circles, in five sections. */
export const CIRCLE_RULES = [
  { title: '什么是福利社', content: ['福利社是社友一起完成消费与活跃任务、共同瓜分现金红包的小团队。', '每个福利社有结束时间，到达时间或消费点目标即结束。'] },
  { title: '如何获得消费点', content: ['在“团券”“外卖”“闪购”完成订单后，且24小时未退款即可获得相应消费点。', '待确认的消费值在订单确认后计入。'] },
  { title: '活跃度与宝箱', content: ['做任务、给社友点赞（每人每天一次，+10活跃度）可提升活跃度。', '团队活跃度达到初级、中级宝箱的要求后，社友可各开启一次，获得积分和抵扣金；达到最终目标时红包大奖上浮20%。'] },
  { title: '红包奖池与瓜分', content: ['消费点达到各级红包后，奖池随之提升。', '福利社结束时，社长获得奖池的10%，其余按贡献值排名瓜分；长期未产生消费点的社友无法获得奖励。', '贡献值=活跃度/10+消费值。'] },
  { title: '奖励提现', content: ['福利社结束后可在福利社首页领取奖励。', '现金红包满0.3元可提现至微信零钱，不足0.3元发放至购物卡余额；每份奖励只能提现一次。'] },
]

/** Finding and joining circles: the open list and its search, paid-out circles, the join dialog, pass codes, the rules. */
export default async function circleJoin(app: FastifyInstance): Promise<void> {
  // circles still running, by id; a keyword is a circle id or the id of a user in the circle
  const listForm = field.form({ keyword: field.text(), ...field.pageFields() })
  app.post('/consumerCircle/home/list', listForm.route(), async (request) => {
    const user = requireUser(request)
    const p = listForm.of(request)
    const { limit, offset } = paging(p)
    const keyword = p.keyword.trim()
    // Null means no filter, so a keyword that cannot be an id becomes -1 rather than null;
    // otherwise "abc" would list everything. Fifteen digits is the cap because any such number is
    // still exact as a JavaScript number, which sixteen digits do not guarantee.
    const id = keyword === '' ? null : /^\d{1,15}$/.test(keyword) ? Number(keyword) : -1
    const rows = joinableCircles(app.db, id, nowSeconds(), limit, offset)
    return ok(rows.map((r) => {
      // Looked up once per listed circle, so the page limit also bounds these queries. A user with
      // no row there has an undefined standing and is shown as not applied.
      const standing = memberOf(app.db, r.id, user.id)?.standing
      return {
        ccId: r.id,
        ccName: r.name,
        masterAvatar: r.master_avatar ?? '',
        peopleNum: r.people,
        currentConsumerPointValue: r.consumer / 100,
        targetConsumerPointValue: r.target_consumer / 100,
        status: standing === STANDING.applied ? 1 : 0,
        isNeedAudit: r.need_audit ? 1 : 0,
        // no room left for one who is not in it already
        isFull: r.people >= r.people_limit && standing !== STANDING.member ? 1 : 0,
      }
    }))
  })

  // finished circles whose rewards were paid, the latest first
  const hasGetRewardCircleForm = field.form({ ...field.pageFields() })
  app.post('/consumerCircle/home/hasGetRewardCircle', hasGetRewardCircleForm.route(), async (request) => {
    requireUser(request)
    const { limit, offset } = paging(hasGetRewardCircleForm.of(request))
    const rows = paidCircles(app.db, limit, offset)
    // `paid` is in hundredths, so 2880 is shown as 28.8, and the end time is given to the minute
    // in China time.
    return ok(rows.map((r) => ({ ccName: r.name, getMoney: r.paid / 100, endTime: chinaTime(r.finished_at, 'YYYY-MM-DD HH:mm') })))
  })

  app.post('/ConsumerCircle/Home/addCircleRule', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    // This is a hint for the page. `addCircle` asks `circleOf` again inside its own transaction,
    // and that answer decides.
    return ok({ isCanAddCc: circleOf(app.db, user.id) ? 0 : 1 })
  })

  const enterCircleForm = field.form({ ccId: field.id() })
  app.post('/consumerCircle/details/enterCircle', enterCircleForm.route(), async (request) => {
    requireUser(request)
    const c = getCircle(app.db, enterCircleForm.of(request).ccId)
    if (!c) throw new ServiceError(1, '福利社不存在')
    // A dissolved circle is still described by name and avatars, but with a null `ccId`, so a
    // caller has to handle a circle it cannot go on into.
    return ok({
      ccId: c.dissolved_at ? null : c.id,
      ccName: c.name,
      endTime: c.end_time,
      maxRewardMoney: c.final_reward_fen / 100,
      avatarList: memberAvatars(app.db, c.id),
      userNum: progress(app.db, c.id).people,
    })
  })

  // joins at once, or applies when the master approves joins; a user is in one running circle at most
  const applyJoinForm = field.form({ ccId: field.id() })
  app.post('/consumerCircle/details/applyJoin', applyJoinForm.route(), async (request) => {
    const user = requireUser(request)
    const c = getCircle(app.db, applyJoinForm.of(request).ccId)
    if (!c) throw new ServiceError(1, '福利社不存在')
    if (c.dissolved_at) throw new ServiceError(1, '该福利社已解散，请重新加入其它福利社')
    // Standing, running circles and head count are read in the same transaction that writes the
    // new standing, so no other join can slip in between the check and the write.
    return app.db.transaction(() => {
      const p = progress(app.db, c.id)
      if (isOver(c, p)) throw new ServiceError(1, '该福利社已结束')
      const me = memberOf(app.db, c.id, user.id)
      // Joining again succeeds without writing anything. This has to come before the `circleOf`
      // check, which would find this very circle and report it as another one.
      if (me?.standing === STANDING.member) return ok({ joinStatus: true })
      if (me?.standing === STANDING.applied) throw new ServiceError(1, '社长还在审核，请耐心等待噢～')
      // Removal by the master is final here, while someone who left or was refused falls through
      // and may try again.
      if (me?.standing === STANDING.removed) throw new ServiceError(1, '您已被社长移出该福利社')
      if (circleOf(app.db, user.id)) throw new ServiceError(1, '您已加入其他福利社')
      // With a limit of 10, the caller who finds 9 people gets the last place and the next one
      // finds 10 and is refused.
      if (p.people >= c.people_limit) throw new ServiceError(1, '该福利社人数已满')
      // An application takes no place and does not stop the user from joining elsewhere, so the
      // audit repeats both checks before admitting anyone.
      if (c.need_audit) {
        standIn(app.db, c, user.id, STANDING.applied)
        return ok({ joinStatus: false }, '已提交申请，请等待社长审核')
      }
      standIn(app.db, c, user.id, STANDING.member)
      return ok({ joinStatus: true })
    })()
  })

  const getPasswordCodeForm = field.form({ circleId: field.id() })
  app.post('/ConsumerCircle/Home/getPasswordCode', getPasswordCodeForm.route(), async (request) => {
    requireUser(request)
    const c = getCircle(app.db, getPasswordCodeForm.of(request).circleId)
    // A dissolved circle hands out no code, although one shared earlier still resolves in
    // `inviteCircle`.
    if (!c || c.dissolved_at) throw new ServiceError(1, '福利社不存在')
    return ok({ code: passCodeOf(app.db, c) })
  })

  // the code between two "￥" of a shared invitation; a dissolved circle's code still names it
  const inviteCircleForm = field.form({ code: field.text() })
  app.post('/ConsumerCircle/Home/inviteCircle', inviteCircleForm.route(), async (request) => {
    requireUser(request)
    const code = inviteCircleForm.of(request).code.trim()
    // Text of the wrong shape skips the lookup and gets the same refusal as an unknown code.
    const c = /^[A-Za-z0-9]{1,32}$/.test(code) ? circleOfPassCode(app.db, code) : undefined
    if (!c) throw new ServiceError(1, '邀请码无效')
    return ok({ ccId: c.id })
  })

  // the same rules for everyone, a guest too
  app.post('/ConsumerCircle/Home/circleRules', field.noFields.route(), async () => ok(CIRCLE_RULES))
}
