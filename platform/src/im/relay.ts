import { randomBytes, randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../db/clock'
import { isBlank } from '../values/fields'
import { base64Length, pictureType, strictBase64 } from '../plugins/storedFiles'
import {
  accountOf, addToBlackList, blackListOf, blocks, dropFromBlackList, follows, friendRemarkOf, imUserCard, imUserExists, qunMemberIds, qunMemberPage,
  setFriendRemark,
} from '../db/imContacts'
import {
  c2cId, ELEM, fileIdsOf, fileOf, groupConversationId, keepFiles, keepMessage, messageByClientId, messageRowOf, setMark, type MessageContent, type MessageRow,
} from '../db/imMessages'
import { SYSTEM_ACCOUNTS } from '../db/systemAccounts'
import { verifyUserSig } from './userSig'
import { conversationsOf, deleteConversation, markOf } from './conversations'
import { historyPage, messageFor } from './messages'
import { overChars } from '../../../shared/chars'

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
  noMessage: { code: 70007, msg: '消息不存在' },
  tooLarge: { code: 70008, msg: '文件过大' },
  emptyText: { code: 70009, msg: '内容不能为空' },
  blocked: { code: 70011, msg: '对方已拒收你的消息' },
  notFollowed: { code: 70012, msg: '关注后才能设置备注' },
  remarkTooLong: { code: 70013, msg: '备注最多30个字' },
  clientIdUsed: { code: 70014, msg: '该消息编号已用于另一个会话，请重新发送' },
} as const

/** Bounds of what one message may carry. */
export const IM_LIMITS = { text: 5000, custom: 20000, imageBytes: 5 * 1024 * 1024, soundBytes: 2 * 1024 * 1024, soundSeconds: 60, memberPage: 50, remark: 30 }

/** The kinds of file a message may carry, by the type the client names; a picture is kept as the type its bytes show. */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
const SOUND_TYPES = ['audio/webm', 'audio/ogg', 'audio/mpeg', 'audio/mp4', 'audio/wav', 'audio/aac']

/** Where a kept file is fetched, relative to the platform's origin. */
export const imFileUrl = (id: string): string => `/im/file/${id}`

/** Close code of a socket whose login was refused. */
export const CLOSE_BAD_LOGIN = 4001

type Frame = Record<string, unknown>

