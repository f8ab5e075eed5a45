import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { agentStatusOf } from '../../db/partners'

/**
 * Whether the caller promotes: `status` 1 a promoter (a partner promotes too), else 0; a guest is 0.
 * `userId` is the promoter's own id, which the app keeps as its promoter id; 0 for anyone else.
 */
export default async function isAgent(app: FastifyInstance): Promise<void> {
  app.post('/Agent/IsAgent', noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const promotes = !!user && agentStatusOf(app.db, user.id) > 0
    return ok({ status: promotes ? 1 : 0, userId: promotes ? user.id : 0 })
  })
}
