/*
 * Stores and reads users' valuations of small shops, with their replies and likes. The two counts
 * shown beside a valuation are kept differently: `reply_num` is a stored column that
 * `insertValuationReply` raises together with the reply, while likes are counted from their rows
 * at each read. The lists for a shop share one SELECT and differ in filter, order and paging.
 * Readers with a type parameter cast the row to the type the caller names, with no check at run
 * time.
 */
import type { Database } from 'better-sqlite3'

export const valuationRow = <T>(db: Database, id: number): T | undefined =>
  db.prepare(`SELECT v.*, u.nickname, u.avatar FROM small_shop_valuations v JOIN users u ON u.id = v.user_id WHERE v.id = ?`).get(id) as T | undefined

/**
 * Oldest reply first, with the id deciding between replies written at the same time.
 */
export const valuationReplies = (db: Database, valuationId: number, limit: number): { content: string; created_at: number; nickname: string; avatar: string }[] =>
  db.prepare(`SELECT r.content, r.created_at, u.nickname, u.avatar FROM small_shop_valuation_replies r JOIN users u ON u.id = r.user_id
    WHERE r.valuation_id = ? ORDER BY r.created_at, r.id LIMIT ?`).all(valuationId, limit) as { content: string; created_at: number; nickname: string; avatar: string }[]

export interface NewValuation {
  storeId: number; userId: number; score: number; content: string; photos: string; spentFen: number; day: string; at: number
  /**
   * Read by position: entries 0, 1 and 2 go to `one_star`, `two_star` and `three_star`, and null
   * stores an empty rating. Entries after the third aren't stored.
   */
  stars: (number | null)[]
}

/** Writes the valuation; undefined when the user already wrote one of the shop that day. */
export function insertValuation(db: Database, v: NewValuation): number | undefined {
  // A new valuation starts not chosen and with no replies. OR IGNORE turns a clash with an
  // existing row into zero changes instead of an exception.
  const written = db.prepare(`INSERT OR IGNORE INTO small_shop_valuations (store_id, user_id, score, content, photos, spent_fen, chosen, reply_num, day,
      created_at, one_star, two_star, three_star) VALUES (?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?)`)
    .run(v.storeId, v.userId, v.score, v.content, v.photos, v.spentFen, v.day, v.at, v.stars[0], v.stars[1], v.stars[2])
  // `changes` has to be tested first: after an ignored insert, `lastInsertRowid` can still hold
  // the id of some earlier insert on the connection.
  return written.changes ? Number(written.lastInsertRowid) : undefined
}

export function insertValuationReply(db: Database, valuationId: number, userId: number, content: string, at: number): number {
  // The reply and the raised `reply_num` are committed together or rolled back together, so the
  // stored count can't drift from the rows through a failure in between. `db.transaction` only
  // builds a function; the final call runs it.
  return db.transaction(() => {
    const id = Number(db.prepare('INSERT INTO small_shop_valuation_replies (valuation_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
      .run(valuationId, userId, content, at).lastInsertRowid)
    db.prepare('UPDATE small_shop_valuations SET reply_num = reply_num + 1 WHERE id = ?').run(valuationId)
    return id
  })()
}

/**
 * `toggleLike` stores no time with a like, so the rowid serves as the order here.
 */
export const likerAvatars = (db: Database, valuationId: number, limit: number): string[] =>
  db.prepare(`SELECT u.avatar FROM small_shop_valuation_likes l JOIN users u ON u.id = l.user_id
      WHERE l.valuation_id = ? ORDER BY l.rowid LIMIT ?`).pluck().all(valuationId, limit) as string[]

/**
 * Counts people, not valuations: a user who wrote on three different days counts once.
 */
export const raterCount = (db: Database, storeId: number): number =>
  db.prepare('SELECT COUNT(DISTINCT user_id) FROM small_shop_valuations WHERE store_id = ?').pluck().get(storeId) as number

export const likedValuations = (db: Database, userId: number): number[] =>
  db.prepare('SELECT valuation_id FROM small_shop_valuation_likes WHERE user_id = ?').pluck().all(userId) as number[]

/**
 * `likes` is computed per row by the subselect, so a toggled like shows at the next read with no
 * counter to maintain.
 */
const VALUATIONS = `SELECT v.id, v.user_id, v.score, v.content, v.photos, v.reply_num, v.created_at, u.nickname, u.avatar,
  (SELECT COUNT(*) FROM small_shop_valuation_likes l WHERE l.valuation_id = v.id) AS likes
  FROM small_shop_valuations v JOIN users u ON u.id = v.user_id`

/**
 * Both variants of the WHERE hold exactly one placeholder, the store id, so the same argument list
 * fits either. The id breaks ties in time and keeps the pages steady.
 */
export const valuationListPage = <T>(db: Database, storeId: number, chosen: boolean, limit: number, offset: number): T[] =>
  db.prepare(`${VALUATIONS} ${chosen ? 'WHERE v.store_id = ? AND v.chosen = 1' : 'WHERE v.store_id = ?'} ORDER BY v.created_at DESC, v.id DESC LIMIT ? OFFSET ?`)
    .all(storeId, limit, offset) as T[]

/**
 * Repeats the filter of `valuationListPage`; a change to one condition belongs in both, or the
 * total no longer fits the pages.
 */
export const valuationListCount = (db: Database, storeId: number, chosen: boolean): number =>
  db.prepare(`SELECT COUNT(*) FROM small_shop_valuations v ${chosen ? 'WHERE v.store_id = ? AND v.chosen = 1' : 'WHERE v.store_id = ?'}`).pluck().get(storeId) as number

/**
 * Here `chosen` is only a sort key: chosen valuations lead and the newest others fill the rest.
 * With a limit of 3 and one chosen, the result is that one and the two newest others.
 */
export const microValuations = <T>(db: Database, storeId: number, limit: number): T[] =>
  db.prepare(`${VALUATIONS} WHERE v.store_id = ? ORDER BY v.chosen DESC, v.created_at DESC, v.id DESC LIMIT ?`).all(storeId, limit) as T[]

export const valuationOfStore = (db: Database, id: number, storeId: number): boolean =>
  db.prepare('SELECT 1 FROM small_shop_valuations WHERE id = ? AND store_id = ?').get(id, storeId) !== undefined

/**
 * Returns whether a like was there before and has been removed: true means the user no longer
 * likes the valuation, false means a like was just added.
 */
export function toggleLike(db: Database, valuationId: number, userId: number): boolean {
  const removed = db.prepare('DELETE FROM small_shop_valuation_likes WHERE valuation_id = ? AND user_id = ?').run(valuationId, userId).changes
  if (!removed) db.prepare('INSERT INTO small_shop_valuation_likes (valuation_id, user_id) VALUES (?, ?)').run(valuationId, userId)
  return removed > 0
}

export const likeCount = (db: Database, valuationId: number): number =>
  db.prepare('SELECT COUNT(*) FROM small_shop_valuation_likes WHERE valuation_id = ?').pluck().get(valuationId) as number

/**
 * `day` is compared as plain text, so it must be built in the same format as the `day` given to
 * `insertValuation`.
 */
export const wroteValuationOn = (db: Database, storeId: number, userId: number, day: string): boolean =>
  db.prepare('SELECT 1 FROM small_shop_valuations WHERE store_id = ? AND user_id = ? AND day = ?').get(storeId, userId, day) !== undefined
