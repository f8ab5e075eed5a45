/*
 * Turns wheel positions into the values a resume form sends and shows, and stored values back into
 * wheel positions. Dates, degrees, categories and wages are handled apart and share no state. A
 * null from one of the marks functions means the value has no place on the wheels, so the caller
 * can leave them where they stand.
 */
import { changeTimeLineM, changeTimeYearChinese } from '@/common/time'
import { num, text } from '@/server/reply'
import type { CategoryEntry } from '@/server/types/recruit'
import { keptSteps, type WageStep } from '../position/jobList.logic'


export const FIRST_YEAR = 1970

/** Every year from 1970 to this one; the wheel starts five years back. */
export function yearList(now: Date): number[] {
  const last = now.getFullYear()
  // A clock set before 1970 still yields one year, so the wheel is not empty.
  return Array.from({ length: Math.max(1, last - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i)
}
/**
 * In 2025 the list has 56 years, so the mark is 50 and the wheel stands on 2020.
 */
export const startYearMark = (years: number[]) => Math.max(0, years.length - 6)

export interface MonthPick { type: number; year: number; mouth: number }

/** A period end as sent ("2019-3" or "2019-03") and as shown ("2019年3月"). */
export interface PeriodEnd { send: string; show: string }

export const periodOfPick = (p: MonthPick): PeriodEnd => ({ send: `${p.year}-${p.mouth}`, show: `${p.year}年${p.mouth}月` })

export function periodOfStamp(seconds: unknown): PeriodEnd {
  // Zero counts as no date, so both texts stay empty instead of showing January 1970.
  if (!num(seconds)) return { send: '', show: '' }
  return { send: changeTimeLineM(num(seconds)) ?? '', show: changeTimeYearChinese(num(seconds)) ?? '' }
}

/**
 * Counts months so that "2019-3" and "2019-03" both give 24230 and "2019-10" sorts after "2019-9",
 * which comparing the texts would get wrong.
 */
export function monthIndex(send: string): number | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(send)
  return m ? Number(m[1]) * 12 + Number(m[2]) - 1 : null
}

/**
 * An end that is empty or unreadable passes, and so do two equal months.
 */
export function startAfterEnd(start: string, end: string): boolean {
  const a = monthIndex(start)
  const b = monthIndex(end)
  return a !== null && b !== null && a > b
}

export function monthMarks(years: number[], send: string): [number, number] | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(send)
  if (!m) return null
  const y = years.indexOf(Number(m[1]))
  // The month is clamped to the twelve rows, so "2019-00" lands on the first one.
  return y < 0 ? null : [y, Math.min(11, Math.max(0, Number(m[2]) - 1))]
}


/**
 * The order is part of the data: a stored education code is the index here plus one.
 */
export const DEGREES = ['初中及以下', '高中/中技/中专', '大专', '本科', '硕士', '博士及以上'] as const
export const STUDY_MODES = ['全日制', '非全日制'] as const

export const modesFor = (degreeMark: number): readonly string[] => (degreeMark >= 2 ? STUDY_MODES : [])

export interface DegreePick { edu: string; eduIndex: [number, number]; type?: string }

export function degreePick(p: number, q: number): DegreePick {
  const mode = modesFor(p)[q]
  return mode === undefined ? { edu: DEGREES[p], eduIndex: [p, q] } : { edu: DEGREES[p], eduIndex: [p, q], type: mode }
}

/**
 * Codes are marks plus one: [3, 1] gives education 4 and fullTime 2, and a degree without a mode
 * sends fullTime 0.
 */
export function degreeOfPick(pick: DegreePick): { education: number; fullTime: number; text: string } {
  if (pick.type === undefined) return { education: pick.eduIndex[0] + 1, fullTime: 0, text: pick.edu }
  return { education: pick.eduIndex[0] + 1, fullTime: pick.eduIndex[1] + 1, text: `${pick.edu}/${pick.type}` }
}

export function degreeText(education: unknown, fullTime: unknown): string {
  const name = DEGREES[num(education) - 1]
  if (!name) return ''
  const mode = STUDY_MODES[num(fullTime) - 1]
  return num(education) > 2 && mode ? `${name}/${mode}` : name
}

/**
 * Undoes degreeOfPick: codes 4 and 2 give [3, 1], and an unknown education falls back to the first
 * row.
 */
export function degreeMarks(education: unknown, fullTime: unknown): [number, number] {
  const p = num(education) - 1
  if (p < 0 || p >= DEGREES.length) return [0, 0]
  return [p, p >= 2 && num(fullTime) >= 1 ? Math.min(1, num(fullTime) - 1) : 0]
}


export type { CategoryEntry }

/** The marked pair's result: a second-level -1 stands for its first level; null while the pair is not there. */
export function categoryOfMarks(first: CategoryEntry[], second: CategoryEntry[][], marks: [number, number]): CategoryEntry | null {
  const top = first[marks[0]]
  const sub = second[marks[0]]?.[marks[1]]
  if (!top || !sub) return null
  return num(sub.id) === -1 ? { id: top.id, name: text(top.name) } : { id: sub.id, name: text(sub.name) }
}

export function categoryMarks(first: CategoryEntry[], second: CategoryEntry[][], id: unknown): [number, number] | null {
  if (text(id) === '') return null
  for (let i = 0; i < first.length; i++) {
    // The -1 rows are skipped because they stand for their first level and do not name a job of
    // their own.
    const j = (second[i] ?? []).findIndex((e) => num(e.id) !== -1 && text(e.id) === text(id))
    if (j >= 0) return [i, j]
  }
  // An id not found among the jobs may be a first level, which is marked on its -1 row, or on row
  // 0 when it has none.
  const i = first.findIndex((e) => text(e.id) === text(id))
  if (i < 0) return null
  return [i, Math.max(0, (second[i] ?? []).findIndex((e) => num(e.id) === -1))]
}


export const DEFAULT_WAGE = { p: 1, q: 0, min: '1000', max: '3000' }

export const intentionWageText = (min: unknown, max: unknown) => (num(min) === 0 ? '面议' : `${text(min)}-${text(max)}元`)

export function wageMarks(steps: WageStep[], min: unknown, max: unknown): { p: number; q: number } | null {
  if (text(min) === '') return null
  const p = steps.findIndex((s) => num(s.value) === num(min))
  if (p < 0) return null
  if (p === 0) return { p: 0, q: 0 }
  // The slice must match the maximum column wageMove builds, as q counts within it: with steps 0
  // to 5000 by thousands and ids from 1, 2000–5000 gives p 2 and q 2 in [3000, 4000, 5000].
  const q = keptSteps(steps).slice(p - 1).findIndex((s) => num(s.value) === num(max))
  return { p, q: Math.max(0, q) }
}
