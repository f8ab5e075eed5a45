import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../db/clock'
import { accountOf, verifyUserSig } from './userSig'
import { conversationsOf, deleteConversation } from './conversations'

/** What the relay needs of a connection: the `ws` socket fits. */
export interface ImSocket {
  send(text: string): void
  close(code?: number, reason?: string): void
}

export const IM_CODES = {
  badSig: { code: 70001, msg: 'UserSig 无效' },
  notLoggedIn: { code: 70002, msg: '请先登录' },
  noReceiver: { code: 70003, msg: '接收方不存在' },
  badFrame: { code: 70004, msg: '消息格式错误' },
  noGroup: { code: 70005, msg: '群组不存在' },
  notMember: { code: 70006, msg: '不是群成员' },
} as const

/** Close code of a socket whose login was refused. */
export const CLOSE_BAD_LOGIN = 4001

type Frame = Record<string, unknown>

const isRecord = (v: unknown): v is Frame => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The IM stand-in: sockets log in as an IM user with a signature from the groups service, then
 * send to a user (every socket logged in as them) or to a chat group (every member's sockets).
 * Messages are stamped here, so the sender, id and time cannot be made up by a client.
 */
export class ImRelay {
  private readonly online = new Map<string, Set<ImSocket>>()
  private readonly who = new Map<ImSocket, string>()

  constructor(
    private readonly db: Database,
    private readonly secret: string,
  ) {}

  handle(socket: ImSocket, raw: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(raw)
    } catch {
      frame = null
    }
    if (!isRecord(frame) || typeof frame.type !== 'string') return this.answer(socket, { type: 'error' }, IM_CODES.badFrame)
    switch (frame.type) {
      case 'login':
        return this.login(socket, frame)
      case 'logout':
        this.leave(socket)
        return this.answer(socket, frame, { code: 0 })
      case 'send':
        return this.send(socket, frame)
      case 'sendGroup':
        return this.sendGroup(socket, frame)
      case 'getConversationList':
        return this.conversations(socket, frame)
      case 'deleteConversation':
        return this.deleteConversation(socket, frame)
      default:
        return this.answer(socket, frame, IM_CODES.badFrame)
    }
  }

  /** Forgets a socket that closed. */
  leave(socket: ImSocket): void {
    const imId = this.who.get(socket)
    if (imId === undefined) return
    this.who.delete(socket)
    const set = this.online.get(imId)
    set?.delete(socket)
    if (set && set.size === 0) this.online.delete(imId)
  }

  private login(socket: ImSocket, frame: Frame): void {
    const imId = typeof frame.userId === 'string' ? frame.userId : ''
    const account = accountOf(imId)
    const known = account !== null && this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(account) !== undefined
    if (!known || !verifyUserSig(this.secret, imId, frame.userSig)) {
      this.answer(socket, frame, IM_CODES.badSig)
      socket.close(CLOSE_BAD_LOGIN, 'bad usersig')
      return
    }
    this.leave(socket)
    this.who.set(socket, imId)
    let set = this.online.get(imId)
    if (!set) this.online.set(imId, (set = new Set()))
    set.add(socket)
    this.answer(socket, frame, { code: 0 })
  }

  private send(socket: ImSocket, frame: Frame): void {
    const sender = this.who.get(socket)
    if (sender === undefined) return this.answer(socket, frame, IM_CODES.notLoggedIn)
    const to = typeof frame.to === 'string' ? frame.to : ''
    const account = accountOf(to)
    if (account === null || this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(account) === undefined) {
      return this.answer(socket, frame, IM_CODES.noReceiver)
    }
    if (!isRecord(frame.message)) return this.answer(socket, frame, IM_CODES.badFrame)
    const message = this.stamp(frame.message, sender, { receiver: to })
    for (const peer of this.online.get(to) ?? []) if (peer !== socket) this.push(peer, { type: 'onRecvNewMessage', message })
    this.answer(socket, frame, { code: 0, message })
  }

  private sendGroup(socket: ImSocket, frame: Frame): void {
    const sender = this.who.get(socket)
    if (sender === undefined) return this.answer(socket, frame, IM_CODES.notLoggedIn)
    const groupID = typeof frame.groupID === 'string' || typeof frame.groupID === 'number' ? String(frame.groupID) : ''
    const members = (this.db.prepare('SELECT user_id FROM qun_members WHERE qun_id = ?').pluck().all(groupID) as number[])
      .map((id) => `u${id}`)
    if (members.length === 0) return this.answer(socket, frame, IM_CODES.noGroup)
    if (!members.includes(sender)) return this.answer(socket, frame, IM_CODES.notMember)
    if (!isRecord(frame.message)) return this.answer(socket, frame, IM_CODES.badFrame)
    const message = this.stamp({ ...frame.message, groupID }, sender, { qunId: groupID })
    for (const member of members) {
      for (const peer of this.online.get(member) ?? []) if (peer !== socket) this.push(peer, { type: 'onRecvNewMessage', message })
    }
    this.answer(socket, frame, { code: 0, message })
  }

  /** The user's conversations from `nextSeq` on, `count` of them (both bounded). */
  private conversations(socket: ImSocket, frame: Frame): void {
    const me = this.who.get(socket)
    if (me === undefined) return this.answer(socket, frame, IM_CODES.notLoggedIn)
    const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : fallback)
    const from = whole(frame.nextSeq, 0)
    const count = Math.min(whole(frame.count, 100), 10000) || 100
    const all = conversationsOf(this.db, me)
    const page = all.slice(from, from + count)
    const next = from + page.length
    this.answer(socket, frame, { code: 0, conversationList: page, nextSeq: next, isFinished: next >= all.length })
  }

  private deleteConversation(socket: ImSocket, frame: Frame): void {
    const me = this.who.get(socket)
    if (me === undefined) return this.answer(socket, frame, IM_CODES.notLoggedIn)
    const id = typeof frame.conversationId === 'string' ? frame.conversationId.slice(0, 100) : ''
    deleteConversation(this.db, me, id, nowSeconds())
    this.answer(socket, frame, { code: 0 })
  }

  private stamp(message: Frame, sender: string, to: { receiver?: string; qunId?: string }): Frame {
    const stamped = { ...message, msgID: randomUUID(), sender, timestamp: nowSeconds() }
    this.db.prepare('INSERT INTO im_messages (msg_id, sender, receiver, qun_id, body, timestamp) VALUES (?, ?, ?, ?, ?, ?)')
      .run(stamped.msgID, sender, to.receiver ?? null, to.qunId ?? null, JSON.stringify(stamped), stamped.timestamp)
    return stamped
  }

  /** An answer to a client's frame: its type, and its `ref` when it sent one. */
  private answer(socket: ImSocket, frame: Frame, body: Frame): void {
    const reply: Frame = { type: frame.type, ...body }
    if (frame.ref !== undefined) reply.ref = frame.ref
    this.push(socket, reply)
  }

  private push(socket: ImSocket, frame: Frame): void {
    try {
      socket.send(JSON.stringify(frame))
    } catch {
      // a socket closing under us: its close event removes it
    }
  }
}
