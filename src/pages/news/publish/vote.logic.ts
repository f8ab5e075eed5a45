/*
 * Holds the vote editor's form state as plain functions: checks on whether it is touched or
 * complete, option row edits, the record to submit, and the draft's round trip. The row functions
 * return arrays and leave their input unchanged, so the caller must assign the result.
 * draftContent and restoreDraft form a pair: a key renamed in one must be renamed in the other.
 */
import { text } from '@/server/reply'
import type { DraftContent, VoteAddForm } from '@/server/types/newsPublish'
import type { FrameState } from '@/common/news/publish/mixin'
import { chars, draftSynchro, moneyOk, packetsOk, placeFields, textList, typed, type Opening } from './editors.logic'

export const TITLE_MIN = 6
export const TITLE_MAX = 50
export const DESCRIPTION_MAX = 2000
export const OPTION_MAX = 8
export const ROWS = { min: 2, max: 30 }

export interface VoteForm {
  title: string
  content: string
  hongbaoMoney: string
  hongbaoNum: string
  items: string[]
  image: string[]
}

/**
 * A function rather than a constant, so that each form gets its own items and image arrays.
 */
export const emptyVote = (): VoteForm => ({ title: '', content: '', hongbaoMoney: '', hongbaoNum: '', items: ['', ''], image: [] })

const filledRows = (f: VoteForm) => f.items.filter((t) => t.trim() !== '').length

export const anyEdited = (f: VoteForm): boolean =>
  chars(f.title) >= 6 || f.content !== '' || moneyOk(f.hongbaoMoney) || packetsOk(f.hongbaoNum) || filledRows(f) > 0 || f.image.length > 0
/**
 * Blank options do not count: five rows with two filled pass, two rows with one filled do not.
 */
export const allFinish = (f: VoteForm): boolean =>
  chars(f.title) >= 6 && f.content.trim() !== '' && moneyOk(f.hongbaoMoney) && packetsOk(f.hongbaoNum) && filledRows(f) >= 2 && f.image.length > 0

export const removable = (index: number): boolean => index >= ROWS.min
export const canAddRow = (f: VoteForm): boolean => f.items.length < ROWS.max
export const withRow = (items: string[]): string[] => (items.length >= ROWS.max ? items : [...items, ''])
/**
 * The first two rows (index 0 and 1) stay put even when there are more rows; with three rows only
 * index 2 can go.
 */
export const withoutRow = (items: string[], index: number): string[] => (items.length <= ROWS.min || !removable(index) ? items : items.filter((_, i) => i !== index))

export function addRecord(f: VoteForm, frame: FrameState, o: Opening): VoteAddForm {
  const r: VoteAddForm = {
    title: f.title, schema: f.content, hongbaoNum: f.hongbaoNum, hongbaoMoney: f.hongbaoMoney, items: f.items, marketCode: '', applet: 1,
    coverPic: f.image, ...placeFields(frame, o), relationId: frame.relationId, relationType: frame.relationType,
  }
  // Set here just for an activity, with 0 standing in for a missing topic.
  if (frame.isActivity) r.topicId = frame.topicId || 0
  return r
}

export const draftContent = (f: VoteForm, frame: Pick<FrameState, 'synchro'>): string =>
  JSON.stringify({
    title: f.title, schema: f.content, money: f.hongbaoMoney, hongbaoNum: f.hongbaoNum, items: f.items, image: f.image, itemsList: f.items.length,
    marketCode: '', synchro: frame.synchro,
  })

export function restoreDraft(content: DraftContent): { form: VoteForm; synchro?: number } {
  // A missing or unreadable count becomes 0 and is raised to 2; a count of 99 is lowered to 30.
  const rows = Math.min(ROWS.max, Math.max(ROWS.min, Math.trunc(Number(content.itemsList)) || 0))
  const kept = Array.isArray(content.items) ? content.items.map((x) => text(x).slice(0, OPTION_MAX)) : []
  // The longer of the saved count and the saved options wins, up to 30. A count of 5 with three
  // options gives five rows, the last two blank.
  const items = Array.from({ length: Math.max(rows, Math.min(ROWS.max, kept.length)) }, (_, i) => kept[i] ?? '')
  return {
    form: {
      title: text(content.title), content: text(content.schema), hongbaoMoney: typed(content.money), hongbaoNum: typed(content.hongbaoNum), items,
      image: textList(content.image),
    },
    synchro: draftSynchro(content.synchro),
  }
}
