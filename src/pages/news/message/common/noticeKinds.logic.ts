// Pure rules of the comment and like notices: which kind field a notice carries, the small card's
// lines, the records handed to the reply thread and editor, and the content page of each kind.
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SMALLVIDEO, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import type { OpenTable } from '@/components/content/openContent'
import { isRecord, list, record, text } from '@/server/reply'
import type { CommentedSubject, CommentNotice, LikedKind, LikeNotice, NoticeComment, NoticeContent, NoticeKind, NoticeUser } from '@/server/types/newsMessages'

/** Kinds in the order the notice fields are looked for. */
export const KIND_ORDER: readonly NoticeKind[] = ['article', 'vot', 'vblog', 'campaign', 'elect', 'answer', 'smallVideo', 'longVideo']
const LIKED_ORDER = KIND_ORDER.filter((k): k is LikedKind => k !== 'answer')

// each act's fields, all kinds of the first act before any of the next
const COMMENT_FIELDS = (['Reply', 'ReplyRe'] as const).flatMap((act) => KIND_ORDER.map((kind) => `${kind}${act}` as const))
const LIKE_FIELDS = (['ReplyLike', 'ReplyReLike'] as const).flatMap((act) => KIND_ORDER.map((kind) => `${kind}${act}` as const))
const CONTENT_LIKE_FIELDS = LIKED_ORDER.map((kind) => `${kind}ContentLike` as const)

function firstOf<N extends object, F extends keyof N & string>(n: N, fields: readonly F[]): { field: F; value: NonNullable<N[F]> } | null {
  for (const field of fields) {
    const value = n[field]
    if (isRecord(value)) return { field, value }
  }
  return null
}

/** A comment notice's field: the Reply fields first, then the ReplyRe ones. */
export const commentField = (n: CommentNotice) => firstOf(n, COMMENT_FIELDS)
/** A like notice's comment-like field (ReplyLike before ReplyReLike) or content-like field. */
export const likeField = (n: LikeNotice) => firstOf(n, LIKE_FIELDS)
export const contentLikeField = (n: LikeNotice) => firstOf(n, CONTENT_LIKE_FIELDS)

const VIDEO_FIELD = /^(smallVideo|longVideo)(Reply|ReplyRe|ReplyLike|ReplyReLike|ContentLike)$/

export const isVideoComment = (n: CommentNotice) => VIDEO_FIELD.test(commentField(n)?.field ?? '')
export const isVideoLike = (n: LikeNotice) => VIDEO_FIELD.test((likeField(n) ?? contentLikeField(n))?.field ?? '')

/** The content item of a comment notice. */
export const commentContent = (n: CommentNotice): NoticeContent => record<NoticeContent>(commentField(n)?.value.content)
/** The content item of a like notice: the liked content, else the liked comment's content. */
export function likeContent(n: LikeNotice): NoticeContent {
  const c = contentLikeField(n)
  if (c) return c.value
  return record<NoticeContent>(likeField(n)?.value.content)
}

/** Whether the notice is a reply to the user's comment (a ReplyRe field). */
export const isReplyNotice = (n: CommentNotice) => /ReplyRe$/.test(commentField(n)?.field ?? '')

