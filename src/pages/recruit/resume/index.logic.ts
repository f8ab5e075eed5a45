import { changeTimeAll } from '@/common/time'
import { num, text } from '@/server/reply'
import type { JobApplication, ResumeBase } from '@/server/types/recruit'
import { wholeYuan } from '@/common/money'

/** The statuses in wheel order, as the resume stores them in `jobStatus`. */
export const applyStatus = [
  { label: '离职-随时到岗', jobStatus: '1' },
  { label: '离职-月内到岗', jobStatus: '2' },
  { label: '在职-考虑机会', jobStatus: '3' },
  { label: '在职-暂不考虑', jobStatus: '4' },
] as const

export const NO_STATUS = '请选择求职状态'
export const SEEKER = '求职者'
export const COMPLETE_FIRST = '请您完善简历'
export const NONE_SENT = '还没有投递任何简历~'

export const statusLabel = (jobStatus: unknown) => applyStatus.find((s) => s.jobStatus === text(jobStatus))?.label

/** 0 nothing known yet, 1 resume to complete, 2 no applications, 3 applications. */
export type ShowStatus = 0 | 1 | 2 | 3

export function isIncomplete(base: ResumeBase | null, placeholder: string): boolean {
  if (!base) return true
  const avatar = text(base.avatar)
  const name = text(base.name)
  return !avatar || avatar === placeholder || !name || name === SEEKER
}

/** An incomplete resume wins over the applications, whatever order the replies come in. */
export function nextShowStatus(incomplete: boolean | undefined, applications: number | undefined): ShowStatus {
  if (incomplete) return 1
  if (applications === undefined) return 0
  return applications > 0 ? 3 : 2
}

/**
 * An application's pay: "面议" while the maximum is 0, else the range a month, in the whole yuan
 * (rounded down) the job's card and page show for the same job: one job, one wage.
 */
export const applicationWage = (a: JobApplication) => (num(a.wageMax) === 0 ? '面议' : `${wholeYuan(num(a.wageMin))}-${wholeYuan(num(a.wageMax))}元/月`)

export const applicationDate = (time: unknown) => (num(time) ? `投递日期:${changeTimeAll(num(time)) ?? ''}` : '投递日期:')
