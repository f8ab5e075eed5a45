/*
 * Reads rows of the contents table into the loosely typed records that screens draw, and holds the
 * small writes that keep those rows current. Reading goes from contentRecord or contentRecords
 * through recordOf, which adds fields by kind and may call contentRecord once more for a forwarded
 * post; waterfallCard then builds on a finished record. Likes, views, comments and joiners are
 * stored as counters on the row, so a write that adds or removes one of these has to step its
 * counter as well. Functions take the database handle first and keep no state between calls, and
 * those with several dependent writes may wrap them in a transaction.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { tellUser } from './userNotices'

/**
 * The tuple is the single source for the ContentKind type, so adding a kind here widens the type.
 * The branches in recordOf and waterfallCard compare against these exact strings and need their
 * own change if a new kind carries extra fields.
 */
export const CONTENT_KINDS = ['vblog', 'vot', 'question', 'article', 'campaign', 'longVideo', 'smallVideo', 'elect', 'report'] as const
export type ContentKind = (typeof CONTENT_KINDS)[number]

/**
 * One row as ROW and ROWS select it: the columns of contents plus nickname and avatar from the
 * author and group_name from the group. The images column is JSON text, and the yuan amounts are
 * text too, so neither is ready for arithmetic or iteration as read.
 */
interface ContentRow {
  id: number
  kind: ContentKind
  user_id: number
  group_id: number | null
  column_id: number | null
  source_column_id: number | null
  forward_of: number | null
  title: string
  content: string
  vote_content: string
  images: string
  pic_position: number
  address: string
  is_top: number
  store_name: string | null
  reward_type: number | null
  reward_yuan: string | null
  published_at: number
  ends_at: number | null
  places: number | null
  cost_yuan: string | null
  joined: number
  comments: number
  views: number
  likes: number
  nickname: string
  avatar: string
  group_name: string | null
}

/**
 * The inner join on users means a content whose author has no users row is not found at all, while
 * the left join keeps posts outside a group, with group_name null.
 */
const ROW = `SELECT c.*, u.nickname, u.avatar, g.name AS group_name
  FROM contents c JOIN users u ON u.id = c.user_id LEFT JOIN social_groups g ON g.id = c.group_id WHERE c.id = ?`

/**
 * Parses the stored picture list without throwing: broken JSON or a value that is not an array
 * gives an empty list, and entries that are not strings are dropped. For example '["a",1,"b"]'
 * gives ["a","b"].
 */
