// Rules of the promoter centre: its title, the function grid, where a grid tap leads, the banner.
import { isRecord, num } from '@/server/reply'
import type { DailyProfit } from '@/server/types/promoter'
import { PAGES } from '@/paths/pagePaths'
import { fenOf, yuan2Of } from '@/common/money'

/** "推广员" for level 1, "合伙人" for 2, nothing otherwise; the level may come as text. */
export const navTitleOf = (level: unknown): string => (num(level) === 1 ? '推广员' : num(level) === 2 ? '合伙人' : '')

export interface GridState {
  /** items switched on so far, by type */
  on: Record<number, boolean>
  authenticationStatus: number
  contractStatus: number
  partnerStatus: number
  groupStatus: number
}

export interface GridItem {
  type: number
  name: string
  tip: string
  /** the tip on an orange ground */
  orange: boolean
}

const ID_TIPS: Record<number, string> = { 0: '审核中', 2: '已驳回', 3: '未认证' }
const GROUP_TIPS: Record<number, string> = { 1: '审核中', 3: '已驳回', 0: '未开启' }

/** The grid in display order, only the items switched on. */
export function gridItems(s: GridState): GridItem[] {
  const items: GridItem[] = [
    { type: 6, name: '我的合伙人', tip: s.partnerStatus !== 1 ? '未开通' : '', orange: false },
    { type: 2, name: '佣金详情', tip: '', orange: false },
    {
      type: 3,
      name: s.authenticationStatus === 1 ? '已认证' : '身份认证',
      tip: s.authenticationStatus === 1 ? '' : (ID_TIPS[s.authenticationStatus] ?? ''),
      orange: s.authenticationStatus === 0,
    },
    { type: 4, name: s.contractStatus === 1 ? '已签约' : '用户签约', tip: s.contractStatus === 1 ? '' : '未签约', orange: false },
    { type: 5, name: '我的圈子', tip: s.groupStatus === 2 ? '' : (GROUP_TIPS[s.groupStatus] ?? ''), orange: s.groupStatus === 1 },
    { type: 7, name: '推广中心', tip: '', orange: false },
  ]
  return items.filter((i) => s.on[i.type])
}

export type GridTap =
  | { kind: 'open'; path: string; query?: Record<string, string> }
  | { kind: 'toast'; text: string }
  | { kind: 'contract' }
  | { kind: 'partnerPop' }
  | { kind: 'none' }

/** Where a tap on a grid item leads. */
export function gridTap(type: number, s: GridState & { consumerType: number; groupId: string; userId: string }): GridTap {
  switch (type) {
    case 2:
      return { kind: 'open', path: PAGES.newCommission, query: { consumerType: String(s.consumerType) } }
    case 3:
      return { kind: 'open', path: PAGES.authentication }
    case 4:
      if (s.authenticationStatus !== 1) return { kind: 'toast', text: '身份认证通过才可以签约哦！' }
      if (s.contractStatus === 1) return { kind: 'toast', text: '您已签约' }
      return { kind: 'contract' }
    case 5:
      if (s.groupStatus === 0) return { kind: 'open', path: PAGES.introduce }
      if (s.groupStatus === 1) return { kind: 'open', path: PAGES.foundStatus, query: { groupStatus: '1' } }
      if (s.groupStatus === 2) return { kind: 'open', path: PAGES.newsIndexIndex, query: { id: s.groupId, agentId: s.userId } }
      if (s.groupStatus === 3) return { kind: 'open', path: PAGES.introduce, query: { groupStatus: '3', groupId: s.groupId } }
      return { kind: 'none' }
    case 6:
      return s.partnerStatus !== 0 ? { kind: 'open', path: PAGES.myPartner } : { kind: 'partnerPop' }
    case 7:
      return { kind: 'open', path: PAGES.promotionCent }
    default:
      return { kind: 'none' }
  }
}

/** The partner banner's kind: 1 the partnership card, 2 frozen, 3 upgrade; 0 shows nothing. */
export const bannerKind = (status: unknown): 0 | 1 | 2 | 3 => {
  const n = num(status)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The chart's points: the reply's first seven days in its order. */
export function chartPoints(data: DailyProfit | null | undefined): { labels: string[]; values: number[] } {
  const entries = isRecord(data) ? Object.entries(data).slice(0, 7) : []
  return { labels: entries.map(([k]) => k), values: entries.map(([, v]) => num(v)) }
}

export const yuanLabel = (v: number): string => yuan2Of(fenOf(v))
