import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createCountdowns } from './countdowns'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

// a paged list of packages: the second page comes a minute after the first
it.each([
  ['with ids', ['a', 'b'], ['c', 'd']],
  ['without ids', [undefined, undefined], [undefined, undefined]],
  ['some with ids', ['a', undefined], [undefined, 'd']],
])('keeps each row its own time when a page is added below (%s)', async (_case, first, second) => {
  const timers = createCountdowns()
  const page1 = [{ id: first[0], surplusDay: 7200 }, { id: first[1], surplusDay: 600 }]
  const page2 = [{ id: second[0], surplusDay: 86400 }, { id: second[1], surplusDay: 120 }]
  timers.start(page1)
  await vi.advanceTimersByTimeAsync(60_000)
  timers.start(page2, true)
  await vi.advanceTimersByTimeAsync(60_000)
  const shown = [...page1, ...page2].map((g, i) => timers.texts[timers.keyOf(g, i)])
  expect(shown).toEqual(['0天1时58分', '0天0时8分', '0天23时59分', '0天0时1分'])
  // a restart (another tab) counts its rows from the top again
  timers.start([{ id: undefined, surplusDay: 60 }])
  expect(timers.texts[timers.keyOf({}, 0)]).toBe('0天0时1分')
  timers.stop()
})
