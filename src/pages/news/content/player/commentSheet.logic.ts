/*
 * Holds the comment sheet's constants and its pure rules: which team numbers count, what each team
 * shows, how counts fall after a deletion and what the expand label reads. Nothing here keeps
 * state or calls the service.
 */
import type { Id } from '@/server/reply'
import type { ReplyRecord } from '@/server/types/news'

export const COMMENT_PAGE_SIZE = 10
/**
 * The sheet also compares its label with this text to decide whether another page may be asked
 * for.
 */
export const MORE = '加载更多'
export const NO_MORE = '没有更多了'

export interface SheetReply extends ReplyRecord {
  replyId: Id
}

export interface SheetComment extends SheetReply {
  children: SheetReply[]
}

/**
 * Takes a Set or an array; any other value gives an empty list. Entries go through Number, so
 * ['2', 0, 4] gives [2].
 */
export function teamNumbers(v: unknown): number[] {
  const all = v instanceof Set ? [...v] : Array.isArray(v) ? v : []
  return all.map(Number).filter((n) => n >= 1 && n <= 3)
}

export const TEAM_NAMES: Record<number, string> = { 1: '红队', 2: '蓝队', 3: '黄队' }
export const teamName = (option: number) => TEAM_NAMES[option] ?? '黄队'
export const TEAM_BAR: Record<number, string> = { 0: '#FFFFFF', 1: '#FF7968', 2: '#68B2FF', 3: '#FCAC65' }
/**
 * An option other than 1 or 2 reads the third count.
 */
export const teamCount = (counts: Record<'all' | 'one' | 'two' | 'three', number>, option: number): number =>
  option === 1 ? counts.one : option === 2 ? counts.two : counts.three

export const teamTabPicture = (option: number, n: number, chosen: boolean): string =>
  chosen ? `/static/news/tabActive${option}-${n}.png` : `/static/news/tab${n}.png`

/**
 * A comment takes its replies with it: 10 in all with 3 replies leaves 10 - (3 + 1) = 6. Deleting
 * one reply leaves 9 and 2.
 */
export function afterDelete(c: { videoReplys: number; commentReplys: number }, reply: boolean): { videoReplys: number; commentReplys: number } {
  if (reply) return { videoReplys: c.videoReplys - 1, commentReplys: c.commentReplys - 1 }
  return { videoReplys: c.videoReplys - (c.commentReplys + 1), commentReplys: 0 }
}

/**
 * With 3 replies and 1 loaded it offers to expand; once 3 are loaded, or when the count is 0, it
 * offers to collapse.
 */
export function expandText(c: { replys?: unknown; children: unknown[] }): string {
  const n = Number(c.replys) || 0
  return c.children.length < n ? `展开${n}条回复` : '收起'
}
