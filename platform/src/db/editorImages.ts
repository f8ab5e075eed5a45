// The pictures the editors upload into a post's text, served back by id.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

/** Keeps a picture (a guest's without a user); its id. */
export const saveEditorImage = (db: Database, userId: number | null, mime: string, bytes: Buffer, now = nowSeconds()): number =>
  Number(db.prepare('INSERT INTO editor_images (user_id, mime, bytes, created_at) VALUES (?, ?, ?, ?)').run(userId, mime, bytes, now).lastInsertRowid)

export const editorImage = (db: Database, id: number): { mime: string; bytes: Buffer } | undefined =>
  db.prepare('SELECT mime, bytes FROM editor_images WHERE id = ?').get(id) as { mime: string; bytes: Buffer } | undefined
