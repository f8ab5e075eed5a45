/*
 * Turns the JSON text of a resume entry into complete form values for the intention, work and
 * education editors, and holds the checks on links, periods, missing values and picker failures.
 * entryOf yields a record or null, and the form builders accept either, so adding and editing
 * start from the same shape. Nothing here keeps state or shows a message; the checks hand back a
 * boolean or the message text.
 */
import type { Query } from '@/shell'
import { isRecord, num, text } from '@/server/reply'
import type { ResumeEntry } from '@/server/types/recruit'
import { clipChars } from '@shared/chars'
import { degreeText, intentionWageText, periodOfStamp, startAfterEnd, type PeriodEnd } from '../components/resumePickers.logic'
import { isWorksLink } from './onlineResume.logic'

export const INCOMPLETE = '请填写完整信息'
export const WORK_PERIOD = '入职时间不能大于离职时间'
export const STUDY_PERIOD = '入学时间不能大于毕业时间'
export const WORKS_INCOMPLETE = '请完善填写'
export const WORKS_LINK_REFUSED = '作品链接请以http或https开头'

/** A works link is optional; a given one must be a web address the resume can open, as the field's hint asks. */
export const worksLinkOk = (link: string) => link.trim() === '' || isWorksLink(link.trim())
export const NO_ANSWER = '网络不给力，请稍后重试'
export const BAD_PICTURE = '图片路径有误，请更换图片'
export const MAX_WORK_TEXT = 1600
export const JOB_TYPES = ['全职', '兼职'] as const

/** The entry handed in as `data` (JSON text); null for adding or for a text that is not one. */
export function entryOf(data: unknown): ResumeEntry | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    // Valid JSON is not enough: a text like "5" parses without error but is no record, so it gives
    // null as well.
    const e = JSON.parse(data)
    return isRecord(e) ? e : null
  } catch {
    return null
  }
}

export type EntryRecord = Record<string, string | number>

/** The query's own values: one the page was not given stays out of the call. */
export function given(q: Query, keys: string[]): Record<string, string> {
  const out: Record<string, string> = {}
  // Only undefined and null drop out; an empty value is kept. A query with just resumeId '5',
  // asked for resumeId and cityCode, gives resumeId alone.
  for (const k of keys) if (q[k] !== undefined && q[k] !== null) out[k] = text(q[k])
  return out
}

/**
 * The number 0 and the text '0' count as filled in, so a wage starting at '0' passes.
 */
export const lacksValue = (record: EntryRecord) => Object.values(record).some((v) => v === '' || v === undefined || v === null)

export interface IntentionForm { jobType: number; jobArea: string; jobAreaIds: string; positionName: string; positionId: string; wageMin: string; wageMax: string; wageText: string; jiId: string }

/**
 * Any jobType other than 1 becomes 0, which keeps it a valid index into JOB_TYPES. The wage text
 * stays empty only when there is no minimum; a minimum of 0 still gets one.
 */
export function intentionOf(e: ResumeEntry | null): IntentionForm {
  if (!e) return { jobType: 0, jobArea: '', jobAreaIds: '', positionName: '', positionId: '', wageMin: '', wageMax: '', wageText: '', jiId: '' }
  return {
    jobType: num(e.jobType) === 1 ? 1 : 0,
    jobArea: text(e.jobArea),
    jobAreaIds: text(e.jobAreaIds),
    positionName: text(e.positionCategory),
    positionId: text(e.positionId),
    wageMin: text(e.wageMin),
    wageMax: text(e.wageMax),
    wageText: text(e.wageMin) === '' ? '' : intentionWageText(e.wageMin, e.wageMax),
    jiId: text(e.jiId),
  }
}

export interface WorkForm { companyName: string; position: string; positionId: string; start: PeriodEnd; end: PeriodEnd; workContent: string; id: string }

export function workOf(e: ResumeEntry | null): WorkForm {
  return {
    companyName: text(e?.companyName),
    position: text(e?.position),
    positionId: text(e?.positionId),
    start: periodOfStamp(e?.start),
    end: periodOfStamp(e?.end),
    workContent: clipChars(text(e?.workContent), MAX_WORK_TEXT),
    id: text(e?.id),
  }
}

export interface EducationForm { school: string; specialty: string; education: string; fullTime: number; degree: string; start: PeriodEnd; end: PeriodEnd; id: string }

/**
 * fullTime is kept only for an education above 2: an entry with education 2 and fullTime 1 gives
 * 0. The degree text is built from the entry's own values, not from that adjusted one.
 */
export function educationOf(e: ResumeEntry | null): EducationForm {
  return {
    school: text(e?.school),
    specialty: text(e?.specialty),
    education: text(e?.education),
    fullTime: num(e?.education) > 2 ? num(e?.fullTime) : 0,
    degree: degreeText(e?.education, e?.fullTime),
    start: periodOfStamp(e?.start),
    end: periodOfStamp(e?.end),
    id: text(e?.id),
  }
}

/**
 * Compares the values to be sent, not the ones shown, and gives null when the order is fine; the
 * same month at both ends passes.
 */
export const periodError = (start: PeriodEnd, end: PeriodEnd, message: string) => (startAfterEnd(start.send, end.send) ? message : null)

/** A picker failure the user hears of: not a cancel, nor code 0 or 12. */
export function pickerFailureShown(err: unknown): boolean {
  // The platform's errCode wins over a plain code. An error with neither is judged by its message
  // alone.
  const code = isRecord(err) ? (err.errCode ?? err.code) : undefined
  if (code !== undefined && (num(code) === 0 || num(code) === 12)) return false
  // The message may sit in an Error, in a record's errMsg, or be the thrown value itself.
  // "choose:fail cancel" stays quiet, while errCode 5 with "chooseImage:fail" is shown.
  const message = err instanceof Error ? err.message : text(isRecord(err) ? err.errMsg : err)
  return !/cancel/i.test(message)
}
