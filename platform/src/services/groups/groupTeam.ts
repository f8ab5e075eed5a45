import type { FastifyInstance } from 'fastify'
import { browseRefusal } from '../../db/groupRights'
import { groupPeople } from '../../db/groupMembers'
import { currentUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

/** A group's head and its team (owner, deputies, moderators, by rank), as its settings page shows them. */
export default async function groupTeam(app: FastifyInstance): Promise<void> {
  app.post('/Group/getGroupTeam', async (request) => {
    const groupId = int(params(request).groupId, 0)
    const refusal = browseRefusal(app.db, groupId, currentUser(request)?.id ?? null)
    if (refusal) throw new ServiceError(refusal.code, refusal.msg)
    const group = app.db.prepare('SELECT id, name, avatar, notice, leader_id FROM social_groups WHERE id = ?').get(groupId) as
      { id: number; name: string; avatar: string; notice: string; leader_id: number }
    const people = groupPeople(app.db, groupId)
    const team = people.filter((p) => p.userIdentity >= 1 && p.userIdentity <= 3).sort((a, b) => a.userIdentity - b.userIdentity || a.userId - b.userId)
    return ok({
      groupId: group.id, groupName: group.name, groupAvatar: group.avatar, count: people.length, groupNotice: group.notice, userId: group.leader_id,
      list: team.map((p) => ({ userId: p.userId, userAvatar: p.userAvatar, userNickname: p.userNickname, userIdentity: p.userIdentity })),
    })
  })
}
