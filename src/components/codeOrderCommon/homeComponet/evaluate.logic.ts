// The reviews tab's paging and filters, apart from the screen.
import { formatStamp } from '@/common/time'
import { fieldsOf, records } from '@/server/reply'
import type { ReplyPage, StoreReview } from '@/server/types/waimai'

export const PAGE_SIZE = 10

export type { StoreReview }

export const FILTER_LABELS = ['全部', '好评', '一般', '差评', '有图'] as const
export const COUNT_KEYS = ['wholeNum', 'goodNum', 'commonlyNum', 'negativeNum', 'haveImageNum'] as const

/** Filter button i: the first four grade the reviews (1 all … 4 bad), the last asks for pictures. */
export function filterParams(index: number): { replyType: number; isImage: number } {
  return index === 4 ? { replyType: 1, isImage: 2 } : { replyType: index + 1, isImage: 1 }
}

export interface PagingState {
  page: number
  noMore: boolean
  list: StoreReview[]
}

/** The state after a page of `got` arrived for the request of `state.page`. */
export function applyPage(state: PagingState, got: StoreReview[]): PagingState {
  if (state.page === 1) {
    if (got.length === 0) return { page: 1, noMore: false, list: [] }
    return { page: 2, noMore: got.length < PAGE_SIZE, list: got }
  }
  if (got.length < PAGE_SIZE) return { page: state.page, noMore: true, list: [...state.list, ...got] }
  return { page: state.page + 1, noMore: false, list: [...state.list, ...got] }
}

/** "87%" from 87.6; "无评分" for 0 or nothing. */
export function riderText(score: unknown): string {
  const n = Math.trunc(Number(score))
  return Number.isFinite(n) && n !== 0 ? `${n}%` : '无评分'
}

export function oneDecimal(v: unknown): string {
  const n = Number(v)
  // eslint-disable-next-line no-restricted-syntax -- a review score, not money
  return Number.isFinite(n) ? n.toFixed(1) : '0.0'
}

export const reviewDate = (time: unknown) => formatStamp(time as number, 'YYYY.MM.DD') ?? ''

export const isAnonymous = (r: StoreReview) => Number(r.r_is_anonymous) === 1

export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])

export function reviewList(data: ReplyPage | null | undefined): StoreReview[] {
  return records(fieldsOf(data).data)
}
