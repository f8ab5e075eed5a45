import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'

/** Whether the caller promotes: `status` 1 a promoter (a partner promotes too), else 0; a guest is 0. */
export default async function isAgent(app: FastifyInstance): Promise<void> {
  app.post('/Agent/IsAgent', noFields.route(), async (request) => {
    const user = userOrGuest(request)
    const status = user ? (app.db.prepare('SELECT status FROM platform_agents WHERE user_id = ?').pluck().get(user.id) as number | undefined) : undefined
    return ok({ status: status !== undefined && status > 0 ? 1 : 0 })
  })
}
