/*
 * Keeps comments and their replies in one table, content_comments, for contents and for answers to
 * questions. A row with no parent is a comment; a reply always hangs from a comment, and one that
 * answers another reply also names it in at_reply_id. targetContent turns a kind and id into the
 * TargetContent that the reading and permission functions take. The add functions store text as
 * given, so checkedText has to run before them. Adding and deleting refresh the content's stored
 * comment count in the same transaction.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { setCommentCount } from './contents'
import { getSetting } from './settings'
import { filledText } from '../values/fields'
import { overChars } from '../../../shared/chars'
import { refused, type Refused } from './refusal'

/**
 * For 'answer' the target id is a row of question_answers; for the other kinds it is the id of a
 * contents row.
 */
export type CommentTargetKind = 'vblog' | 'article' | 'vot' | 'elect' | 'campaign' | 'answer' | 'longVideo' | 'report' | 'smallVideo'

/**
 * For an answer these fields describe the question it belongs to, so authorId is the asker and not
 * the writer of the answer.
 */
export interface TargetContent {
  contentId: number
  authorId: number
  groupId: number | null
  columnId: number | null
}

export type CommentRefusal = 'blank' | 'tooLong' | 'refusedWord' | 'noComment' | 'noReply' | 'mayNotDelete'
type Answer<T> = T | Refused<CommentRefusal>

/**
 * Measured on the text after filledText, not on the raw input.
 */
export const MAX_COMMENT_CHARS = 500
/**
 * Used when the stored setting is not a list. A stored empty list is respected and refuses no
 * word.
 */
export const DEFAULT_REFUSED_WORDS = ['违禁词']

/**
 * The shape of a row read through ROWS: the comment's own columns, its writer's name and picture,
 * and what it answers, if anything.
 */
interface CommentRow {
  id: number
  parent_id: number | null
  user_id: number
  at_user_id: number | null
  at_reply_id: number | null
  content: string
  image_url: string
  likes: number
  created_at: number
  nickname: string
  avatar: string
  at_nickname: string | null
  at_content: string | null
}

/**
 * Queries add their own WHERE to this and refer to the comment as c. The left joins keep rows that
 * answer nobody, with at_nickname and at_content null.
 */
const ROWS = `SELECT c.*, u.nickname, u.avatar, au.nickname AS at_nickname, ar.content AS at_content
  FROM content_comments c JOIN users u ON u.id = c.user_id
  LEFT JOIN users au ON au.id = c.at_user_id LEFT JOIN content_comments ar ON ar.id = c.at_reply_id`

/**
 * Finds the content that decides authorship and group rights for a target, or undefined when the
 * target does not exist.
 */
export function targetContent(db: Database, kind: CommentTargetKind, targetId: number): TargetContent | undefined {
  // The kind must match as well as the id: if content 8 is an article, asking for 8 as 'vot' gives
  // undefined.
  const contentId = kind === 'answer'
    ? (db.prepare('SELECT question_id FROM question_answers WHERE id = ?').pluck().get(targetId) as number | undefined)
    : (db.prepare('SELECT id FROM contents WHERE id = ? AND kind = ?').pluck().get(targetId, kind) as number | undefined)
  if (contentId === undefined) return undefined
  const row = db.prepare('SELECT user_id, group_id, column_id FROM contents WHERE id = ?').get(contentId) as
    { user_id: number; group_id: number | null; column_id: number | null }
  return { contentId, authorId: row.user_id, groupId: row.group_id, columnId: row.column_id }
}

/** The user's managing power over a content: 1 owner, 2 deputy, 3 moderator of its column, 0 none. */
export function managingPower(db: Database, userId: number | null, content: TargetContent): number {
  // Rights come from the group, so a visitor without an account and a content outside any group
  // both end here with 0.
  if (userId === null || content.groupId === null) return 0
  const leader = db.prepare('SELECT leader_id FROM social_groups WHERE id = ?').pluck().get(content.groupId)
  if (leader === userId) return 1
  const roles = db.prepare('SELECT role, column_id FROM social_group_roles WHERE group_id = ? AND user_id = ?').all(content.groupId, userId) as
    { role: number; column_id: number }[]
  // The deputy role is tested before the moderator role, so a user holding both gets 2 whatever
  // the column.
  if (roles.some((r) => r.role === 2)) return 2
  // A moderator counts only in their own column: role 3 in column 5 gives nothing over a content
  // in column 6.
  if (roles.some((r) => r.role === 3 && r.column_id === content.columnId)) return 3
  return 0
}

/**
 * writerId is the writer of the very comment or reply to be deleted, while the content's author
 * may delete under the whole content.
 */
export function mayDelete(db: Database, userId: number | null, writerId: number, content: TargetContent): boolean {
  if (userId === null) return false
  // A lower non-zero power is the stronger one, so the test is for above 0. The group queries run
  // only when the user is neither writer nor author.
  return userId === writerId || userId === content.authorId || managingPower(db, userId, content) > 0
}

