import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'

/** The social groups a user can share a poster into: the ones they belong to. */
export default async function shareList(app: FastifyInstance): Promise<void> {
  app.post('/Group/getShareList', async (request) => {
    const user = requireUser(request)
    const xiaozuList = app.db.prepare(`SELECT g.id AS groupId, g.name AS groupName, g.leader_id AS groupLeader
      FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
      WHERE m.user_id = ? ORDER BY g.id LIMIT 100`).all(user.id)
    return ok({ xiaozuList })
  })
}
