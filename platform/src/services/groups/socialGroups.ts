import type { FastifyInstance } from 'fastify'
import { groupVip } from '../../db/groupVips'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { chatManageRefusal } from '../../db/groupRights'
import { chatApplications, chatOf, qunIdentity } from '../../db/groupMembers'
import { chatAvatars } from './qunChats'

/** The social-group app's id, which the chat list asks with. */
export const SOCIAL_APP_ID = 666666

/** The user's social groups and their chats: what the share sheet offers to send a card into. */
export default async function socialGroups(app: FastifyInstance): Promise<void> {
  app.post('/Group/getJoinGroupList', async (request) => {
    const user = requireUser(request)
    return ok(app.db.prepare(`SELECT g.id AS groupId, g.name AS groupName, g.leader_id AS groupLeader
      FROM social_group_members m JOIN social_groups g ON g.id = m.group_id
      WHERE m.user_id = ? ORDER BY g.id`).all(user.id))
  })

  // every chat of the group, with whether the caller is in it and whether it takes anyone
  app.post('/Column/getXiaozuQunList', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    if (int(p.appId, SOCIAL_APP_ID) !== SOCIAL_APP_ID) throw new ServiceError(1, '应用不存在')
    const groupId = int(p.groupId, 0)
    if (!app.db.prepare('SELECT 1 FROM social_groups WHERE id = ?').get(groupId)) throw new ServiceError(1, '圈子不存在')
    const { vipState } = groupVip(app.db, groupId)
    const chats = app.db.prepare(`SELECT c.qun_id AS qunId, c.name AS qunName, c.group_id AS groupId,
        EXISTS (SELECT 1 FROM qun_members q WHERE q.qun_id = c.qun_id AND q.user_id = ?) AS isJoin,
        c.check_switch AS qunCheckSwitch, c.qun_class AS qunClass
      FROM social_group_chats c WHERE c.group_id = ? ORDER BY c.sort, c.qun_id LIMIT 100`).all(user.id, groupId) as { qunId: string; qunClass: number }[]
    // a chat without validity period lives whatever the group's level
    return ok(chats.map((c) => ({ ...c, vipState: c.qunClass === 0 ? 0 : vipState, qunAvatar: chatAvatars(app.db, c.qunId) })))
  })

  // the waiting join requests of a chat group: for its administrators (the group's owner and deputies, the chat's owner)
  app.post('/QunManage/getApplyList', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const chat = chatOf(app.db, text(p.qunId).slice(0, 100))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    if (chatManageRefusal(qunIdentity(app.db, chat, user.id))) return ok({ memberNum: 0, list: [] })
    const list = chatApplications(app.db, chat).map((a) => ({ ...a, nickName: a.userNickname, avatar: a.userAvatar, createTime: a.applyTime }))
    return ok({ memberNum: list.length, list })
  })
}
