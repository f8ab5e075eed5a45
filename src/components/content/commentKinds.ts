// Each kind's calls are in ./commentKinds.calls.ts.
import type { Id } from '@/server/reply'
import { isRecord } from '@/server/reply'
import type { ContentGroup } from '@/server/types/contentPages'
import type { CommentCounts, NewComment } from '@/server/types/news'

export interface LikeEventFields {
  type?: unknown
  id?: unknown
  vblogId?: unknown
  articleId?: unknown
  electId?: unknown
  campaignId?: unknown
  reportId?: unknown
}

/** Kinds each component serves; a kind outside its list makes no call. */
export const SERVED_KINDS = {
  kit: [1, 2, 4, 5, 7, 10],
  webList: [1, 2, 3, 4, 5, 6],
  childRow: [1, 2, 4, 5, 7],
  thread: [1, 2, 3, 4, 5, 6, 7],
} as const

export const FORWARD_CONTENT_TYPE: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 3, 4: 4, 5: 6, 6: 5, 7: 8 }
/** Kind number → `type` of a comment report from the native kit and the answer box. */
export const FEED_ITEM_TYPE: Readonly<Record<number, number>> = { 1: 2, 2: 5, 5: 7, 7: 8 }

/** Team number → name and colours; 0 is the tab of all comments. */
export const TEAMS: Readonly<Record<number, { name: string; text: string; background: string; line: string }>> = {
  0: { name: '全部', text: '', background: '', line: '#FFFFFF' },
  1: { name: '红队', text: '#FF7968', background: '#FFE4E1', line: '#FF7968' },
  2: { name: '蓝队', text: '#68B2FF', background: '#E1F0FF', line: '#68B2FF' },
  3: { name: '黄队', text: '#FCAC65', background: '#FEEEE0', line: '#FCAC65' },
}

export const teamOf = (label: unknown): (typeof TEAMS)[number] | null => {
  const n = Number(label)
  return n >= 1 && n <= 3 ? TEAMS[n] : null
}

/** The team numbers a vote's `isVotingComponent` payload turns on: its second entry, when a set or a list. */
export function teamNumbers(payload: unknown): number[] {
  if (!Array.isArray(payload)) return []
  const set: unknown = payload[1]
  const values = set instanceof Set ? [...set] : Array.isArray(set) ? set : []
  return values.map(Number).filter((n) => n >= 1 && n <= 3)
}

export interface PowerFields {
  gcId?: unknown
  userPower?: unknown
  manageColumn?: unknown
  columnId?: unknown
  isAuthor?: unknown
}

/** Managing power: in a group's column, the owner ("1"), a deputy ("2") or that column's moderator ("3"). */
export function havePower(detail: PowerFields | null | undefined): boolean {
  if (!detail || !detail.gcId || String(detail.gcId) === '0') return false
  const power = String(detail.userPower ?? '')
  if (power === '1' || power === '2') return true
  const columns = Array.isArray(detail.manageColumn) ? detail.manageColumn.map(String) : []
  return power === '3' && columns.includes(String(detail.columnId ?? ''))
}

/** The delete link shows for one's own record, managing power or the content's author; else the report link. */
export function showsDelete(own: boolean, detail: PowerFields | null | undefined): boolean {
  return own || havePower(detail) || detail?.isAuthor === true || detail?.isAuthor === 1 || detail?.isAuthor === '1' || detail?.isAuthor === 'true'
}

export type SendMode = 1 | 2 | 3 | 4

/** The reply target of a send mode: the level-1 comment and, for mode 4, the answered reply. */
export function sendTarget(
  mode: SendMode, o: { comment?: { replyId?: Id }; head?: { replyId?: Id }; reply?: { replyId?: Id; userId?: Id } },
): { replyId: Id | ''; atUser: Id | ''; replyReId: Id | '' } {
  if (mode === 1) return { replyId: '', atUser: '', replyReId: '' }
  if (mode === 2) return { replyId: o.comment?.replyId ?? '', atUser: '', replyReId: '' }
  if (mode === 3) return { replyId: o.head?.replyId ?? '', atUser: '', replyReId: '' }
  return { replyId: o.head?.replyId ?? '', atUser: o.reply?.userId ?? '', replyReId: o.reply?.replyId ?? '' }
}

export const newCommentId = (data: NewComment | null | undefined): Id | '' =>
  isRecord(data) ? (data.replyId ?? '') : typeof data === 'number' || typeof data === 'string' ? data : ''

/** The user's own `redis` comments on top moved the service's pages on by as many: a next page drops them once. */
export function dropShown<T>(page: T[], redis: number): { entries: T[]; redis: number } {
  return redis > 0 ? { entries: page.slice(redis), redis: 0 } : { entries: page, redis }
}

/** `redis` after a deletion or report of a comment: one fewer when it was one the user put on top. */
export const redisAfterRemoval = (redis: number, removedWasOwnTop: boolean): number => (removedWasOwnTop && redis > 0 ? redis - 1 : redis)

/**
 * The tab counts a reader sees once the comments they reported have left their list: the service
 * still counts them, so each reported comment comes off 全部 and off its team's tab (label 1…3).
 */
export function countsLessReported(counts: CommentCounts, labels: readonly unknown[]): CommentCounts {
  const less = (value: unknown, by: number) => Math.max(0, (Number(value) || 0) - by)
  const teams = (n: number) => labels.filter((l) => Number(l) === n).length
  return { ...counts, all: less(counts.all, labels.length), one: less(counts.one, teams(1)), two: less(counts.two, teams(2)), three: less(counts.three, teams(3)) }
}

export const REPORT_REASONS = ['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此评论'] as const

/** The `xiaozu` record of a content is set when it is a non-empty record (or JSON text of one). */
export function groupRecord(xiaozu: unknown): ContentGroup | null {
  let value = xiaozu
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) && Object.keys(value).length > 0 ? value : null
}
