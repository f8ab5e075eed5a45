/*
 * Small rules of the reply thread page: splitting joined content, telling the last page, reading
 * query flags and wording the input's hint.
 */
import { text } from '@/server/reply'

export const THREAD_PAGE = 20

export const combination = (content: unknown): string[] => (text(content).includes('丨') ? text(content).split('丨') : [])

/**
 * 'a丨b' gives ['a', 'b', '']; text without the separator gives null, and parts after the third are
 * dropped.
 */
export function pieces(content: unknown): [string, string, string] | null {
  const parts = combination(content)
  return parts.length ? [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] : null
}

/**
 * A page of 19 ends the thread, a full 20 leaves it open.
 */
export const threadEnded = (received: number): boolean => received < THREAD_PAGE

export const flag = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1'

export function hint(state: 'rest' | 'head' | 'reply', nickname?: unknown): string {
  if (state === 'head') return `回复 ${text(nickname)}：`
  if (state === 'reply') return `回复 @${text(nickname)}：`
  return '写下你的评论'
}
