// A user's interest labels, each with a degree of liking, kept per category.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export interface UserLabelRow { id: number; name: string; num: number; category_id: number }

export const labelCategories = (db: Database): { id: number; name: string }[] =>
  db.prepare('SELECT id, name FROM label_categories ORDER BY sort, id').all() as { id: number; name: string }[]

/** The category a user's own labels go into, undefined when there is none. */
export const customLabelCategory = (db: Database): number | undefined =>
  db.prepare('SELECT id FROM label_categories WHERE custom = 1 ORDER BY id LIMIT 1').pluck().get() as number | undefined

/** The user's labels, of one category when `typeId` is one (> 0), highest degree first. */
export function userLabels(db: Database, userId: number, typeId: number): UserLabelRow[] {
  if (typeId > 0) {
    return db.prepare(`SELECT id, name, num, category_id FROM user_labels WHERE user_id = ? AND category_id = ?
      ORDER BY num DESC, id LIMIT 200`).all(userId, typeId) as UserLabelRow[]
  }
  return db.prepare(`SELECT id, name, num, category_id FROM user_labels WHERE user_id = ?
      ORDER BY num DESC, id LIMIT 200`).all(userId) as UserLabelRow[]
}

export const hasUserLabel = (db: Database, userId: number, name: string): boolean =>
  db.prepare('SELECT 1 FROM user_labels WHERE user_id = ? AND name = ?').get(userId, name) !== undefined

export const addUserLabel = (db: Database, userId: number, categoryId: number, name: string, num: number, now = nowSeconds()): number =>
  Number(db.prepare('INSERT INTO user_labels (user_id, category_id, name, num, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, categoryId, name, num, now).lastInsertRowid)

/** Sets the degree of the user's own label of that category; false when there is none such. */
export const setUserLabelNum = (db: Database, userId: number, labelId: number, typeId: number, num: number): boolean =>
  db.prepare('UPDATE user_labels SET num = ? WHERE id = ? AND user_id = ? AND category_id = ?').run(num, labelId, userId, typeId).changes > 0

/** Deletes the user's own label of that category; false when there is none such. */
export const deleteUserLabel = (db: Database, userId: number, labelId: number, typeId: number): boolean =>
  db.prepare('DELETE FROM user_labels WHERE id = ? AND user_id = ? AND category_id = ?').run(labelId, userId, typeId).changes > 0
