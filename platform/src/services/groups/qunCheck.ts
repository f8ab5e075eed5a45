import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { params, text } from '../../plugins/forms'
import { groupIdentity } from '../../db/groupRights'

/**
 * The user's standing in one chat group of a social group: `userQunStatus` 2 in it, 0 not;
 * `userQunIdentity` the social group's standing (1 owner, 2 deputy, 3 moderator, 4 member).
 */
export default async function qunCheck(app: FastifyInstance): Promise<void> {
  app.post('/Qun/checkUserInfo', async (request) => {
    const user = requireUser(request)
    const qunId = text(params(request).qunId).slice(0, 64)
    const chat = app.db.prepare('SELECT group_id FROM social_group_chats WHERE qun_id = ?').get(qunId) as { group_id: number } | undefined
    if (!chat) throw new ServiceError(1, '群聊不存在')
    const inside = app.db.prepare('SELECT 1 FROM qun_members WHERE qun_id = ? AND user_id = ?').get(qunId, user.id) !== undefined
    const identity = groupIdentity(app.db, chat.group_id, user.id)
    return ok({ userQunStatus: inside ? 2 : 0, userQunIdentity: inside ? (identity > 0 && identity < 4 ? identity : 4) : 0, groupId: chat.group_id })
  })
}
