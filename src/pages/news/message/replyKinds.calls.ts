// Each content kind's reply endpoints and the field its id goes under, for the reply thread and
// the reply editor's factories.
import {
  articleGetReplyReList, articleReplyLikes, articleReReply, campaignGetReplyReList, campaignLikesReply, CampaignReReply, commentReply,
  commentReplyList, elect_getReplyReList, electLikesReply, electReReply, longVideoGetReplyReList, longVideoReplyLike, longVideoReReply,
  questionGetReplyReList, questionLikesReply, questionReReply, replyLike, videoReplyLike, videoReplyReList, videoReReply, votGetReplyReList,
  votLikesReply, votReReply,
} from '@/server/news'
import { text, type ServiceReply } from '@/server/reply'
import type { CommentThread } from '@/server/news'

type Call<R = unknown> = (form: object) => Promise<{ data: ServiceReply<R> }>

export interface KindCalls {
  reply: Call
  /** every kind's thread answers its entries and head comment alike (a small video's may leave the head out) */
  thread: Call<CommentThread>
  like: Call
  idField: string
}

const CALLS: Record<string, Omit<KindCalls, 'idField'>> = {
  vblog: { reply: commentReply, thread: commentReplyList, like: replyLike },
  article: { reply: articleReReply, thread: articleGetReplyReList, like: articleReplyLikes },
  vot: { reply: votReReply, thread: votGetReplyReList, like: votLikesReply },
  elect: { reply: electReReply, thread: elect_getReplyReList, like: electLikesReply },
  campaign: { reply: CampaignReReply, thread: campaignGetReplyReList, like: campaignLikesReply },
  question: { reply: questionReReply, thread: questionGetReplyReList, like: questionLikesReply },
  answer: { reply: questionReReply, thread: questionGetReplyReList, like: questionLikesReply },
  longVideo: { reply: longVideoReReply, thread: longVideoGetReplyReList, like: longVideoReplyLike },
  smallVideo: { reply: videoReReply, thread: videoReplyReList, like: videoReplyLike },
}

export function kindCalls(type: unknown): KindCalls | null {
  const kind = text(type)
  const calls = Object.prototype.hasOwnProperty.call(CALLS, kind) ? CALLS[kind] : undefined
  return calls ? { ...calls, idField: `${kind}Id` } : null
}
