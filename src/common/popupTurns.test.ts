/*
 * Runs the popup turns on fake time. Each case flips the refs its popups want to show by, lets the
 * watchers run with nextTick, then moves the clock by the exported waits and looks at which popup
 * shows. Each case starts from turns of its own, so no tap or queue carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { createPopupTurns, INERT_MS, QUIET_MS, usePopupTurn } from './popupTurns'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function popups(n: number, turns = createPopupTurns(), priorities: number[] = []) {
  const scope = effectScope()
  const wants = Array.from({ length: n }, () => ref(false))
  const made = scope.run(() => wants.map((w, i) => usePopupTurn(() => w.value, { turns, priority: priorities[i] ?? 0 })))!
  const shown = () => made.map((m) => m.shown.value)
  return { turns, scope, wants, made, shown }
}

describe('start popups', () => {
  it('show one at a time, the next once the first is put away, after a quiet moment', async () => {
    const { turns, wants, shown } = popups(2)
    wants[1].value = true // the reward comes first
    await nextTick()
    wants[0].value = true
    await nextTick()
    expect(shown()).toEqual([false, true])
    // Without this tap the second popup would come at once: the quiet time runs from the last use,
    // not from the first popup's closing.
    turns.used() // its × is tapped
    wants[1].value = false
    await nextTick()
    expect(shown()).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(shown()).toEqual([true, false])
  })

  it('put a notice back in line for a reward that comes while it shows, and bring it again after', async () => {
    const { turns, wants, shown } = popups(2, undefined, [0, 1])
    wants[0].value = true // the coupon pack
    await nextTick()
    expect(shown()).toEqual([true, false])
    wants[1].value = true // the reward
    await nextTick()
    expect(shown()).toEqual([false, true])
    turns.used()
    wants[1].value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(shown()).toEqual([true, false])
  })

  it('hold off while the user is using the page, and let taps through for a moment once come', async () => {
    const { turns, wants, made } = popups(1)
    // Only the last tap counts: asked for at 300 ms, the popup is still hidden at 1099 and shows
    // at 1100.
    turns.used()
    vi.advanceTimersByTime(300)
    turns.used()
    wants[0].value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(made[0].shown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([made[0].shown.value, made[0].inert.value]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(INERT_MS)
    expect(made[0].inert.value).toBe(false)
  })

  it('give the turn up when a waiting or showing popup goes with its page', async () => {
    const { scope, wants, turns } = popups(2)
    wants[0].value = wants[1].value = true
    await nextTick()
    // The first popup's leave passes the turn to the second, whose own leave then gives it up, so
    // the holder ends as null.
    scope.stop()
    expect(turns.holder).toBeNull()
    const later = popups(1, turns)
    later.wants[0].value = true
    await nextTick()
    expect(later.shown()).toEqual([true])
  })
})
