/*
 * Reads comment and like notices, whose payload sits in a field named by kind plus act, and shapes
 * them for the news pages. commentField, likeField and contentLikeField pick the filled field, and
 * the card, text and video helpers work from that pick. threadData packs a comment notice for the
 * reply thread, editData cuts that down for the editor, and dataQuery with readDataQuery carries
 * such records through a page's query. DETAIL_TABLE then leads from a kind to its detail page. No
 * state is kept here, so the helpers can be called in whatever order suits.
 */
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SMALLVIDEO, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import type { OpenTable } from '@/components/content/openContent'
import { fieldsOf, isRecord, list, text } from '@/server/reply'
import type { CommentedSubject, CommentNotice, LikeNotice, NoticeComment, NoticeContent, NoticeKind, NoticeUser } from '@/server/types/newsMessages'
import { queryRecord } from '@/common/query'

/**
 * The order is a precedence: if a notice fills two fields of the same act, the earlier kind wins.
 * The three field lists below derive from it, but VIDEO_FIELD and DETAIL_TABLE spell their kinds
 * out and need their own edit when a kind is added.
 */
export const KIND_ORDER: readonly NoticeKind[] = ['article', 'vot', 'vblog', 'campaign', 'elect', 'question', 'answer', 'smallVideo', 'longVideo']

// each act's fields, all kinds of the first act before any of the next
const COMMENT_FIELDS = (['Reply', 'ReplyRe'] as const).flatMap((act) => KIND_ORDER.map((kind) => `${kind}${act}` as const))
const LIKE_FIELDS = (['ReplyLike', 'ReplyReLike'] as const).flatMap((act) => KIND_ORDER.map((kind) => `${kind}${act}` as const))
/**
 * Here the field's value is the liked content itself, not a comment that holds a `content`, which
 * is why likeContent treats these apart.
 */
const CONTENT_LIKE_FIELDS = KIND_ORDER.map((kind) => `${kind}ContentLike` as const)

/**
 * Returns the name along with the value because callers read the kind and act out of the name. A
 * field whose value isRecord rejects is passed over, and null means no field matched.
 */
function firstOf<N extends object, F extends keyof N & string>(n: N, fields: readonly F[]): { field: F; value: NonNullable<N[F]> } | null {
  for (const field of fields) {
    const value = n[field]
    if (isRecord(value)) return { field, value }
  }
  return null
}

export const commentField = (n: CommentNotice) => firstOf(n, COMMENT_FIELDS)
export const likeField = (n: LikeNotice) => firstOf(n, LIKE_FIELDS)
export const contentLikeField = (n: LikeNotice) => firstOf(n, CONTENT_LIKE_FIELDS)

/**
 * Anchored at both ends so the whole name must fit: `smallVideoReply` passes, `articleReply` does
 * not.
 */
const VIDEO_FIELD = /^(smallVideo|longVideo)(Reply|ReplyRe|ReplyLike|ReplyReLike|ContentLike)$/

export const isVideoComment = (n: CommentNotice) =>
  VIDEO_FIELD.test(commentField(n)?.field ?? '') || isRecord(n.smallVideoContent) || isRecord(n.longVideoContent)
export const isVideoLike = (n: LikeNotice) => VIDEO_FIELD.test((likeField(n) ?? contentLikeField(n))?.field ?? '')

export const commentContent = (n: CommentNotice): NoticeContent => fieldsOf(commentField(n)?.value.content)
/**
 * A content like is looked for first and returned as it stands; for a liked comment the content
 * lies one level deeper.
 */
export function likeContent(n: LikeNotice): NoticeContent {
  const c = contentLikeField(n)
  if (c) return c.value
  return fieldsOf(likeField(n)?.value.content)
}

/**
 * The `$` matters: `votReplyRe` matches, while `votReply` does not.
 */
export const isReplyNotice = (n: CommentNotice) => /ReplyRe$/.test(commentField(n)?.field ?? '')

/**
 * Null when the like is on the content itself, since there is no comment text to show.
 */
export function likedText(n: LikeNotice): NoticeComment | null {
  const v = likeField(n)?.value
  if (!v) return null
  return isRecord(v.reply) ? v.reply : isRecord(v.replyRe) ? v.replyRe : null
}

/**
 * Zero and false count as present, so a numeric 0 is not skipped by firstPresent.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

/**
 * Falls through in order: {title: '', content: 'hi'} gives 'hi', and the question's text is
 * reached only when both are blank.
 */
export const cardTitle = (c: NoticeContent) => text(firstPresent(c.title, c.content, fieldsOf(c.questionData).question, c.schema))
export const cardName = (c: NoticeContent) => text(firstPresent(c.name, c.answerData?.name, c.nickName, c.nikeName))
/**
 * An array wins even when it is empty, so `pic` is used only if neither `imageUrl` is an array.
 */
