/*
 * Keeps the answers to questions, with their likes, votes and view counts. Adding or deleting an
 * answer also moves the question's comment counter through countComment, in the same transaction.
 * Likes are held twice, as a row per user and as a number on the answer, and setAnswerLike changes
 * both together. Votes and views have tables of their own and leave the answer row alone.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { removeComments } from './comments'
import { countComment } from './contents'
import { tellUser } from './userNotices'

export interface AnswerRow { id: number; user_id: number; content: string; likes: number; created_at: number; nickname: string; avatar: string }
export interface AnswerDetailRow { id: number; question_id: number; user_id: number; content: string; created_at: number; nickname: string; avatar: string }

export const answerExists = (db: Database, id: number): boolean =>
  db.prepare('SELECT 1 FROM question_answers WHERE id = ?').get(id) !== undefined

/**
 * The join drops an answer whose writer has no users row, so this can be undefined where
 * answerExists is true.
 */
export const answerWithWriter = (db: Database, id: number): AnswerDetailRow | undefined =>
  db.prepare(`SELECT a.*, u.nickname, u.avatar FROM question_answers a JOIN users u ON u.id = a.user_id WHERE a.id = ?`).get(id) as AnswerDetailRow | undefined

export const answerOwner = (db: Database, id: number): { user_id: number; question_id: number } | undefined =>
  db.prepare('SELECT user_id, question_id FROM question_answers WHERE id = ?').get(id) as { user_id: number; question_id: number } | undefined

export const answerCount = (db: Database, questionId: number): number =>
  db.prepare('SELECT COUNT(*) FROM question_answers WHERE question_id = ?').pluck().get(questionId) as number

/**
 * Sorted by id, so the latest added come first. The same join applies, so the pages together can
 * hold fewer rows than answerCount says.
 */
export const answersPage = (db: Database, questionId: number, limit: number, offset: number): AnswerRow[] =>
  db.prepare(`SELECT a.*, u.nickname, u.avatar FROM question_answers a JOIN users u ON u.id = a.user_id
      WHERE a.question_id = ? ORDER BY a.id DESC LIMIT ? OFFSET ?`).all(questionId, limit, offset) as AnswerRow[]

/**
 * Returns the subset of `ids` the user likes, with one lookup per id on a single prepared
 * statement; no ids give an empty set.
 */
export function likedAnswers(db: Database, ids: number[], userId: number): Set<number> {
  const likedBy = db.prepare('SELECT 1 FROM question_answer_likes WHERE answer_id = ? AND user_id = ?')
  return new Set(ids.filter((id) => likedBy.get(id, userId)))
}

export function addAnswer(db: Database, questionId: number, userId: number, content: string, now = nowSeconds()): number {
  return db.transaction(() => {
    const n = db.prepare('INSERT INTO question_answers (question_id, user_id, content, created_at) VALUES (?, ?, ?, ?)').run(questionId, userId, content, now).lastInsertRowid
    countComment(db, questionId, 1)
    return Number(n)
  })()
}

/** The user likes the answer or takes the like back; asking twice changes nothing. The writer hears of a new like. Its likes after. */
export function setAnswerLike(db: Database, answerId: number, user: { id: number; nickname: string }, like: boolean, now = nowSeconds()): number {
  db.transaction(() => {
    // The number of rows changed decides all that follows. With 4 likes, a first like inserts a
    // row and makes 5; a repeat is ignored, reports 0 changes and leaves 5; taking it back deletes
    // the row and makes 4.
    const changed = like
      ? db.prepare('INSERT OR IGNORE INTO question_answer_likes (answer_id, user_id, created_at) VALUES (?, ?, ?)').run(answerId, user.id, now).changes
      : db.prepare('DELETE FROM question_answer_likes WHERE answer_id = ? AND user_id = ?').run(answerId, user.id).changes
    // MAX keeps the stored number from going below zero: a like taken back while it stands at 0
    // leaves 0, not -1.
    if (changed) db.prepare(like ? 'UPDATE question_answers SET likes = MAX(likes + 1, 0) WHERE id = ?' : 'UPDATE question_answers SET likes = MAX(likes - 1, 0) WHERE id = ?').run(answerId)
    if (changed && like) {
      const writer = db.prepare('SELECT user_id FROM question_answers WHERE id = ?').pluck().get(answerId) as number
      // Taking a like back tells nobody, but liking again afterwards inserts a new row and so
      // calls this again.
      tellUser(db, 'like', writer, user.id, `${user.nickname}赞了你的回答`, now)
    }
  })()
  return db.prepare('SELECT likes FROM question_answers WHERE id = ?').pluck().get(answerId) as number
}

/** Removes an answer with its comments, their likes and the answer's likes; the question counts one fewer. */
export function deleteAnswer(db: Database, answerId: number, questionId: number): void {
  db.transaction(() => {
    // `parent_id IS NULL` is 0 for replies and 1 for top-level comments, so replies come first,
    // newest first. Comment 1 with replies 2 and 3 gives 3, 2, 1, and no comment precedes its own
    // replies.
    const comments = db.prepare("SELECT id FROM content_comments WHERE kind = 'answer' AND target_id = ? ORDER BY parent_id IS NULL, id DESC").pluck().all(answerId) as number[]
    removeComments(db, comments)
    db.prepare('DELETE FROM question_answer_likes WHERE answer_id = ?').run(answerId)
    db.prepare('DELETE FROM question_answers WHERE id = ?').run(answerId)
    // Runs whether or not a row was deleted, so the caller must first know that the answer exists
    // and belongs to `questionId`; answerOwner gives both.
    countComment(db, questionId, -1)
  })()
}

/**
 * One vote per user and answer: voting 1 and then 2 leaves a single row with 2.
 */
export const setAnswerVote = (db: Database, answerId: number, userId: number, vote: number): void =>
  void db.prepare('INSERT INTO answer_votes (answer_id, user_id, vote) VALUES (?, ?, ?) ON CONFLICT (answer_id, user_id) DO UPDATE SET vote = excluded.vote')
    .run(answerId, userId, vote)

export const answerVoteCount = (db: Database, answerId: number, vote: number): number =>
  db.prepare('SELECT COUNT(*) FROM answer_votes WHERE answer_id = ? AND vote = ?').pluck().get(answerId, vote) as number

/**
 * undefined means the user never voted, which differs from a stored vote of 0.
 */
export const answerVoteOf = (db: Database, answerId: number, userId: number): number | undefined =>
  db.prepare('SELECT vote FROM answer_votes WHERE answer_id = ? AND user_id = ?').pluck().get(answerId, userId) as number | undefined

/**
 * The first view inserts the row with 1 and later ones add to it; viewers are not told apart, so a
 * reload counts again.
 */
export const countAnswerView = (db: Database, answerId: number): void =>
  void db.prepare('INSERT INTO answer_views (answer_id, views) VALUES (?, 1) ON CONFLICT (answer_id) DO UPDATE SET views = views + 1').run(answerId)

/**
 * undefined, not 0, until the first view is counted.
 */
export const answerViews = (db: Database, answerId: number): number | undefined =>
  db.prepare('SELECT views FROM answer_views WHERE answer_id = ?').pluck().get(answerId) as number | undefined

/**
 * Touches question_answers alone: unlike deleteAnswer it removes no comments or likes and leaves
 * the question's counter as it is.
 */
export function removeAnswersOf(db: Database, questionId: number): void {
  db.prepare('DELETE FROM question_answers WHERE question_id = ?').run(questionId)
}
