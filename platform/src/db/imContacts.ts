import type { Database } from 'better-sqlite3'

// The IM's view of people and groups: who a user is, whom they follow, remark and block, and the
// members and faces of a chat group.

export const imUserExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined

export const imUserFace = (db: Database, id: number): { nickname: string; avatar: string } | undefined =>
  db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(id) as { nickname: string; avatar: string } | undefined

export const imUserCard = (db: Database, id: number): { id: number; nickname: string; avatar: string; signature: string } | undefined =>
  db.prepare('SELECT id, nickname, avatar, signature FROM users WHERE id = ?').get(id) as { id: number; nickname: string; avatar: string; signature: string } | undefined

export const follows = (db: Database, followerId: number, followeeId: number): boolean =>
  db.prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?').get(followerId, followeeId) !== undefined

export const friendRemarkOf = (db: Database, ownerId: number, userId: number): string | undefined =>
  db.prepare('SELECT remark FROM im_friend_remarks WHERE owner_id = ? AND user_id = ?').pluck().get(ownerId, userId) as string | undefined

/** Keeps the owner's remark of a user; a blank one removes it. */
export function setFriendRemark(db: Database, ownerId: number, userId: number, remark: string): void {
  if (remark) db.prepare('INSERT INTO im_friend_remarks (owner_id, user_id, remark) VALUES (?, ?, ?) ON CONFLICT (owner_id, user_id) DO UPDATE SET remark = excluded.remark').run(ownerId, userId, remark)
  else db.prepare('DELETE FROM im_friend_remarks WHERE owner_id = ? AND user_id = ?').run(ownerId, userId)
}

export const blackListOf = (db: Database, ownerId: number): number[] =>
  db.prepare('SELECT user_id FROM im_blacklist WHERE owner_id = ? ORDER BY created_at, user_id').pluck().all(ownerId) as number[]

export function addToBlackList(db: Database, ownerId: number, userIds: number[], now: number): void {
  const add = db.prepare('INSERT OR IGNORE INTO im_blacklist (owner_id, user_id, created_at) VALUES (?, ?, ?)')
  for (const userId of userIds) add.run(ownerId, userId, now)
}

export function dropFromBlackList(db: Database, ownerId: number, userIds: number[]): void {
  const drop = db.prepare('DELETE FROM im_blacklist WHERE owner_id = ? AND user_id = ?')
  for (const userId of userIds) drop.run(ownerId, userId)
}

export const blocks = (db: Database, ownerId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM im_blacklist WHERE owner_id = ? AND user_id = ?').get(ownerId, userId) !== undefined

export const qunsOf = (db: Database, userId: number): string[] =>
  db.prepare('SELECT qun_id FROM qun_members WHERE user_id = ?').pluck().all(userId) as string[]

/** A chat group's members, in the order they joined. */
export const qunMemberIds = (db: Database, qunId: string): number[] =>
  db.prepare('SELECT user_id FROM qun_members WHERE qun_id = ? ORDER BY rowid').pluck().all(qunId) as number[]

export const qunMemberPage = (db: Database, qunId: string, limit: number, offset: number): { id: number; nickname: string; avatar: string }[] =>
  db.prepare(`SELECT u.id, u.nickname, u.avatar FROM qun_members m JOIN users u ON u.id = m.user_id
    WHERE m.qun_id = ? ORDER BY m.rowid LIMIT ? OFFSET ?`).all(qunId, limit, offset) as { id: number; nickname: string; avatar: string }[]

/** A group's chat: its name and its leader's picture. */
export const groupChatFace = (db: Database, qunId: string): { name: string; avatar: string } | undefined =>
  db.prepare(`SELECT c.name, u.avatar FROM social_group_chats c JOIN social_groups g ON g.id = c.group_id
    JOIN users u ON u.id = g.leader_id WHERE c.qun_id = ?`).get(qunId) as { name: string; avatar: string } | undefined

/** The name of a circle's chat, or of one disbanded. */
export const qunName = (db: Database, qunId: string): string | undefined =>
  (db.prepare('SELECT name FROM consumer_circles WHERE qun_id = ?').pluck().get(qunId) ??
    db.prepare('SELECT name FROM disbanded_quns WHERE qun_id = ?').pluck().get(qunId)) as string | undefined

/** The account behind an IM user id, or null when the text is not one (a system account's word). */
export function accountOf(imId: string): number | null {
  const m = /^([1-9]\d{0,15})$/.exec(imId)
  return m && Number.isSafeInteger(Number(m[1])) ? Number(m[1]) : null
}
