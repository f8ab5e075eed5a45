import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { circleOf } from '../../db/circles'
import { claimTask, type ClaimRefusal, TASK_LISTS, taskList } from '../../db/circleTasks'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import type { UserRow } from '../../db/users'
import * as field from '../../plugins/formShape'

/** The claim carries the time and sign of the user's current log-in, as stored on the phone. */
export function loginMatches(user: UserRow, p: { sign: string; time: number }): boolean {
  const a = Buffer.from(p.sign)
  const b = Buffer.from(user.sign)
  return p.time === user.time && a.length === b.length && timingSafeEqual(a, b)
}

const CLAIM_REFUSED: RefusalTexts<ClaimRefusal> = {
  noTask: '任务不存在',
  unfinished: '任务还未完成',
  claimedAlready: '奖励已领取',
  notInCircle: '您还未加入福利社',
}

/** The circle task page's two lists and the claim of a reported task. */
export default async function circleTaskLists(app: FastifyInstance): Promise<void> {
  app.post('/CircleTask/getDailyList', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ dailyTasks: taskList(app.db, user.id, TASK_LISTS.daily) })
  })

  app.post('/CircleTask/getCircleTaskList', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ dailyTasks: taskList(app.db, user.id, TASK_LISTS.welfare) })
  })

  // one claim per report of the day, with the time and sign of the current log-in
  const claimForm = field.form({ sign: field.text({ max: 200 }), time: field.whole({ default: -1 })
, taskId: field.id() })
  app.post('/CircleTask/receiveTaskBonus', claimForm.route(), async (request) => {
    const user = requireUser(request)
    const p = claimForm.of(request)
    if (!loginMatches(user, p)) throw new ServiceError(1001, '签名错误')
    const taskId = p.taskId
    if (taskId <= 0) throw new ServiceError(1, '参数错误')
    const circle = circleOf(app.db, user.id)
    if (!circle) throw new ServiceError(1, '您还未加入福利社')
    return ok(unlessRefused(claimTask(app.db, user.id, circle.cc_id, taskId), CLAIM_REFUSED))
  })
}
