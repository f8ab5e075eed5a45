/*
 * Serves the member side of a chat: listing its people, answering applications, removing someone,
 * handing over the chat and changing its settings. Each route starts with caller, which turns the
 * token and chat id into a user, a chat and that user's identity in it; administrator adds the
 * rank check for managers. Identities run from 1, the group's owner, through 2, a deputy, and 3,
 * the chat's owner, to 4, a plain member, with 0 for none. The lists filter and sort on these
 * numbers, so their order carries meaning.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { chatManageRefusal, chatOwnerRefusal, chatRemovalRefusal } from '../../db/groupRights'
import {
  chatLeaderPerson, chatOf, chatPeople, chatRow, daysSince, leaveChat, letterSections, qunIdentity, renameChat, setChatNotice, setChatOwner,
  settleChatApplication, type Chat,
} from '../../db/groupMembers'
import { groupLeaderId } from '../../db/socialGroups'
import * as field from '../../plugins/formShape'
import { requireUser } from '../../plugins/auth'
import { chatLimitFields, setChatLimits } from './columnEditor'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { overChars } from '../../../../shared/chars'
import { GROUP_REFUSED } from './groupRightTexts'

/**
 * The refusal for a notice spells out 200 in its text, so the two have to change together.
 */
const NOTICE_MAX = 200
/** A moment as the member card shows it: "YYYY-MM-DD HH:mm", China time. */
export const cardTime = (at: number): string => (at > 0 ? new Date((at + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ') : '')

/** The members of a social group's chat: lists by letter, administrators, applications, the card and the chat owner. */
export default async function qunMembers(app: FastifyInstance): Promise<void> {
  const db = app.db

  // The user is settled before the chat is looked up, so a call without a sign-in never learns
  // whether a chat exists. The identity is the caller's own and may be 0; a route that needs more
  // has to check it.
  function caller(request: FastifyRequest, qunId: string): { chat: Chat; userId: number; identity: number } {
    const user = requireUser(request)
    const chat = chatOf(db, qunId.slice(0, 64))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    return { chat, userId: user.id, identity: qunIdentity(db, chat, user.id) }
  }
  // Hands back the same result as caller once the rank is accepted, so a route can use it in
  // caller's place.
  const administrator = (request: FastifyRequest, qunId: string) => {
    const c = caller(request, qunId)
    unlessRefused(chatManageRefusal(c.identity), GROUP_REFUSED)
    return c
  }
  // The time is read once per list, so that all rows are reckoned from the same moment.
  const rows = (chat: Chat) => {
    const now = nowSeconds()
    return chatPeople(db, chat).map((p) => chatRow(db, chat, p, now))
  }

  const chatForm = field.form({ qunId: field.text() })
  const memberForm = field.form({ qunId: field.text(), userId: field.id() })

  app.post('/QunManage/getMemberList', chatForm.route(), async (request) => {
    const { chat } = administrator(request, chatForm.of(request).qunId)
    // Managers are left out of the count as well as the list: a chat of 2 managers and 10 plain
    // members gives memberNum 10.
    const members = rows(chat).filter((r) => r.userIdentity === 4)
    return ok({ memberNum: members.length, list: letterSections(members) })
  })

  app.post('/Qun/getMemberViewList', chatForm.route(), async (request) => {
    const { chat, identity } = caller(request, chatForm.of(request).qunId)
    // Being in the group is not enough here; the caller needs an identity in the chat itself,
    // though no manager's rank.
    if (identity === 0) throw new ServiceError(1, '您不在该群聊中')
    const all = rows(chat)
    // The sort is stable, so people of equal rank stay in the order chatPeople gave them.
    return ok({ admin: all.filter((r) => r.userIdentity <= 3).sort((a, b) => a.userIdentity - b.userIdentity), member: letterSections(all.filter((r) => r.userIdentity === 4)) })
  })

  // the group's owner first (whether or not in the chat), then deputies in it, then the chat's own owner
  app.post('/QunManage/getAdminList', chatForm.route(), async (request) => {
    const { chat } = administrator(request, chatForm.of(request).qunId)
    const now = nowSeconds()
    const leader = chatLeaderPerson(db, chat)
    // The leader is fetched separately and put in front, so they are dropped here to avoid
    // appearing twice. adminNum counts those after the leader: 2 deputies and a chat owner give 3,
    // with 4 people in the list.
    const others = rows(chat).filter((r) => (r.userIdentity === 2 || r.userIdentity === 3) && r.userId !== leader.userId).sort((a, b) => a.userIdentity - b.userIdentity)
    return ok({ adminNum: others.length, list: [chatRow(db, chat, leader, now), ...others] })
  })

  const qunReplyJoinForm = field.form({ qunId: field.text(), userId: field.id(), check: field.id() })
  app.post('/Qun/qunReplyJoin', qunReplyJoinForm.route(), async (request) => {
    const p = qunReplyJoinForm.of(request)
    const c = administrator(request, p.qunId)
    const check = p.check
    // 2 accepts and 3 rejects. Any other number is stopped here, as the call below would take it
    // for a rejection.
    if (check !== 2 && check !== 3) throw new ServiceError(1, '审核结果不正确')
    // The outcome comes back as a word: 'none' when no application is left to settle, 'full' when
    // the chat has no place. Both become errors, so the success text is sent just for a settled
    // one.
    const result = settleChatApplication(db, c.chat, p.userId, check === 2, nowSeconds())
    if (result === 'none') throw new ServiceError(1, '该申请已处理')
    if (result === 'full') throw new ServiceError(1, `群聊人数已达上限${c.chat.limit}人`)
    return ok(null, check === 2 ? '已通过' : '已驳回')
  })

  app.post('/QunManage/getMemberData', memberForm.route(), async (request) => {
    const p = memberForm.of(request)
    const c = administrator(request, p.qunId)
    const target = p.userId
    // The inner p is a person and hides the form's p, which is why the wanted id was taken into
    // target first.
    const person = chatPeople(db, c.chat).find((p) => p.userId === target)
    if (!person) throw new ServiceError(1, '该用户不在群聊中')
    const leader = groupLeaderId(db, c.chat.groupId)
    // The day count is shown only when activeAt is set: 0 days reads as today, 3 as '3天前'. Without
    // a last activity the card says '暂无' whatever the count.
    const days = daysSince(person.activeAt, nowSeconds())
    return ok({
      userId: person.userId, userAvatar: person.userAvatar, userNickname: person.userNickname, qunNickname: person.qunNickname,
      createTime: cardTime(person.joinedAt), lastActiveTime: person.activeAt ? (days === 0 ? '今天' : `${days}天前`) : '暂无',
      qunOwnerId: c.chat.ownerId === null ? '' : String(c.chat.ownerId),
      res: { code: 0, msg: '', data: { data: leader } },
    })
  })

  app.post('/QunManage/setQunOwner', memberForm.route(), async (request) => {
    const p = memberForm.of(request)
    const c = caller(request, p.qunId)
    const target = p.userId
    // The decision weighs both ranks, the caller's and the target's, so this route starts from
    // caller and leaves the refusal to one check.
    unlessRefused(chatOwnerRefusal(c.identity, qunIdentity(db, c.chat, target)), GROUP_REFUSED)
    setChatOwner(db, c.chat.qunId, target)
    return ok(null, '群主设置成功')
  })

  // acts for the token's user: the owner id the page sends along is not trusted
  const removeQunUserForm = field.form({ qunId: field.text(), removeUserId: field.id() })
  app.post('/Qun/removeQunUser', removeQunUserForm.route(), async (request) => {
    const p = removeQunUserForm.of(request)
    const c = caller(request, p.qunId)
    const target = p.removeUserId
    unlessRefused(chatRemovalRefusal(c.identity, qunIdentity(db, c.chat, target)), GROUP_REFUSED)
    // Removal ends in the same leaveChat as a member's own quit, with the target in place of the
    // caller.
    leaveChat(db, c.chat, target)
    return ok(null, '移除成功')
  })

  // each setting changes only when sent (even empty), so they are read as sent
  const sentFilled = () => field.sent(field.shapeless(field.text({ filled: true })))
  // The size and joining fields come from the column editor, so both forms read them by the same
  // rules.
  const updateQunInfoForm = field.form({
    qunId: field.text(), qunName: sentFilled(), qunNotice: sentFilled(), ...chatLimitFields,
  })
  app.post('/QunManage/updateQunInfo', updateQunInfoForm.route(), async (request) => {
    const p = updateQunInfoForm.of(request)
    const c = administrator(request, p.qunId)
    // the chat's name: 1 to 10 characters, for chat identities 1 to 3 (checked above)
    if (p.qunName !== undefined) {
      // A name that was not sent is undefined and skipped above; one sent empty gets this far and
      // is refused, so a name cannot be cleared.
      const name = p.qunName
      if (!name || overChars(name, 10)) throw new ServiceError(1, '请填写群聊名称，1-10字')
      renameChat(db, c.chat.qunId, name)
    }
    if (p.qunNotice !== undefined) {
      const notice = p.qunNotice
      if (!notice || overChars(notice, NOTICE_MAX)) throw new ServiceError(1, '请填写公告，1-200字')
      setChatNotice(db, c.chat.qunId, notice)
    }
    // the chat form's size and joining rule: the group's owner and deputies only
    if (p.qunLimit !== undefined || p.checkSwitch !== undefined) setChatLimits(db, c.chat.qunId, c.chat.groupId, c.userId, p)
    return ok(null, '修改成功')
  })
}
