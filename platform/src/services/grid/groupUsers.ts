import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { gridGroupsOf } from '../../db/gridReports'

/** The grid community groups the user belongs to (the tiles' 网格群 goes straight into a single one). */
export default async function groupUsers(app: FastifyInstance): Promise<void> {
  app.post('/GridUser/getGroupUserInfo', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(gridGroupsOf(app.db, user.id))
  })
}
