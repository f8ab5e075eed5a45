import type { FastifyInstance } from 'fastify'
import { groupVip } from '../../db/groupVips'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { chatManageRefusal } from '../../db/groupRights'
import { chatApplications, chatAvatars, chatOf, groupChatLines, qunIdentity } from '../../db/groupMembers'
import { groupExists, joinedGroups } from '../../db/socialGroups'

/** The social-group app's id, which the chat list asks with. */
export const SOCIAL_APP_ID = 666666

/** The user's social groups and their chats: what the share sheet offers to send a card into. */
export default async function socialGroups(app: FastifyInstance): Promise<void> {
  app.post('/Group/getJoinGroupList', field.noFields.route(), async (request) => ok(joinedGroups(app.db, requireUser(request).id)))

  // every chat of the group, with whether the caller is in it and whether it takes anyone
  const xiaozuQunListForm = field.form({ appId: field.whole({ default: SOCIAL_APP_ID }), groupId: field.id() })
  app.post('/Column/getXiaozuQunList', xiaozuQunListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = xiaozuQunListForm.of(request)
    if (p.appId !== SOCIAL_APP_ID) throw new ServiceError(1, '应用不存在')
    const groupId = p.groupId
    // sent empty: a chat of no social group asks all the same, and that group has no chats
    if (groupId === 0) return ok([])
    if (!groupExists(app.db, groupId)) throw new ServiceError(1, '圈子不存在')
    const { vipState } = groupVip(app.db, groupId)
    const chats = groupChatLines(app.db, user.id, groupId)
    // a chat without validity period lives whatever the group's level
    return ok(chats.map((c) => ({ ...c, vipState: c.qunClass === 0 ? 0 : vipState, qunAvatar: chatAvatars(app.db, c.qunId) })))
  })

  // the waiting join requests of a chat group: for its administrators (the group's owner and deputies, the chat's owner)
  const applyListForm = field.form({ qunId: field.text() })
  app.post('/QunManage/getApplyList', applyListForm.route(), async (request) => {
    const user = requireUser(request)
    const chat = chatOf(app.db, applyListForm.of(request).qunId.slice(0, 100))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    if (chatManageRefusal(qunIdentity(app.db, chat, user.id))) return ok({ memberNum: 0, list: [] })
    const list = chatApplications(app.db, chat).map((a) => ({ ...a, nickName: a.userNickname, avatar: a.userAvatar, createTime: a.applyTime }))
    return ok({ memberNum: list.length, list })
  })
}
