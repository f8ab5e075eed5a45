/*
 * Decides, from the number of a card's kind, where taps on it lead and which like call it sends.
 * The functions are pure: they return a target or a call name with its form, and the caller does
 * the navigating and sending. null stands for a kind without that action, so callers must check
 * for it.
 */
import { PAGES } from '@/paths/pagePaths'
import { text } from '@/server/reply'
import type { CardRouteParams, HomeComment, HomeRecord, HomeRecordKey, VoteOption } from '@/server/types/newsMine'

/**
 * Kinds 6 and 7 read the same record field, so the kind, not the field, tells them apart.
 */
export const CARD_FIELDS: Readonly<Record<number, HomeRecordKey>> = {
  1: 'shareData', 2: 'articleData', 3: 'voteData', 4: 'selectionData', 5: 'activityData', 6: 'answersData', 7: 'answersData', 8: 'longVideoData', 9: 'smallVideoData',
}

/**
 * Kind 7 is missing from `remark` and present in `good`.
 */
export const LIST_KINDS: Readonly<Record<'remark' | 'good', readonly number[]>> = {
  remark: [1, 2, 3, 4, 5, 6, 8, 9],
  good: [1, 2, 3, 4, 5, 6, 7, 8, 9],
}

/**
 * The shapes are told apart by key: `url`, `route` with params, or `smallVideo`, which carries
 * just the id.
 */
export type Target = { url: string } | { route: string; params: CardRouteParams } | { smallVideo: unknown } | null

/**
 * Ids enter urls as encoded text, so odd characters can't break the query. Route params take them
 * raw.
 */
const id = (v: unknown) => encodeURIComponent(text(v))

const answerPage = (r: HomeRecord): Target => ({ route: 'news/answerSheet', params: { questionId: r.questionId, answersId: r.id, title: r.title } })

export function detailOf(kind: number, r: HomeRecord): Target {
  switch (kind) {
    case 2: return { url: `${PAGES.newLongArticle}?id=${id(r.id)}` }
    case 3: return { route: 'news/voteDetail', params: { id: r.id } }
    // every selection, whatever its date
    case 4: return { route: 'news/viewSelection', params: { id: r.id } }
    case 5: return { url: `${PAGES.newActivity}?id=${id(r.id)}` }
    case 6: case 7: return answerPage(r)
    case 8: return { url: `${PAGES.newLongVideo}?id=${id(r.id)}&userId=${id(r.userId)}` }
    case 9: return { smallVideo: r.id }
    default: return null
  }
}

/**
 * Kinds 2 to 5 open the reply page at this comment; 6 and 9 go to the content's own page without
 * the comment's id.
 */
export function saidTarget(kind: number, r: HomeRecord, reply: HomeComment): Target {
  if (kind >= 2 && kind <= 5) return { route: 'news/comment/reply', params: { type: kind, id: r.id, replyId: reply.replyId } }
  if (kind === 6 || kind === 9) return detailOf(kind, r)
  return null
}

export const questionOf = (r: HomeRecord): Target => ({ url: `${PAGES.answer}?id=${id(r.questionId)}` })

export interface Viewer { token: unknown; userId: unknown }

export function replyLikeOf(kind: number, r: HomeRecord, reply: HomeComment, viewer: Viewer): [string, object] | null {
  const base = { replyType: 1, replyId: reply.replyId }
  switch (kind) {
    case 2: return ['articleReplyLikes', { ...base, articleId: r.id }]
    case 3: return ['votLikesReply', { ...base, votId: r.id }]
    case 4: return ['electLikesReply', { ...base, electId: r.id }]
    case 5: return ['campaignLikesReply', { ...base, campaignId: r.id }]
    // The answer is named by the comment's newsId, while the other kinds use the record's id.
    case 6: return ['questionLikesReply', { ...base, likeType: 1, answersId: reply.newsId }]
    case 8: return ['videoreolayLikes', { token: viewer.token, ...base, userId: viewer.userId, longVideoId: r.id }]
    case 9: return ['videoReplyLike', { token: viewer.token, ...base, userId: viewer.userId, smallVideoId: r.id }]
    default: return null
  }
}

/**
 * Kinds 1 and 6 have no call here and give null; the viewer is used by 8 and 9 alone.
 */
export function contentLikeOf(kind: number, r: HomeRecord, viewer: Viewer): [string, object] | null {
  switch (kind) {
    case 2: return ['articleLikes', { articleId: r.id, likeType: 1 }]
    case 3: return ['votLikes', { votId: r.id, likeType: 1 }]
    case 4: return ['electLikes', { electId: r.id, likeType: 1 }]
    case 5: return ['campaignLikes', { campaignId: r.id, likeType: 1 }]
    case 7: return ['questionLikes', { answerId: r.id, likeType: 1 }]
    case 8: return ['longVideoLike', { longVideoId: r.id, userId: viewer.userId }]
    case 9: return ['videoLike', { smallVideoId: r.id, token: viewer.token, likeType: 1 }]
    default: return null
  }
}

/** A content-mode vote bar: votes over participants, 0 % for an option without votes. */
export function barWidth(voteNum: unknown, joinNum: unknown): number {
  const votes = Number(voteNum) || 0
  const all = Number(joinNum) || 0
  // No participants gives 0 instead of a division by zero, and the cap holds 12 votes of 10 at
  // 100.
  return votes && all ? Math.min((votes / all) * 100, 100) : 0
}

/** A comment-mode vote count shows once the vote is over or the option has votes. */
export const showsVotes = (option: VoteOption): boolean => Number(option.votedOver) === 1 || Number(option.voteNum) !== 0

/**
 * Reward type 0 and money above 0 are both needed: `'200'` comes back as text, anything else gives
 * an empty string.
 */
export const prizeOf = (r: HomeRecord): string => (Number(r.rewardType) === 0 && Number(r.money) > 0 ? text(r.money) : '')
