/*
 * Turns circle and withdrawal replies into the decisions a reward popup acts on: the short name,
 * the kind of check result, the chat group ids and the page to open next. The functions keep no
 * state and accept missing or loosely typed fields, so a number and its text are read alike.
 */
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import type { ConsumerCircleInfo } from '@/server/circle'
import { withdrawalQuery, withdrawalSettled } from '@/common/circle/redPacket.logic'

export function cuttingName(name: unknown): string {
  // Array.from splits by code point, so a cut after the eighth never halves an emoji stored as two
  // units.
  const chars = Array.from(name === undefined || name === null ? '' : String(name))
  return chars.length > 8 ? chars.slice(0, 8).join('') : chars.join('')
}

/** 1 a reward waits, -1 the circle failed, 0 nothing (any other answer reads as nothing). */
export function checkKind(info: ConsumerCircleInfo | null | undefined): 1 | -1 | 0 {
  const n = Number(info?.sureOpenReward)
  return n === 1 ? 1 : n === -1 ? -1 : 0
}

export function groupIdsOf(info: ConsumerCircleInfo | null | undefined): string[] {
  const q = info?.qunId as unknown
  // A lone id is wrapped in a list, and a missing or empty one gives an empty list.
  const ids = Array.isArray(q) ? q : q === undefined || q === null || q === '' ? [] : [q]
  return ids.map(String).filter(Boolean)
}

/** A zero estimate, as a number or its text: the member's packet withdraws at once. */
export const zeroEstimate = (info: ConsumerCircleInfo | null | undefined): boolean => {
  // Number turns null and empty text into 0, so they are ruled out before the comparison.
  const e = info?.estimateReward
  return e !== undefined && e !== null && e !== '' && Number(e) === 0
}

export const ALREADY_WITHDRAWN = 1067

export function afterWithdrawal(reply: { code?: unknown; msg?: unknown; data?: unknown }, isAgent: boolean): RouteTarget {
  const code = Number(reply.code)
  // This comes first, so the circle id matters only for a member whose code is 0.
  if (code !== 0 || isAgent) return { path: PAGES.withdrawal, query: withdrawalQuery(reply) }
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { userAddCcId?: unknown }) : {}
  const ccId = data.userAddCcId
  // Zero, as a number or as text, also means the member has joined no circle.
  if (ccId !== undefined && ccId !== null && ccId !== '' && ccId !== 0 && ccId !== '0') {
    return { path: PAGES.circleIndex, query: { userclose: 1, ccId } }
  }
  return { path: PAGES.consumeCircleIndex, query: { userclose: 1 } }
}

export { withdrawalSettled }
