// The conversations the IM relay keeps for a user, built from the messages it relayed: one per
// peer (a user or a system account) and one per chat group the user is in, newest first, each with
// the messages from others since the user's read mark. A deleted conversation stays out until a
// newer message arrives in it; a system account's conversation stays, read, so its notices stay
// reachable. Pinned conversations come first.
import type { Database } from 'better-sqlite3'
import { accountOf, groupChatFace, imUserFace, qunName, qunsOf } from '../db/imContacts'
import { c2cId, directMessages, groupConversationId, groupMessages, hideConversation, markRows, parsedBody, type MessageRow } from '../db/imMessages'
import { SYSTEM_ACCOUNTS } from '../db/systemAccounts'
import { messageFor } from './messages'

/** At most this many conversations in one answer. */
export const MAX_CONVERSATIONS = 10000

export interface Conversation {
  conversationId: string
  type: 1 | 2
  userId?: string
  groupId?: string
  showName: string
  avatar: string
  unreadCount: number
  /** 0 notify, 2 do not disturb */
  recvOpt: number
  isPinned: boolean
  /** the unread messages of a group that mention the user */
  groupAtInfolist: { msgId: string; atType: number }[]
  lastMessage: Record<string, unknown>
  timestamp: number
}

export interface ConversationMark {
  read: number
  deleted: number
  pinned: boolean
  recvOpt: number
}

const NO_MARK: ConversationMark = { read: 0, deleted: 0, pinned: false, recvOpt: 0 }

function peerFace(db: Database, peer: string): { showName: string; avatar: string } {
  if (SYSTEM_ACCOUNTS[peer]) return { showName: SYSTEM_ACCOUNTS[peer], avatar: `/img/hall/news/icon/${peer}.svg` }
  const account = accountOf(peer)
  const user = account === null ? undefined : imUserFace(db, account)
  return { showName: user?.nickname ?? peer, avatar: user?.avatar ?? '' }
}

function groupFace(db: Database, qunId: string): { showName: string; avatar: string } {
  const chat = groupChatFace(db, qunId)
  if (chat) return { showName: chat.name, avatar: chat.avatar }
  const named = qunName(db, qunId)
  return { showName: named ?? `群聊${qunId}`, avatar: '/img/hall/news/icon/group.svg' }
}

function marks(db: Database, imId: string): Map<string, ConversationMark> {
  return new Map(markRows(db, imId).map((r) => [r.conversation_id, { read: r.read_at, deleted: r.deleted_at, pinned: r.pinned === 1, recvOpt: r.recv_opt }]))
}

/** The user's mark of one conversation. */
export function markOf(db: Database, imId: string, conversationId: string): ConversationMark {
  return marks(db, imId).get(conversationId) ?? NO_MARK
}


/** The user's conversations, newest first. */
export function conversationsOf(db: Database, imId: string): Conversation[] {
  const account = accountOf(imId)
  const quns = account === null ? [] : qunsOf(db, account)
  const direct = directMessages(db, imId)
  const inGroups = groupMessages(db, quns)
  const mark = marks(db, imId)
  const byId = new Map<string, { peer?: string; qun?: string; last: MessageRow; unread: number; at: string[] }>()
  for (const m of [...direct, ...inGroups]) {
    const peer = m.qun_id ? undefined : m.sender === imId ? m.receiver! : m.sender
    const id = m.qun_id ? groupConversationId(m.qun_id) : c2cId(peer!)
    const seen = mark.get(id) ?? NO_MARK
    // a system account's conversation outlives a delete: its messages then count as read
    if (m.timestamp <= seen.deleted && !(peer && SYSTEM_ACCOUNTS[peer])) continue
    const entry = byId.get(id) ?? { peer, qun: m.qun_id ?? undefined, last: m, unread: 0, at: [] }
    entry.last = m
    if (m.sender !== imId && m.timestamp > Math.max(seen.read, seen.deleted)) {
      entry.unread += 1
      const mentioned = parsedBody(m.body).groupAtUserList
      if (m.qun_id && Array.isArray(mentioned) && mentioned.includes(imId)) entry.at.push(m.msg_id)
    }
    byId.set(id, entry)
  }
  return [...byId.entries()]
    .map(([conversationId, e]): Conversation => {
      const face = e.qun ? groupFace(db, e.qun) : peerFace(db, e.peer!)
      const m = mark.get(conversationId) ?? NO_MARK
      return {
        conversationId,
        type: e.qun ? 2 : 1,
        ...(e.qun ? { groupId: e.qun } : { userId: e.peer }),
        ...face,
        unreadCount: e.unread,
        recvOpt: m.recvOpt,
        isPinned: m.pinned,
        groupAtInfolist: e.at.map((msgId) => ({ msgId, atType: 1 })),
        lastMessage: messageFor(e.last, imId),
        timestamp: e.last.timestamp,
      }
    })
    .sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.timestamp - a.timestamp || a.conversationId.localeCompare(b.conversationId))
    .slice(0, MAX_CONVERSATIONS)
}

/** Hides a conversation of the user up to now; false for an id that names none of theirs. */
export function deleteConversation(db: Database, imId: string, conversationId: string, now: number): boolean {
  if (!conversationsOf(db, imId).some((c) => c.conversationId === conversationId)) return false
  hideConversation(db, imId, conversationId, now)
  return true
}