/**
 * The option the writer's ballot names on this content, 0 without one. It is looked up at reading
 * time, so older comments show the current ballot too.
 */
function labelOf(db: Database, contentId: number, userId: number): number {
  return (db.prepare('SELECT option_no FROM content_team_ballots WHERE content_id = ? AND user_id = ?').pluck().get(contentId, userId) as number | undefined) ?? 0
}

function liked(db: Database, commentId: number, viewerId: number | null): 0 | 1 {
  if (viewerId === null) return 0
  return db.prepare('SELECT 1 FROM content_comment_likes WHERE comment_id = ? AND user_id = ?').get(commentId, viewerId) ? 1 : 0
}

/**
 * Builds the fields that comments and replies share. Missing answer details become empty strings,
 * and replys stays 0 unless commentRecord overrides it.
 */
function replyRecord(db: Database, row: CommentRow, viewerId: number | null, content: TargetContent): Record<string, unknown> {
  return {
    replyId: row.id,
    userId: row.user_id,
    nickname: row.nickname,
    avatar: row.avatar,
    content: row.content,
    time: row.created_at,
    likes: row.likes,
    iLike: liked(db, row.id, viewerId),
    deletable: mayDelete(db, viewerId, row.user_id, content) ? 1 : 0,
    atUserId: row.at_user_id ?? '',
    atUserName: row.at_nickname ?? '',
    atContent: row.at_content ?? '',
    label: labelOf(db, content.contentId, row.user_id),
    replys: 0,
  }
}

/**
 * Includes replies to replies, since they carry the same parent_id as direct ones.
 */
function replyCount(db: Database, commentId: number): number {
  return db.prepare('SELECT COUNT(*) FROM content_comments WHERE parent_id = ?').pluck().get(commentId) as number
}

/**
 * Extends the shared record with the picture, the full reply count and a preview of replies. The
 * spread comes first so that the real replys replaces the 0.
 */
function commentRecord(db: Database, row: CommentRow, viewerId: number | null, content: TargetContent): Record<string, unknown> {
  // The newest three only: with five replies, replyReNum holds three and replys says 5.
  const first = db.prepare(`${ROWS} WHERE c.parent_id = ? ORDER BY c.id DESC LIMIT 3`).all(row.id) as CommentRow[]
  return {
    ...replyRecord(db, row, viewerId, content),
    replys: replyCount(db, row.id),
    imageUrl: row.image_url,
    replyReNum: first.map((r) => replyRecord(db, r, viewerId, content)),
  }
}

/**
 * Counts comments and replies together, unlike commentCounts, which leaves replies out.
 */
export function commentTotal(db: Database, kind: CommentTargetKind, targetId: number): number {
  return db.prepare('SELECT COUNT(*) FROM content_comments WHERE kind = ? AND target_id = ?').pluck().get(kind, targetId) as number
}

/**
 * Counts top-level comments by their writers' ballots. Two from option 1, one from option 2 and
 * one without a ballot give all 4, one 2, two 1, three 0.
 */
export function commentCounts(db: Database, kind: CommentTargetKind, targetId: number, content: TargetContent): Record<'all' | 'one' | 'two' | 'three', number> {
  // The left join keeps writers who cast no ballot; they fall into team 0, which enters only the
  // total.
  const rows = db.prepare(`SELECT COALESCE(b.option_no, 0) AS team, COUNT(*) AS n FROM content_comments c
      LEFT JOIN content_team_ballots b ON b.content_id = ? AND b.user_id = c.user_id
      WHERE c.kind = ? AND c.target_id = ? AND c.parent_id IS NULL GROUP BY team`).all(content.contentId, kind, targetId) as { team: number; n: number }[]
  const of = (team: number) => rows.find((r) => r.team === team)?.n ?? 0
  return { all: rows.reduce((s, r) => s + r.n, 0), one: of(1), two: of(2), three: of(3) }
}

/**
 * One page of top-level comments, newest first, optionally only those whose writers chose the
 * given option.
 */
export function listComments(
  db: Database, kind: CommentTargetKind, targetId: number, content: TargetContent, viewerId: number | null,
  option: number, limit: number, offset: number,
): Record<string, unknown>[] {
  // Anything outside 1 to 3 becomes 0, which switches the filter off in the query below rather
  // than matching nothing.
  const team = option >= 1 && option <= 3 ? option : 0
  const rows = db.prepare(`${ROWS} WHERE c.kind = @kind AND c.target_id = @targetId AND c.parent_id IS NULL
      AND (@team = 0 OR EXISTS (SELECT 1 FROM content_team_ballots b WHERE b.content_id = @contentId AND b.user_id = c.user_id AND b.option_no = @team))
      ORDER BY c.id DESC LIMIT @limit OFFSET @offset`).all({ kind, targetId, team, contentId: content.contentId, limit, offset }) as CommentRow[]
  // Building each record runs further queries for its likes, rights, label and replies, so the
  // cost grows with limit.
  return rows.map((r) => commentRecord(db, r, viewerId, content))
}

