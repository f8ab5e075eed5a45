// The socket group chats' rooms: who may read and write a room and its kept messages.
import type { Database } from 'better-sqlite3'

export type Room =
  | { kind: 'circle'; circleId: number }
  | { kind: 'gridChat' | 'gridTalk'; areaId: number; groupId: number }

export const roomKey = (r: Room): string =>
  r.kind === 'circle' ? `CircleGroup:${r.circleId}` : `${r.kind === 'gridChat' ? 'group' : 'GridGroup'}:${r.areaId}:${r.groupId}`

/** The message kinds a member may send in a room; 5 (matter reports) and 7 (notices) come from the platform alone. */
export const memberTypes = (r: Room): readonly number[] => (r.kind === 'circle' ? [1, 2, 3, 6] : r.kind === 'gridTalk' ? [1, 2, 3, 4] : [1, 2, 3])

/** How many kept messages a join hands back. */
export const HISTORY = 50

export interface ChatMessage {
  userId: number
  nickname: string
  avatar: string
  type: number
  message: string
  time: number
}

export function isMember(db: Database, r: Room, userId: number): boolean {
  if (r.kind === 'circle') return db.prepare('SELECT 1 FROM consumer_circle_members WHERE cc_id = ? AND user_id = ? AND standing = 2').get(r.circleId, userId) !== undefined
  return db.prepare('SELECT 1 FROM grid_group_members WHERE group_id = ? AND area_id = ? AND user_id = ?').get(r.groupId, r.areaId, userId) !== undefined
}

export function history(db: Database, r: Room, limit = HISTORY): ChatMessage[] {
  const rows = db.prepare(`SELECT user_id AS userId, nickname, avatar, type, message, time FROM group_chat_messages
    WHERE room = ? ORDER BY time DESC, id DESC LIMIT ?`).all(roomKey(r), limit) as ChatMessage[]
  return rows.reverse()
}

export function keepMessage(db: Database, r: Room, m: ChatMessage): void {
  db.prepare('INSERT INTO group_chat_messages (room, user_id, nickname, avatar, type, message, time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(roomKey(r), m.userId, m.nickname, m.avatar, m.type, m.message, m.time)
}
