// The fly-in ball of a page that adds goods to the cart: a plus control somewhere on the page says
// it added one, and the ball flies from that control to the basket once the control has drawn its
// new count.
import type { PageTimers } from '@/common/page/timers'
import { isRecord } from '@/server/reply'

export const FLY_DELAY_MS = 100

/** The handler of the page's add-in-cart event: `fly` starts the ball from the tapped control. */
export function flyOnAdd(timers: PageTimers, fly: (e?: unknown, id?: unknown) => void) {
  return (payload?: unknown) => {
    const { e, id } = isRecord(payload) ? payload : {}
    timers.later(() => fly(e, id), FLY_DELAY_MS)
  }
}
