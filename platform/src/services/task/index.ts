import type { FastifyInstance } from 'fastify'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import circleTasks from './circleTasks'
import circleTaskLists from './circleTaskLists'
import bonusLog from './bonusLog'
import taskApi from './taskApi'
import taskCentre from './taskCentre'
import taskPages from './taskPages'
import videoPrizeRecords from './videoPrizeRecords'
import videoRewards from './videoRewards'
import { doTask, startTask } from './reports'
import { completeCycle, timingRuns } from './timing'
import * as field from '../../plugins/formShape'

/** Task service. */
export default async function task(app: FastifyInstance): Promise<void> {
  app.register(circleTasks)
  app.register(circleTaskLists)
  app.register(bonusLog)
  app.register(taskApi)
  app.register(taskCentre)
  app.register(taskPages)
  app.register(videoPrizeRecords)
  app.register(videoRewards)
  // timed browsing: 1 asks whether it still earns today, 0 reports a 30-second cycle done
  const timingTaskForm = field.form({ completeStatus: field.text() })
  app.post('/Task/timingTask', timingTaskForm.route(), async (request) => {
    const user = requireUser(request)
    const status = int(timingTaskForm.of(request).completeStatus, -1)
    if (status === 1) return ok({ completeStatus: timingRuns(app.db, user.id) })
    if (status === 0) return ok(completeCycle(app.db, user.id))
    throw new ServiceError(1, '参数错误')
  })

  app.post('/Index/startTask', async (request) => {
    startTask(app.db, currentUser(request), params(request))
    return ok(null)
  })

  app.post('/Index/doTask', async (request) => {
    doTask(app.db, requireUser(request), params(request))
    return ok(null)
  })
}
