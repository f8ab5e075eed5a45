/*
 * Builds a user's message centre from two sorts of source. Stored notices are rows of
 * `message_notices`, grouped in families by `par_type`, and order notices are rows of
 * `order_notices`; both are mapped almost straight to output. Comment and like notices have no
 * rows of their own: each call works them out from the comment and like tables. Those two lists
 * page over a UNION of bare ids first, then load person, comment and content row by row, dropping
 * what can't be shown, so a page may hold fewer than `limit` entries. All times are in seconds.
 */
import type { Database } from 'better-sqlite3'

/**
 * Ninety days in seconds. Only `listNotices` applies the window; marking as read also reaches
 * older rows.
 */
export const NOTICE_WINDOW_S = 90 * 86400

/** Notice families whose `content` is a record (kept as JSON text). */
const RECORD_FAMILIES = new Set([2, 4, 5])

/**
 * `is_read` is not a 0/1 flag: a row is inserted with 1 and becomes 2 once read.
 */
interface NoticeRow {
  id: number
  par_type: number
  type: number
  title: string
  content: string
  url: string
  is_read: number
  created_at: number
}

/**
 * The clock is moved forward eight hours and then read with the UTC getters, so the text is UTC+8
 * whatever time zone the server runs in. The hour is not padded, unlike the month, day and
 * minutes: 0 gives "1970年01月01日 8:00".
 */
export function displayDate(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}年${two(d.getUTCMonth() + 1)}月${two(d.getUTCDate())}日 ${d.getUTCHours()}:${two(d.getUTCMinutes())}`
}

/**
 * Text that isn't JSON becomes an empty object, so one bad row can't fail a whole list. Valid JSON
 * of another shape (an array, a number, null) comes back as it is, so callers that need a shape
 * check it themselves.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

/**
 * The comparison is strict, so a notice exactly 90 days old is already left out. The id breaks
 * ties between notices of the same second, which keeps pages from overlapping.
 */
export function listNotices(db: Database, userId: number, parType: number, limit: number, offset: number, now: number): Record<string, unknown>[] {
  const rows = db.prepare(`SELECT * FROM message_notices WHERE user_id = ? AND par_type = ? AND created_at > ?
    ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, parType, now - NOTICE_WINDOW_S, limit, offset) as NoticeRow[]
  return rows.map((r) => ({
    onlyId: String(r.id),
    parType: r.par_type,
    isRead: r.is_read,
    title: r.title,
    content: RECORD_FAMILIES.has(r.par_type) ? parsed(r.content) : r.content,
    date: displayDate(r.created_at),
    time: r.created_at,
    type: r.type,
    url: r.url,
  }))
}

/**
 * The user and family stand in the condition beside the id, so another user's notice is not
 * touched and gives false. SQLite counts matched rows, not altered ones, so marking a read notice
 * again still gives true.
 */
export function markNoticeRead(db: Database, userId: number, parType: number, onlyId: number): boolean {
  return db.prepare('UPDATE message_notices SET is_read = 2 WHERE id = ? AND user_id = ? AND par_type = ?').run(onlyId, userId, parType).changes > 0
}

export function markFamilyRead(db: Database, userId: number, parType: number): void {
  db.prepare('UPDATE message_notices SET is_read = 2 WHERE user_id = ? AND par_type = ?').run(userId, parType)
}

/**
 * Order notices have no time window and no read state here, and their content is passed on as the
 * stored text.
 */
