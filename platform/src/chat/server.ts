// The group chats' socket server: JSON text frames, one room per chat target and group. The
// sender, nickname and avatar come from the token, never from the frame; only members write, a
// guest reads grid rooms only, and the platform alone sends matter reports (5) and notices (7).
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../db/clock'
import { isGuestToken } from '../db/guests'
import { history, isMember, keepMessage, memberTypes, roomKey, type ChatMessage, type Room } from '../db/groupChat'
import { findUserByToken } from '../db/users'
import { overChars } from '../../../shared/chars'
import { isBlank } from '../values/fields'
import { ownUploadKey } from '../upload/ownUploads'

export interface ChatSocket {
  send(text: string): void
  close(code?: number, reason?: string): void
}

const TARGETS: Record<string, Room['kind']> = { CircleGroup: 'circle', group: 'gridChat', GridGroup: 'gridTalk' }

/** Texts and cards are bounded: a frame is at most this many characters of message. */
export const MESSAGE_MAX = 500
const CARD_MAX = 2000
const STICKERS = [31, 33, 23]

const positive = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function roomOf(kind: Room['kind'], f: Record<string, unknown>): Room | null {
  if (kind === 'circle') {
    const circleId = positive(f.circleId)
    return circleId ? { kind, circleId } : null
  }
  const areaId = positive(f.areaId)
  const groupId = positive(f.groupId)
  return areaId && groupId ? { kind, areaId, groupId } : null
}

/** Whether a member's message is one the room takes; the reason when not. */
/** Why a member's message may not go out, or null; a picture is an object of this platform's storage at `uploadBase`, the storage's address as the sender reached it. */
export function refusal(db: Database, room: Room, type: number, message: string, uploadBase: string): string | null {
  if (!memberTypes(room).includes(type)) return '消息类型错误'
  if (type === 1 || type === 4) {
    if (isBlank(message)) return '请填写要发送的消息'
    if (overChars(message, MESSAGE_MAX)) return `消息不能超过${MESSAGE_MAX}字`
    if (type === 4 && !message.includes('@阿露')) return '消息类型错误'
    return null
  }
  if (type === 3) {
    const m = /^&!(\d)-(\d{1,2})!&$/.exec(message)
    return m && Number(m[2]) >= 1 && Number(m[2]) <= (STICKERS[Number(m[1])] ?? 0) ? null : '表情不存在'
  }
  if (type === 2) return ownUploadKey(db, uploadBase, message) ? null : '图片地址无效'
  // a share card: a record with a link
  if (message.length > CARD_MAX) return '分享内容过长'
  try {
    const card: unknown = JSON.parse(message)
    return card && typeof card === 'object' && typeof (card as { href?: unknown }).href === 'string' ? null : '分享内容有误'
  } catch {
    return '分享内容有误'
  }
}

interface Seat {
  userId: number
  /** a frame carried a guest's token (and none a user's yet) */
  guest: boolean
  rooms: Set<string>
  uploadBase: string
}

export class GroupChatServer {
  private readonly seats = new Map<ChatSocket, Seat>()
  private readonly rooms = new Map<string, Set<ChatSocket>>()

  constructor(
    private readonly db: Database,
    private readonly now: () => number = () => nowSeconds(),
  ) {}

  open(socket: ChatSocket, uploadBase = ''): void {
    this.seats.set(socket, { userId: 0, guest: false, rooms: new Set(), uploadBase })
  }

  /** Whether a frame of the socket has named its user by a valid token. */
  signedIn(socket: ChatSocket): boolean {
    return (this.seats.get(socket)?.userId ?? 0) > 0
  }

  /** Whether the socket reads as a guest: a frame carried a guest token, none a user's. */
  isGuest(socket: ChatSocket): boolean {
    const seat = this.seats.get(socket)
    return seat !== undefined && seat.guest && seat.userId === 0
  }

  leave(socket: ChatSocket): void {
    const seat = this.seats.get(socket)
    if (!seat) return
    for (const key of seat.rooms) this.rooms.get(key)?.delete(socket)
    this.seats.delete(socket)
  }

  /** Closes every chat socket of a user (the tests' dropped connection); answers how many. */
  dropUser(userId: number): number {
    const mine = [...this.seats].filter(([, seat]) => seat.userId === userId).map(([s]) => s)
    for (const s of mine) {
      this.leave(s)
      s.close(1001, 'dropped')
    }
    return mine.length
  }

  /** A message of the platform itself (a matter report, a notice) into a room, kept and pushed. */
  post(room: Room, m: ChatMessage): void {
    keepMessage(this.db, room, m)
    const push = JSON.stringify({ msgType: 2, route: 'onGroupChat', ...m })
    for (const s of this.rooms.get(roomKey(room)) ?? []) s.send(push)
  }

  handle(socket: ChatSocket, text: string): void {
    const seat = this.seats.get(socket)
    if (!seat) return
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      frame = null
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return this.reply(socket, '', 1, '消息格式错误')
    const f = frame as Record<string, unknown>
    const target = typeof f.target === 'string' ? f.target : ''
    if (target === 'heartbeat') return this.reply(socket, target, 0)
    const [family, action] = target.split('/')
    const kind = TARGETS[family ?? '']
    if (!kind || (action !== 'join' && action !== 'chat')) return this.reply(socket, target, 1, '未知的请求')
    const room = roomOf(kind, f)
    if (!room) return this.reply(socket, target, 1, '群不存在')

    const token = typeof f.token === 'string' ? f.token : ''
    const user = findUserByToken(this.db, token)
    const guest = !user && isGuestToken(this.db, token)
    if (!user && !guest) return this.reply(socket, target, 1046, '登录已过期,请重新登录')
    if (user) seat.userId = user.id
    else seat.guest = true

    if (action === 'join') {
      const admitted = user ? isMember(this.db, room, user.id) : room.kind !== 'circle'
      if (!admitted) return this.reply(socket, target, 1, '您不是该群成员')
      const key = roomKey(room)
      seat.rooms.add(key)
      if (!this.rooms.has(key)) this.rooms.set(key, new Set())
      this.rooms.get(key)?.add(socket)
      return this.reply(socket, target, 0, '', { list: history(this.db, room) })
    }

    if (!user || !isMember(this.db, room, user.id)) return this.reply(socket, target, 1, '您不是该群成员')
    const type = positive(f.type)
    const message = typeof f.message === 'string' ? f.message : ''
    const refused = refusal(this.db, room, type, message, seat.uploadBase)
    if (refused) return this.reply(socket, target, 1, refused)
    this.reply(socket, target, 0)
    this.post(room, { userId: user.id, nickname: user.nickname, avatar: user.avatar, type, message, time: this.now() })
  }

  private reply(socket: ChatSocket, target: string, code: number, msg = '', extra: Record<string, unknown> = {}): void {
    socket.send(JSON.stringify({ msgType: 1, code, msg, data: { target, ...extra } }))
  }
}
