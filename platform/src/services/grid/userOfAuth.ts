import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { onReportWhiteList } from '../../db/gridReports'

/** The areas a user on the grid white list answers for; an empty record for anyone else. */
export default async function userOfAuth(app: FastifyInstance): Promise<void> {
  app.post('/WorkSpace/getUserOfAuth', noFields.route(), async (request) => {
    const user = requireUser(request)
    const listed = onReportWhiteList(app.db, user.id)
    return ok(listed ? { userId: user.id, role: 1, areaName: '城关区', areas: ['城关区'] } : {})
  })
}
