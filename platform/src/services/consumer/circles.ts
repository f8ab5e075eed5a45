import type { FastifyInstance } from 'fastify'
import { circleMemberCount as memberCount, circleOf } from '../../db/circles'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

/** Consumption circles: membership, the circle's name and size, and whether its tasks apply. */
export default async function circles(app: FastifyInstance): Promise<void> {
  app.post('/ConsumerCircle/Home/checkUserIsInCircle', async (request) => {
    const user = requireUser(request)
    const c = circleOf(app.db, user.id)
    if (!c) return ok({ isInCircle: 0, ccId: 0, ccName: '', userNum: 0, qunId: '', status: 0 })
    return ok({ isInCircle: 1, ccId: c.cc_id, ccName: c.name, userNum: memberCount(app.db, c.cc_id), qunId: c.qun_id, status: c.status })
  })

  // the circle-task widget shows for circle members only
  app.post('/ConsumerCircle/Home/judgeAgentIsShow', async (request) => {
    const user = requireUser(request)
    return ok({ isShow: circleOf(app.db, user.id) ? 1 : 0 })
  })

  app.post('/consumerCircle/details/baseShow', async (request) => {
    requireUser(request)
    const ccId = int(params(request).ccId, 0)
    const row = app.db.prepare('SELECT id, name FROM consumer_circles WHERE id = ?').get(ccId) as { id: number; name: string } | undefined
    if (!row) throw new ServiceError(1, '福利社不存在')
    return ok({ ccId: row.id, ccName: row.name, userNum: memberCount(app.db, row.id) })
  })
}
