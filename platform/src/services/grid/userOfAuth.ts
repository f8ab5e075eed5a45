import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

/** The areas a user on the grid white list answers for; an empty record for anyone else. */
export default async function userOfAuth(app: FastifyInstance): Promise<void> {
  app.post('/WorkSpace/getUserOfAuth', noFields.route(), async (request) => {
    const user = requireUser(request)
    const listed = app.db.prepare('SELECT 1 FROM grid_report_white_list WHERE user_id = ?').get(user.id) !== undefined
    return ok(listed ? { userId: user.id, role: 1, areaName: '城关区', areas: ['城关区'] } : {})
  })
}
