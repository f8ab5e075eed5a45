// The conversations the IM relay keeps for a user, built from the messages it relayed: one per
// peer (a user or a system account) and one per chat group the user is in, newest first, each with
// the messages from others since the user's read mark. A deleted conversation stays out until a
// newer message arrives in it.
import type { Database } from 'better-sqlite3'
import { accountOf } from './userSig'

/** The system accounts that send notices, with the names their conversations show. */
export const SYSTEM_ACCOUNTS: Record<string, string> = {
  order: '订单通知',
  bonus: '奖励提醒',
  like: '收到点赞',
  comment: '收到评论',
  official: '官方消息',
  system: '系统消息',
}

/** At most this many conversations in one answer. */
export const MAX_CONVERSATIONS = 10000

interface MessageRow {
  sender: string
  receiver: string | null
  qun_id: string | null
  body: string
  timestamp: number
}

export interface Conversation {
  conversationId: string
  type: 1 | 2
  userId?: string
  groupId?: string
  showName: string
  avatar: string
  unreadCount: number
  lastMessage: Record<string, unknown>
  timestamp: number
}

function parsed(body: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function peerFace(db: Database, peer: string): { showName: string; avatar: string } {
  if (SYSTEM_ACCOUNTS[peer]) return { showName: SYSTEM_ACCOUNTS[peer], avatar: `/img/hall/news/icon/${peer}.svg` }
  const account = accountOf(peer)
  const user = account === null ? undefined : (db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(account) as { nickname: string; avatar: string } | undefined)
  return { showName: user?.nickname ?? peer, avatar: user?.avatar ?? '' }
}

function groupFace(db: Database, qunId: string): { showName: string; avatar: string } {
  const chat = db.prepare(`SELECT c.name, u.avatar FROM social_group_chats c JOIN social_groups g ON g.id = c.group_id
    JOIN users u ON u.id = g.leader_id WHERE c.qun_id = ?`).get(qunId) as { name: string; avatar: string } | undefined
  if (chat) return { showName: chat.name, avatar: chat.avatar }
  const named = (db.prepare('SELECT name FROM consumer_circles WHERE qun_id = ?').pluck().get(qunId) ??
    db.prepare('SELECT name FROM disbanded_quns WHERE qun_id = ?').pluck().get(qunId)) as string | undefined
  return { showName: named ?? `群聊${qunId}`, avatar: '/img/hall/news/icon/group.svg' }
}

function marks(db: Database, imId: string): Map<string, { read: number; deleted: number }> {
  const rows = db.prepare('SELECT conversation_id, read_at, deleted_at FROM im_conversation_marks WHERE im_id = ?').all(imId) as {
    conversation_id: string
    read_at: number
    deleted_at: number
  }[]
  return new Map(rows.map((r) => [r.conversation_id, { read: r.read_at, deleted: r.deleted_at }]))
}

/** The user's conversations, newest first. */
export function conversationsOf(db: Database, imId: string): Conversation[] {
  const account = accountOf(imId)
  const quns = account === null ? [] : (db.prepare('SELECT qun_id FROM qun_members WHERE user_id = ?').pluck().all(account) as string[])
  const direct = db.prepare('SELECT sender, receiver, qun_id, body, timestamp FROM im_messages WHERE receiver = ? OR (sender = ? AND receiver IS NOT NULL) ORDER BY timestamp, rowid').all(imId, imId) as MessageRow[]
  const inGroups = quns.length
    ? (db.prepare(`SELECT sender, receiver, qun_id, body, timestamp FROM im_messages WHERE qun_id IN (${quns.map(() => '?').join(',')}) ORDER BY timestamp, rowid`).all(...quns) as MessageRow[])
    : []
  const mark = marks(db, imId)
  const byId = new Map<string, { peer?: string; qun?: string; last: MessageRow; unread: number }>()
  for (const m of [...direct, ...inGroups]) {
    const peer = m.qun_id ? undefined : m.sender === imId ? m.receiver! : m.sender
    const id = m.qun_id ? `group_${m.qun_id}` : `c2c_${peer}`
    const seen = mark.get(id) ?? { read: 0, deleted: 0 }
    if (m.timestamp <= seen.deleted) continue
    const entry = byId.get(id) ?? { peer, qun: m.qun_id ?? undefined, last: m, unread: 0 }
    entry.last = m
    if (m.sender !== imId && m.timestamp > seen.read) entry.unread += 1
    byId.set(id, entry)
  }
  return [...byId.entries()]
    .map(([conversationId, e]): Conversation => {
      const face = e.qun ? groupFace(db, e.qun) : peerFace(db, e.peer!)
      return {
        conversationId,
        type: e.qun ? 2 : 1,
        ...(e.qun ? { groupId: e.qun } : { userId: e.peer }),
        ...face,
        unreadCount: e.unread,
        lastMessage: parsed(e.last.body),
        timestamp: e.last.timestamp,
      }
    })
    .sort((a, b) => b.timestamp - a.timestamp || a.conversationId.localeCompare(b.conversationId))
    .slice(0, MAX_CONVERSATIONS)
}

/** Hides a conversation of the user up to now; false for an id that names none of theirs. */
export function deleteConversation(db: Database, imId: string, conversationId: string, now: number): boolean {
  if (!conversationsOf(db, imId).some((c) => c.conversationId === conversationId)) return false
  db.prepare(`INSERT INTO im_conversation_marks (im_id, conversation_id, deleted_at, read_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (im_id, conversation_id) DO UPDATE SET deleted_at = excluded.deleted_at, read_at = max(read_at, excluded.read_at)`)
    .run(imId, conversationId, now, now)
  return true
}