function commentRow(db: Database, id: number): CommentRow | undefined {
  return db.prepare(`${ROWS} WHERE c.id = ?`).get(id) as CommentRow | undefined
}

/**
 * Returns the comment only if it is top-level and belongs to this target, which stops an id from
 * another content being read or answered here.
 */
function levelOne(db: Database, kind: CommentTargetKind, targetId: number, id: number): CommentRow | undefined {
  const row = commentRow(db, id)
  if (!row || row.parent_id !== null) return undefined
  // CommentRow does not declare kind and target_id, so they are read separately.
  const owner = db.prepare('SELECT kind, target_id FROM content_comments WHERE id = ?').get(id) as { kind: string; target_id: number }
  return owner.kind === kind && owner.target_id === targetId ? row : undefined
}

/**
 * A comment with one page of its replies, newest first, or undefined when levelOne rejects the id.
 * The head keeps its own three-reply preview whatever the page.
 */
export function thread(
  db: Database, kind: CommentTargetKind, targetId: number, content: TargetContent, viewerId: number | null, replyId: number, limit: number, offset: number,
): { replyInfo: Record<string, unknown>; list: Record<string, unknown>[] } | undefined {
  const head = levelOne(db, kind, targetId, replyId)
  if (!head) return undefined
  const rows = db.prepare(`${ROWS} WHERE c.parent_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`).all(replyId, limit, offset) as CommentRow[]
  return { replyInfo: commentRecord(db, head, viewerId, content), list: rows.map((r) => replyRecord(db, r, viewerId, content)) }
}

/**
 * Returns the text as filledText leaves it; that result is what should be stored. The checks run
 * in order, so a text both too long and containing a refused word answers 'tooLong'.
 */
export function checkedText(db: Database, value: string): Answer<string> {
  const text = filledText(value)
  if (!text) return refused('blank')
  if (overChars(text, MAX_COMMENT_CHARS)) return refused('tooLong')
  const words = getSetting<unknown>(db, 'comments.refusedWords', DEFAULT_REFUSED_WORDS)
  // Empty entries must go: every text includes the empty string, so a single one would refuse all
  // comments.
  const banned = Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string' && w !== '') : DEFAULT_REFUSED_WORDS
  // A plain substring match, so a refused word is also found inside a longer one, and letter case
  // matters.
  if (banned.some((w) => text.includes(w))) return refused('refusedWord')
  return text
}

/**
 * Recounts instead of adding one, so the stored number cannot drift from the rows. Answers are
 * skipped because their id is not a content id and could hit an unrelated content.
 */
function keepContentCount(db: Database, kind: CommentTargetKind, targetId: number): void {
  if (kind !== 'answer') setCommentCount(db, targetId, commentTotal(db, kind, targetId))
}

