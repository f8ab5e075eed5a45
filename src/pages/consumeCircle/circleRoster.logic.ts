// The rules of the member pages (the details and the management page): the expected reward, the
// member rows, the query they are opened with and which controls a viewer gets.
import { filters, numberFilter } from '@/common/filters'
import { list, num, text, type Id } from '@/server/reply'
import type { CircleApplication, CircleApplications, CircleRosterMember } from '@/server/circle'
import type { Query } from '@/shell'
import { yuanOf } from '@/common/money'

/** The expected reward (fen) in yuan: cut, not rounded, to two decimals, no zeros added. */
export function rewardYuan(fen: unknown): string {
  const n = num(fen)
  // 1234 → 12.34, 1230 → 12.3, 1200 → 12, 5 → 0.05; a fraction of a fen is cut
  return numberFilter(yuanOf(Math.trunc(n)))
}

export type Medal = 'first' | 'second' | 'third'

/** Ranks 1 to 3 show a medal, any other the number. */
export function medalOf(ranking: unknown): Medal | null {
  const r = num(ranking)
  return r === 1 ? 'first' : r === 2 ? 'second' : r === 3 ? 'third' : null
}

/** A member's or applicant's name on a row: the first 6 characters and "…" when longer. */
export const rowName = (name: unknown): string => filters.lengthFilter(text(name), 6)

/** The circle id of the query: a positive whole number, else none (the pages need it). */
export function circleIdOf(value: unknown): number | null {
  const n = Number(text(value).trim())
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The management page's query as it reads it. */
export function manageQuery(q: Query) {
  return {
    ccId: circleIdOf(q.ccId),
    isEnd: text(q.isEnd) === 'true',
    from: num(q.from),
    isPromoter: text(q.isPromoter) === 'true',
    qunId: text(q.qunId),
  }
}

/**
 * "解散福利社": a promoter leads without being listed, so for them the list must be empty; a
 * master who is a member is the one entry left.
 */
export const canDissolve = (isPromoter: boolean, members: number): boolean => (isPromoter ? members === 0 : members === 1)

/** The operation column of a member row: the master's label, "踢出" while the circle runs, else nothing. */
export const memberOperation = (m: CircleRosterMember, isEnd: boolean): 'master' | 'kick' | null => (m.isMaster === true ? 'master' : isEnd ? null : 'kick')

/** The applications of a reply: an empty record means there are none. */
export function applicationsOf(data: CircleApplications | null | undefined): CircleApplication[] {
  return list<CircleApplication>(data?.data)
}

/** The row that the arrow and the highlight mark: the viewer's own on the details, the master's on the management page. */
export const marked = (m: CircleRosterMember, by: 'viewer' | 'master'): boolean => (by === 'viewer' ? m.highLight === true : m.isMaster === true)

/** The conversations of the circle's chat among the IM conversations; none without a chat id. */
export function chatConversations(conversations: { groupId?: string; conversationId: string }[] | null | undefined, qunId: Id | undefined): string[] {
  const id = text(qunId)
  if (!id || !conversations) return []
  return conversations.filter((c) => c.groupId !== undefined && String(c.groupId) === id).map((c) => c.conversationId)
}

/** What the contribution popup is handed of a member. */
export function explained(m: CircleRosterMember) {
  return {
    niceName: m.niceName,
    avatar: m.avatar,
    activityValue: m.activityValue,
    consumerValue: m.consumerValue,
    contributeValue: m.contributeValue,
    consumerPoint: m.consumerPoint,
  }
}
