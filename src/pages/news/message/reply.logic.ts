// Pure rules of the reply thread and the reply editor: each kind's endpoints and id field, the
// thread page's list, and what a reply sends.
import {
  articleGetReplyReList, articleReplyLikes, articleReReply, campaignGetReplyReList, campaignLikesReply, CampaignReReply, commentReply,
  commentReplyList, elect_getReplyReList, electLikesReply, electReReply, longVideoGetReplyReList, longVideoReplyLike, longVideoReReply,
  questionGetReplyReList, questionLikesReply, questionReReply, replyLike, videoReplyLike, videoReplyReList, videoReReply, votGetReplyReList,
  votLikesReply, votReReply,
} from '@/server/news'
import { text, type ServiceReply } from '@/server/reply'
import type { NoticeComment } from '@/server/types/newsMessages'

type Call = (form: object) => Promise<{ data: ServiceReply<unknown> }>

export interface KindCalls {
  reply: Call
  thread: Call
  like: Call
  /** the field the content id is sent under */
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

/** The kind's calls, or null for a kind the message centre doesn't know. */
export function kindCalls(type: unknown): KindCalls | null {
  const kind = text(type)
  const calls = Object.prototype.hasOwnProperty.call(CALLS, kind) ? CALLS[kind] : undefined
  return calls ? { ...calls, idField: `${kind}Id` } : null
}

export const THREAD_PAGE = 100

/**
 * One answered page of the thread: entries without `atUserName` answer the head comment; page 1
 * puts the head comment after its entries and replaces the list, later pages follow it.
 */
export function threadPage(current: NoticeComment[], page: number, got: NoticeComment[], head: NoticeComment | null): { list: NoticeComment[]; more: boolean } {
  const headName = text(head?.nickname)
  const entries = got.map((e) => (text(e.atUserName) ? e : { ...e, atUserName: headName }))
  const list = page === 1 ? [...entries, ...(head ? [{ ...head, isHead: true }] : [])] : [...current, ...entries]
  return { list, more: got.length >= THREAD_PAGE }
}

/** The fields of one reply: to the thread's head, to whom, and to which reply inside it. */
export function replyFields(reply: NoticeComment, replyRe: NoticeComment): { replyId: string; atUser: string; replyReId: string } {
  const headId = text(replyRe.replyId) || text(replyRe.id)
  return {
    replyId: headId,
    atUser: text(reply.userId),
    replyReId: text(reply.id) !== text(replyRe.id) ? text(reply.id) : '',
  }
}

export const REPLY_MAX = 255
export const EMPTY_REPLY = '评论内容不能为空'
export const REPLY_FAILED = '回复失败，请稍后再试'