const isRecord = (v: unknown): v is Frame => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The IM stand-in: sockets log in as an IM user with a signature from the groups service, then
 * send to a user (every socket logged in as them) or to a chat group (every member's sockets).
 * Messages are built here from what the client asks to send, so the sender, id, time and names
 * cannot be made up by a client; each receiver gets the message as it reads it. History, members
 * and conversations go only to the parties of a chat or the members of a group.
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
    if (frame.type === 'login') return this.login(socket, frame)
    const me = this.who.get(socket)
    if (frame.type === 'logout') {
      this.leave(socket)
      return this.answer(socket, frame, { code: 0 })
    }
    // only the relay's own handlers, never what every object inherits ("constructor", "__proto__")
    const act = Object.hasOwn(this.acts, frame.type) ? this.acts[frame.type] : undefined
    if (!act) return this.answer(socket, frame, IM_CODES.badFrame)
    if (me === undefined) return this.answer(socket, frame, IM_CODES.notLoggedIn)
    this.answer(socket, frame, act(me, frame, socket))
  }

  /** Every frame a logged-in socket may send, by its type: each gives the answer's body. */
  private readonly acts: Record<string, (me: string, frame: Frame, socket: ImSocket) => Frame> = {
    sendText: (me, f, socket) => {
      const text = typeof f.text === 'string' ? f.text : ''
      if (isBlank(text)) return IM_CODES.emptyText
      if (text.length > IM_LIMITS.text) return IM_CODES.badFrame
      const content: MessageContent = { elemType: ELEM.text, textElem: { msg: text } }
      if (Array.isArray(f.atUserList) && f.groupId !== undefined) {
        // a mention names only members of the group
        const members = new Set(this.membersOf(String(f.groupId)))
        content.groupAtUserList = f.atUserList.filter((id): id is string => typeof id === 'string' && members.has(id)).slice(0, 100)
      }
      return this.deliver(me, f, socket, content)
    },
    sendCustom: (me, f, socket) => {
      const data = typeof f.customMsg === 'string' ? f.customMsg : ''
      if (!data || data.length > IM_LIMITS.custom) return IM_CODES.badFrame
      return this.deliver(me, f, socket, { elemType: ELEM.custom, customElem: { customMsg: data } })
    },
    sendImage: (me, f, socket) => this.deliverFile(me, f, socket, 'image'),
    sendSound: (me, f, socket) => this.deliverFile(me, f, socket, 'sound'),
    getHistory: (me, f) => {
      const chat = this.readableChatOf(me, f)
      if ('code' in chat) return chat
      const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : fallback)
      const msgId = typeof f.msgId === 'string' ? f.msgId.slice(0, 100) : ''
      return { code: 0, msgs: historyPage(this.db, me, chat, whole(f.count, 20), msgId) }
    },
    markRead: (me, f) => {
      const chat = this.readableChatOf(me, f)
      if ('code' in chat) return chat
      setMark(this.db, me, 'userId' in chat ? c2cId(chat.userId) : groupConversationId(chat.groupId), { read: nowSeconds() })
      return { code: 0 }
    },
    getFileUrl: (me, f) => {
      const row = this.messageRow(typeof f.msgId === 'string' ? f.msgId.slice(0, 100) : '')
      if (!row || !this.canRead(me, row)) return IM_CODES.noMessage
      const files = fileIdsOf(this.db, row.msg_id)
      return { code: 0, urls: files.map(imFileUrl) }
    },
    getConversationList: (me, f) => {
      const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : fallback)
      const from = whole(f.nextSeq, 0)
      const count = Math.min(whole(f.count, 100), 10000) || 100
      const all = conversationsOf(this.db, me)
      const page = all.slice(from, from + count)
      const next = from + page.length
      return { code: 0, conversationList: page, nextSeq: next, isFinished: next >= all.length }
    },
    deleteConversation: (me, f) => {
      const id = typeof f.conversationId === 'string' ? f.conversationId.slice(0, 100) : ''
      return deleteConversation(this.db, me, id, nowSeconds()) ? { code: 0 } : { code: 70010, msg: '会话不存在' }
    },
    pinConversation: (me, f) => {
      const id = typeof f.conversationId === 'string' ? f.conversationId.slice(0, 100) : ''
      if (!conversationsOf(this.db, me).some((c) => c.conversationId === id)) return { code: 70010, msg: '会话不存在' }
      setMark(this.db, me, id, { pinned: f.isPinned === true })
      return { code: 0 }
    },
    setReceiveOpt: (me, f) => {
      const chat = this.chatOf(me, f)
      if ('code' in chat) return chat
      if (f.opt !== 0 && f.opt !== 2) return IM_CODES.badFrame
      setMark(this.db, me, 'userId' in chat ? c2cId(chat.userId) : groupConversationId(chat.groupId), { recvOpt: f.opt })
      return { code: 0 }
    },
    getReceiveOpt: (me, f) => {
      const chat = this.chatOf(me, f)
      if ('code' in chat) return chat
      const id = 'userId' in chat ? c2cId(chat.userId) : groupConversationId(chat.groupId)
      return { code: 0, receiveOpt: markOf(this.db, me, id).recvOpt }
    },
    getGroupMemberList: (me, f) => {
      const groupId = this.groupIdOf(f.groupId)
      const members = this.membersOf(groupId)
      if (members.length === 0) return IM_CODES.noGroup
      if (!members.includes(me)) return IM_CODES.notMember
      const from = typeof f.nextSeq === 'number' && Number.isSafeInteger(f.nextSeq) && f.nextSeq > 0 ? f.nextSeq : 0
      const page = qunMemberPage(this.db, groupId, IM_LIMITS.memberPage, from)
      const next = from + page.length
      return {
        code: 0,
        nextSeq: page.length === IM_LIMITS.memberPage && next < members.length ? next : 0,
        members: page.map((u) => ({ userId: String(u.id), userName: u.nickname, userAvatar: u.avatar })),
      }
    },
    checkFriend: (me, f) => {
      const list = this.userIds(f.userIdList).map((userId) => {
        const followed = follows(this.db, Number(me), Number(userId))
        return { userId, relationType: followed ? 1 : 0 }
      })
      return { code: 0, list }
    },
    getFriendsInfo: (me, f) => {
      const friendList = this.userIds(f.userIdList).map((userId) => {
        const remark = friendRemarkOf(this.db, Number(me), Number(userId))
        return { userId, friendInfo: { friendRemark: remark ?? '' } }
      })
      return { code: 0, friendList }
    },
    setFriendInfo: (me, f) => {
      const [userId] = this.userIds([f.userId])
      const remark = typeof f.friendRemark === 'string' ? f.friendRemark.trim() : ''
      if (!userId) return IM_CODES.noReceiver
      // a remark belongs to a follow, and a longer one is refused rather than cut
      if (!follows(this.db, Number(me), Number(userId))) return IM_CODES.notFollowed
      if (overChars(remark, IM_LIMITS.remark)) return IM_CODES.remarkTooLong
      setFriendRemark(this.db, Number(me), Number(userId), remark)
      return { code: 0 }
    },
    getBlackList: (me) => ({
      code: 0,
      blackList: blackListOf(this.db, Number(me)).map((id) => ({ userId: String(id) })),
    }),
    addToBlackList: (me, f) => {
      addToBlackList(this.db, Number(me), this.userIds(f.userIdList).filter((userId) => userId !== me).map(Number), nowSeconds())
      return { code: 0 }
    },
    deleteFromBlackList: (me, f) => {
      dropFromBlackList(this.db, Number(me), this.userIds(f.userIdList).map(Number))
      return { code: 0 }
    },
    getUsersInfo: (_me, f) => {
      const ids = Array.isArray(f.userIdList) ? f.userIdList.filter((v): v is string => typeof v === 'string').slice(0, 100) : []
      const members = ids.flatMap((id) => {
        const account = accountOf(id)
        const u = account === null ? undefined : imUserCard(this.db, account)
        return u ? [{ userId: String(u.id), userName: u.nickname, userAvatar: u.avatar, signature: u.signature }] : []
      })
      return { code: 0, members }
    },
  }

  /** Whether the socket has logged in as an IM user. */
  signedIn(socket: ImSocket): boolean {
    return this.who.has(socket)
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
    const known = account !== null && imUserExists(this.db, account)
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

  /** The ids of a list that name users, at most 100. */
  private userIds(v: unknown): string[] {
    const ids = Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, 100) : []
    return ids.filter((id) => {
      const account = accountOf(id)
      return account !== null && imUserExists(this.db, account)
    })
  }

  private groupIdOf(v: unknown): string {
    return typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 100) : ''
  }

  private membersOf(groupId: string): string[] {
    if (!groupId) return []
    return qunMemberIds(this.db, groupId).map(String)
  }

  /** The chat a frame names (`userId` a user, or `groupId` a group the caller is in), or the refusal. */
  /** A chat to read or mark read: also a system account's notices to the user, which no one can send to. */
  private readableChatOf(me: string, f: Frame): { userId: string } | { groupId: string } | { code: number; msg: string } {
    if ((f.groupId === undefined || f.groupId === '') && typeof f.userId === 'string' && Object.hasOwn(SYSTEM_ACCOUNTS, f.userId)) return { userId: f.userId }
    return this.chatOf(me, f)
  }

  private chatOf(me: string, f: Frame): { userId: string } | { groupId: string } | { code: number; msg: string } {
    if (f.groupId !== undefined && f.groupId !== '') {
      const groupId = this.groupIdOf(f.groupId)
      const members = this.membersOf(groupId)
      if (members.length === 0) return IM_CODES.noGroup
      if (!members.includes(me)) return IM_CODES.notMember
      return { groupId }
    }
    const userId = typeof f.userId === 'string' ? f.userId : ''
    const account = accountOf(userId)
    if (account === null || !imUserExists(this.db, account)) return IM_CODES.noReceiver
    return { userId }
  }

  private messageRow(msgId: string): MessageRow | undefined {
    if (!msgId) return undefined
    return messageRowOf(this.db, msgId)
  }

  private canRead(me: string, row: MessageRow): boolean {
    return row.qun_id ? this.membersOf(row.qun_id).includes(me) : row.sender === me || row.receiver === me
  }

  /** Keeps a message of `me` to the chat the frame names and sends it to every other socket there. */
  private deliver(me: string, f: Frame, socket: ImSocket, content: MessageContent, files: { id: string; mime: string; data: Buffer }[] = []): Frame {
    const msgId = randomUUID()
    // a send asked again (its answer was lost with the line) is the message kept the first time, even
    // when the receiver has blocked the sender since: it reached them before that
    const clientMsgId = typeof f.clientMsgId === 'string' && /^[\w-]{1,64}$/.test(f.clientMsgId) ? f.clientMsgId : null
    const kept = clientMsgId === null ? undefined : messageByClientId(this.db, me, clientMsgId)
    const chat = this.chatOf(me, f)
    if ('code' in chat) return chat
    const row = { sender: me, receiver: 'userId' in chat ? chat.userId : null, qun_id: 'groupId' in chat ? chat.groupId : null }
    if (kept) {
      // one id names one message: the same id for another chat is no repeat of it, and says so
      if (kept.receiver !== row.receiver || kept.qun_id !== row.qun_id) return IM_CODES.clientIdUsed
      return { code: 0, message: messageFor(kept, me) }
    }
    if ('userId' in chat && blocks(this.db, Number(chat.userId), Number(me))) return IM_CODES.blocked
    const to = 'userId' in chat ? { receiver: chat.userId } : { qunId: chat.groupId }
    this.db.transaction(() => {
      keepMessage(this.db, me, to, content, nowSeconds(), msgId, clientMsgId)
      keepFiles(this.db, msgId, files)
    })()
    const stored = this.messageRow(msgId)!
    const receivers = 'userId' in chat ? [chat.userId, me] : this.membersOf(chat.groupId)
    for (const who of new Set(receivers)) {
      const message = messageFor({ ...row, body: stored.body }, who)
      for (const peer of this.online.get(who) ?? []) if (peer !== socket) this.push(peer, { type: 'onRecvNewMessage', message })
    }
    return { code: 0, message: messageFor({ ...row, body: stored.body }, me) }
  }

  /** A picture or voice message: the file comes as base64 `data` of the type `mime`. */
  private deliverFile(me: string, f: Frame, socket: ImSocket, kind: 'image' | 'sound'): Frame {
    const said = typeof f.mime === 'string' ? f.mime.toLowerCase().split(';')[0].trim() : ''
    if (!(kind === 'image' ? IMAGE_TYPES : SOUND_TYPES).includes(said)) return IM_CODES.badFrame
    const maxBytes = kind === 'image' ? IM_LIMITS.imageBytes : IM_LIMITS.soundBytes
    const text = typeof f.data === 'string' ? f.data : ''
    if (text.length > base64Length(maxBytes)) return IM_CODES.tooLarge
    const data = strictBase64(text, base64Length(maxBytes))
    if (!data || data.length === 0) return IM_CODES.badFrame
    if (data.length > maxBytes) return IM_CODES.tooLarge
    const mime = kind === 'image' ? pictureType(data) : said
    if (!mime) return IM_CODES.badFrame
    const id = randomBytes(16).toString('hex')
    const content: MessageContent = kind === 'image'
      ? { elemType: ELEM.image, imageElem: { imageList: [{ url: imFileUrl(id), type: 1 }] } }
      : { elemType: ELEM.sound, soundElem: { duration: Math.max(0, Math.min(IM_LIMITS.soundSeconds, Math.trunc(Number(f.duration) || 0))) } }
    return this.deliver(me, f, socket, content, [{ id, mime, data }])
  }

  /** A kept file by its id: its type and bytes, or undefined. */
  file(id: string): { mime: string; data: Buffer } | undefined {
    if (!/^[0-9a-f]{32}$/.test(id)) return undefined
    return fileOf(this.db, id)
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