/** The liked text of a comment like: its `reply`, else its `replyRe`. */
export function likedText(n: LikeNotice): NoticeComment | null {
  const v = likeField(n)?.value
  if (!v) return null
  return isRecord(v.reply) ? v.reply : isRecord(v.replyRe) ? v.replyRe : null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

/** The small card's title: `title`, `content`, the question, `schema`. */
export const cardTitle = (c: NoticeContent) => text(firstPresent(c.title, c.content, record(c.questionData).question, c.schema))
/** The small card's name: `name`, the answer's `name`, `nikeName`. */
export const cardName = (c: NoticeContent) => text(firstPresent(c.name, record(c.answerData).name, c.nikeName))
/** The small card's pictures: `imageUrl`, the answer's, else `pic` alone. */
export function cardImages(c: NoticeContent): string[] {
  if (Array.isArray(c.imageUrl)) return list<string>(c.imageUrl).map(text)
  const answer = record(c.answerData).imageUrl
  if (Array.isArray(answer)) return list<string>(answer).map(text)
  return present(c.pic) ? [text(c.pic)] : []
}

export interface Card {
  title: string
  name: string
  image: string[]
  isPlay: boolean
}

export const cardOf = (c: NoticeContent, isPlay: boolean): Card => ({ title: cardTitle(c), name: cardName(c), image: cardImages(c), isPlay })

/** The comment notice's texts: the new one (a reply's `replyRe`, else `reply`) and the user's own. */
export function commentTexts(n: CommentNotice): { fresh: NoticeComment; own: NoticeComment } {
  const v: CommentedSubject = commentField(n)?.value ?? {}
  const reply = record<NoticeComment>(v.reply)
  return isReplyNotice(n) ? { fresh: record<NoticeComment>(v.replyRe), own: reply } : { fresh: reply, own: reply }
}

export interface ReplyThreadData {
  type: string
  replyId: unknown
  id: unknown
  userId: unknown
  card: Card
  reply: NoticeComment
  replyRe: NoticeComment
  userInfo: NoticeUser
}

export interface ReplyEditData {
  reply: NoticeComment
  replyRe: NoticeComment
  id: unknown
  type: string
}

/** What the thread page receives for a comment notice. */
export function threadData(n: CommentNotice): ReplyThreadData {
  const v: CommentedSubject = commentField(n)?.value ?? {}
  const own = record<NoticeComment>(v.reply)
  const content = commentContent(n)
  return {
    type: text(n.classType),
    replyId: Number(own.replyType) === 2 ? own.replyId : own.id,
    id: content.id,
    userId: content.userId,
    card: cardOf(content, isVideoComment(n)),
    reply: commentTexts(n).fresh,
    replyRe: own,
    userInfo: record<NoticeUser>(n.userInfo),
  }
}

/** What the editor receives for a comment notice. */
export function editData(n: CommentNotice): ReplyEditData {
  const t = threadData(n)
  return { reply: t.reply, replyRe: t.replyRe, id: t.id, type: t.type }
}

/** A record as the `data` query value: JSON, percent-encoded so any text survives the query. */
export const dataQuery = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The record back from a `data` query value, fields unchecked; an unreadable one is empty. */
export function readDataQuery<T extends object>(value: unknown): Partial<T> {
  const raw = text(value)
  for (const attempt of [() => JSON.parse(decodeURIComponent(raw)) as unknown, () => JSON.parse(raw) as unknown]) {
    try {
      const v = attempt()
      if (isRecord(v)) return v as Partial<T>
    } catch {
      // try the next reading
    }
  }
  return {}
}

export interface DetailRecord {
  id: unknown
  userId?: unknown
}

/** Each kind's content page, and what it reads from storage first. */
export const DETAIL_TABLE: OpenTable<DetailRecord, null> = {
  vblog: { page: PAGES.newShareDetail, query: (r) => [['id', r.id]] },
  article: { page: PAGES.newLongArticle, query: (r) => [['id', r.id]] },
  vot: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: { id: r.id } }), query: (r) => [['id', r.id]] },
  elect: { page: PAGES.viewSelection, stores: (r) => ({ [VIEW_SELECTION]: { id: r.id, type: 2 } }), query: (r) => [['id', r.id]] },
  campaign: { page: PAGES.newActivity, query: (r) => [['id', r.id]] },
  question: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id } }), query: (r) => [['id', r.id]] },
  answer: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id } }), query: (r) => [['id', r.id]] },
  longVideo: { page: PAGES.newLongVideo, query: (r) => [['id', r.id], ['userId', r.userId]] },
  smallVideo: { page: PAGES.smallVideo, stores: (r) => ({ [SMALLVIDEO]: { playId: r.id, type: 12 } }), query: (r) => [['id', r.id]] },
}
