import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { reportLimits } from '../../plugins/limits'
import { addApiReport } from '../../db/taskReports'

/**
 * `/Task/taskApi`: a page's report of an action for a task (17: a goods viewed from a store page).
 * Guests report too, so the body and the calls per address are bounded.
 */
export default async function taskApi(app: FastifyInstance): Promise<void> {
  app.post('/Task/taskApi', reportLimits('taskApi', 60), async (request) => {
    const p = params(request)
    const taskId = int(p.taskId, 0)
    if (taskId <= 0) throw new ServiceError(1, '参数错误')
    addApiReport(app.db, currentUser(request)?.id ?? null, taskId, text(p.extend).slice(0, 64), nowSeconds())
    return ok(null)
  })
}
