import { isRecord, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { DraftContent, PlaceFields } from '@/server/types/newsPublish'
import { decimalsOf } from '@/common/money'
import type { FrameState } from '@/common/news/publish/mixin'
import { charCount } from '@shared/chars'

/** Characters as the user sees them (a surrogate pair is one). */
export const chars = (s: string): number => charCount(s)

export interface Opening {
  draftId: string
  groupId: string
  /** the reopened draft's content, to tell an unchanged draft */
  draft: DraftContent | null
}

export const emptyOpening = (): Opening => ({ draftId: '', groupId: '', draft: null })

/**
 * Route parameters of the drafts page: the draft row with its content parsed. A row that also
 * names a group is still reopened: its content is kept and the group goes with the post.
 */
export function openedDraft(q: Query): { content: DraftContent; draftId: string; groupId: string } | null {
  if (!isRecord(q.draft_content)) return null
  return { content: q.draft_content, draftId: text(q.id), groupId: text(q.groupId) }
}

export function placeFields(frame: FrameState, o: Opening): PlaceFields {
  const r: PlaceFields = { xiaozuId: frame.platformGroupId, xiaozuColumnId: frame.groupColumnId, synchro: frame.synchro, ccId: frame.ccId }
  if (o.groupId) r.groupId = o.groupId
  if (o.draftId) r.draftId = o.draftId
  return r
}

export const synchroShown = (frame: Pick<FrameState, 'platformGroupId'>): boolean => typeof frame.platformGroupId === 'string' && frame.platformGroupId !== ''

export function draftSynchro(v: unknown): number | undefined {
  const s = Number(v)
  return s === 0 || s === 1 ? s : undefined
}

export const titleShort = (title: string, min: number): boolean => chars(title) >= 1 && chars(title) < min

export const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)).filter(Boolean) : [])


export const typed = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')
const asNumber = (v: unknown): number => (typed(v).trim() === '' ? NaN : Number(typed(v)))

export function moneyWarning(v: string): boolean {
  const n = asNumber(v)
  return typed(v) === '0' || (n > 0 && n < 1) || n > 200 || moneyTooPrecise(v)
}
/** More than two decimals: no amount of whole fen. */
export const moneyTooPrecise = (v: string): boolean => Number.isFinite(asNumber(v)) && decimalsOf(typed(v)) > 2
export const moneyTooSmall = (v: string): boolean => typed(v) !== '' && asNumber(v) < 1
export const moneyTooLarge = (v: string): boolean => asNumber(v) > 200
export const moneyOk = (v: string): boolean => asNumber(v) >= 1 && asNumber(v) <= 200 && !moneyTooPrecise(v)

export function packetsWarning(v: string): boolean {
  const n = asNumber(v)
  return typed(v) === '0' || (n > 0 && n < 20) || n > 4000
}
export const packetsTooFew = (v: string): boolean => typed(v) !== '' && asNumber(v) < 20
export const packetsTooMany = (v: string): boolean => asNumber(v) > 4000
export const packetsOk = (v: string): boolean => Number.isInteger(asNumber(v)) && asNumber(v) >= 20 && asNumber(v) <= 4000

