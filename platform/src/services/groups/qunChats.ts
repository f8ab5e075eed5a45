import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { chatManageRefusal, groupIdentity, type Refusal } from '../../db/groupRights'
import { chatOf, chatSize, inChat, leaveChat, qunIdentity, type Chat } from '../../db/groupMembers'
import { postSystemNotice } from '../../im/messages'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, params, text } from '../../plugins/forms'

const NICKNAME_MAX = 10
const REASON_MAX = 100
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
const refuse = (r: Refusal | null): void => {
  if (r) throw new ServiceError(r.code, r.msg)
}

const newCode = (): string => Array.from({ length: 14 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')

/** The group's or chat's invite code, made on first ask; the first asker is the inviter it names. */
export function inviteCodeOf(db: Database, groupId: number, qunId: string, userId: number): string {
  const kept = db.prepare('SELECT code FROM social_invite_codes WHERE group_id = ? AND qun_id = ?').pluck().get(groupId, qunId) as string | undefined
  if (kept) return kept
  for (;;) {
    const code = newCode()
    if (db.prepare('INSERT OR IGNORE INTO social_invite_codes (code, group_id, qun_id, user_id) VALUES (?, ?, ?, ?)').run(code, groupId, qunId, userId).changes) return code
  }
}

/** The first nine members' pictures, for the chat's composite picture. */
export const chatAvatars = (db: Database, qunId: string): string[] =>
  db.prepare('SELECT u.avatar FROM qun_members q JOIN users u ON u.id = q.user_id WHERE q.qun_id = ? ORDER BY q.joined_at, u.id LIMIT 9').pluck().all(qunId) as string[]

/** Joining, reading, renaming, leaving and disbanding one chat of a social group, and the invite codes. */
export default async function qunChats(app: FastifyInstance): Promise<void> {
  const db = app.db

  function caller(request: FastifyRequest): { p: Record<string, unknown>; chat: Chat; userId: number; identity: number } {
    const user = requireUser(request)
    const p = params(request)
    const chat = chatOf(db, text(p.qunId).slice(0, 64))
    if (!chat) throw new ServiceError(1, '群聊不存在')
    return { p, chat, userId: user.id, identity: qunIdentity(db, chat, user.id) }
  }
  const qunClass = (qunId: string): number => db.prepare('SELECT qun_class FROM social_group_chats WHERE qun_id = ?').pluck().get(qunId) as number

  // members of the social group only: a free chat takes them at once (2), another records an application (1)
  app.post('/Qun/qunApply', async (request) => {
    const c = caller(request)
    if (groupIdentity(db, c.chat.groupId, c.userId) === 0) throw new ServiceError(1, '请先加入圈子')
    if (inChat(db, c.chat.qunId, c.userId)) return ok(2)
    const now = nowSeconds()
    if (c.chat.checkSwitch === 2) {
      if (chatSize(db, c.chat.qunId) >= c.chat.limit) throw new ServiceError(1, `群聊人数已达上限${c.chat.limit}人`)
      db.prepare('INSERT INTO qun_members (qun_id, user_id, joined_at, active_at) VALUES (?, ?, ?, ?)').run(c.chat.qunId, c.userId, now, now)
      return ok(2, '加入成功')
    }
    const reason = text(c.p.joinReason).trim().slice(0, REASON_MAX)
    const waiting = db.prepare('SELECT 1 FROM qun_join_applications WHERE qun_id = ? AND user_id = ? AND status = 0').get(c.chat.qunId, c.userId)
    if (!waiting) {
      db.transaction(() => {
        db.prepare('INSERT INTO qun_join_applications (qun_id, user_id, status, created_at, reason) VALUES (?, ?, 0, ?, ?)').run(c.chat.qunId, c.userId, now, reason)
        const name = db.prepare('SELECT nickname FROM users WHERE id = ?').pluck().get(c.userId) as string
        // the message centre reads a chat's notice by its source type and opens the chat's applications
        const notice = JSON.stringify({ sourceType: 2, title: c.chat.name, content: `${name}申请加入群聊`, extend: { qunId: c.chat.qunId, groupId: c.chat.groupId } })
        for (const admin of chatAdmins(c.chat)) postSystemNotice(db, 'system', admin, notice, now)
      })()
    }
    return ok(1, '申请已提交')
  })

  /** Who runs a chat: the group's owner and deputies, and the chat's owner. */
  function chatAdmins(chat: Chat): number[] {
    return db.prepare(`SELECT leader_id FROM social_groups WHERE id = @g
      UNION SELECT user_id FROM social_group_roles WHERE group_id = @g AND role = 2
      UNION SELECT owner_id FROM social_group_chats WHERE qun_id = @q AND owner_id IS NOT NULL`).pluck().all({ g: chat.groupId, q: chat.qunId }) as number[]
  }

  // the social group's members may read a chat's record (the join page shows it to them before they are in)
  app.post('/Qun/getQunInfo', async (request) => {
    const c = caller(request)
    if (c.identity === 0 && groupIdentity(db, c.chat.groupId, c.userId) === 0) throw new ServiceError(1, '请先加入圈子')
    const group = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(c.chat.groupId) as number
    const avatars = chatAvatars(db, c.chat.qunId)
    const admin = chatAdmins(c.chat)
      .map((id) => ({ id, identity: qunIdentity(db, c.chat, id) }))
      .filter((a) => a.identity >= 1 && a.identity <= 3)
      .sort((a, b) => a.identity - b.identity || a.id - b.id)
      .map((a) => {
        const u = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(a.id) as { nickname: string; avatar: string }
        return { userId: a.id, nickname: u.nickname, avatar: u.avatar, userIdentity: String(a.identity) }
      })
    const created = db.prepare('SELECT MIN(joined_at) FROM qun_members WHERE qun_id = ? AND joined_at > 0').pluck().get(c.chat.qunId) as number | null
    const nickname = db.prepare('SELECT nickname FROM qun_members WHERE qun_id = ? AND user_id = ?').pluck().get(c.chat.qunId, c.userId) as string | undefined
    return ok({
      qunId: c.chat.qunId, groupId: c.chat.groupId, userId: group, qunName: c.chat.name, qunNotice: c.chat.notice, qunLimit: c.chat.limit,
      checkSwitch: c.chat.checkSwitch, memberNum: chatSize(db, c.chat.qunId), peopleNum: chatSize(db, c.chat.qunId),
      createTime: created ?? 0, qunAvatar: avatars, qunClass: qunClass(c.chat.qunId), admin, userQunNickname: nickname ?? '',
      userQunIdentity: c.identity,
    })
  })

  // a class-0 chat belongs to the group itself: nobody quits or disbands it
  app.post('/Qun/quit', async (request) => {
    const c = caller(request)
    if (!inChat(db, c.chat.qunId, c.userId)) throw new ServiceError(1, '您不在该群聊中')
    if (qunClass(c.chat.qunId) === 0) throw new ServiceError(1, '该群聊不能退出')
    leaveChat(db, c.chat, c.userId)
    return ok(null, '退出群聊成功')
  })

  // the members keep the conversation, as of any disbanded chat
  app.post('/QunManage/destroyQun', async (request) => {
    const c = caller(request)
    refuse(chatManageRefusal(c.identity))
    if (qunClass(c.chat.qunId) === 0) throw new ServiceError(1, '该群聊不能解散')
    db.transaction(() => {
      db.prepare('INSERT OR REPLACE INTO disbanded_quns (qun_id, name, disbanded_at) VALUES (?, ?, ?)').run(c.chat.qunId, c.chat.name, nowSeconds())
      db.prepare('DELETE FROM qun_join_applications WHERE qun_id = ?').run(c.chat.qunId)
      db.prepare('DELETE FROM social_invite_codes WHERE qun_id = ?').run(c.chat.qunId)
      db.prepare('DELETE FROM social_group_chats WHERE qun_id = ?').run(c.chat.qunId)
    })()
    return ok(null, '解散成功')
  })

  app.post('/Qun/userQunNickname', async (request) => {
    const c = caller(request)
    if (!inChat(db, c.chat.qunId, c.userId)) throw new ServiceError(1, '您不在该群聊中')
    const nickname = filledText(c.p.qunNickname)
    if (!nickname || [...nickname].length > NICKNAME_MAX) throw new ServiceError(1, '请填写昵称，1-10字')
    db.prepare('UPDATE qun_members SET nickname = ? WHERE qun_id = ? AND user_id = ?').run(nickname, c.chat.qunId, c.userId)
    return ok(null, '修改成功')
  })

  app.post('/Qun/getQunCode', async (request) => {
    const c = caller(request)
    if (c.identity === 0) throw new ServiceError(1, '您不在该群聊中')
    return ok({ code: inviteCodeOf(db, c.chat.groupId, c.chat.qunId, c.userId) })
  })

  app.post('/Group/getInviteCode', async (request) => {
    const groupId = int(params(request).groupId, 0)
    const leader = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(groupId) as number | undefined
    if (leader === undefined) throw new ServiceError(1, '圈子不存在')
    return ok({ code: inviteCodeOf(db, groupId, '', leader) })
  })

  // a group's code and a chat's code both lead to the social group (a chat's to the group holding it)
  app.post('/Group/inviteCodeJoin', async (request) => {
    requireUser(request)
    const code = text(params(request).code).slice(0, 14)
    const row = /^[A-Za-z0-9]{14}$/.test(code)
      ? (db.prepare('SELECT group_id AS groupId, user_id AS userId FROM social_invite_codes WHERE code = ?').get(code) as { groupId: number; userId: number } | undefined)
      : undefined
    if (!row) throw new ServiceError(1, '邀请码无效')
    return ok(row)
  })
}