export function listOrderNotices(db: Database, userId: number, limit: number, offset: number): Record<string, unknown>[] {
  const rows = db.prepare('SELECT id, content, created_at FROM order_notices WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as { id: number; content: string; created_at: number }[]
  return rows.map((r) => ({ id: r.id, create_time: r.created_at, area_notice_content: r.content }))
}


/** Content kinds the message centre names; a comment on an answer is of kind "answer". */
const NOTICE_KINDS = new Set(['vblog', 'article', 'vot', 'elect', 'campaign', 'question', 'answer', 'longVideo', 'smallVideo'])

interface ContentRow {
  id: number
  kind: string
  user_id: number
  title: string
  content: string
  vote_content: string
  images: string
  nickname: string
}

/**
 * Unreadable text reaches here as an empty object and so gives no pictures; entries that aren't
 * strings are dropped.
 */
function pictures(images: string): string[] {
  const list = parsed(images)
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []
}

/**
 * Answers have ids of their own in `question_answers`, so `kind` decides which table `targetId` is
 * looked up in. For the other kinds the stored row's kind, not the argument, picks the extra
 * fields. The inner joins make the result undefined when the author, or an answer's question, is
 * gone.
 */
function contentItem(db: Database, kind: string, targetId: number): Record<string, unknown> | undefined {
  if (kind === 'answer') {
    const a = db.prepare(`SELECT a.id, a.question_id, a.content, a.user_id, u.nickname, q.title FROM question_answers a
      JOIN contents q ON q.id = a.question_id JOIN users u ON u.id = a.user_id WHERE a.id = ?`).get(targetId) as
      { id: number; question_id: number; content: string; user_id: number; nickname: string; title: string } | undefined
    if (!a) return undefined
    // the answer's id is its thread's; its question's opens the question page
    return { id: a.id, userId: a.user_id, questionData: { id: a.question_id, question: a.title }, answerData: { name: a.nickname, imageUrl: [] }, content: a.content }
  }
  const c = db.prepare('SELECT c.id, c.kind, c.user_id, c.title, c.content, c.vote_content, c.images, u.nickname FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?')
    .get(targetId) as ContentRow | undefined
  if (!c) return undefined
  const imageUrl = pictures(c.images)
  const item = { id: c.id, userId: c.user_id, title: c.title, content: c.content, imageUrl, name: c.nickname }
  // besides the card's common fields, what the kind's own record calls its title, author and cover
  if (c.kind === 'vot') return { ...item, schema: c.title || c.vote_content, nikeName: c.nickname }
  if (c.kind === 'campaign') return { ...item, nickName: c.nickname }
  if (c.kind === 'smallVideo') return { ...item, pic: imageUrl[0] ?? '' }
  return item
}

interface CommentRow {
  id: number
  kind: string
  target_id: number
  parent_id: number | null
  user_id: number
  content: string
  created_at: number
  nickname: string
  avatar: string
}

const COMMENT = `SELECT c.id, c.kind, c.target_id, c.parent_id, c.user_id, c.content, c.created_at, u.nickname, u.avatar
  FROM content_comments c JOIN users u ON u.id = c.user_id`

/**
 * The join in `COMMENT` also requires the writer's user row, so a comment without one is undefined
 * and its notice is skipped.
 */
function commentOf(db: Database, id: number): CommentRow | undefined {
  return db.prepare(`${COMMENT} WHERE c.id = ?`).get(id) as CommentRow | undefined
}

/** A comment as the notices carry it: a reply inside a thread names its head in `replyId`. */
function commentRecord(c: CommentRow): Record<string, unknown> {
  return { id: c.id, userId: c.user_id, nickname: c.nickname, content: c.content, replyId: c.parent_id ?? '', replyType: c.parent_id ? 2 : 1 }
}

/**
 * `created_at` is the time of the event, not of the user: for a like, the caller puts the like's
 * time there.
 */
const writer = (c: { user_id: number; avatar: string; nickname: string; created_at: number }) =>
  ({ userId: c.user_id, avatar: c.avatar, nickname: c.nickname, createTime: c.created_at })

/**
 * Comments on the user's content and replies to the user's comments, by others, newest first:
 * a comment as `<kind>Reply` {reply, content}, a reply as `<kind>ReplyRe` {reply: the user's
 * comment, replyRe: the new reply, content}.
 */
export function listCommentNotices(db: Database, userId: number, limit: number, offset: number): Record<string, unknown>[] {
  // An answer comment's `target_id` is an answer id, so the first branch must exclude that kind,
  // or it would match an unrelated content with the same number. A reply notifies the writer of
  // the reply it is aimed at, else of the thread's head: with comment 10 by A and reply 11 by B, a
  // reply from C aimed at 11 goes to B and not to A. Each branch binds the user twice, to find
  // what is theirs and to leave out what they wrote.
  const rows = db.prepare(`SELECT id, answered FROM (
      SELECT c.id, NULL AS answered, c.created_at FROM content_comments c JOIN contents t ON t.id = c.target_id
        WHERE c.parent_id IS NULL AND c.kind NOT IN ('answer', 'report') AND t.user_id = ? AND c.user_id <> ?
      UNION ALL
      SELECT c.id, NULL, c.created_at FROM content_comments c JOIN question_answers a ON a.id = c.target_id
        WHERE c.parent_id IS NULL AND c.kind = 'answer' AND a.user_id = ? AND c.user_id <> ?
      UNION ALL
      SELECT c.id, m.id, c.created_at FROM content_comments c JOIN content_comments m ON m.id = COALESCE(c.at_reply_id, c.parent_id)
        WHERE c.parent_id IS NOT NULL AND m.user_id = ? AND c.user_id <> ?
    ) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, userId, userId, userId, userId, userId, limit, offset) as
    { id: number; answered: number | null }[]
  const out: Record<string, unknown>[] = []
  for (const r of rows) {
    const c = commentOf(db, r.id)
    // The third branch doesn't filter by kind, so a reply under a report gets this far and is
    // dropped here.
    if (!c || !NOTICE_KINDS.has(c.kind)) continue
    const content = contentItem(db, c.kind, c.target_id)
    if (!content) continue
    const mine = r.answered === null ? undefined : commentOf(db, r.answered)
    const body = mine
      ? { [`${c.kind}ReplyRe`]: { reply: commentRecord(mine), replyRe: commentRecord(c), content } }
      : { [`${c.kind}Reply`]: { reply: commentRecord(c), content } }
    // a video's notice carries the video's record beside its kind field as well
    const video = c.kind === 'smallVideo' || c.kind === 'longVideo' ? { [`${c.kind}Content`]: content } : {}
    out.push({ classType: c.kind, userInfo: writer(c), ...body, ...video })
  }
  return out
}

/**
 * Likes of the user's content and answers (`likeType` 1, `<kind>ContentLike`: the content) and of
 * the user's comments (`likeType` 2, `<kind>ReplyLike` for a comment, `<kind>ReplyReLike` for a
 * reply), by others, newest first. An answer like kept without its time raises none.
 */
export function listLikeNotices(db: Database, userId: number, limit: number, offset: number): Record<string, unknown>[] {
  // The outer query takes its column names from the first SELECT, so the aliases must stay there.
  // Type 3 is internal: it tells answer ids from content ids, and leaves as `likeType` 1.
  const rows = db.prepare(`SELECT * FROM (
      SELECT 1 AS like_type, l.content_id AS item, l.user_id AS liker, l.created_at FROM content_likes l JOIN contents t ON t.id = l.content_id
        WHERE t.user_id = ? AND l.user_id <> ?
      UNION ALL
      SELECT 3, l.answer_id, l.user_id, l.created_at FROM question_answer_likes l JOIN question_answers a ON a.id = l.answer_id
        WHERE a.user_id = ? AND l.user_id <> ? AND l.created_at > 0
      UNION ALL
      SELECT 2, l.comment_id, l.user_id, l.created_at FROM content_comment_likes l JOIN content_comments c ON c.id = l.comment_id
        WHERE c.user_id = ? AND l.user_id <> ?
    ) ORDER BY created_at DESC, item DESC LIMIT ? OFFSET ?`).all(userId, userId, userId, userId, userId, userId, limit, offset) as
    { like_type: number; item: number; liker: number; created_at: number }[]
  const out: Record<string, unknown>[] = []
  for (const r of rows) {
    // The id is renamed to `user_id` to give the row the shape `writer` reads.
    const u = db.prepare('SELECT id AS user_id, avatar, nickname FROM users WHERE id = ?').get(r.liker) as { user_id: number; avatar: string; nickname: string } | undefined
    if (!u) continue
    const userInfo = writer({ ...u, created_at: r.created_at })
    if (r.like_type === 3) {
      const content = contentItem(db, 'answer', r.item)
      if (content) out.push({ classType: 'answer', likeType: 1, createTime: r.created_at, userInfo, answerContentLike: content })
      continue
    }
    if (r.like_type === 1) {
      // The union carries only the content's id, so its kind is fetched before the key name can be
      // built.
      const kind = db.prepare('SELECT kind FROM contents WHERE id = ?').pluck().get(r.item) as string | undefined
      const content = kind && NOTICE_KINDS.has(kind) ? contentItem(db, kind, r.item) : undefined
      if (!kind || !content) continue
      out.push({ classType: kind, likeType: 1, createTime: r.created_at, userInfo, [`${kind}ContentLike`]: content })
      continue
    }
    // What remains is type 2, where the item is a comment; the content shown is the one that
    // comment stands under.
    const c = commentOf(db, r.item)
    const content = c && NOTICE_KINDS.has(c.kind) ? contentItem(db, c.kind, c.target_id) : undefined
    if (!c || !content) continue
    const liked = { nickname: c.nickname, content: c.content, id: c.id }
    const body = c.parent_id ? { [`${c.kind}ReplyReLike`]: { replyRe: liked, content } } : { [`${c.kind}ReplyLike`]: { reply: liked, content } }
    out.push({ classType: c.kind, likeType: 2, createTime: r.created_at, userInfo, ...body })
  }
  return out
}

/**
 * The content is stored as given, so for the families in `RECORD_FAMILIES` the caller passes JSON
 * text; anything else would be listed as an empty object.
 */
export function insertNotice(db: Database, n: { userId: number; parType: number; type: number; title: string; content: string; url: string }, now: number): void {
  db.prepare('INSERT INTO message_notices (user_id, par_type, type, title, content, url, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)')
    .run(n.userId, n.parType, n.type, n.title, n.content, n.url, now)
}
