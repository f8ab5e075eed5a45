// Reports of content items and of their comments, kept for review.
import type { Database } from 'better-sqlite3'

export interface ContentReport { userId: number; contentId: string; type: string; reply: string; reason: string }

export const addContentReport = (db: Database, r: ContentReport, now: number): number =>
  Number(db.prepare('INSERT INTO content_reports (user_id, content_id, type, reply, reason, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(r.userId, r.contentId, r.type, r.reply, r.reason, now).lastInsertRowid)

/** The user's latest report of that comment made after `since`, if any. */
export const recentCommentReport = (db: Database, userId: number, contentId: string, reply: string, since: number): number | undefined =>
  db.prepare('SELECT id FROM content_reports WHERE user_id = ? AND content_id = ? AND reply = ? AND created_at > ? ORDER BY id DESC LIMIT 1')
    .pluck().get(userId, contentId, reply, since) as number | undefined

/** How many of a content's comments the user reported after `since`. */
export const commentReportsSince = (db: Database, userId: number, contentId: string, since: number): number =>
  db.prepare("SELECT COUNT(*) FROM content_reports WHERE user_id = ? AND content_id = ? AND reply <> '' AND created_at > ?")
    .pluck().get(userId, contentId, since) as number
