// The deduction-money balance's rules: the parts in end order, which of them end soon, and what
// each part's note says.
import { fieldsOf, list, text } from '@/server/reply'
import type { DeductionPart } from '@/server/types/hall'

/** Seven days: a part ending sooner than this after the page opened is "即将过期". */
export const SOON = 604800
export const NOTE_KEPT = '平台抵扣金可在外卖，网淘，优惠券订单中抵扣使用，不会因使用时间到期而扣除'
export const NOTE_ENDS = '平台抵扣金可在外卖，网淘，优惠券订单中抵扣使用，过期的抵扣金额将会过期并扣除喔'

export interface BonusPart {
  money: string
  limitTime: number
  isLimitTime: string
}

/** The parts as the reply lists them, earliest end first; equal ends keep their order. */
export function sortedParts(parts: readonly DeductionPart[] | null | undefined): BonusPart[] {
  return list(parts)
    .map((p) => fieldsOf(p))
    .map((p) => ({ money: text(p.money), limitTime: Number(p.limitTime) || 0, isLimitTime: text(p.isLimitTime) }))
    .sort((a, b) => a.limitTime - b.limitTime)
}

export const endsSoon = (part: BonusPart, openedAt: number): boolean => part.isLimitTime !== '0' && part.limitTime - openedAt < SOON

/** Milliseconds left of a part at `nowMs` (the countdown's start). */
export const msLeft = (part: BonusPart, nowMs: number): number => part.limitTime * 1000 - nowMs

export const partNote = (part: BonusPart): string => (part.isLimitTime === '0' ? NOTE_KEPT : NOTE_ENDS)
