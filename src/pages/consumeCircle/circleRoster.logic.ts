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

export function medalOf(ranking: unknown): Medal | null {
  const r = num(ranking)
  return r === 1 ? 'first' : r === 2 ? 'second' : r === 3 ? 'third' : null
}

export const rowName = (name: unknown): string => filters.lengthFilter(text(name), 6)

export function circleIdOf(value: unknown): number | null {
  const n = Number(text(value).trim())
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export function manageQuery(q: Query) {
  return {
    ccId: circleIdOf(q.ccId),
    isEnd: text(q.isEnd) === 'true',
    from: num(q.from),
    isPromoter: text(q.isPromoter) === 'true',
    qunId: text(q.qunId),
  }
}

/** A promoter leads without being listed, so for them the list must be empty; a master who is a member is the one entry left. */
export const canDissolve = (isPromoter: boolean, members: number): boolean => (isPromoter ? members === 0 : members === 1)

export const memberOperation = (m: CircleRosterMember, isEnd: boolean): 'master' | 'kick' | null => (m.isMaster === true ? 'master' : isEnd ? null : 'kick')

export function applicationsOf(data: CircleApplications | null | undefined): CircleApplication[] {
  return list(data?.data)
}

export const marked = (m: CircleRosterMember, by: 'viewer' | 'master'): boolean => (by === 'viewer' ? m.highLight === true : m.isMaster === true)

export function chatConversations(conversations: { groupId?: string; conversationId: string }[] | null | undefined, qunId: Id | undefined): string[] {
  const id = text(qunId)
  if (!id || !conversations) return []
  return conversations.filter((c) => c.groupId !== undefined && String(c.groupId) === id).map((c) => c.conversationId)
}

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
