import { text } from '@/server/reply'
import type { NoticeComment } from '@/server/types/newsMessages'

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
