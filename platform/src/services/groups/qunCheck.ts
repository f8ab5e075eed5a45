import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { avatarOf } from '../../db/users'
import { chatOf, inChat, qunIdentity } from '../../db/groupMembers'

/**
 * The user's standing in one chat group of a social group: `userQunStatus` 2 in it, 0 not;
 * `userQunIdentity` 1 the social group's owner, 2 its deputy, 3 the chat's own owner, 4 a member, 0 none.
 */
export default async function qunCheck(app: FastifyInstance): Promise<void> {
  const checkUserInfoForm = field.form({ qunId: field.text() })
  app.post('/Qun/checkUserInfo', checkUserInfoForm.route(), async (request) => {
    const user = requireUser(request)
    const qunId = checkUserInfoForm.of(request).qunId.slice(0, 64)
    const chat = chatOf(app.db, qunId)
    if (!chat) throw new ServiceError(1, '群聊不存在')
    const inside = inChat(app.db, qunId, user.id)
    const userAvatar = avatarOf(app.db, user.id)
    return ok({ userQunStatus: inside ? 2 : 0, userQunIdentity: qunIdentity(app.db, chat, user.id), groupId: chat.groupId, userAvatar })
  })
}
