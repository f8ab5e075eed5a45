/*
 * Holds the job list's rules as functions without state: what each filter menu applies, and how a
 * job card shows its title, pay and pictures. Menus work on marks, which are row positions, and
 * the choice functions turn these into the ids and the title to apply. A null or an error result
 * means there is nothing to apply. The wage steps are also used by the resume's wage picker, so a
 * change to keptSteps or wageMove reaches both.
 */
import { num, text } from '@/server/reply'
import type { AreaEntry, CategoryEntry, JobCard, OptionEntry, WageStep } from '@/server/types/recruit'

export type { AreaEntry, CategoryEntry, OptionEntry, WageStep }
import { wholeYuan } from '@/common/money'
import { wageText } from '../common/recruit.logic'

/**
 * wageChoice reads the third title by its index, so the order matters.
 */
export const TAB_TITLES = ['工作区域', '职位分类', '薪资范围', '更多'] as const
export const AREA_LEVELS = ['选择省份', '选择城市', '选择区/县'] as const
export const MORE_GROUPS = ['福利待遇', '学历要求', '职位类型', '经验要求'] as const
export const EMPTY_TEXT = '暂无内容,看看别的吧~'
export const SEARCH_PLACEHOLDER = '请输入职位或公司名称'
export const WAGE_RANGE_ERROR = '请选择正确范围'
export const BROWSE_TASK: [number, number] = [16, 35]

/**
 * Keeps the four digits of the city and zeroes the rest: 421002 gives 421000.
 */
export function cityCodeOf(newsCityCode: unknown): string {
  const code = text(newsCityCode)
  return code ? `${code.slice(0, 4)}00` : ''
}

export interface JobFilter {
  cityCode: string
  positionId: string | number
  wageMin: string | number
  wageMax: string | number
  areaIds: string
  welfare: (string | number)[]
  education: string | number
  jobExperience: string | number
  jobType: string | number
  parentId: string | number
}

/**
 * An empty string stands for a condition not set. The welfare array is made anew on each call, so
 * two filters do not share one.
 */
export function createJobFilter(cityCode = ''): JobFilter {
  return { cityCode, positionId: '', wageMin: '', wageMax: '', areaIds: '', welfare: [], education: '', jobExperience: '', jobType: '', parentId: '' }
}



/**
 * Compares just the digits from `from` up to `to`, so one function serves more than one level;
 * without a match the first row is marked.
 */
export function markedByCode(entries: AreaEntry[], cityCode: string, from: number, to: number): number {
  const at = entries.findIndex((e) => text(e.areaCode).slice(from, to) === cityCode.slice(from, to))
  return at < 0 ? 0 : at
}

export function areaChoice(level: number, marked: (AreaEntry | undefined)[]): { areaIds: string; title: string } | null {
  const chain = marked.slice(0, level + 1)
  // The length check catches a list shorter than the level, and the second test a level whose
  // entry is missing, so the joined ids have no gap.
  if (chain.length !== level + 1 || chain.some((e) => !e)) return null
  const entries = chain as AreaEntry[]
  return { areaIds: entries.map((e) => text(e.areaCode)).join(','), title: text(entries[level].name) }
}



/** "确定": the marked second-level id, titled by the first level for -1; null while nothing can be marked. */
export function categoryChoice(first: CategoryEntry | undefined, second: CategoryEntry | undefined): { positionId: number | string; title: string } | null {
  if (!first || !second) return null
  return { positionId: second.id, title: num(second.id) === -1 ? text(first.name) : text(second.name) }
}



export const wageLabel = (step: WageStep) => (num(step.value) === 0 ? '面议' : `${text(step.value)}元`)

/**
 * The first two steps, ids 1 and 2, cannot be a maximum. With ids counted from 1 in order, kept[p
 * - 1] is therefore the step just above steps[p], which wageMove and wageMarks rely on.
 */
export const keptSteps = (steps: WageStep[]) => steps.filter((s) => num(s.id) >= 3)

export interface WagePick { maxColumn: WageStep[]; min: string; max: string }

