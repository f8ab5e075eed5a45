// The reply thread page's rules: the reply pieces split at "丨", the paging end and the flags.
import { text } from '@/server/reply'

export const THREAD_PAGE = 20

/** A reply's text split at every "丨"; empty when it holds none. */
export const combination = (content: unknown): string[] => (text(content).includes('丨') ? text(content).split('丨') : [])

/** The three pieces shown: the first plain, the second in link colour, the third plain; the rest is not shown. */
export function pieces(content: unknown): [string, string, string] | null {
  const parts = combination(content)
  return parts.length ? [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] : null
}

/** Fewer than a page ends the list. */
export const threadEnded = (received: number): boolean => received < THREAD_PAGE

/** A route flag: set only by a true value ("true", "1", true, 1). */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1'

/** The reply box's hint in each state. */
export function hint(state: 'rest' | 'head' | 'reply', nickname?: unknown): string {
  if (state === 'head') return `回复 ${text(nickname)}：`
  if (state === 'reply') return `回复 @${text(nickname)}：`
  return '写下你的评论'
}