export function addComment(db: Database, kind: CommentTargetKind, targetId: number, userId: number, text: string, now = nowSeconds()): number {
  // Row and count are written together, so a failure in either leaves both as they were.
  return db.transaction(() => {
    const id = Number(db.prepare('INSERT INTO content_comments (kind, target_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(kind, targetId, userId, text, now).lastInsertRowid)
    keepContentCount(db, kind, targetId)
    return id
  })()
}

/** A reply to one of a comment's replies is a level-3 reply under the same comment. */
export function addReply(
  db: Database, kind: CommentTargetKind, targetId: number, userId: number, text: string, replyId: number, replyReId: number, now = nowSeconds(),
): Answer<number> {
  // A reply's parent must be a top-level comment; this keeps the tree at one stored level.
  const head = levelOne(db, kind, targetId, replyId)
  if (!head) return refused('noComment')
  let atUser: number | null = null
  let atReply: number | null = null
  // Zero or less means the comment itself is answered. To answer reply 12 under comment 10, pass
  // 10 and 12: the row gets parent_id 10 and at_reply_id 12.
  if (replyReId > 0) {
    const answered = commentRow(db, replyReId)
    // The answered reply must sit under the same comment, so no reply can quote another thread.
    if (!answered || answered.parent_id !== replyId) return refused('noReply')
    atUser = answered.user_id
    atReply = answered.id
  }
  return db.transaction(() => {
    const id = Number(db.prepare(`INSERT INTO content_comments (kind, target_id, parent_id, user_id, at_user_id, at_reply_id, content, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(kind, targetId, replyId, userId, atUser, atReply, text, now).lastInsertRowid)
    keepContentCount(db, kind, targetId)
    return id
  })()
}

/**
 * Likes or unlikes for one user and returns the new state. It takes comments and replies alike,
 * provided they belong to the target.
 */
export function flipCommentLike(db: Database, kind: CommentTargetKind, targetId: number, commentId: number, userId: number): Answer<{ iLike: 0 | 1; likes: number }> {
  const owner = db.prepare('SELECT kind, target_id FROM content_comments WHERE id = ?').get(commentId) as { kind: string; target_id: number } | undefined
  if (!owner || owner.kind !== kind || owner.target_id !== targetId) return refused('noComment')
  return db.transaction(() => {
    // The delete doubles as the test: if it removed a row the user had liked before, and this call
    // is an unlike.
    const removed = db.prepare('DELETE FROM content_comment_likes WHERE comment_id = ? AND user_id = ?').run(commentId, userId).changes > 0
    if (removed) db.prepare('UPDATE content_comments SET likes = MAX(likes - 1, 0) WHERE id = ?').run(commentId)
    else {
      db.prepare('INSERT INTO content_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)').run(commentId, userId, nowSeconds())
      db.prepare('UPDATE content_comments SET likes = likes + 1 WHERE id = ?').run(commentId)
    }
    // The number is read back after the update, inside the transaction, so it is the stored value
    // and not a guess.
    return { iLike: removed ? (0 as const) : (1 as const), likes: db.prepare('SELECT likes FROM content_comments WHERE id = ?').pluck().get(commentId) as number }
  })()
}

/** Only the writer, the content's author and the group's managers may delete; the kind comes from the comment itself, since the delete calls name no content. */
export function deleteComment(db: Database, userId: number, replyId: number, reId: number): Answer<void> {
  const head = db.prepare('SELECT id, kind, target_id, parent_id, user_id FROM content_comments WHERE id = ?').get(replyId) as
    { id: number; kind: CommentTargetKind; target_id: number; parent_id: number | null; user_id: number } | undefined
  // replyId names the top-level comment even when only a reply is to be deleted; the reply itself
  // comes in reId.
  if (!head || head.parent_id !== null) return refused('noComment')
  const content = targetContent(db, head.kind, head.target_id)
  if (!content) return refused('noComment')
  let writer = head.user_id
  if (reId > 0) {
    const reply = db.prepare('SELECT user_id, parent_id FROM content_comments WHERE id = ?').get(reId) as { user_id: number; parent_id: number | null } | undefined
    if (!reply || reply.parent_id !== replyId) return refused('noReply')
    // Rights are judged against the reply's own writer, so having written the comment above gives
    // no right over other people's replies.
    writer = reply.user_id
  }
  if (!mayDelete(db, userId, writer, content)) return refused('mayNotDelete')
  db.transaction(() => {
    const ids = reId > 0
      ? [reId, ...(db.prepare('SELECT id FROM content_comments WHERE at_reply_id = ?').pluck().all(reId) as number[])]
      : [replyId, ...(db.prepare('SELECT id FROM content_comments WHERE parent_id = ?').pluck().all(replyId) as number[])]
    // a level-3 reply loses what it answered, not its place
    const unlink = db.prepare('UPDATE content_comments SET at_reply_id = NULL WHERE at_reply_id = ?')
    const likes = db.prepare('DELETE FROM content_comment_likes WHERE comment_id = ?')
    const row = db.prepare('DELETE FROM content_comments WHERE id = ?')
    // Deleting a reply takes that row alone and leaves those that answered it; deleting a comment
    // takes all its replies too.
    const removing = reId > 0 ? [reId] : ids
    for (const id of removing) {
      unlink.run(id)
      likes.run(id)
    }
    // Reversed so that replies go before the comment they point to: 10, 11, 12 are deleted as 12,
    // 11, 10.
    for (const id of [...removing].reverse()) row.run(id)
    // Counted after the deletes, so the removed replies are already left out.
    keepContentCount(db, head.kind, head.target_id)
  })()
}

/**
 * Gives 0 when the comment does not exist.
 */
export const commentWriterOf = (db: Database, commentId: number): number =>
  (db.prepare('SELECT user_id FROM content_comments WHERE id = ?').pluck().get(commentId) as number | undefined) ?? 0

/**
 * Deletes exactly the ids given: it does not look up replies, open a transaction or refresh the
 * content's count.
 */
export function removeComments(db: Database, commentIds: number[]): void {
  for (const c of commentIds) {
    db.prepare('DELETE FROM content_comment_likes WHERE comment_id = ?').run(c)
    db.prepare('UPDATE content_comments SET at_reply_id = NULL WHERE at_reply_id = ?').run(c)
  }
  // A second pass, so likes and answer links to every listed comment are gone before the first row
  // is deleted.
  for (const c of commentIds) db.prepare('DELETE FROM content_comments WHERE id = ?').run(c)
}
