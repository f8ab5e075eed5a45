/*
 * Keeps a user's row in a circle, from joining through changes of standing, activity and
 * consumption, along with the daily likes and box receipts. Nothing here deletes a member row:
 * leaving is a change of `standing`, so consumption and seen flags outlast it. Each function runs
 * its own statement and opens no transaction, so callers that need several changes to hold
 * together must wrap them. Chat membership is passed straight to the group functions.
 */
import type { Database } from 'better-sqlite3'
import { addChatMember, dropChatMember, emptyChatMembers } from './groupMembers'

/**
 * A circle and user pair has one row. `consumer_point` is the pending figure and `consumer_value`
 * the confirmed one, both in hundredths; the `seen_` fields are 0 or 1 flags.
 */
export interface MemberRow {
  id: number
  cc_id: number
  user_id: number
  status: number
  standing: number
  activity: number
  consumer_value: number
  consumer_point: number
  joined_at: number
  seen_gold_pool: number
  seen_platinum_pool: number
  seen_final_pool: number
  seen_final_box: number
}

/**
 * Standing is ignored, so a user whose row has moved to another standing still counts.
 */
export const everInCircle = (db: Database, ccId: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM consumer_circle_members WHERE cc_id = ? AND user_id = ?').get(ccId, userId) !== undefined

/**
 * All four values must match, so a row id from another circle or user, or one whose standing has
 * since changed, gives undefined.
 */
export const memberRowIn = (db: Database, rowId: number, ccId: number, userId: number, standing: number): MemberRow | undefined =>
  db.prepare('SELECT * FROM consumer_circle_members WHERE id = ? AND cc_id = ? AND user_id = ? AND standing = ?')
    .get(rowId, ccId, userId, standing) as MemberRow | undefined

export function setStanding(db: Database, ccId: number, userId: number, standing: number): void {
  db.prepare('UPDATE consumer_circle_members SET standing = ? WHERE cc_id = ? AND user_id = ?').run(standing, ccId, userId)
}

/**
 * Order matters when moves are chained: moving 1 to 2 and then 2 to 3 carries the first group on
 * to 3 as well.
 */
export function moveStanding(db: Database, ccId: number, from: number, to: number): void {
  db.prepare('UPDATE consumer_circle_members SET standing = ? WHERE cc_id = ? AND standing = ?').run(to, ccId, from)
}

/**
 * With four rows at the standing, the answer is 3 if the user is among them and 4 if not.
 */
export const countOthersIn = (db: Database, ccId: number, standing: number, userId: number): number =>
  db.prepare('SELECT count(*) FROM consumer_circle_members WHERE cc_id = ? AND standing = ? AND user_id <> ?')
    .pluck().get(ccId, standing, userId) as number

export const namedMembersIn = (db: Database, ccId: number, standing: number, limit: number): { userId: number; nikeName: string }[] =>
  db.prepare(`SELECT m.user_id AS userId, u.nickname AS nikeName FROM consumer_circle_members m JOIN users u ON u.id = m.user_id
      WHERE m.cc_id = ? AND m.standing = ? ORDER BY m.joined_at, m.id LIMIT ?`).all(ccId, standing, limit) as { userId: number; nikeName: string }[]

export function addActivity(db: Database, memberRowId: number, activity: number): void {
  db.prepare('UPDATE consumer_circle_members SET activity = activity + ? WHERE id = ?').run(activity, memberRowId)
}

/** Moves a member's consumption (hundredths): onto or off the pending figure, and into the confirmed one. */
export function addConsumption(db: Database, ccId: number, userId: number, pending: number, confirmed: number): void {
  // Confirming 1800 passes -1800 and 1800, turning 1800 pending and 0 confirmed into 0 and 1800 in
  // one statement. The pending figure stops at 0, so taking 500 from 300 leaves 0; the confirmed
  // figure has no such floor. Standing is not checked.
  db.prepare(`UPDATE consumer_circle_members SET consumer_point = MAX(0, consumer_point + ?), consumer_value = consumer_value + ?
    WHERE cc_id = ? AND user_id = ?`).run(pending, confirmed, ccId, userId)
}

/** Marks the pool notices told to the member (each flag 1 sets it, 0 keeps it). */
export function markNoticesSeen(db: Database, memberRowId: number, seen: { gold: number; platinum: number; final: number; box: number }): void {
  // The bitwise OR means a flag never goes back from 1 to 0 here.
  db.prepare(`UPDATE consumer_circle_members SET seen_gold_pool = seen_gold_pool | ?, seen_platinum_pool = seen_platinum_pool | ?,
      seen_final_pool = seen_final_pool | ?, seen_final_box = seen_final_box | ? WHERE id = ?`).run(seen.gold, seen.platinum, seen.final, seen.box, memberRowId)
}

/**
 * `day` is compared as text, so it must be written in the same form that `addLike` stored.
 */
export const likedOn = (db: Database, ccId: number, likerId: number, day: string): number[] =>
  db.prepare('SELECT liked_id FROM circle_likes WHERE cc_id = ? AND liker_id = ? AND day = ?').pluck().all(ccId, likerId, day) as number[]

export const likesGivenOn = (db: Database, ccId: number, likerId: number, day: string): number =>
  db.prepare('SELECT COUNT(*) FROM circle_likes WHERE cc_id = ? AND liker_id = ? AND day = ?').pluck().get(ccId, likerId, day) as number

/**
 * False means the insert was ignored, which is how a repeated like shows where a unique key covers
 * it.
 */
export function addLike(db: Database, ccId: number, likerId: number, likedId: number, day: string, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO circle_likes (cc_id, liker_id, liked_id, day, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(ccId, likerId, likedId, day, at).changes > 0
}

/**
 * Records the integral and bonus without crediting either; the result tells the caller whether
 * this call added the receipt.
 */
export function addBoxReceipt(db: Database, ccId: number, userId: number, box: number, integral: number, bonusFen: number, at: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO circle_box_receipts (cc_id, user_id, box, integral, bonus_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ccId, userId, box, integral, bonusFen, at).changes > 0
}

export const boxOpened = (db: Database, ccId: number, userId: number, box: number): boolean =>
  db.prepare('SELECT 1 FROM circle_box_receipts WHERE cc_id = ? AND user_id = ? AND box = ?').get(ccId, userId, box) !== undefined

export const joinChat = addChatMember
export const leaveChat = dropChatMember
export const emptyChat = emptyChatMembers

/**
 * A second insert for the same circle and user throws, because the pair is unique; `putMember`
 * handles a row that already exists.
 */
export function addMember(db: Database, ccId: number, userId: number, status: number, standing: number, now: number): void {
  db.prepare('INSERT INTO consumer_circle_members (cc_id, user_id, status, standing, joined_at) VALUES (?, ?, ?, ?, ?)').run(ccId, userId, status, standing, now)
}

/**
 * A returning user keeps the old row with its id, status, activity and consumption, while status 0
 * applies to a new row alone. `joined_at` restarts, which moves the user back in the order of
 * `namedMembersIn`. The seen flags are overwritten, so unlike in `markNoticesSeen` a 1 can become
 * 0.
 */
export function putMember(db: Database, ccId: number, userId: number, standing: number, now: number, seen: { gold: number; platinum: number; final: number; box: number }): void {
  db.prepare(`INSERT INTO consumer_circle_members (cc_id, user_id, status, standing, joined_at, seen_gold_pool, seen_platinum_pool, seen_final_pool, seen_final_box)
    VALUES (@cc, @user, 0, @standing, @now, @gold, @platinum, @final, @box)
    ON CONFLICT (cc_id, user_id) DO UPDATE SET standing = @standing, joined_at = @now,
      seen_gold_pool = @gold, seen_platinum_pool = @platinum, seen_final_pool = @final, seen_final_box = @box`)
    .run({ cc: ccId, user: userId, standing, now, ...seen })
}
