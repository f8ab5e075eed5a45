import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { agentStatusOf } from '../../db/partners'

/** Whether the caller promotes: `status` 1 a promoter (a partner promotes too), else 0; a guest is 0. */
export default async function isAgent(app: FastifyInstance): Promise<void> {
  app.post('/Agent/IsAgent', noFields.route(), async (request) => {
    const user = userOrGuest(request)
    return ok({ status: user && agentStatusOf(app.db, user.id) > 0 ? 1 : 0 })
  })
}
