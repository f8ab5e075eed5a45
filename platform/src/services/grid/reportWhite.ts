import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { onReportWhiteList } from '../../db/gridReports'

/** Code 0 for a user on the grid-report white list, 1 for anyone else. */
export default async function reportWhite(app: FastifyInstance): Promise<void> {
  app.post('/Report/reportWhite', noFields.route(), async (request) => {
    const user = requireUser(request)
    const listed = onReportWhiteList(app.db, user.id)
    if (!listed) throw new ServiceError(1, '不在白名单')
    return ok(null)
  })
}
