// A social group's summary, as the upgrade page and the group poster read it.
import type { FastifyInstance } from 'fastify'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

export default async function groupTeam(app: FastifyInstance): Promise<void> {
  app.post('/Group/getGroupTeam', async (request) => {
    const groupId = int(params(request).groupId, 0)
    const g = app.db.prepare('SELECT id, name, leader_id, avatar FROM social_groups WHERE id = ?').get(groupId) as { id: number; name: string; leader_id: number; avatar: string } | undefined
    if (!g) throw new ServiceError(1, '圈子不存在')
    const count = app.db.prepare('SELECT count(*) FROM social_group_members WHERE group_id = ?').pluck().get(g.id) as number
    return ok({ groupId: g.id, groupName: g.name, groupAvatar: g.avatar, userId: g.leader_id, count })
  })
}
