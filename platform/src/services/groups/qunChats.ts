import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { chatManageRefusal, groupIdentity } from '../../db/groupRights'
import {
  addChatApplication, addInviteCode, chatAdminIds, chatAvatars, chatClassOf, chatNicknameOf, chatOf, chatPeople, chatSize, chatStartedAt, disbandChat, enterChat,
  hasWaitingChatApplication, inChat, inviteByCode, keptInviteCode, leaveChat, qunIdentity, setChatNickname, type Chat,
} from '../../db/groupMembers'
import { groupLeaderId } from '../../db/socialGroups'
import { nicknameOf } from '../../db/users'
import { postSystemNotice } from '../../db/imMessages'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import * as field from '../../plugins/formShape'
import { overChars, unitsHeld } from '../../../../shared/chars'
import { GROUP_REFUSED } from './groupRightTexts'

const NICKNAME_MAX = 10
const NICKNAME_REFUSED = '请填写昵称，1-10字'
const REASON_MAX = 100
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
const newCode = (): string => Array.from({ length: 14 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')

/** The group's or chat's invite code, made on first ask; the first asker is the inviter it names. */
export function inviteCodeOf(db: Database, groupId: number, qunId: string, userId: number): string {
  const kept = keptInviteCode(db, groupId, qunId)
  if (kept) return kept
  for (;;) {
    const code = newCode()
    if (addInviteCode(db, code, groupId, qunId, userId)) return code
  }
}

/** Joining, reading, renaming, leaving and disbanding one chat of a social group, and the invite codes. */
export default async function qunChats(app: FastifyInstance): Promise<void> {
  const db = app.db

  function caller(request: FastifyRequest, qunId: string): { chat: Chat; userId: number; identity: number } {
    const user = requireUser(request)
    const chat = chatOf(db, qunId.slice(0, 64))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    return { chat, userId: user.id, identity: qunIdentity(db, chat, user.id) }
  }
  const qunClass = (qunId: string): number => chatClassOf(db, qunId)
  const chatForm = field.form({ qunId: field.text() })
  const inChatOf = (request: FastifyRequest) => caller(request, chatForm.of(request).qunId)

  // members of the social group only: a free chat takes them at once (2), another records an application (1)
  const qunApplyForm = field.form({ qunId: field.text(), joinReason: field.text() })
  app.post('/Qun/qunApply', qunApplyForm.route(), async (request) => {
    const p = qunApplyForm.of(request)
    const c = caller(request, p.qunId)
    if (groupIdentity(db, c.chat.groupId, c.userId) === 0) throw new ServiceError(1, '请先加入圈子')
    if (inChat(db, c.chat.qunId, c.userId)) return ok(2)
    const now = nowSeconds()
    if (c.chat.checkSwitch === 2) {
      if (chatSize(db, c.chat.qunId) >= c.chat.limit) throw new ServiceError(1, `群聊人数已达上限${c.chat.limit}人`)
      enterChat(db, c.chat.qunId, c.userId, now)
      return ok(2, '加入成功')
    }
    const reason = p.joinReason.trim().slice(0, REASON_MAX)
    const waiting = hasWaitingChatApplication(db, c.chat.qunId, c.userId)
    if (!waiting) {
      db.transaction(() => {
        addChatApplication(db, c.chat.qunId, c.userId, now, reason)
        const name = nicknameOf(db, c.userId) as string
        // the message centre reads a chat's notice by its source type and opens the chat's applications
        const notice = JSON.stringify({ sourceType: 2, title: c.chat.name, content: `${name}申请加入群聊`, extend: { qunId: c.chat.qunId, groupId: c.chat.groupId } })
        for (const admin of chatAdmins(c.chat)) postSystemNotice(db, 'system', admin, notice, now)
      })()
    }
    return ok(1, '申请已提交')
  })

  /** Who runs a chat: the group's owner and deputies, and the chat's owner. */
  function chatAdmins(chat: Chat): number[] {
    return chatAdminIds(db, chat)
  }

  // the social group's members may read a chat's record (the join page shows it to them before they are in)
  app.post('/Qun/getQunInfo', chatForm.route(), async (request) => {
    const c = inChatOf(request)
    if (c.identity === 0 && groupIdentity(db, c.chat.groupId, c.userId) === 0) throw new ServiceError(1, '请先加入圈子')
    const group = groupLeaderId(db, c.chat.groupId) as number
    const avatars = chatAvatars(db, c.chat.qunId)
    // the managers who are in the chat, as its member list gives them: a deputy outside it is none of its people
    const admin = chatPeople(db, c.chat)
      .map((p) => ({ p, identity: qunIdentity(db, c.chat, p.userId) }))
      .filter((a) => a.identity >= 1 && a.identity <= 3)
      .sort((a, b) => a.identity - b.identity || a.p.userId - b.p.userId)
      .map(({ p, identity }) => ({ userId: p.userId, nickname: p.userNickname, avatar: p.userAvatar, userIdentity: String(identity) }))
    const created = chatStartedAt(db, c.chat.qunId)
    const nickname = chatNicknameOf(db, c.chat.qunId, c.userId)
    return ok({
      qunId: c.chat.qunId, groupId: c.chat.groupId, userId: group, qunName: c.chat.name, qunNotice: c.chat.notice, qunLimit: c.chat.limit,
      checkSwitch: c.chat.checkSwitch, memberNum: chatSize(db, c.chat.qunId), peopleNum: chatSize(db, c.chat.qunId),
      createTime: created ?? 0, qunAvatar: avatars, qunClass: qunClass(c.chat.qunId), admin, userQunNickname: nickname ?? '',
      userQunIdentity: c.identity,
    })
  })

  // a class-0 chat belongs to the group itself: nobody quits or disbands it
  app.post('/Qun/quit', chatForm.route(), async (request) => {
    const c = inChatOf(request)
    if (!inChat(db, c.chat.qunId, c.userId)) throw new ServiceError(1, '您不在该群聊中')
    if (qunClass(c.chat.qunId) === 0) throw new ServiceError(1, '该群聊不能退出')
    leaveChat(db, c.chat, c.userId)
    return ok(null, '退出群聊成功')
  })

  // the members keep the conversation, as of any disbanded chat
  app.post('/QunManage/destroyQun', chatForm.route(), async (request) => {
    const c = inChatOf(request)
    unlessRefused(chatManageRefusal(c.identity), GROUP_REFUSED)
    if (qunClass(c.chat.qunId) === 0) throw new ServiceError(1, '该群聊不能解散')
    disbandChat(db, c.chat, nowSeconds())
    return ok(null, '解散成功')
  })

  const qunNicknameForm = field.form({ qunId: field.text(), qunNickname: field.text({ max: unitsHeld(NICKNAME_MAX), units: true, tooLong: NICKNAME_REFUSED }) })
  app.post('/Qun/userQunNickname', qunNicknameForm.route(), async (request) => {
    const p = qunNicknameForm.of(request)
    const c = caller(request, p.qunId)
    if (!inChat(db, c.chat.qunId, c.userId)) throw new ServiceError(1, '您不在该群聊中')
    const nickname = filledText(p.qunNickname)
    if (!nickname || overChars(nickname, NICKNAME_MAX)) throw new ServiceError(1, NICKNAME_REFUSED)
    setChatNickname(db, c.chat.qunId, c.userId, nickname)
    return ok(null, '修改成功')
  })

  app.post('/Qun/getQunCode', chatForm.route(), async (request) => {
    const c = inChatOf(request)
    if (c.identity === 0) throw new ServiceError(1, '您不在该群聊中')
    return ok({ code: inviteCodeOf(db, c.chat.groupId, c.chat.qunId, c.userId) })
  })

  const inviteCodeForm = field.form({ groupId: field.id() })
  app.post('/Group/getInviteCode', inviteCodeForm.route(), async (request) => {
    const groupId = inviteCodeForm.of(request).groupId
    const leader = groupLeaderId(db, groupId)
    if (leader === undefined) throw new ServiceError(1, '圈子不存在')
    return ok({ code: inviteCodeOf(db, groupId, '', leader) })
  })

  // a group's code and a chat's code both lead to the social group (a chat's to the group holding it)
  const inviteCodeJoinForm = field.form({ code: field.text() })
  app.post('/Group/inviteCodeJoin', inviteCodeJoinForm.route(), async (request) => {
    requireUser(request)
    const code = inviteCodeJoinForm.of(request).code.slice(0, 14)
    const row = /^[A-Za-z0-9]{14}$/.test(code) ? inviteByCode(db, code) : undefined
    if (!row) throw new ServiceError(1, '邀请码无效')
    return ok(row)
  })
}
