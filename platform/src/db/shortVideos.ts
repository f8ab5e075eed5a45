/*
 * Reads and writes short videos, which are `contents` rows of kind `smallVideo`. The list
 * functions get their rows through `rowsOf`, which adds a condition and ordering to one shared
 * SELECT, and then turn them into client records with `videoRecord`, which looks up the viewer's
 * own marks. The feed also keeps state in `small_video_handed`: a batch is recorded as handed when
 * it is returned, so the next call moves on. The remaining functions store collects, dislikes,
 * shares and watch marks, some of which the lists read back.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { countContentView } from './contents'

/**
 * `play_url` and `shares` come from subselects on side tables, so they are null when the video has
 * no row there; `videoRecord` turns them into '' and 0.
 */
interface VideoRow {
  id: number
  user_id: number
  title: string
  content: string
  images: string
  comments: number
  likes: number
  nickname: string
  avatar: string
  play_url: string | null
  shares: number | null
}

/**
 * The inner join on `users` drops a video whose author has no user row. The two subselects, unlike
 * a join, leave the video in the result when its side row is absent.
 */
const ROWS = `SELECT c.id, c.user_id, c.title, c.content, c.images, c.comments, c.likes, u.nickname, u.avatar,
    (SELECT play_url FROM feed_videos v WHERE v.content_id = c.id) AS play_url,
    (SELECT shares FROM small_video_counts s WHERE s.content_id = c.id) AS shares
  FROM contents c JOIN users u ON u.id = c.user_id`

/**
 * `images` holds JSON text. '["a.jpg","b.jpg"]' gives 'a.jpg', while '[]', a non-array, a first
 * element that isn't a string or broken JSON gives '', so one bad row can't fail a whole list.
 */
