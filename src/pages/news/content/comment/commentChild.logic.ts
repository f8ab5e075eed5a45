// The child comment row's lines: each reply as coloured pieces of text.
import { text } from '@/server/reply'
import type { ReplyRecord } from '@/server/news'

export const LINK = '#4464B2'
export const TEXT = '#333'

export interface Span {
  text: string
  color: string
}

/**
 * The replier's name comes first; a reply to another user reads 甲, 回复, 乙, ：text in four pieces, a
 * plain one 甲, ：text in two.
 */
export function replyLine(r: ReplyRecord): Span[] {
  const spans: Span[] = [{ text: text(r.nickname), color: LINK }]
  // Undefined, null, an empty string and the number 0 each count as no answered user.
  if (r.atUserId !== undefined && r.atUserId !== null && r.atUserId !== '' && r.atUserId !== 0) {
    spans.push({ text: '回复', color: TEXT }, { text: text(r.atUserName), color: LINK })
  }
  // atContent steps in only when content comes out as empty text.
  spans.push({ text: `：${text(r.content) || text(r.atContent)}`, color: TEXT })
  return spans
}

/**
 * Null means no line to show: 0, 1 and anything that is not a number end there, since NaN > 1 is
 * false, while '3' gives 全部3条评论.
 */
export const countLine = (replys: unknown): string | null => (Number(replys) > 1 ? `全部${Number(replys)}条评论 ` : null)
