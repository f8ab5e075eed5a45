// Who may see and open the game rooms kept under a key. A circle's key is its id; a grid group's is
// `roomIdOf(groupId&areaId, areaId)`; a chat group's `roomIdOf(qunId&1, 1)`; a one-to-one chat's
// `roomIdOf(<smaller id><larger id>&1, 1)`. The keys are hashes, so the user's own chats are keyed
// and compared.
import type { Database } from 'better-sqlite3'
import { roomIdOf } from './roomId'

export const qunRoomKey = (qunId: string): string => roomIdOf(`${qunId}&1`, 1)

/** The key of a one-to-one chat's rooms: both sides order the ids as numbers, smaller first. */
export function pairRoomKey(a: number, b: number): string {
  const [low, high] = a < b ? [a, b] : [b, a]
  return roomIdOf(`${low}${high}&1`, 1)
}

function inCircle(db: Database, userId: number, key: string): boolean {
  return /^\d+$/.test(key) && !!db.prepare('SELECT 1 FROM consumer_circle_members WHERE cc_id = ? AND user_id = ? AND standing = 2').get(Number(key), userId)
}

function inGridGroup(db: Database, userId: number, key: string): boolean {
  const groups = db.prepare('SELECT group_id, area_id FROM grid_group_members WHERE user_id = ?').all(userId) as { group_id: number; area_id: number }[]
  return groups.some((g) => roomIdOf(`${g.group_id}&${g.area_id}`, g.area_id) === key)
}

function inChatGroup(db: Database, userId: number, key: string): boolean {
  const quns = db.prepare('SELECT qun_id FROM qun_members WHERE user_id = ?').pluck().all(userId) as string[]
  return quns.some((q) => qunRoomKey(q) === key)
}

function inPairChat(db: Database, userId: number, key: string): boolean {
  if (!key.startsWith('1k')) return false
  const others = db.prepare('SELECT id FROM users WHERE id != ?').pluck().iterate(userId) as IterableIterator<number>
  for (const other of others) if (pairRoomKey(userId, other) === key) return true
  return false
}

export function mayUseRoomKey(db: Database, userId: number, key: string): boolean {
  return inCircle(db, userId, key) || inGridGroup(db, userId, key) || inChatGroup(db, userId, key) || inPairChat(db, userId, key)
}
