// What the follow, user-search, chat-settings and rating pages find in the seed: 江城阿木 (10004)
// follows 临江小鱼 (10001), so 10001 has three fans; 江边阿杰 (10002) has a signature, was active two
// hours ago and carries 10001's remark; ratings 1 (10001, open), 2 (10001, given) and 3 (10002, open).
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const HOUR = 3600

export const seedKefuAssessments = [
  { id: 1, kefuId: 501, userId: 10001, given: false },
  { id: 2, kefuId: 501, userId: 10001, given: true },
  { id: 3, kefuId: 502, userId: 10002, given: false },
]

export function seedFollowsArea(db: Database, now = nowSeconds()): void {
  db.prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)').run(10004, 10001, now - 5 * 24 * HOUR)
  db.prepare('UPDATE users SET signature = ?, active_at = ? WHERE id = ?').run('周末爱爬山，也爱吃火锅', now - 2 * HOUR, 10002)
  db.prepare('UPDATE users SET active_at = ? WHERE id = ?').run(now - 26 * HOUR, 10004)
  db.prepare('INSERT OR REPLACE INTO im_friend_remarks (owner_id, user_id, remark) VALUES (?, ?, ?)').run(10001, 10002, '阿杰')
  const rating = db.prepare('INSERT INTO kefu_assessments (id, kefu_id, user_id, issued_at, given_at, is_solve, score, feedback) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (const a of seedKefuAssessments) {
    rating.run(a.id, a.kefuId, a.userId, now - 3 * HOUR, a.given ? now - 2 * HOUR : null, a.given ? 2 : 0, a.given ? 5 : 0, a.given ? '很快就解决了' : '')
  }
}
