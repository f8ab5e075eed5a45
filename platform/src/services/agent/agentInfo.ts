/*
 * Answers the signed-in caller's standing, read from the database on each request, so a binding
 * made through addParnter shows in the next reply.
 */
import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { agentStatusOf } from '../../db/partners'

/** The caller's standing: 0 a plain user, 1 a promoter, 2 a partner. */
export default async function agentInfo(app: FastifyInstance): Promise<void> {
  app.post('/PlatformAgent/getAgentInfo', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ status: agentStatusOf(app.db, user.id) })
  })
}