/** 面议 (p 0) empties the maximum column and keeps the picked maximum; otherwise it offers only the values above the minimum. */
export function wageMove(steps: WageStep[], kept: WageStep[], p: number, q: number, picked: WagePick): WagePick {
  if (p === 0) return { maxColumn: [], min: text(steps[0]?.value ?? ''), max: picked.max }
  // For p 3 in steps 0 to 5000 by thousands, kept is [2000, 3000, 4000, 5000] and the slice from 2
  // leaves [4000, 5000].
  const maxColumn = kept.slice(Math.max(0, p - 1))
  // A row past the end of the shorter column falls back to its last value. If the highest step is
  // the minimum, the column is empty and the earlier maximum stays.
  const maxStep = maxColumn[q] ?? maxColumn[maxColumn.length - 1]
  return { maxColumn, min: text(steps[p]?.value ?? ''), max: maxStep ? text(maxStep.value) : picked.max }
}

export type WageChoice = { error: string } | { title: string; wageMin: string; wageMax: string }

export function wageChoice(min: string, max: string, wasReset: boolean): WageChoice {
  // Checked first, so a range of equal ends is an error, even right after a reset.
  if (num(min) >= num(max)) return { error: WAGE_RANGE_ERROR }
  const negotiable = min === '' || num(min) === 0
  const title = negotiable ? (wasReset ? TAB_TITLES[2] : '面议') : `${wholeYuan(num(min))}-${wholeYuan(num(max))}元`
  // The ends go back as they were given; rounding touches the title alone, so 1000.5 is still sent
  // as 1000.5.
  return { title, wageMin: min, wageMax: max }
}


export function toggleWelfare(marked: (string | number)[], id: string | number): (string | number)[] {
  // Ids are compared as text, so 1 and "1" are the same mark. The result is a new array and the
  // one passed in stays unchanged.
  return marked.some((m) => String(m) === String(id)) ? marked.filter((m) => String(m) !== String(id)) : [...marked, id]
}


export function moreChoice(
  filter: Pick<JobFilter, 'education' | 'jobType' | 'jobExperience'>,
  welfare: (string | number)[],
  marks: { education: number; jobType: number; jobExperience: number },
  lists: { education: OptionEntry[]; jobType: OptionEntry[]; jobExperience: OptionEntry[] },
): Pick<JobFilter, 'welfare' | 'education' | 'jobType' | 'jobExperience'> {
  const pick = (key: 'education' | 'jobType' | 'jobExperience') => {
    // A mark of -1 means no row was tapped; it and a row missing from the list both keep the
    // filter's earlier value.
    const entry = marks[key] >= 0 ? lists[key][marks[key]] : undefined
    return entry ? entry.id : filter[key]
  }
  return { welfare: [...welfare], education: pick('education'), jobType: pick('jobType'), jobExperience: pick('jobExperience') }
}


export type PictureMode = 'none' | 'single' | 'big' | 'more'

export function lengthFilter(value: unknown, n = 10): string {
  // Splitting by code points keeps an emoji made of two units whole when the cut falls beside it.
  const chars = Array.from(text(value))
  return chars.length > n ? `${chars.slice(0, n).join('')}…` : chars.join('')
}

export function cardWage(job: JobCard): string {
  // Both ends must be 0 here, so a card with 0 and 3000 shows a range.
  return wageText(job.wageMin, job.wageMax, num(job.wageMin) === 0 && num(job.wageMax) === 0)
}

/**
 * Tags decide only between one and two pictures: more than three tags give big, fewer give single.
 */
export function pictureMode(pictures: number, tags: number): PictureMode {
  if (pictures <= 0) return 'none'
  if (pictures >= 3) return 'more'
  return tags > 3 ? 'big' : 'single'
}

export const longCompanyName = (name: unknown) => Array.from(text(name)).length > 14


/**
 * Milliseconds become whole seconds, so 2500 gives 2, and a clock set back gives 0 instead of a
 * negative time.
 */
export const secondsSince = (mark: number, now: number) => Math.max(0, Math.floor((now - mark) / 1000))
