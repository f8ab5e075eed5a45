/*
 * Answers one group's settings page with the head fields and the people who run it. The request
 * passes browseRefusal first, with null standing for a visitor who is not signed in, and the group
 * and its people are read after that. The count covers all the people, while the list holds just
 * the team.
 */
import type { FastifyInstance } from 'fastify'
import { browseRefusal } from '../../db/groupRights'
import { groupPeople } from '../../db/groupMembers'
import { currentUser } from '../../plugins/auth'
import { ok, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { groupHead } from '../../db/socialGroups'
import { GROUP_REFUSED } from './groupRightTexts'

/** A group's head and its team (owner, deputies, moderators, by rank), as its settings page shows them. */
export default async function groupTeam(app: FastifyInstance): Promise<void> {
  const groupTeamForm = field.form({ groupId: field.id() })
  app.post('/Group/getGroupTeam', groupTeamForm.route(), async (request) => {
    const groupId = groupTeamForm.of(request).groupId
    unlessRefused(browseRefusal(app.db, groupId, currentUser(request)?.id ?? null), GROUP_REFUSED)
    const group = groupHead(app.db, groupId)
    const people = groupPeople(app.db, groupId)
    // filter makes a new array, so the sort leaves people as read. Identities 2, 1, 2 with user
    // ids 9, 7, 3 come out as 7, 3, 9: rank first, then the lower id.
    const team = people.filter((p) => p.userIdentity >= 1 && p.userIdentity <= 3).sort((a, b) => a.userIdentity - b.userIdentity || a.userId - b.userId)
    return ok({
      groupId: group.id, groupName: group.name, groupAvatar: group.avatar, count: people.length, groupNotice: group.notice, userId: group.leader_id,
      list: team.map((p) => ({ userId: p.userId, userAvatar: p.userAvatar, userNickname: p.userNickname, userIdentity: p.userIdentity })),
    })
  })
}
