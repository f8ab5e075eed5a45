import type { FastifyInstance } from 'fastify'
import { circleOf } from '../../db/circles'
import { serviceDay } from '../../db/clock'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { TASK_UNKNOWN } from './reports'
import * as field from '../../plugins/formShape'
import { hasUncollectedReport, lastReportOn } from '../../db/taskReports'

/** The homes' browse tasks a circle member is paid for: [channelType, actionType]. */
export const CIRCLE_TASKS: readonly [number, number][] = [[17, 35], [11, 19], [9, 19], [10, 19]]

/** Under way (counting on the phone), reward waiting, or done with nothing left to show. */
export const TASK_STATUS = { underWay: -1, rewardWaiting: 0, done: 1 } as const

/** The task badge's red dot and the circle-task widget's progress. */
export default async function circleTasks(app: FastifyInstance): Promise<void> {
  // rewards of reported tasks the task centre has not collected yet; a guest has none
  app.post('/Index/getUnrecieveBonus', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const waiting = user !== null
      && hasUncollectedReport(app.db, user.id)
    return ok({ status: waiting ? 1 : 0 })
  })

  // today's state of one circle browse task; the seconds are counted on the phone, so a task
  // under way always starts from 0 here
  const getTaskDetailForm = field.form({ channelType: field.whole({ default: -1 }), actionType: field.whole({ default: -1 }) })
  app.post('/CircleTask/getTaskDetail', getTaskDetailForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getTaskDetailForm.of(request)
    const channelType = p.channelType
    const actionType = p.actionType
    if (!CIRCLE_TASKS.some(([c, a]) => c === channelType && a === actionType)) throw new ServiceError(TASK_UNKNOWN.code, TASK_UNKNOWN.msg)
    const circle = circleOf(app.db, user.id)
    if (!circle) throw new ServiceError(1, '您还未加入福利社')
    const report = lastReportOn(app.db, user.id, channelType, actionType, serviceDay())
    const status = !report ? TASK_STATUS.underWay : report.collected ? TASK_STATUS.done : TASK_STATUS.rewardWaiting
    return ok({ circleId: circle.cc_id, status, number: '0' })
  })
}
