// The ratings the customer service issues to a user after a chat, and what the user gave.
import type { Database } from 'better-sqlite3'

export interface Assessment { id: number; kefu_id: number; user_id: number; given_at: number | null }

export const assessmentOf = (db: Database, id: number): Assessment | undefined =>
  db.prepare('SELECT id, kefu_id, user_id, given_at FROM kefu_assessments WHERE id = ?').get(id) as Assessment | undefined

export interface Rating { isSolve: number; score: number; feedback: string }

/** Saves the rating unless one was given already (checked in the update itself); whether it was saved. */
export function giveRating(db: Database, id: number, r: Rating, at: number): boolean {
  return db.prepare('UPDATE kefu_assessments SET given_at = ?, is_solve = ?, score = ?, feedback = ? WHERE id = ? AND given_at IS NULL')
    .run(at, r.isSolve, r.score, r.feedback, id).changes > 0
}
