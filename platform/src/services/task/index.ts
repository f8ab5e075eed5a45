/*
 * Registers the task service's route plugins and answers timed browsing and the two task reports
 * itself. Those handlers read the body through forms built once at registration, hand the
 * database, the user and the parsed fields to `./timing` or `./reports`, and wrap the result in
 * `ok`. Refusals travel as thrown `ServiceError`s.
 */
import type { FastifyInstance } from 'fastify'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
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
  const timingTaskForm = field.form({ completeStatus: field.whole({ default: -1 }) })
  app.post('/Task/timingTask', timingTaskForm.route(), async (request) => {
    const user = requireUser(request)
    const status = timingTaskForm.of(request).completeStatus
    if (status === 1) return ok({ completeStatus: timingRuns(app.db, user.id) })
    if (status === 0) return ok(completeCycle(app.db, user.id))
    // A call that sends no status carries the default -1 and ends here, like every value other
    // than 0 and 1.
    throw new ServiceError(1, '参数错误')
  })

  // a report: the log-in's sign and time, and the task as the readers of `./reports` take them
  const reportForm = field.form({
    sign: field.text({ max: 200 }), time: field.whole({ default: -1 }), channelType: field.whole({ default: -1 }), actionType: field.whole({ default: -1 }),
    conditionNumber: field.whole({ default: 1 }),

  })
  app.post('/Index/startTask', reportForm.route(), async (request) => {
    // `startTask` takes a null user and answers it with the same sign error as a wrong sign, so no
    // log-in is demanded first.
    startTask(app.db, currentUser(request), reportForm.of(request))
    return ok(null)
  })

  app.post('/Index/doTask', reportForm.route(), async (request) => {
    // `doTask` returns quietly when most kinds are past their daily limit, so an `ok` here does
    // not prove a row was stored.
    doTask(app.db, requireUser(request), reportForm.of(request))
    return ok(null)
  })
}
