import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { reportLimits } from '../../plugins/limits'
import { addApiReport } from '../../db/taskReports'

/**
 * `/Task/taskApi`: a page's report of an action for a task (17: a goods viewed from a store page).
 * Guests report too, so the body and the calls per address are bounded.
 */
export default async function taskApi(app: FastifyInstance): Promise<void> {
  const taskApiForm = field.form({ taskId: field.id(), extend: field.text() })
  app.post('/Task/taskApi', taskApiForm.route(reportLimits('taskApi', 60)), async (request) => {
    const p = taskApiForm.of(request)
    if (p.taskId <= 0) throw new ServiceError(1, '参数错误')
    addApiReport(app.db, currentUser(request)?.id ?? null, p.taskId, p.extend.slice(0, 64), nowSeconds())
    return ok(null)
  })
}
