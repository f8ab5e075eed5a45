// The rules of the detail-page operations, apart from any page: what a loaded record becomes,
// which list is told after a delete or a pin change, the forward record, where edit and the
// parent link lead.
import { PAGES } from '@/paths/pagePaths'
import { isRecord, type Id } from '@/server/reply'
import { VIEW_SELECTION } from '@/store/storageKeys'
import type { ContentDetail, DetailByKind } from '@/server/types/contentDetail'
import type { ContentGroup } from '@/server/types/contentPages'
import type { ShareParams } from '@/components/common/share/share.logic'
import type { Query } from '@/shell'
import {
  ACTIVITY_LIST_CONTENT_DELETE, GROUP_CONTENT_DELETE, HALL_CONTENT_DELETE, LEVEL_GROUP_CONTENT_DELETE, PULISH_LIST_CONTENT_DELETE,
  QUESTION_LIST_CONTENT_DELETE, REFRESH_GROUP, REFRESH_LEVEL_GROUP,
} from '@/common/events'
import type { HandedId } from '@/common/events'
import type { AppEvents } from '@/shell/events'

/** An event to emit with its arguments, typed by the bus. */
export type Told = { [K in keyof AppEvents]: [K, ...AppEvents[K]] }[keyof AppEvents]

export const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The group record of a content, whether it came as a record or as its JSON text. */
export function xiaozuOf(value: unknown): ContentGroup {
  if (isRecord(value)) return value
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (isRecord(parsed)) return parsed
    } catch {
      // not JSON: no group
    }
  }
  return {}
}

/** The loaded record made ready for the operations (a JSON-text group is replaced by its record). */
export function unifiedDetail(detail: ContentDetail, routeData: Query, userId: unknown): ContentDetail {
  const out: ContentDetail = { ...detail, from: routeData.from, isAuthor: same(detail.userId ?? detail.uId, userId) }
  const group = xiaozuOf(detail.xiaozu)
  if (detail.xiaozu !== undefined && detail.xiaozu !== null && detail.xiaozu !== '') {
    out.xiaozu = { ...group, columnId: detail.columnId }
    if (group.xiaozuId !== undefined) out.groupId = group.xiaozuId
  }
  return out
}

export interface ComeIn {
  new: boolean
  isTop: unknown
  voteOver: unknown
}

export const freshComeIn = (): ComeIn => ({ new: true, isTop: 0, voteOver: 0 })

export function recordComeIn(comeIn: ComeIn, detail: ContentDetail): ComeIn {
  if (!comeIn.new) return comeIn
  return { new: false, isTop: detail.isTop, voteOver: detail.type === 'vot' ? detail.voteOver : comeIn.voteOver }
}

/** A position or id the page was handed (its query, the row it came from), passed on as it is. */
const handed = (v: unknown): HandedId => v as HandedId

const groupColumn = (from: unknown) => from === 'allPage' || from === 'around'
const refreshOf = (level: number) => (level > 1 ? REFRESH_LEVEL_GROUP : REFRESH_GROUP)

/** What leaving by back tells a group column: a reload when the pin state changed. */
export function backActionEvents(routeData: Query, detail: ContentDetail, comeIn: ComeIn, level: number): Told[] {
  if (!groupColumn(routeData.from)) return []
  if (detail.isTop === undefined || detail.isTop === null) return []
  if (Number(detail.isTop) === Number(comeIn.isTop)) return []
  return [[refreshOf(level), String(routeData.from), handed(routeData.columnId)]]
}

export interface DeletePlan {
  events: Told[]
  toast: string
}

/** Which lists a successful delete tells, and the toast it shows. */
export function deleteSuccessPlan(routeData: Query, detail: ContentDetail, level: number, scope: number): DeletePlan {
  const from = typeof routeData.from === 'string' ? routeData.from : ''
  const index = handed(routeData.dataIndex)
  const events: Told[] = []
  let toast = '删除成功！'
  if (String(routeData.fromRelation) === '1') {
    if (detail.relationType === 'campaign') events.push([ACTIVITY_LIST_CONTENT_DELETE, index])
    else if (detail.relationType === 'question') events.push([QUESTION_LIST_CONTENT_DELETE, index])
    if (groupColumn(from)) events.push([refreshOf(level), from, handed(routeData.columnId)])
    return { events, toast }
  }
  if (groupColumn(from)) {
    events.push([level > 1 ? LEVEL_GROUP_CONTENT_DELETE : GROUP_CONTENT_DELETE, from, index, handed(routeData.columnId), detail.isTop as HandedId | boolean])
  } else if (from === 'newMessage' || from === 'lifePage' || from === 'pulishList') {
    if (scope === 1) toast = '已在圈子删除！'
    else if (from === 'pulishList') events.push([PULISH_LIST_CONTENT_DELETE, index])
    else if (scope === 3 || from === 'newMessage') events.push([HALL_CONTENT_DELETE, from, index])
  }
  return { events, toast }
}

