import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { shareGroups } from '../../db/socialGroups'

/** The social groups a user can share a poster into: the ones they belong to. */
export default async function shareList(app: FastifyInstance): Promise<void> {
  app.post('/Group/getShareList', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ xiaozuList: shareGroups(app.db, user.id) })
  })
}
