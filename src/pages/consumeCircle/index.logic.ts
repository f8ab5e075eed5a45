import type { CircleListEntry, JoinResult } from '@/server/circle'

export const SEARCH_HINT = '请输入福利社ID/用户ID'

/** Only an empty page ends the paging; a short page leaves it open. */
export const pagingEnds = (entries: CircleListEntry[]): boolean => entries.length === 0

export function searchText(input: string): string | null {
  const t = input.trim()
  return t === '' ? null : t
}

export function rowAction(entry: CircleListEntry): { label: string; open: boolean } {
  if (Number(entry.status) === 1) return { label: '审核中', open: false }
  if (Number(entry.isFull) === 1) return { label: '已满员', open: false }
  return { label: '加入', open: true }
}

/** The join went through at once (true), waits for the master (false); anything else is no answer. */
export const joinedAtOnce = (data: JoinResult | null | undefined): boolean => data?.joinStatus === true

/** An invitation flag as the page was opened with it: set unless absent, empty or 0. */
export const invited = (flag: unknown): boolean => flag !== undefined && flag !== null && flag !== '' && String(flag) !== '0'
