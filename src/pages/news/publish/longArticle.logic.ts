/*
 * Converts the long-article form to what is sent or stored: the page checks allFinish, then takes
 * addRecord for a new article or editRecord for an edit, while draftContent and restoreDraft are
 * the two directions of a draft. One cover is used throughout, held as a list in the form and the
 * draft but sent as a single string.
 */
import { text } from '@/server/reply'
import type { ArticleAddForm, ArticleEditForm, DraftContent } from '@/server/types/newsPublish'
import type { FrameState } from '@/common/news/publish/mixin'
import { chars, draftSynchro, placeFields, textList, titleShort, type Opening } from './editors.logic'

export const TITLE_MIN = 6
export const TITLE_MAX = 36
/**
 * Counts as no body at all; bodyEmpty compares the whole string, so '<p> </p>' already passes as
 * content.
 */
export const EMPTY_BODY = '<p><br></p>'

export interface ArticleForm {
  title: string
  content: string
  picsbox: string[]
}

export const emptyArticle = (): ArticleForm => ({ title: '', content: '', picsbox: [] })

export const bodyEmpty = (html: string): boolean => !html || html === EMPTY_BODY
export const titleWarning = (f: ArticleForm): boolean => titleShort(f.title, TITLE_MIN)
export const allFinish = (f: ArticleForm): boolean => chars(f.title) >= 6 && !bodyEmpty(f.content) && f.picsbox.length > 0

export function addRecord(f: ArticleForm, frame: FrameState, o: Opening): ArticleAddForm {
  const r: ArticleAddForm = { title: f.title, body: f.content, applet: 1, ...placeFields(frame, o), coverImg: f.picsbox[0] ?? '' }
  // Without a relation none of these three keys exists on the record; topicId also needs an
  // activity and falls back to 0.
  if (frame.relationId) {
    r.relationId = frame.relationId
    r.relationType = frame.relationType
    if (frame.isActivity) r.topicId = frame.topicId || 0
  }
  return r
}

export const editRecord = (f: ArticleForm, editId: string): ArticleEditForm => ({ articleId: editId, title: f.title, content: f.content, coverPic: f.picsbox[0] ?? '' })

export const draftContent = (f: ArticleForm, frame: Pick<FrameState, 'synchro'>): string =>
  JSON.stringify({ title: f.title, image: f.picsbox.slice(0, 1), detail: f.content, synchro: frame.synchro })

/**
 * The body is stored under detail. When synchro comes back undefined, putBack leaves the frame's
 * own value alone.
 */
export function restoreDraft(content: DraftContent): { form: ArticleForm; synchro?: number } {
  return {
    form: { title: text(content.title), content: text(content.detail), picsbox: textList(content.image).slice(0, 1) },
    synchro: draftSynchro(content.synchro),
  }
}

/** An empty form, an edit and an unchanged draft leave at once; anything else offers a draft. */
export function backAction(f: ArticleForm, action: FrameState['action'], draft: DraftContent | null): 'leave' | 'prompt' {
  if (action === 'edit') return 'leave'
  if (!f.title && bodyEmpty(f.content)) return 'leave'
  // The draft's list is cut to one picture before comparing, so a stored ['a', 'b'] still equals a
  // form holding ['a'].
  const sameCover = (d: DraftContent) => JSON.stringify(textList(d.image).slice(0, 1)) === JSON.stringify(f.picsbox)
  if (draft && text(draft.title) === f.title && text(draft.detail) === f.content && sameCover(draft)) return 'leave'
  return 'prompt'
}
