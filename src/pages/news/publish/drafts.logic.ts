/*
 * Turns stored draft rows into entries the drafts page can show. parseDraft opens the JSON
 * content, the small helpers make display text, and the kind tables map a type id to its label and
 * its editor's route. allChosen compares a selection with the listed rows.
 */
import { isRecord, text } from '@/server/reply'
import type { DraftContent } from '@/server/types/newsPublish'
import type { DraftRow } from '@/server/types/publish'

export interface DraftToSave {
  userId: string | number
  typeId: number
  content: string
  draftId?: string | number
}

export interface DraftEntry extends Omit<DraftRow, 'draft_content'> {
  draft_content: DraftContent
  groupId?: string
}

export const KIND_LABELS: Record<string, string> = { '1': '微分享', '2': '文章', '3': '投票', '5': '微活动', '6': '提问' }
export const KIND_ROUTES: Record<string, string> = {
  '1': 'publish/shareDetail',
  '2': 'publish/longArticle',
  '3': 'publish/vote',
  '5': 'publish/activity',
  '6': 'publish/question',
}

const two = (n: number) => String(n).padStart(2, '0')

/** 2021年03月01日 8:05, in the phone's time zone. */
export function draftTime(seconds: number): string {
  // A missing time shows as nothing instead of a date in 1970.
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${d.getHours()}:${two(d.getMinutes())}`
}

export const draftTitle = (e: DraftEntry): string => text(e.draft_content.title) || '无标题'

export function draftPicture(e: DraftEntry): string {
  const image = e.draft_content.image
  return Array.isArray(image) && image.length ? text(image[0]) : ''
}

export function parseDraft(row: DraftRow): DraftEntry {
  let content: unknown = {}
  try {
    content = JSON.parse(row.draft_content)
  } catch {
    content = {}
  }
  // Valid JSON that is no record, such as a bare 5, also becomes empty content, so the row still
  // lists under the fallback title.
  return { ...row, draft_content: isRecord(content) ? content : {} }
}

/**
 * An empty list counts as not chosen, though every alone would say true.
 */
export const allChosen = (ids: unknown[], listed: DraftEntry[]) => listed.length > 0 && listed.every((d) => ids.map(String).includes(String(d.id)))
