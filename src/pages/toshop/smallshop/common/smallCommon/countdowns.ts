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
  // the goods counted since the last restart: a goods without an id is known by its place in the
  // whole list, so a page added below never takes over the times of the rows above it
  let counted = 0
  /** A goods' count-down, by its id, or by its place `i` in the whole list when it has none. */
  const keyOf = (g: CountedGoods, i: number) => text(g.id) || `#${i}`
  function stop() {
    for (const s of stops) s()
    stops = []
    counted = 0
  }
  return {
    texts,
    keyOf,
    /** Restarts the count-downs for `goods`; `add` keeps the running ones and counts `goods` as the list's next rows (a list paging on). */
    start(goods: readonly CountedGoods[], add = false) {
      if (!add) stop()
      const from = counted
      counted += goods.length
      goods.forEach((g, i) => {
        const key = keyOf(g, from + i)
        stops.push(startCountdown(g.surplusDay, (t) => { texts[key] = t }, clock))
      })
    },
    stop,
  }
}
