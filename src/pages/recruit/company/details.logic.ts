// The company page's texts: the pay of a job row, its date, the work-type badges and filters.
import { formatStamp } from '@/common/time'
import { num, text } from '@/server/reply'

export const NEGOTIABLE_WAGE = '0-0元/月'

export const JOB_FILTERS: { label: string; jobType: 0 | -1 | 1 }[] = [
  { label: '全部职位', jobType: 0 },
  { label: '全职', jobType: -1 },
  { label: '兼职', jobType: 1 },
]

export const rowWage = (wage: unknown) => (text(wage) === NEGOTIABLE_WAGE ? '面议' : text(wage))

/** A job row's date: two-digit month, "月", the day, "日" (`timeFilter`). */
export const timeFilter = (time: unknown) => (num(time) ? formatStamp(num(time), 'MM月D日') ?? '' : '')

/** "全" or "兼", on the whole list's filter only. */
export function typeBadge(jobType: unknown, filter: number): string {
  if (filter !== 0) return ''
  if (jobType === 0 || jobType === '0') return '全'
  if (jobType === 1 || jobType === '1') return '兼'
  return ''
}

export const jobsTabLabel = (positionNum: unknown) => `在招职位(${text(positionNum)})`
