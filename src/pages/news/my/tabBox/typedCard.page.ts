// The like calls a homepage card names: a content or comment like of its kind.
import {
  articleLikes, articleReplyLikes, campaignLikes, campaignLikesReply, electLikes, electLikesReply, longVideoLike, questionLikes,
  questionLikesReply, videoLike, videoReplyLike, videoreolayLikes, votLikes, votLikesReply,
} from '@/server/news'
import type { Loose, ServiceReply } from '@/server/reply'

type Wrapper = (form: Loose) => Promise<{ data: ServiceReply }>
const WRAPPERS = {
  articleLikes, articleReplyLikes, campaignLikes, campaignLikesReply, electLikes, electLikesReply, longVideoLike, questionLikes,
  questionLikesReply, videoLike, videoReplyLike, videoreolayLikes, votLikes, votLikesReply,
} as unknown as Record<string, Wrapper>

/** The call of the like wrapper `name` with `form`, made when the like goes. */
export const likeCall = (name: string, form: Loose) => () => WRAPPERS[name](form)
