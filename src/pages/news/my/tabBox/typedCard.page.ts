/*
 * Joins a like given as a name and a form to the server wrapper of that name, then hands it to
 * `likeThrough` with the record and flag it concerns.
 */
import {
  articleLikes, articleReplyLikes, campaignLikes, campaignLikesReply, electLikes, electLikesReply, longVideoLike, questionLikes,
  questionLikesReply, videoLike, videoReplyLike, videoreolayLikes, votLikes, votLikesReply,
} from '@/server/news'
import type { ServiceReply } from '@/server/reply'
import type { LikeCounts } from '@/components/content/homeCards'
import { likeThrough } from '@/components/content/homeLikes.calls'

type Wrapper = (form: object) => Promise<{ data: ServiceReply }>
const WRAPPERS = {
  articleLikes, articleReplyLikes, campaignLikes, campaignLikesReply, electLikes, electLikesReply, longVideoLike, questionLikes,
  questionLikesReply, videoLike, videoReplyLike, videoreolayLikes, votLikes, votLikesReply,
} as unknown as Record<string, Wrapper>

/**
 * Returns a function, so nothing is sent until it is called. The name must be a key of `WRAPPERS`;
 * another one fails at the call.
 */
export const likeCall = (name: string, form: object) => () => WRAPPERS[name](form)

export const sendLike = (like: [string, object], record: LikeCounts, flag: 'isLike' | 'iLike', say: boolean) => likeThrough(likeCall(...like), record, flag, say)
