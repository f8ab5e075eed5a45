// Who follows whom: the friends page's lists and the follow counters of a profile.
import type { Database } from 'better-sqlite3'

export interface FollowRow { id: number; nickname: string; avatar: string; active_at: number | null; remark: string | null }

// the two directions of one list: the column that is the user's and the one that is the other's
const FOLLOW_LIST = {
  follow: `SELECT u.id, u.nickname, u.avatar, u.active_at, r.remark FROM user_follows f
       JOIN users u ON u.id = f.followee_id
       LEFT JOIN im_friend_remarks r ON r.owner_id = ? AND r.user_id = u.id
       WHERE f.follower_id = ? ORDER BY f.created_at DESC, u.id LIMIT ?`,
  friend: `SELECT u.id, u.nickname, u.avatar, u.active_at, r.remark FROM user_follows f
       JOIN users u ON u.id = f.follower_id
       LEFT JOIN im_friend_remarks r ON r.owner_id = ? AND r.user_id = u.id
       WHERE f.followee_id = ? ORDER BY f.created_at DESC, u.id LIMIT ?`,
} as const

/** Whom the user follows ("follow") or who follows the user ("friend"), newest first, with the user's remarks. */
export const followList = (db: Database, userId: number, type: keyof typeof FOLLOW_LIST, limit: number): FollowRow[] =>
  db.prepare(FOLLOW_LIST[type]).all(userId, userId, limit) as FollowRow[]

export const followingCount = (db: Database, userId: number): number =>
  db.prepare('SELECT COUNT(*) FROM user_follows WHERE follower_id = ?').pluck().get(userId) as number

export const followerCount = (db: Database, userId: number): number =>
  db.prepare('SELECT COUNT(*) FROM user_follows WHERE followee_id = ?').pluck().get(userId) as number

export interface FollowEntry { id: number; nickname: string; avatar: string; created_at: number }

const FOLLOW_PAGE = {
  follow: `SELECT u.id, u.nickname, u.avatar, f.created_at FROM user_follows f JOIN users u ON u.id = f.followee_id
      WHERE f.follower_id = ? AND u.cancelled_at IS NULL`,
  fans: `SELECT u.id, u.nickname, u.avatar, f.created_at FROM user_follows f JOIN users u ON u.id = f.follower_id
      WHERE f.followee_id = ? AND u.cancelled_at IS NULL`,
} as const
const NICKNAME_HAS = ' AND instr(u.nickname, ?) > 0'
const FOLLOW_PAGE_ORDER = ' ORDER BY f.created_at DESC, u.id DESC LIMIT ? OFFSET ?'

/** A page of whom the user follows or of the user's fans, newest first, those whose nickname holds `search` when one is given. */
export function followPage(db: Database, userId: number, type: keyof typeof FOLLOW_PAGE, search: string, limit: number, offset: number): FollowEntry[] {
  const sql = FOLLOW_PAGE[type] + (search ? NICKNAME_HAS : '') + FOLLOW_PAGE_ORDER
  return db.prepare(sql).all(...[userId, ...(search ? [search] : []), limit, offset]) as FollowEntry[]
}