/** The address of the first picture in a markup text, else empty text. */
export function imgUrlFun(html: unknown): string {
  if (typeof html !== 'string') return ''
  const m = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(html)
  return m ? (m[1] ?? m[2] ?? '') : ''
}

/** Markup to its text: every tag goes. */
export const stripTags = (html: unknown): string => (typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '')

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v])

/** What a share sheet is handed: a copy of the content's record with the share fields set. */
export type ForwardRecord = ContentDetail & ShareParams

/** The record the share sheet forwards, built from a copy of the page's record. */
export function forwardRecord(detail: ContentDetail, routeData: Query): ForwardRecord {
  const group = xiaozuOf(detail.xiaozu)
  const first = [detail.image, detail.img, detail.coverPic].find((v) => v !== undefined && v !== null && v !== '')
  const out: DetailByKind = {
    ...detail,
    image: listOf(first),
    name: detail.nickname ?? detail.nikeName,
    id: routeData.id !== undefined && routeData.id !== '' ? routeData.id : detail.id,
    xiaozuId: group.xiaozuId,
    xiaozuName: group.xiaozuName,
    label: detail.type,
  }
  if (detail.type === 'vot') {
    out.imageUrl = detail.img || imgUrlFun(detail.vcBody)
    out.title = detail.voteTitle || detail.schema
    out.body = detail.voteTitle ? detail.schema : stripTags(detail.vcBody)
  } else if (detail.type === 'elect') {
    out.imageUrl = listOf(detail.coverPic)[0]
  } else if (detail.type === 'question') {
    out.title = detail.questionTitle
  }
  return out
}

/** A copy without the heavy bodies another page has no use for; the page's own record stays whole. */
export function lightCopy(detail: ContentDetail): ContentDetail {
  const out: ContentDetail = { ...detail }
  if (detail.type === 'elect' || detail.type === 'article') Object.assign(out, { content: '', htmlPath: '' })
  const fc = detail.forwardContent
  if (isRecord(fc) && (fc.type === 'elect' || fc.type === 'article')) out.forwardContent = { ...fc, content: '', htmlPath: '' }
  return out
}

const query = (pairs: [string, unknown][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

/** The column picker's address for including (0) or moving (1) the content. */
export function employUrl(detail: ContentDetail, mode: 0 | 1): string {
  return `${PAGES.includeColumn}?${query([['type', mode], ['data', JSON.stringify(lightCopy(detail))], ['groupId', detail.groupId]])}`
}

const EDIT_PAGES: Record<string, string> = {
  vblog: PAGES.newsPublishShareDetail,
  article: PAGES.newsPublishLongArticle,
  campaign: PAGES.newsActivity,
}

/** The editor's address for the content's kind; none for kinds without one. */
export function editUrl(detail: ContentDetail, routeData: Query, level: number): string | null {
  const page = typeof detail.type === 'string' ? EDIT_PAGES[detail.type] : undefined
  if (!page) return null
  return `${page}?${query([['detail', JSON.stringify(lightCopy(detail))], ['from', routeData.from], ['groupColumnId', routeData.columnId], ['level', level]])}`
}

/** What the selection page reads from storage when a related post opens it. */
export interface SelectionHandOver {
  id?: Id
  anchor: number
  type: number
  xiaozuId: unknown
  xiaozuName?: string
}

export interface RelationTarget {
  url: string
  /** written to storage before the page opens */
  stores: { [VIEW_SELECTION]?: SelectionHandOver }
}

/** Where the parent of a related post opens. */
export function relationTarget(detail: ContentDetail): RelationTarget | null {
  const q = (extra: [string, unknown][]) =>
    query([...extra, ['groupId', detail.groupId], ['from', detail.from], ['columnId', detail.columnId], ['gcId', detail.relationGcId]])
  switch (detail.relationType) {
    case 'elect':
      return {
        url: `${PAGES.newSelection}?${q([])}`,
        stores: { [VIEW_SELECTION]: { id: detail.relationId, anchor: 0, type: 2, xiaozuId: detail.groupId, xiaozuName: xiaozuOf(detail.xiaozu).xiaozuName } },
      }
    case 'question':
      return { url: `${PAGES.answer}?${q([['id', detail.relationId]])}`, stores: {} }
    case 'campaign':
      return { url: `${PAGES.newActivity}?${q([['id', detail.relationId]])}`, stores: {} }
    default:
      return null
  }
}

/** The follow flip the bars report once the service confirmed it. */
export function followFlip(detail: ContentDetail): ContentDetail {
  const on = !!Number(detail.isFollow)
  const fans = Number(detail.fans) || 0
  return { ...detail, isFollow: on ? 0 : 1, fans: on ? Math.max(fans - 1, 0) : fans + 1 }
}
