// A user's drafts of the publishing pages: each a type and the page's own record as JSON.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export interface DraftRow { id: number; type_id: number; content: string; created_at: number }

/** Rewrites the user's own draft; false when the user has none by the id. */
export const rewriteDraft = (db: Database, userId: number, draftId: number, typeId: number, content: string, now = nowSeconds()): boolean =>
  db.prepare('UPDATE publish_drafts SET type_id = ?, content = ?, created_at = ? WHERE id = ? AND user_id = ?').run(typeId, content, now, draftId, userId).changes > 0

export const draftCount = (db: Database, userId: number): number =>
  db.prepare('SELECT COUNT(*) FROM publish_drafts WHERE user_id = ?').pluck().get(userId) as number

export const addDraft = (db: Database, userId: number, typeId: number, content: string, now = nowSeconds()): void =>
  void db.prepare('INSERT INTO publish_drafts (user_id, type_id, content, created_at) VALUES (?, ?, ?, ?)').run(userId, typeId, content, now)

/** A page of the user's drafts, newest first. */
export const draftPage = (db: Database, userId: number, limit: number, offset: number): DraftRow[] =>
  db.prepare('SELECT id, type_id, content, created_at FROM publish_drafts WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as DraftRow[]

/** Deletes the user's own draft, when the id names one. */
export const deleteOwnDraft = (db: Database, userId: number, draftId: number): void =>
  void db.prepare('DELETE FROM publish_drafts WHERE id = ? AND user_id = ?').run(draftId, userId)

/** Deletes those of the drafts that are the user's own. */
export function deleteDrafts(db: Database, userId: number, ids: number[]): void {
  db.transaction(() => ids.forEach((id) => deleteOwnDraft(db, userId, id)))()
}
