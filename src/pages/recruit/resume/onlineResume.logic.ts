/*
 * Turns the raw resume into six sections in a fixed order and decides which control each heading
 * carries. It also formats an entry's pay and period, tests works links and builds the addresses
 * of the editors. The order is a rule to keep: showsAdd, showsOpen and the page pick sections by
 * index, so moving one means changing those numbers too.
 */
import { formatStamp } from '@/common/time'
import { plainYuan } from '@/common/money'
import { fieldsOf, list, num, text } from '@/server/reply'
import type { ResumeBase, ResumeEducation, ResumeInfo, ResumeIntention, ResumeWork } from '@/server/types/recruit'
import { PAGES } from '@/paths/pagePaths'

export const NEEDS_BASE = '请先去完善资料吧'
export const BAD_LINK = '链接有误,请填写正确的链接'
export const MAX_ENTRIES = 3

/**
 * Not the section's index: work and education share 1, self evaluation and skills share 2.
 */
export type SectionKind = 0 | 1 | 2 | 3

export interface ResumeSection { title: string; kind: SectionKind; empty: string; list: unknown[]; editor: string }

export function sectionsOf(info: ResumeInfo): ResumeSection[] {
  // Empty text must give an empty list, not a list holding '', because the list's length decides
  // between the add icon and the chevron.
  const evaluation = text(info.selfEvaluation)
  return [
    { title: '求职意向', kind: 0, empty: '待完善', list: list(info.jobIntention), editor: PAGES.jobIntention },
    { title: '工作经历', kind: 1, empty: '填写工作经验，更快匹配', list: list(info.workExperience), editor: PAGES.workExperience },
    { title: '教育经历', kind: 1, empty: '待完善', list: list(info.educationExperience), editor: PAGES.educationExperience },
    { title: '自我评价', kind: 2, empty: '未填写自我评价', list: evaluation ? [evaluation] : [], editor: PAGES.selfEvaluation },
    { title: '个人技能', kind: 2, empty: '', list: list(info.personalSkill).map(text), editor: PAGES.personalSkills },
    { title: '作品项目', kind: 3, empty: '', list: list(info.works), editor: PAGES.worksShow },
  ]
}

/** Whether section `i` shows its add icon: three entries at most, one text, works without limit. */
export function showsAdd(i: number, count: number): boolean {
  if (i <= 2) return count < MAX_ENTRIES
  if (i <= 4) return count === 0
  return true
}

/** Sections 3 and 4 open their editor from a chevron once they have content. */
export const showsOpen = (i: number, count: number) => (i === 3 || i === 4) && count > 0

/**
 * For section 3, a count of 0 gives 'add' and 1 gives 'open'; section 0 with three entries gives
 * null.
 */
export const headAction = (i: number, count: number): 'add' | 'open' | null => (showsAdd(i, count) ? 'add' : showsOpen(i, count) ? 'open' : null)

export const intentionWage = (e: ResumeIntention) => (num(e.wageMin) === 0 ? '面议' : `${plainYuan(num(e.wageMin))}-${plainYuan(num(e.wageMax))}元/月`)

const monthText = (t: unknown) => (num(t) ? formatStamp(num(t), 'YYYY.MM') ?? '' : '')

/** "2019.03-2021.07"; an empty or zero time shows nothing. */
export const periodText = (e: ResumeWork | ResumeEducation) => [monthText(e.start), monthText(e.end)].filter(Boolean).join('-')

/** A web link: http or https, "://", then a letter, digit, underscore or dot. */
export const isWorksLink = (link: unknown) => /^https?:\/\/[\w.]/.test(text(link))

export function editorUrl(editor: string, base: ResumeBase, data?: unknown): string {
  const pairs: [string, string][] = [['cityCode', text(base.cityCode)], ['resumeId', text(base.resumeId)]]
  // Without data the editor gets no such parameter. A string goes as it is, so a list the caller
  // has already made into JSON is not quoted a second time.
  if (data !== undefined) pairs.push(['data', typeof data === 'string' ? data : JSON.stringify(data)])
  // Encoding each value keeps it in one piece: an & inside it becomes %26 and cannot start another
  // parameter.
  return `${editor}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export const baseOf = (info: ResumeInfo): ResumeBase => fieldsOf(info.baseInformation)
