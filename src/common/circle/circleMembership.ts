// Where a tap on a circle entry leads, by the user's circle membership: a member to the circle's
// home, a promoter to the promoter circle list, anyone else (or a failed check) to the circle list.
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import type { CircleMembership } from '@/server/circle'
import type { Query } from '@/shell'

const truthy = (v: unknown) => v === true || v === 'true' || Number(v) === 1

/** The page a circle entry opens for this membership (null: the check failed or said nothing). */
export function circleEntry(m: CircleMembership | null | undefined): RouteTarget {
  if (!m || !truthy(m.isInCircle)) return PAGES.consumeCircleIndex
  const status = Number(m.status)
  if (status === 0) {
    const query: Query = { ccId: m.ccId }
    if (m.qunId !== undefined && m.qunId !== null && m.qunId !== '') query.qunId = m.qunId
    return { path: PAGES.circleIndex, query }
  }
  if (status === 1) return PAGES.promoterCircle
  return PAGES.consumeCircleIndex
}
