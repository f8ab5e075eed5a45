// The ranking card's rules: what a row shows and where "查看更多排名" leads.
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import type { ContributionRow } from '@/server/circle'
import { isSet, rankingName, sameId } from '@/common/circle/circleRecord'

export { rankingName }

/** The first three rows get a badge and a frame numbered by rank; the others their number. */
export const hasBadge = (index: number): boolean => index < 3

/** The like count shows on a row the viewer liked today, and always on the viewer's own row. */
export function showsLikes(row: ContributionRow, viewerId: unknown): 'liked' | 'own' | null {
  if (isSet(row.isLike)) return 'liked'
  return sameId(row.userId, viewerId) ? 'own' : null
}

/** The row after a like that counted. */
export const likedRow = (row: ContributionRow): ContributionRow => ({ ...row, isLike: 1, likesNum: Math.trunc(Number(row.likesNum) || 0) + 1 })

export interface MoreRankingQuery {
  ccId: unknown
  isMaster: boolean
  receiveStatus: boolean
  isEnd: boolean
  isPromoter: boolean
  qunId: unknown
}

/** "查看更多排名": the master's management page or the member page; a failed circle gets a toast. */
export function moreRanking(q: MoreRankingQuery): { toast: string } | { open: RouteTarget } {
  if (!q.receiveStatus) return { toast: '福利社任务失败了噢~ 加入新的福利社再接再厉吧!' }
  const query = { ccId: q.ccId, isEnd: String(q.isEnd), isPromoter: String(q.isPromoter), qunId: q.qunId }
  return { open: { path: q.isMaster ? PAGES.manageCircle : PAGES.circleDetails, query } }
}
