// The deduction-money balance: the current amount, the part without an end and the parts that
// end, earliest first, each counting down to its end.
import { reactive } from 'vue'
import { router as appRouter } from '@/navigation/router'
import { getBonus, getBonusCardInfo } from '@/server/hall'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import type { Query } from '@/shell'
import { type BonusPart, endsSoon, msLeft, sortedParts } from './bonusBalance.logic'

/**
 * Nothing is requested until onCreated runs. The router and the clock can be passed in, which lets
 * a test fix the time that both the badge and the countdown are reckoned from.
 */
export function createBonusBalancePage(deps: { router?: typeof appRouter; now?: () => number } = {}) {
  const router = deps.router ?? appRouter
  const now = deps.now ?? Date.now
  // Whole seconds, the unit of limitTime, taken once. The badges are judged against this fixed
  // moment, so they don't change while the page stays open, unlike msLeft, which reads the clock
  // on each call.
  const openedAt = Math.round(now() / 1000)
  const state = reactive({ num: '' as string, noLimitTotalMoney: '' as string, parts: [] as BonusPart[] })

  async function loadNum() {
    const reply = await replyOf(() => getBonus())
    if (isOk(reply)) state.num = text(fieldsOf(reply.data).num)
  }
  // A refused reply returns before either field is written, so the total and the parts keep their
  // earlier values together.
  async function loadParts() {
    const reply = await replyOf(() => getBonusCardInfo())
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    state.noLimitTotalMoney = text(data.noLimitTotalMoney)
    state.parts = sortedParts(data.cardList)
  }

  // A failed navigation is swallowed here, so callers get no sign of it.
  const go = (name: string, params?: Query) => void router.push({ name, params }).catch(() => {})

  return {
    state,
    openedAt,
    // The two loads run side by side and write different fields, so either may finish first or
    // fail without holding up the other.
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