export function cardImages(c: NoticeContent): string[] {
  if (Array.isArray(c.imageUrl)) return list(c.imageUrl).map(text)
  const answer = c.answerData?.imageUrl
  if (Array.isArray(answer)) return answer.map(text)
  return present(c.pic) ? [text(c.pic)] : []
}

export interface Card {
  title: string
  name: string
  image: string[]
  isPlay: boolean
}

export const cardOf = (c: NoticeContent, isPlay: boolean): Card => ({ title: cardTitle(c), name: cardName(c), image: cardImages(c), isPlay })

/**
 * `fresh` is the newly arrived comment and `own` the one it hangs under. For a plain comment both
 * are the same reply, and replyFields relies on their equal ids to leave replyReId empty.
 */
export function commentTexts(n: CommentNotice): { fresh: NoticeComment; own: NoticeComment } {
  const v: CommentedSubject = commentField(n)?.value ?? {}
  const reply = fieldsOf(v.reply)
  return isReplyNotice(n) ? { fresh: fieldsOf(v.replyRe), own: reply } : { fresh: reply, own: reply }
}

/**
 * The ids stay unknown because the record travels as JSON in a query and comes back as a Partial,
 * so readers convert each value with text().
 */
export interface ReplyThreadData {
  type: string
  replyId: unknown
  id: unknown
  userId: unknown
  card: Card
  reply: NoticeComment
  replyRe: NoticeComment
  userInfo: NoticeUser
  /** an answer's question, whose page the thread's card opens */
  questionData?: NoticeContent['questionData']
}

export interface ReplyEditData {
  reply: NoticeComment
  replyRe: NoticeComment
  id: unknown
  type: string
}

export function threadData(n: CommentNotice): ReplyThreadData {
  const v: CommentedSubject = commentField(n)?.value ?? {}
  const own = fieldsOf(v.reply)
  const content = commentContent(n)
  // The thread is addressed by its head comment. With own {id: 8, replyType: 2, replyId: 5} the
  // head is 5; with another replyType, own is the head itself and 8 is used.
  return {
    type: text(n.classType),
    replyId: Number(own.replyType) === 2 ? own.replyId : own.id,
    id: content.id,
    userId: content.userId,
    card: cardOf(content, isVideoComment(n)),
    reply: commentTexts(n).fresh,
    replyRe: own,
    userInfo: fieldsOf(n.userInfo),
    ...(content.questionData === undefined ? {} : { questionData: content.questionData }),
  }
}

/**
 * Goes through threadData so that the editor and the thread work from the same pair of comments.
 */
export function editData(n: CommentNotice): ReplyEditData {
  const t = threadData(n)
  return { reply: t.reply, replyRe: t.replyRe, id: t.id, type: t.type }
}

/** A record as the `data` query value: JSON, percent-encoded so any text survives the query. */
export const dataQuery = (value: unknown) => encodeURIComponent(JSON.stringify(value))

export function readDataQuery<T extends object>(value: unknown): Partial<T> {
  const raw = text(value)
  let decoded = raw
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    // a text that is no escape sequence reads as it is
  }
  const first = queryRecord<T>(decoded)
  // The raw text is a second try for a value that arrived already decoded: {"a":"%22"} stops being
  // JSON once decoded again, but reads well as it is.
  return Object.keys(first).length ? first : queryRecord<T>(raw)
}

export interface DetailRecord {
  id: unknown
  userId?: unknown
  questionData?: { id?: unknown } | null
}

// an answer's item is the answer: its page is its question's, which opens at the question's id
const questionOf = (r: DetailRecord) => fieldsOf(r.questionData).id ?? r.id

/**
 * Keys are the notice kinds, looked up by the thread's `type`. An answer {id: 9, questionData:
 * {id: 4}} opens with 4, and with 9 if it has no question id; the store entry and the query must
 * name the same id.
 */
export const DETAIL_TABLE: OpenTable<DetailRecord, null> = {
  vblog: { page: PAGES.newShareDetail, query: (r) => [['id', r.id]] },
  article: { page: PAGES.newLongArticle, query: (r) => [['id', r.id]] },
  vot: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: { id: r.id } }), query: (r) => [['id', r.id]] },
  elect: { page: PAGES.viewSelection, stores: (r) => ({ [VIEW_SELECTION]: { id: r.id, type: 2 } }), query: (r) => [['id', r.id]] },
  campaign: { page: PAGES.newActivity, query: (r) => [['id', r.id]] },
  question: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id } }), query: (r) => [['id', r.id]] },
  answer: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: questionOf(r) } }), query: (r) => [['id', questionOf(r)]] },
  longVideo: { page: PAGES.newLongVideo, query: (r) => [['id', r.id], ['userId', r.userId]] },
  smallVideo: { page: PAGES.smallVideo, stores: (r) => ({ [SMALLVIDEO]: { playId: r.id, type: 12 } }), query: (r) => [['id', r.id]] },
}
