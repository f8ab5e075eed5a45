// A page clock for factory tests: `setTimeout` is the test's own (run at once, keep for later, or
// a spy), so a test drives the page's delays by hand.
import type { PageClock } from '@/common/page/timers'

export function clockOf(setTimeout: (fn: () => void, ms: number) => unknown, now: () => number = () => 0): PageClock {
  return { now, setTimeout, clearTimeout: () => {} }
}
