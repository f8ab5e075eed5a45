import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { chatManageRefusal, chatOwnerRefusal, chatRemovalRefusal, type Refusal } from '../../db/groupRights'
import {
  chatOf, chatPeople, chatRow, daysSince, leaveChat, letterSections, qunIdentity, setChatNotice, setChatOwner,
  settleChatApplication, type Chat,
} from '../../db/groupMembers'
import { requireUser } from '../../plugins/auth'
import { setChatLimits } from './columnEditor'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, params, text } from '../../plugins/forms'

const NOTICE_MAX = 200
const refuse = (r: Refusal | null): void => {
  if (r) throw new ServiceError(r.code, r.msg)
}

/** A moment as the member card shows it: "YYYY-MM-DD HH:mm", China time. */
export const cardTime = (at: number): string => (at > 0 ? new Date((at + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ') : '')

/** The members of a social group's chat: lists by letter, administrators, applications, the card and the chat owner. */
export default async function qunMembers(app: FastifyInstance): Promise<void> {
  const db = app.db

  function caller(request: FastifyRequest): { p: Record<string, unknown>; chat: Chat; userId: number; identity: number } {
    const user = requireUser(request)
    const p = params(request)
    const chat = chatOf(db, text(p.qunId).slice(0, 64))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    return { p, chat, userId: user.id, identity: qunIdentity(db, chat, user.id) }
  }
  const administrator = (request: FastifyRequest) => {
    const c = caller(request)
    refuse(chatManageRefusal(c.identity))
    return c
  }
  const rows = (chat: Chat) => {
    const now = nowSeconds()
    return chatPeople(db, chat).map((p) => chatRow(db, chat, p, now))
  }

  app.post('/QunManage/getMemberList', async (request) => {
    const { chat } = administrator(request)
    const members = rows(chat).filter((r) => r.userIdentity === 4)
    return ok({ memberNum: members.length, list: letterSections(members) })
  })

  app.post('/Qun/getMemberViewList', async (request) => {
    const { chat, identity } = caller(request)
    if (identity === 0) throw new ServiceError(1, '您不在该群聊中')
    const all = rows(chat)
    return ok({ admin: all.filter((r) => r.userIdentity <= 3).sort((a, b) => a.userIdentity - b.userIdentity), member: letterSections(all.filter((r) => r.userIdentity === 4)) })
  })

  // the group's owner first (whether or not in the chat), then deputies in it, then the chat's own owner
  app.post('/QunManage/getAdminList', async (request) => {
    const { chat } = administrator(request)
    const now = nowSeconds()
    const leader = db.prepare(`SELECT u.id AS userId, u.nickname AS userNickname, u.avatar AS userAvatar, COALESCE(q.active_at, 0) AS activeAt
      FROM social_groups g JOIN users u ON u.id = g.leader_id LEFT JOIN qun_members q ON q.qun_id = ? AND q.user_id = u.id WHERE g.id = ?`)
      .get(chat.qunId, chat.groupId) as { userId: number; userNickname: string; userAvatar: string; activeAt: number }
    const others = rows(chat).filter((r) => (r.userIdentity === 2 || r.userIdentity === 3) && r.userId !== leader.userId).sort((a, b) => a.userIdentity - b.userIdentity)
    return ok({ adminNum: others.length, list: [chatRow(db, chat, leader, now), ...others] })
  })

  app.post('/Qun/qunReplyJoin', async (request) => {
    const c = administrator(request)
    const check = int(c.p.check, 0)
    if (check !== 2 && check !== 3) throw new ServiceError(1, '审核结果不正确')
    const result = settleChatApplication(db, c.chat, int(c.p.userId, 0), check === 2, nowSeconds())
    if (result === 'none') throw new ServiceError(1, '该申请已处理')
    if (result === 'full') throw new ServiceError(1, `群聊人数已达上限${c.chat.limit}人`)
    return ok(null, check === 2 ? '已通过' : '已驳回')
  })

  app.post('/QunManage/getMemberData', async (request) => {
    const c = administrator(request)
    const target = int(c.p.userId, 0)
    const person = chatPeople(db, c.chat).find((p) => p.userId === target)
    if (!person) throw new ServiceError(1, '该用户不在群聊中')
    const leader = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(c.chat.groupId) as number
    const days = daysSince(person.activeAt, nowSeconds())
    return ok({
      userId: person.userId, userAvatar: person.userAvatar, userNickname: person.userNickname, qunNickname: person.qunNickname,
      createTime: cardTime(person.joinedAt), lastActiveTime: person.activeAt ? (days === 0 ? '今天' : `${days}天前`) : '暂无',
      qunOwnerId: c.chat.ownerId === null ? '' : String(c.chat.ownerId),
      res: { code: 0, msg: '', data: { data: leader } },
    })
  })

  app.post('/QunManage/setQunOwner', async (request) => {
    const c = caller(request)
    const target = int(c.p.userId, 0)
    refuse(chatOwnerRefusal(c.identity, qunIdentity(db, c.chat, target)))
    setChatOwner(db, c.chat.qunId, target)
    return ok(null, '群主设置成功')
  })

  // acts for the token's user: the owner id the page sends along is not trusted
  app.post('/Qun/removeQunUser', async (request) => {
    const c = caller(request)
    const target = int(c.p.removeUserId, 0)
    refuse(chatRemovalRefusal(c.identity, qunIdentity(db, c.chat, target)))
    leaveChat(db, c.chat, target)
    return ok(null, '移除成功')
  })

  app.post('/QunManage/updateQunInfo', async (request) => {
    const c = administrator(request)
    // the chat's name: 1 to 10 characters, for chat identities 1 to 3 (checked above)
    if (c.p.qunName !== undefined) {
      const name = filledText(c.p.qunName)
      if (!name || [...name].length > 10) throw new ServiceError(1, '请填写群聊名称，1-10字')
      db.prepare('UPDATE social_group_chats SET name = ? WHERE qun_id = ?').run(name, c.chat.qunId)
    }
    if (c.p.qunNotice !== undefined) {
      const notice = filledText(c.p.qunNotice)
      if (!notice || [...notice].length > NOTICE_MAX) throw new ServiceError(1, '请填写公告，1-200字')
      setChatNotice(db, c.chat.qunId, notice)
    }
    // the chat form's size and joining rule: the group's owner and deputies only
    if (c.p.qunLimit !== undefined || c.p.checkSwitch !== undefined) setChatLimits(db, c.chat.qunId, c.chat.groupId, c.userId, c.p)
    return ok(null, '修改成功')
  })
}
