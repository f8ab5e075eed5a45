import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

/** The grid community groups the user belongs to (the tiles' 网格群 goes straight into a single one). */
export default async function groupUsers(app: FastifyInstance): Promise<void> {
  app.post('/GridUser/getGroupUserInfo', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(app.db.prepare('SELECT group_id AS groupId, group_name AS groupName, area_id AS areaId FROM grid_group_members WHERE user_id = ? ORDER BY group_id').all(user.id))
  })
}
