import type { Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import type { CardRouteParams, HomeEntry, HomeRecord, HomeRecordKey } from '@/server/types/newsMine'
import { charCount } from '@shared/chars'

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export function shownUserId(query: Query, stored: unknown): unknown {
  if (!filled(query.homeSource) && Number(query.current) === 1 && filled(query.uId)) return query.uId
  if (filled(query.userId)) return query.userId
  return filled(stored) ? stored : ''
}

export type BackStep = { kind: 'back' } | { kind: 'replace'; url: string }

export function backStep(query: Query): BackStep {
  if (filled(query.homeSource) || !filled(query.current)) return { kind: 'back' }
  return { kind: 'replace', url: `${PAGES.followList}?active=${Number(query.current) === 1 ? 1 : 0}` }
}

export const RECORD_KEYS: Readonly<Record<number, HomeRecordKey>> = {
  1: 'shareData', 2: 'articleData', 3: 'voteData', 4: 'selectionData', 5: 'activityData', 6: 'questionData',
  7: 'answersData', 8: 'longVideoData', 9: 'smallVideoData', 17: 'reportData',
}

export const recordOf = (entry: HomeEntry): HomeRecord => entry[RECORD_KEYS[Number(entry.type)]] ?? {}

export function applyPin(list: HomeEntry[], i: number): HomeEntry[] {
  const entry = list[i]
  if (!entry) return list
  const rest = list.filter((_, j) => j !== i)
  if (Number(entry.top) === 1) return [...rest, { ...entry, top: 0 }]
  return [{ ...entry, top: 1 }, ...rest.map((e) => (Number(e.top) === 1 ? { ...e, top: 0 } : e))]
}

/** A like reply of code 0 flips the record; unliking never counts below 0. */
export function flipLike(record: HomeRecord): void {
  const likes = Number(record.likes) || 0
  if (Number(record.isLike) === 1) {
    record.isLike = 0
    record.likes = likes > 0 ? likes - 1 : 0
  } else {
    record.isLike = 1
    record.likes = likes + 1
  }
}

export const OLD_SELECTION_UNTIL = 1635429600

export const SHORT_TEXT = 75

export const isLongText = (value: unknown): boolean => charCount(value) > SHORT_TEXT

export type CardTarget = { url: string } | { name: string; params: CardRouteParams } | { smallVideo: unknown }

export function cardTarget(entry: HomeEntry, index: number, from = 'pulishList'): CardTarget | null {
  const r = recordOf(entry)
  const back = `from=${from}&dataIndex=${index}`
  const id = encodeURIComponent(String(r.id ?? ''))
  switch (Number(entry.type)) {
    case 1: return { url: `${PAGES.newShareDetail}?id=${id}&${back}` }
    case 2: return { url: `${PAGES.newLongArticle}?id=${id}&${back}` }
    case 3: return { url: `${PAGES.voteDetail}?id=${id}&${back}` }
    case 4: {
      const page = Number(r.time) <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection
      return { url: `${page}?id=${id}&gcId=${encodeURIComponent(String(r.userId ?? ''))}&${back}` }
    }
    case 5: return { url: `${PAGES.newActivity}?id=${id}&${back}` }
    case 6: return { url: `${PAGES.answer}?id=${id}&${back}` }
    case 7: return { name: 'news/answerSheet', params: { answersId: r.id, questionId: r.questionId, title: r.title } }
    case 8: return { url: `${PAGES.newLongVideo}?id=${id}&userId=${encodeURIComponent(String(r.userId ?? ''))}&${back}` }
    case 9: return { smallVideo: r.id }
    case 17: return { url: `${PAGES.newReportDetailsPage}?id=${id}` }
    default: return null
  }
}

export const DELETE_TEXTS: Readonly<Record<number, { confirm: string; refusal?: string }>> = {
  1: { confirm: '确认删除后，微分享无法找回，请谨慎操作。' },
  2: { confirm: '确认删除后，长文无法找回，请谨慎操作。' },
  3: { confirm: '确认删除后，投票无法找回，请谨慎操作。' },
  4: { confirm: '确认删除后，评选无法找回，请谨慎操作。' },
  5: { confirm: '确认删除后，活动无法找回，请谨慎操作。', refusal: '活动进行中,无法删除' },
  6: { confirm: '确认删除后，问答无法找回，请谨慎操作。', refusal: '有奖问答，无法删除' },
  7: { confirm: '确认删除后，回答无法找回，请谨慎操作。' },
  17: { confirm: '确认删除后，报事无法找回，请谨慎操作。' },
}

export interface BtnData {
  key: string
  type: number
  newsId: unknown
  gotoTop: '置顶' | '取消置顶'
  index: number
}

export function btnDataOf(key: string, entry: HomeEntry, index: number): BtnData {
  return { key, type: Number(entry.type), newsId: recordOf(entry).id, gotoTop: Number(entry.top) === 1 ? '取消置顶' : '置顶', index }
}
