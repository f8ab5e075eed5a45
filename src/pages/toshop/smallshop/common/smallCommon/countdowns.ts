// The remaining-time texts of a list of discount or package goods, one count-down per goods, each
// stopping at "0天0时0分"; `stop` ends them all (the block or page closing).
import { reactive } from 'vue'
import { startCountdown } from '@/pages/toshop/common/countdown'
import { realClock, type PageClock } from '@/common/page/timers'
import { text, type Id } from '@/server/reply'

/** The fields of a goods a count-down reads. */
export interface CountedGoods {
  id?: Id
  surplusDay?: number | string
}

export function createCountdowns(clock: PageClock = realClock) {
  const texts = reactive<Record<string, string>>({})
  let stops: (() => void)[] = []
  const keyOf = (g: CountedGoods, i: number) => text(g.id) || `#${i}`
  function stop() {
    for (const s of stops) s()
    stops = []
  }
  return {
    texts,
    keyOf,
    /** Restarts the count-downs for `goods`; `add` keeps the running ones (a list paging on). */
    start(goods: readonly CountedGoods[], add = false) {
      if (!add) stop()
      goods.forEach((g, i) => {
        const key = keyOf(g, i)
        stops.push(startCountdown(g.surplusDay, (t) => { texts[key] = t }, clock))
      })
    },
    stop,
  }
}
