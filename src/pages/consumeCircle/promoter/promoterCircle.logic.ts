import { num, text } from '@/server/reply'
import type { PromoterCircleRow } from '@/server/circle'

export function cuttingName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 6 ? chars.slice(0, 6).join('') + '...' : chars.join('')
}

/** The filter wheel's rows; a row's index is its status code (0 all, 1 success, 2 failure). */
export const STATUS_ROWS = ['全部', '成功', '失败'] as const

export const isSuccess = (row: PromoterCircleRow): boolean => num(row.status) === 1
export const completedStatusText = (row: PromoterCircleRow): string => (isSuccess(row) ? '成功' : '失败')

/** Only a running circle (status 0) can be opened. */
export const canOpen = (row: PromoterCircleRow): boolean => row.status !== undefined && row.status !== '' && num(row.status) === 0

export const needsAudit = (row: PromoterCircleRow): boolean => num(row.isNeedAudit) === 1

export const PAGE_SIZE = 10

export const moreByTotal = (held: number, total: unknown): boolean => held < num(total)

export const moreByPage = (rows: number): boolean => rows >= PAGE_SIZE

/** The older page refuses a sixth circle under way itself. */
export const MAX_UNDERWAY = 5
export const mayCreate = (underTotalRows: unknown): boolean => num(underTotalRows) < MAX_UNDERWAY
