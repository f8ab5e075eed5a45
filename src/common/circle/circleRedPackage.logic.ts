import type { CircleInfo, CircleRewardLevel } from '@/server/circle'
import { hasReached, isSet, shortfall } from './circleRecord'

/** The bar's width and its fill's smallest width, in screen units. */
export const BAR_WIDTH = 610
export const MIN_FILL = 40

export interface SplitLevels {
  ordinary: CircleRewardLevel[]
  final: CircleRewardLevel | null
  beforeFinalReached: boolean
}

export function splitLevels(levels: CircleRewardLevel[] | undefined): SplitLevels {
  const list = Array.isArray(levels) ? levels : []
  const ordinary = list.slice(0, -1)
  return { ordinary, final: list.at(-1) ?? null, beforeFinalReached: ordinary.length > 0 && isSet(ordinary.at(-1)?.status) }
}

/** The final card's status: 1 only when it is reached and so is the level before it, else −1 ("总奖池"). */
export const finalDisplayStatus = (s: SplitLevels): number => (s.beforeFinalReached && isSet(s.final?.status) ? 1 : -1)

export function statusText(status: unknown): string {
  if (isSet(status)) return '已完成'
  return status === 0 || status === '0' ? '未完成' : '总奖池'
}

export type CardFill = 'reached' | 'next' | 'plain'

/** A level card of the strip: its fill and its status line; `active` is the last reached index (−1 for none). */
export function levelCard(level: CircleRewardLevel, index: number, active: number): { fill: CardFill; label: string } {
  const next = index === active + 1
  const fill: CardFill = isSet(level.status) ? 'reached' : next ? 'next' : 'plain'
  return { fill, label: next ? '即将完成' : statusText(level.status) }
}

export function fillWidth(current: unknown, finalNeed: unknown): number {
  const ratio = (Number(current) / Number(finalNeed)) * BAR_WIDTH
  if (Number.isNaN(ratio) || ratio === 0) return MIN_FILL
  if (ratio >= BAR_WIDTH) return BAR_WIDTH
  return ratio
}

/** The consumption points a level still lacks; a level without its own points counts to the target. */
export function changePoint(level: CircleRewardLevel | null | undefined, info: CircleInfo): number {
  const need = level?.needCurrentConsumerPointValue
  const threshold = need === undefined || need === null || need === '' || Number(need) === 0 ? info.targetConsumerValue : need
  return shortfall(threshold, info.currentConsumerValue)
}

/** The next-target line's level: the final one once the level before it is reached, else the one after the last reached. */
export function nextTargetLevel(s: SplitLevels, rightStatus: boolean, active: number): CircleRewardLevel | null {
  if (rightStatus) return s.final
  return s.ordinary[active + 1] ?? s.final
}

export function redTip(level: CircleRewardLevel, isLast: boolean, info: CircleInfo): string {
  const reachedIt = isSet(level.status)
  if (isLast && reachedIt) return `红包已达到${level.money ?? ''}元，赶快去开奖吧～`
  if (!isLast && reachedIt) return '奖励已完成'
  return `还差${changePoint(level, info)}消费点到达${level.money ?? ''}元`
}

/** The final prize is raised by a fifth once the activity target is reached. */
export const prizeRaised = (info: CircleInfo): boolean => hasReached(info.currentActivity, info.targetActivity)
