// The deduction-money balance: the current amount, the part without an end and the parts that
// end, earliest first, each counting down to its end.
import { reactive } from 'vue'
import { router as appRouter } from '@/routes/router'
import { getBonus, getBonusCardInfo } from '@/server/hall'
import { isOk, list, record, replyOf, text, type Loose } from '@/server/reply'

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
export function sortedParts(parts: unknown): BonusPart[] {
  return list(parts)
    .map((p) => record(p))
    .map((p) => ({ money: text(p.money), limitTime: Number(p.limitTime) || 0, isLimitTime: text(p.isLimitTime) }))
    .sort((a, b) => a.limitTime - b.limitTime)
}

export const endsSoon = (part: BonusPart, openedAt: number): boolean => part.isLimitTime !== '0' && part.limitTime - openedAt < SOON

/** Milliseconds left of a part at `nowMs` (the countdown's start). */
export const msLeft = (part: BonusPart, nowMs: number): number => part.limitTime * 1000 - nowMs

export const partNote = (part: BonusPart): string => (part.isLimitTime === '0' ? NOTE_KEPT : NOTE_ENDS)

export function createBonusBalancePage(deps: { router?: typeof appRouter; now?: () => number } = {}) {
  const router = deps.router ?? appRouter
  const now = deps.now ?? Date.now
  const openedAt = Math.round(now() / 1000)
  const state = reactive({ num: '' as string, noLimitTotalMoney: '' as string, parts: [] as BonusPart[] })

  async function loadNum() {
    const reply = await replyOf(() => getBonus())
    if (isOk(reply)) state.num = text(record(reply.data).num)
  }
  async function loadParts() {
    const reply = await replyOf(() => getBonusCardInfo())
    if (!isOk(reply)) return
    const data = record(reply.data)
    state.noLimitTotalMoney = text(data.noLimitTotalMoney)
    state.parts = sortedParts(data.cardList)
  }

  const go = (name: string, params?: Loose) => void router.push({ name, params }).catch(() => {})

  return {
    state,
    openedAt,
    onCreated() {
      void loadNum()
      void loadParts()
    },
    endsSoon: (p: BonusPart) => endsSoon(p, openedAt),
    msLeft: (p: BonusPart) => msLeft(p, now()),
    openLog: () => go('bonusLog', { bonusFlag: 2 }),
    openConversion: () => go('conversion'),
  }
}
