/*
 * Converts the question form into the add record and the draft, and a stored draft back into a
 * form. The packet editor takes these functions as callbacks: allFinish gates publishing,
 * anyEdited decides whether going back offers a draft, and hongbaoMoney stays a string throughout.
 */
import { text } from '@/server/reply'
import type { DraftContent, QuestionAddForm } from '@/server/types/newsPublish'
import type { FrameState } from '@/common/news/publish/mixin'
import { chars, draftSynchro, moneyOk, placeFields, textList, typed, type Opening } from './editors.logic'

export const TITLE_MIN = 6
export const TITLE_MAX = 50
export const DESCRIPTION_MAX = 2000

export interface QuestionForm {
  title: string
  content: string
  hongbaoMoney: string
  image: string[]
}

export const emptyQuestion = (): QuestionForm => ({ title: '', content: '', hongbaoMoney: '', image: [] })

/**
 * One part alone is enough, but a title counts only from 6 characters and an amount only once
 * moneyOk accepts it, so a five-character title by itself offers no draft.
 */
export const anyEdited = (f: QuestionForm): boolean => chars(f.title) >= 6 || f.content !== '' || moneyOk(f.hongbaoMoney) || f.image.length > 0
/**
 * The description is not asked for, so a question can be published without one.
 */
export const allFinish = (f: QuestionForm): boolean => chars(f.title) >= 6 && moneyOk(f.hongbaoMoney) && f.image.length > 0

export const addRecord = (f: QuestionForm, frame: FrameState, o: Opening): QuestionAddForm => ({
  title: f.title, schema: f.content, hongbaoMoney: f.hongbaoMoney, applet: 1, ...placeFields(frame, o), coverPic: f.image,
})

export const draftContent = (f: QuestionForm, frame: Pick<FrameState, 'synchro'>): string =>
  JSON.stringify({ title: f.title, detail: f.content, hongbaoMoney: f.hongbaoMoney, image: f.image, synchro: frame.synchro })

export function restoreDraft(content: DraftContent): { form: QuestionForm; synchro?: number } {
  return {
    form: { title: text(content.title), content: text(content.detail), hongbaoMoney: typed(content.hongbaoMoney), image: textList(content.image) },
    synchro: draftSynchro(content.synchro),
  }
}
