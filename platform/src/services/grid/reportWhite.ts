import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

/** Code 0 for a user on the grid-report white list, 1 for anyone else. */
export default async function reportWhite(app: FastifyInstance): Promise<void> {
  app.post('/Report/reportWhite', noFields.route(), async (request) => {
    const user = requireUser(request)
    const listed = app.db.prepare('SELECT 1 FROM grid_report_white_list WHERE user_id = ?').get(user.id) !== undefined
    if (!listed) throw new ServiceError(1, '不在白名单')
    return ok(null)
  })
}