const firstPicture = (images: string): string => {
  try {
    const list = JSON.parse(images) as unknown
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

export function videoRecord(db: Database, row: VideoRow, viewerId: number | null): Record<string, unknown> {
  // Answers 1 or 0 rather than a boolean. A guest (`viewerId` null) gets 0 without a query being
  // run.
  const has = (sql: string, ...args: unknown[]) => (viewerId === null ? 0 : db.prepare(sql).get(...args) ? 1 : 0)
  // `pluck` returns the bare code of each row, so this is a list of strings, empty when the video
  // has none.
  const codes = db.prepare('SELECT code FROM content_market_codes WHERE content_id = ? ORDER BY sort').pluck().all(row.id) as string[]
  return {
    id: row.id,
    vid: `v${row.id}`,
    url: row.play_url ?? '',
    pic: firstPicture(row.images),
    title: row.title,
    content: row.content,
    nickname: row.nickname,
    avatar: row.avatar,
    userId: row.user_id,
    replys: row.comments,
    likes: row.likes,
    likeStatus: has('SELECT 1 FROM content_likes WHERE content_id = ? AND user_id = ?', row.id, viewerId),
    shares: row.shares ?? 0,
    isFollow: has('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?', viewerId, row.user_id),
    isCollect: has('SELECT 1 FROM small_video_collects WHERE content_id = ? AND user_id = ?', row.id, viewerId),
    marketCode: codes,
  }
}

export function isSmallVideo(db: Database, id: number): boolean {
  return !!db.prepare("SELECT 1 FROM contents WHERE id = ? AND kind = 'smallVideo'").get(id)
}

/**
 * `where` is pasted into the SQL and must be fixed text, with each value passed through `args` in
 * the order of the question marks. Being last in the statement, it may also carry ORDER BY, LIMIT
 * and OFFSET.
 */
function rowsOf(db: Database, where: string, args: unknown[]): VideoRow[] {
  return db.prepare(`${ROWS} WHERE c.kind = 'smallVideo' AND ${where}`).all(...args) as VideoRow[]
}

/**
 * Holds one placeholder, the viewer's user id. Callers pass 0 for a guest, because a comparison
 * with NULL would match nothing.
 */
const notMarked = `NOT EXISTS (SELECT 1 FROM small_video_not_interested n WHERE n.content_id = c.id AND n.user_id = ?)`

/**
 * Puts the opened video first, even if the viewer marked it not interested, then fills up with the
 * newest others. `limit` counts the opened one too, so 6 leaves room for five. An unknown id gives
 * an empty list.
 */
export function detailList(db: Database, id: number, viewerId: number | null, limit = 6): Record<string, unknown>[] {
  const first = rowsOf(db, 'c.id = ?', [id])
  if (!first.length) return []
  const rest = rowsOf(db, `c.id <> ? AND ${notMarked} ORDER BY c.published_at DESC, c.id DESC LIMIT ?`, [id, viewerId ?? 0, limit - 1])
  return [...first, ...rest].map((r) => videoRecord(db, r, viewerId))
}

export function goWhereList(db: Database, id: number, viewerId: number | null): Record<string, unknown>[] {
  const first = rowsOf(db, 'c.id = ?', [id])
  if (!first.length) return []
  // The author comes from the row just read, so the caller needs only the video id. The result is
  // at most ten records: the opened video and nine others by that author.
  const rest = rowsOf(db, 'c.user_id = ? AND c.id <> ? ORDER BY c.published_at DESC, c.id DESC LIMIT 9', [first[0].user_id, id])
  return [...first, ...rest].map((r) => videoRecord(db, r, viewerId))
}

/** The next batch of the recommendation feed: videos not yet handed to the viewer, never one marked not interested; once all were handed the round starts again. */
export function nextBatch(db: Database, viewer: string, viewerId: number | null, size = 5): Record<string, unknown>[] {
  // Kept as a function because it may have to run again after the handed rows are deleted. The
  // arguments follow the placeholders: user id for the dislikes, `viewer` key for the handed rows,
  // then the size.
  const pick = () => rowsOf(db, `${notMarked} AND NOT EXISTS (SELECT 1 FROM small_video_handed h WHERE h.viewer = ? AND h.content_id = c.id)
      ORDER BY c.published_at DESC, c.id DESC LIMIT ?`, [viewerId ?? 0, viewer, size])
  let rows = pick()
  // Only a completely empty pick starts a new round. With two videos left and a size of 5, those
  // two are returned and the restart waits for the next call. If the second pick is empty as well,
  // the batch is empty.
  if (!rows.length) {
    db.prepare('DELETE FROM small_video_handed WHERE viewer = ?').run(viewer)
    rows = pick()
  }
  const hand = db.prepare('INSERT OR IGNORE INTO small_video_handed (viewer, content_id) VALUES (?, ?)')
  // Recording the rows here is what moves the feed forward; without it each call would return the
  // same newest videos.
  for (const r of rows) hand.run(viewer, r.id)
  return rows.map((r) => videoRecord(db, r, viewerId))
}

export const WORKS_WINDOW = 10

/** An author's works in publishing order, newest first: a window around `svId` (type 3), the works before it (0) or after it (1). */
export function worksOf(db: Database, authorId: number, svId: number, type: number, viewerId: number | null):
  { data: Record<string, unknown>[]; totalRows: number; index: number } | undefined {
  // Loads the author's whole list, since both the position of `svId` and the total are needed.
  const all = rowsOf(db, 'c.user_id = ? ORDER BY c.published_at DESC, c.id DESC', [authorId])
  const at = all.findIndex((r) => r.id === svId)
  // The video isn't among this author's works, so there is no position to build a window around.
  if (at < 0) return undefined
  let from: number
  let to: number
  // The end of `slice` is exclusive, so the video itself stays out. With `at` = 12 this takes
  // positions 2 to 11; with `at` = 3 it takes 0 to 2.
  if (type === 0) [from, to] = [Math.max(0, at - WORKS_WINDOW), at]
  else if (type === 1) [from, to] = [at + 1, Math.min(all.length, at + 1 + WORKS_WINDOW)]
  else {
    // Centres the window, then shifts it back at the end of the list so that it stays full. Of 30
    // works, `at` = 12 gives 7 to 16 and `at` = 28 gives 20 to 29. With only four works the start
    // is clamped to 0 and all four are taken.
    from = Math.max(0, Math.min(at - Math.floor(WORKS_WINDOW / 2), all.length - WORKS_WINDOW))
    to = Math.min(all.length, from + WORKS_WINDOW)
  }
  const data = all.slice(from, to).map((r) => videoRecord(db, r, viewerId))
  // `index` is the position of `svId` inside `data`, not in the full list: 12 - 7 = 5 in the
  // centred case.
  return { data, totalRows: all.length, index: type === 3 ? at - from : 0 }
}

export function columnVideos(db: Database, groupId: number, columnId: number, viewerId: number | null, limit: number, offset: number): Record<string, unknown>[] {
  // The id as second sort key fixes the order of videos published in the same second, so pages
  // don't overlap on ties.
  const rows = rowsOf(db, 'c.group_id = ? AND c.column_id = ? ORDER BY c.published_at DESC, c.id DESC LIMIT ? OFFSET ?', [groupId, columnId, limit, offset])
  return rows.map((r) => {
    const v = videoRecord(db, r, viewerId)
    // Keeps the normal record and repeats some of its values under the extra names this list
    // answers with.
    return { ...v, playUrl: v.url, name: v.nickname, uId: v.userId, comment: v.replys, gcId: r.id }
  })
}

/**
 * Tries the delete first and lets its change count tell whether a collect existed. Returns true
 * when the video is collected after the call, false when the collect was taken away.
 */
export function flipCollect(db: Database, id: number, userId: number, now = nowSeconds()): boolean {
  const removed = db.prepare('DELETE FROM small_video_collects WHERE content_id = ? AND user_id = ?').run(id, userId).changes > 0
  if (!removed) db.prepare('INSERT INTO small_video_collects (content_id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, now)
  return !removed
}

export function markNotInterested(db: Database, id: number, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO small_video_not_interested (content_id, user_id) VALUES (?, ?)').run(id, userId)
}

/**
 * Makes sure the counter row exists. An UPDATE that matches no row changes nothing and raises no
 * error, so a first share or mark would be lost without this call before it.
 */
const counted = (db: Database, id: number) => db.prepare('INSERT OR IGNORE INTO small_video_counts (content_id) VALUES (?)').run(id)

export function addShare(db: Database, id: number): void {
  counted(db, id)
  db.prepare('UPDATE small_video_counts SET shares = shares + 1 WHERE content_id = ?').run(id)
}

/** A watched share: 0 counts a view of the video, 20, 50 and 80 their marks. */
export function addViewMark(db: Database, id: number, ratio: 0 | 20 | 50 | 80): void {
  if (ratio === 0) {
    countContentView(db, id)
    return
  }
  counted(db, id)
  // A column name can't be bound as a parameter, so the ratio is pasted in: 50 updates `marks_50`.
  // The literal type of `ratio` keeps this to the three mark columns.
  db.prepare(`UPDATE small_video_counts SET marks_${ratio} = marks_${ratio} + 1 WHERE content_id = ?`).run(id)
}

export function recordWatched(db: Database, userId: number, id: number, now = nowSeconds()): void {
  // Where the insert collides with an earlier row, REPLACE swaps that row out, so the newest watch
  // time is the one that stays.
  db.prepare('INSERT OR REPLACE INTO small_video_watched (user_id, content_id, created_at) VALUES (?, ?, ?)').run(userId, id, now)
}