function images(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/**
 * Builds one record as the given viewer sees it, or undefined when ROW finds nothing. A null
 * viewer likes nothing. Callers leave depth at 0; recordOf passes 1 when it loads a forwarded
 * post, which stops the nesting there.
 */
export function contentRecord(db: Database, id: number, viewerId: number | null, depth = 0): Record<string, unknown> | undefined {
  const row = db.prepare(ROW).get(id) as ContentRow | undefined
  if (!row) return undefined
  const liked = viewerId !== null && db.prepare('SELECT 1 FROM content_likes WHERE content_id = ? AND user_id = ?').get(id, viewerId) !== undefined
  return recordOf(db, row, liked, viewerId, depth)
}

// a list's items in one ask each, whatever its length: the ids travel as one JSON array
const ROWS = `SELECT c.*, u.nickname, u.avatar, g.name AS group_name
  FROM contents c JOIN users u ON u.id = c.user_id LEFT JOIN social_groups g ON g.id = c.group_id
  WHERE c.id IN (SELECT value FROM json_each(?))`
/**
 * The user id binds first and the JSON array of content ids second, the order contentRecords
 * passes them in.
 */
const LIKED = 'SELECT content_id FROM content_likes WHERE user_id = ? AND content_id IN (SELECT value FROM json_each(?))'

/**
 * Returns a map because the IN query promises no order and leaves out ids that have no row:
 * callers look records up by id in their own order. Duplicate ids collapse into one entry. The
 * rows and likes are read in bulk, but recordOf still runs its own queries for votes, selections,
 * campaigns and forwards.
 */
export function contentRecords(db: Database, ids: number[], viewerId: number | null): Map<number, Record<string, unknown>> {
  const out = new Map<number, Record<string, unknown>>()
  if (!ids.length) return out
  const list = JSON.stringify(ids)
  const rows = db.prepare(ROWS).all(list) as ContentRow[]
  const liked = new Set(viewerId === null ? [] : (db.prepare(LIKED).pluck().all(viewerId, list) as number[]))
  for (const row of rows) out.set(row.id, recordOf(db, row, liked.has(row.id), viewerId, 0))
  return out
}

/**
 * Turns a row into the record the screens read. Several values appear under more than one name,
 * such as time and publishTime, and absent group or column ids become '' rather than null. Fields
 * that belong to one kind are added after the common ones, so a key repeated there replaces the
 * earlier value.
 */
function recordOf(db: Database, row: ContentRow, liked: boolean, viewerId: number | null, depth: number): Record<string, unknown> {
  const id = row.id
  const record: Record<string, unknown> = {
    id: row.id,
    type: row.kind,
    uId: row.user_id,
    name: row.nickname,
    avatar: row.avatar,
    time: row.published_at,
    publishTime: row.published_at,
    title: row.title,
    content: row.content,
    voteContent: row.vote_content,
    image: images(row.images),
    picPosition: row.pic_position,
    address: row.address,
    isTop: row.is_top,
    likeStatus: liked ? 1 : 0,
    likes: row.likes,
    comment: row.comments,
    view: row.views,
    // the app-wide event that keeps the like state of this item in step across views
    _idr: `${row.kind}-${row.id}`,
    xiaozuId: row.group_id ?? '',
    xiaozuName: row.group_name ?? '',
    columnId: row.column_id ?? '',
    sourceColumnId: row.source_column_id ?? '',
    gcId: row.id,
    activityType: row.store_name ? 2 : 1,
    storeName: row.store_name ?? '',
  }
  // Both reward keys are missing from the record, not null, when no reward amount is stored, so a
  // reader can test for the presence of money.
  if (row.reward_yuan !== null) Object.assign(record, { money: row.reward_yuan, rewardType: row.reward_type })
  if (row.kind === 'question') record.reply = row.comments
  if (row.kind === 'longVideo') record.userId = row.user_id
  if (row.kind === 'vot') {
    const options = db.prepare('SELECT option_id AS id, title, votes AS vots FROM content_vote_options WHERE content_id = ? ORDER BY sort').all(id) as { vots: number }[]
    // The option this viewer voted for; it ends up in votStatus, where 0 stands for no vote or no
    // viewer.
    const mine = viewerId === null ? undefined : db.prepare('SELECT option_id FROM content_votes WHERE content_id = ? AND user_id = ?').pluck().get(id, viewerId)
    // Sums the votes on the options: counts of 4, 3 and 0 give a total of 7. With 9 ballots kept,
    // voteJoinNum would then return 9 as joinNum while total stays 7.
    const total = options.reduce((n, o) => n + o.vots, 0)
    Object.assign(record, { voteList: options, total, joinNum: voteJoinNum(db, id, total), votStatus: mine ?? 0 })
  }
  if (row.kind === 'elect') {
    // Sorted by votes with sort breaking ties, so topThird is simply the first three of the same
    // list, or fewer when there are fewer entrants.
    const players = db.prepare('SELECT image, votes AS num FROM content_players WHERE content_id = ? ORDER BY votes DESC, sort').all(id)
    Object.assign(record, { topThird: players.slice(0, 3), list: players })
  }
  if (row.kind === 'campaign') {
    Object.assign(record, {
      activityTime: activityTimeOf(db, row.id, row.ends_at) ?? '',
      joinNum: row.joined,
      cost: row.cost_yuan ?? '0',
      totalNum: row.places ?? 0,
      totalcomment: row.comments,
      details: { num: row.places ?? 0, money: row.cost_yuan ?? '0', joinUserList: [] },
    })
  }
  // Only the outermost record expands its forward. If A forwards B and B forwards C, A's record
  // carries B, but B's carries no forwardContent; this also ends a cycle of forwards. When the
  // forwarded post cannot be loaded, both keys are left out.
  if (row.forward_of !== null && depth === 0) {
    const forwarded = contentRecord(db, row.forward_of, viewerId, 1)
    if (forwarded) Object.assign(record, { forward: { id: forwarded.id, xiaozuId: forwarded.xiaozuId }, forwardContent: forwarded })
  }
  return record
}

/**
 * The cast trusts the stored text to be one of CONTENT_KINDS; nothing checks it here. An id
 * without a row gives undefined.
 */
export const contentKindOf = (db: Database, id: number): ContentKind | undefined =>
  db.prepare('SELECT kind FROM contents WHERE id = ?').pluck().get(id) as ContentKind | undefined

/**
 * Toggles the like and returns the new state with the stored counter. The like row, the counter
 * and the notice to the author share one transaction, so an error in any of them undoes them all.
 * From 5 likes, a first call returns likeStatus 1 with 6, and a second returns 0 with 5.
 */
export function flipContentLike(db: Database, id: number, userId: number, now = nowSeconds()): { likeStatus: 0 | 1; likes: number } {
  return db.transaction(() => {
    // The delete doubles as the test for an existing like: a changed row means the user had liked
    // it and this call takes it back, so no separate lookup is needed.
    const removed = db.prepare('DELETE FROM content_likes WHERE content_id = ? AND user_id = ?').run(id, userId).changes > 0
    // The floor at 0 keeps a counter that was already too low from turning negative.
    if (removed) db.prepare('UPDATE contents SET likes = MAX(likes - 1, 0) WHERE id = ?').run(id)
    else {
      db.prepare('INSERT INTO content_likes (content_id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, now)
      db.prepare('UPDATE contents SET likes = likes + 1 WHERE id = ?').run(id)
      // the author hears of a new like from the like account
      const author = db.prepare('SELECT user_id FROM contents WHERE id = ?').pluck().get(id) as number
      // The nickname goes into the notice text; a missing users row gives an empty name instead of
      // the word undefined.
      const liker = (db.prepare('SELECT nickname FROM users WHERE id = ?').pluck().get(userId) as string | undefined) ?? ''
      tellUser(db, 'like', author, userId, `${liker}赞了你的内容`, now)
    }
    const likes = db.prepare('SELECT likes FROM contents WHERE id = ?').pluck().get(id) as number
    return { likeStatus: removed ? (0 as const) : (1 as const), likes }
  })()
}

/**
 * SUM over no rows is NULL in SQL, so COALESCE is what gives an author without posts 0 likes. The
 * likes come from the stored counters, not from the like rows.
 */
export function authorCounters(db: Database, userId: number): { posts: number; likes: number } {
  return db.prepare('SELECT COUNT(*) AS posts, COALESCE(SUM(likes), 0) AS likes FROM contents WHERE user_id = ?').get(userId) as { posts: number; likes: number }
}

/**
 * The few columns that say who owns a post and where it sits, read without the joins and extra
 * queries of a full record.
 */
export interface GroupPostRow { id: number; user_id: number; group_id: number | null; column_id: number | null; is_top: number }

export const groupPostRow = (db: Database, id: number): GroupPostRow | undefined =>
  db.prepare('SELECT id, user_id, group_id, column_id, is_top FROM contents WHERE id = ?').get(id) as GroupPostRow | undefined

export const placedPostRow = (db: Database, id: number): Omit<GroupPostRow, 'is_top'> | undefined =>
  db.prepare('SELECT id, user_id, group_id, column_id FROM contents WHERE id = ?').get(id) as Omit<GroupPostRow, 'is_top'> | undefined

/**
 * Writes the flag by id alone and leaves other pinned posts as they are, unlike setUserPin, which
 * clears the user's other pins first.
 */
export const setPostPinned = (db: Database, id: number, on: 0 | 1): void => void db.prepare('UPDATE contents SET is_top = ? WHERE id = ?').run(on, id)

/**
 * OR IGNORE skips a row that would break a uniqueness rule instead of throwing, so an inclusion
 * already stored under such a rule stays as it is.
 */
export const includePostInColumn = (db: Database, id: number, columnId: number): void =>
  void db.prepare('INSERT OR IGNORE INTO content_included_columns (content_id, column_id) VALUES (?, ?)').run(id, columnId)

/**
 * Makes the column the post's own and drops its pin. The inclusion row for that same column goes
 * too, as the post now belongs there directly; inclusions in other columns stay, and
 * source_column_id keeps its earlier value.
 */
export function movePostToColumn(db: Database, id: number, columnId: number): void {
  db.prepare('UPDATE contents SET column_id = ?, is_top = 0 WHERE id = ?').run(columnId, id)
  db.prepare('DELETE FROM content_included_columns WHERE content_id = ? AND column_id = ?').run(id, columnId)
}

export const contentAuthorOf = (db: Database, id: number): number | undefined =>
  db.prepare('SELECT user_id FROM contents WHERE id = ?').pluck().get(id) as number | undefined

/**
 * Gives undefined both for an unknown id and for a content of another kind, so one call checks
 * existence and kind together.
 */
export const authorOfKind = (db: Database, id: number, kind: string): number | undefined =>
  db.prepare('SELECT user_id FROM contents WHERE id = ? AND kind = ?').pluck().get(id, kind) as number | undefined

/**
 * The number of changed rows tells whether the content exists, which spares a lookup before the
 * update.
 */
export const countContentView = (db: Database, id: number): boolean =>
  db.prepare('UPDATE contents SET views = views + 1 WHERE id = ?').run(id).changes > 0

/**
 * An id of another kind counts no view and returns false.
 */
export const countKindView = (db: Database, id: number, kind: string): boolean =>
  db.prepare('UPDATE contents SET views = views + 1 WHERE id = ? AND kind = ?').run(id, kind).changes > 0

export const deletionFacts = (db: Database, id: number): { ends_at: number | null; reward_yuan: string | null } | undefined =>
  db.prepare('SELECT ends_at, reward_yuan FROM contents WHERE id = ?').get(id) as { ends_at: number | null; reward_yuan: string | null } | undefined

export const pinOf = (db: Database, id: number, kind: string): { user_id: number; is_top: number } | undefined =>
  db.prepare('SELECT user_id, is_top FROM contents WHERE id = ? AND kind = ?').get(id, kind) as { user_id: number; is_top: number } | undefined

/**
 * Clears the user's pins before setting the new one, inside one transaction, so other readers
 * never see the state between. With pin false only the clearing runs and id is not used. The
 * second update goes by id alone, so the caller has to have established that the content is this
 * user's.
 */
export function setUserPin(db: Database, userId: number, id: number, pin: boolean): void {
  db.transaction(() => {
    db.prepare('UPDATE contents SET is_top = 0 WHERE user_id = ? AND is_top <> 0').run(userId)
    if (pin) db.prepare('UPDATE contents SET is_top = 1 WHERE id = ?').run(id)
  })()
}

export const likesContent = (db: Database, id: number, userId: number): boolean =>
  db.prepare('SELECT 1 FROM content_likes WHERE content_id = ? AND user_id = ?').get(id, userId) !== undefined

/**
 * Stores a forward as a post of kind 'vblog' pointing at forwardOf and returns its id. The
 * transaction keeps the post from existing without its place row if the second insert fails.
 */
export function addForward(
  db: Database,
  f: { userId: number; groupId: number | null; columnId: number | null; forwardOf: number; content: string; address: string; place: Record<string, unknown>; longitude: string; latitude: string },
  now = nowSeconds(),
): number {
  return db.transaction(() => {
    // columnId is bound twice on purpose, once as the current column and once as the source
    // column; movePostToColumn later changes only the first.
    const made = Number(db.prepare('INSERT INTO contents (kind, user_id, group_id, column_id, source_column_id, forward_of, content, address, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run('vblog', f.userId, f.groupId, f.columnId, f.columnId, f.forwardOf, f.content, f.address, now).lastInsertRowid)
    // An empty place object writes no extras row, and then longitude and latitude are not stored
    // either.
    if (Object.keys(f.place).length) {
      db.prepare('INSERT INTO publish_extras (content_id, place, longitude, latitude) VALUES (?, ?, ?, ?)')
        .run(made, JSON.stringify(f.place).slice(0, 2000), f.longitude, f.latitude)
    }
    return made
  })()
}

/** How many took part in a vote: its votes counted on the options (readers outside the seed among them), never fewer than the ballots kept. */
export function voteJoinNum(db: Database, id: number, optionVotes: number): number {
  // With 3 ballots and 10 option votes the result is 10; with 12 ballots and 10 option votes it is
  // 12.
  const ballots = db.prepare('SELECT count(*) FROM content_votes WHERE content_id = ?').pluck().get(id) as number
  return Math.max(ballots, optionVotes)
}

/**
 * The table name cannot be a bound parameter, so it is picked from two fixed names and the kind
 * itself never enters the SQL. A content without a row in that table has 0 packets left.
 */
export function packetsLeft(db: Database, id: number, kind: 'vot' | 'elect'): number {
  const table = kind === 'vot' ? 'vote_bonus_pools' : 'selection_settings'
  return (db.prepare(`SELECT left_packets FROM ${table} WHERE content_id = ?`).pluck().get(id) as number | undefined) ?? 0
}

/**
 * Takes a page of ids from the groups the user is a member of, newest first, and then builds each
 * card separately. Contents of kind 'report' are excluded.
 */
export function followedGroupContent(db: Database, userId: number, page: { limit: number; offset: number }): Record<string, unknown>[] {
  // The id as second sort key gives posts published in the same second a fixed order; without it,
  // a post could repeat or go missing between two pages.
  const ids = db.prepare(`SELECT c.id FROM contents c JOIN social_group_members m ON m.group_id = c.group_id AND m.user_id = ?
    WHERE c.kind <> 'report' ORDER BY c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`).pluck().all(userId, page.limit, page.offset) as number[]
  // asked afresh for each row: the statement is shared, and the record built in between may reset its mode
  const leaderOf = (groupId: unknown) => db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(groupId)
  return ids.map((id) => {
    // The non-null assertion relies on each author having a users row: the id query does not join
    // users, but ROW does.
    const r = contentRecord(db, id, userId)!
    return { ...waterfallCard(db, r), isLike: r.likeStatus === 1, groupLeader: r.xiaozuId ? (leaderOf(r.xiaozuId) ?? '') : '' }
  })
}

/**
 * A content record with what a waterfall card draws besides: the first picture's size (a forwarded
 * post's too), a vote's leading options or a selection's leading entrants, the packets left and the
 * number taking part.
 */
export function waterfallCard(db: Database, r: Record<string, unknown>): Record<string, unknown> {
  // The id is unknown in the loose record type, so it is turned into a number before it is bound
  // in the queries below.
  const id = Number(r.id)
  // Returns a copy with picInfo added and leaves the record passed in unchanged. Without pictures
  // picInfo is an empty object, so a reader can still look into it.
  const sized = (v: Record<string, unknown>) => {
    const pictures = (v.image as string[] | undefined) ?? []
    return { ...v, picInfo: pictures.length ? pictureSize(pictures[0]) : {} }
  }
  const extra: Record<string, unknown> = {}
  // The options arrive in their sort order from recordOf, so these are the first three in that
  // order, whatever their votes.
  if (r.type === 'vot') extra.topThree = ((r.voteList as { title: string; vots: number }[]) ?? []).slice(0, 3).map((o) => ({ title: o.title, vots: o.vots }))
  if (r.type === 'elect') {
    // Asked again because the list in the record holds only image and votes, while the card also
    // needs the entrant's name.
    const players = db.prepare('SELECT name, image FROM content_players WHERE content_id = ? ORDER BY votes DESC, sort LIMIT 3').all(id) as { name: string; image: string }[]
    extra.topThree = players.map((p) => ({ avatar: p.image, userName: p.name }))
  }
  if (r.type === 'vot' || r.type === 'elect') extra.remainHongbaoNum = packetsLeft(db, id, r.type)
  // recordOf already sets joinNum for both kinds; the ballot count serves only a record that came
  // without one.
  if (r.type === 'vot' || r.type === 'campaign') extra.joinNum = r.joinNum ?? db.prepare('SELECT count(*) FROM content_votes WHERE content_id = ?').pluck().get(id)
  if (r.type === 'elect') extra.joinNum = selectionParticipants(db, id)
  // The forwarded record gains only its picture size: no packets, entrants or participant count
  // are added for it.
  const forwarded = r.forwardContent && typeof r.forwardContent === 'object' ? { forwardContent: sized(r.forwardContent as Record<string, unknown>) } : {}
  // Order matters in this spread: extra replaces a joinNum already in the record, and the sized
  // forwardContent replaces the plain one.
  return { ...sized(r), ...extra, ...forwarded }
}

/** The people taking part in a selection: its distinct voters, on its cards and on its page alike. */
export const selectionParticipants = (db: Database, id: number): number =>
  db.prepare('SELECT COUNT(DISTINCT user_id) FROM selection_votes WHERE content_id = ?').pluck().get(id) as number

/**
 * Derives the size from the address text alone and never loads the picture. The first match wins,
 * so a path holding both long-poster and /wide- gets 600 by 1800. For example 'img/wide-3.jpg'
 * gives 800 by 450, and an address that matches no pattern is treated as a 600 by 600 square.
 */
export function pictureSize(url: string): { width: number; height: number } {
  if (/long-poster/.test(url)) return { width: 600, height: 1800 }
  if (/\/tall-/.test(url)) return { width: 600, height: 900 }
  if (/\/wide-/.test(url)) return { width: 800, height: 450 }
  if (/\/cover-/.test(url)) return { width: 800, height: 500 }
  return { width: 600, height: 600 }
}

export function longVideosOf(db: Database, userId: number): { lv_id: number; cover: string; lv_title: string; published_at: number }[] {
  const rows = db.prepare(`SELECT id AS lv_id, images, title AS lv_title, published_at FROM contents
      WHERE kind = 'longVideo' AND user_id = ? ORDER BY published_at DESC, id DESC`).all(userId) as { lv_id: number; images: string; lv_title: string; published_at: number }[]
  // The raw images text is split off, so the result carries only the cover taken from it.
  return rows.map(({ images, ...r }) => ({ ...r, cover: firstPicture(images) }))
}

/**
 * Looks only at the first entry, unlike images, which filters the whole list: '[1,"a"]' gives ''
 * here but ["a"] there. Broken JSON and an empty list give '' as well.
 */
function firstPicture(images: string): string {
  try {
    const list: unknown = JSON.parse(images)
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}


/**
 * Overwrites the counter with a known total, where countComment moves it by one.
 */
export function setCommentCount(db: Database, id: number, count: number): void {
  db.prepare('UPDATE contents SET comments = ? WHERE id = ?').run(count, id)
}

/**
 * Steps in SQL rather than reading and writing back, so the new value rests on the current one.
 * Going down stops at 0.
 */
export function countComment(db: Database, id: number, by: 1 | -1): void {
  if (by > 0) db.prepare('UPDATE contents SET comments = comments + 1 WHERE id = ?').run(id)
  else db.prepare('UPDATE contents SET comments = MAX(comments - 1, 0) WHERE id = ?').run(id)
}

/**
 * Steps the number that recordOf shows as joinNum on a campaign, with the same floor at 0.
 */
export function countJoiner(db: Database, id: number, by: 1 | -1): void {
  if (by > 0) db.prepare('UPDATE contents SET joined = joined + 1 WHERE id = ?').run(id)
  else db.prepare('UPDATE contents SET joined = MAX(joined - 1, 0) WHERE id = ?').run(id)
}

/**
 * Takes the post out of its group and columns but keeps the post itself. The pin is cleared along
 * with them; rows in content_included_columns are not touched here.
 */
export function unplaceContent(db: Database, id: number): void {
  db.prepare('UPDATE contents SET group_id = NULL, column_id = NULL, source_column_id = NULL, is_top = 0 WHERE id = ?').run(id)
}

/**
 * Posts that forwarded this content stay, and recordOf then builds them as ordinary posts without
 * forward or forwardContent.
 */
export function unlinkForwards(db: Database, id: number): void {
  db.prepare('UPDATE contents SET forward_of = NULL WHERE forward_of = ?').run(id)
}

/**
 * Deletes the contents row by id and issues no other statement; clearing the links of forwarding
 * posts is the separate step in unlinkForwards.
 */
export function removeContentRow(db: Database, id: number): void {
  db.prepare('DELETE FROM contents WHERE id = ?').run(id)
}

/**
 * The one date an activity's cards give (its 截止 and the end of its 活动时间): the moment sign-up
 * closes, as its detail page gives it; the card's end for an activity kept without a sign-up record.
 */
export function activityTimeOf(db: Database, id: number, endsAt: number | null): number | null {
  const start = db.prepare('SELECT start_time FROM campaigns WHERE content_id = ?').pluck().get(id) as number | undefined
  // The fallback applies to a missing row or a null time only; a stored 0 would be returned as it
  // is.
  return start ?? endsAt
}

/**
 * Inserts a post and returns its id. The column serves as both current and source column, and the
 * pictures are stored as a JSON array, the form that images and firstPicture parse.
 */
export function insertSharedContent(db: Database, r: {
  kind: string; userId: number; groupId: number | null; columnId: number | null; title: string; content: string; images: string[]; address: string
}, now: number): number {
  return Number(db.prepare(`INSERT INTO contents (kind, user_id, group_id, column_id, source_column_id, title, content, images, address, published_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(r.kind, r.userId, r.groupId, r.columnId, r.columnId, r.title, r.content, JSON.stringify(r.images), r.address, now).lastInsertRowid)
}

/**
 * Binds by name, so values must hold a key for each @ name in the statement, with null for what
 * does not apply; a missing key makes better-sqlite3 throw. Images must already be JSON text,
 * since an array cannot be bound. The keys now and cost fill published_at and cost_yuan.
 */
export function insertEditedContent(db: Database, values: Record<string, unknown>): number {
  return Number(db.prepare(`INSERT INTO contents (kind, user_id, group_id, column_id, source_column_id, title, content, vote_content, images, pic_position,
      address, reward_type, reward_yuan, published_at, ends_at, places, cost_yuan)
    VALUES (@kind, @userId, @groupId, @columnId, @columnId, @title, @content, @voteContent, @images, @picPosition, @address, @rewardType, @rewardYuan, @now, @endsAt, @places, @cost)`)
    .run(values).lastInsertRowid)
}

export function setContentText(db: Database, id: number, content: string, images: string[]): void {
  db.prepare('UPDATE contents SET content = ?, images = ? WHERE id = ?').run(content, JSON.stringify(images), id)
}

/**
 * The single image is wrapped in an array so that the column keeps the list form its readers
 * expect.
 */
export function setArticleCard(db: Database, id: number, title: string, content: string, image: string): void {
  db.prepare('UPDATE contents SET title = ?, content = ?, images = ? WHERE id = ?').run(title, content, JSON.stringify([image]), id)
}

/**
 * The title fills both title and content, and start goes into ends_at, the value activityTimeOf
 * falls back on when the campaigns table has no start time for it.
 */
export function setCampaignCard(db: Database, id: number, c: { title: string; images: string[]; address: string; start: number; places: number | null; cost: unknown }): void {
  db.prepare('UPDATE contents SET title = ?, content = ?, images = ?, address = ?, ends_at = ?, places = ? , cost_yuan = ? WHERE id = ?')
    .run(c.title, c.title, JSON.stringify(c.images), c.address, c.start, c.places, c.cost, id)
}

/**
 * Here topics is turned into JSON while place is stored as given, so the caller passes place as
 * finished text.
 */
export function addPublishExtras(db: Database, id: number, x: {
  topicId: number | null; storeId: number | null; goodsId: number | null; productType: number | null; place: string; longitude: string; latitude: string
  synchro: number; topics: unknown
}): void {
  db.prepare(`INSERT INTO publish_extras (content_id, topic_id, store_id, goods_id, product_type, place, longitude, latitude, synchro, topics)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(id, x.topicId, x.storeId, x.goodsId, x.productType, x.place, x.longitude, x.latitude, x.synchro, JSON.stringify(x.topics))
}

/**
 * Sets just the topic and synchro; the other extras columns take their table defaults.
 */
export function addEditedExtras(db: Database, id: number, topicId: number | null, synchro: number): void {
  db.prepare('INSERT INTO publish_extras (content_id, topic_id, synchro) VALUES (?, ?, ?)').run(id, topicId, synchro)
}

/**
 * Inserts the extras row or, when the content already has one, changes only its synchro, so a
 * stored place, topic or store survives.
 */
export const setPostSynchro = (db: Database, id: number, synchro: number): void =>
  void db.prepare('INSERT INTO publish_extras (content_id, synchro) VALUES (?, ?) ON CONFLICT (content_id) DO UPDATE SET synchro = excluded.synchro').run(id, synchro)
