// Wrong answers to a secret, per asker and target (an activity's password by one user): past
// `GUESS_LIMIT` wrong answers within `GUESS_WINDOW_S` the target refuses the asker for
// `GUESS_LOCK_S`, right answer or not, so a short secret cannot be found by trying them all.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'

export const GUESS_LIMIT = 5
export const GUESS_WINDOW_S = 10 * 60
export const GUESS_LOCK_S = 10 * 60
export const GUESS_LOCKED_CODE = 429
export const GUESS_LOCKED_MSG = '尝试次数过多，请稍后再试'

/** True while the asker is refused. */
export function guessLocked(db: Database, bucket: string, subject: string, now = nowSeconds()): boolean {
  const until = db.prepare('SELECT locked_until FROM guess_tries WHERE bucket = ? AND subject = ?').pluck().get(bucket, subject) as number | undefined
  return until !== undefined && until > now
}

/** Counts one wrong answer; the one that reaches the limit starts the lock. */
export function wrongGuess(db: Database, bucket: string, subject: string, now = nowSeconds()): void {
  db.prepare(`INSERT INTO guess_tries (bucket, subject, first_at, tries, locked_until) VALUES (@bucket, @subject, @now, 1, 0)
    ON CONFLICT (bucket, subject) DO UPDATE SET
      tries = CASE WHEN first_at > @now - @window AND locked_until <= @now THEN tries + 1 ELSE 1 END,
      first_at = CASE WHEN first_at > @now - @window AND locked_until <= @now THEN first_at ELSE @now END`)
    .run({ bucket, subject, now, window: GUESS_WINDOW_S })
  db.prepare('UPDATE guess_tries SET locked_until = ?, tries = 0 WHERE bucket = ? AND subject = ? AND tries >= ?')
    .run(now + GUESS_LOCK_S, bucket, subject, GUESS_LIMIT)
}

/** A right answer forgets the wrong ones before it. */
export function rightGuess(db: Database, bucket: string, subject: string): void {
  db.prepare('DELETE FROM guess_tries WHERE bucket = ? AND subject = ?').run(bucket, subject)
}
