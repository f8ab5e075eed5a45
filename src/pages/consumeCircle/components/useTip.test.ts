/*
 * Runs the tip box on fake timers with two taps one second apart, and checks whether it still
 * shows 2 s and 3 s after the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTip } from './useTip'

afterEach(() => vi.useRealTimers())

describe('the tip box', () => {
  it.each([
    // mode, shown at 2000 ms after the first of two taps 1 s apart, shown at 3000 ms
    ['the first timer hides it', { firstHides: true }, false, false],
    ['a new tip starts afresh', {}, true, false],
  ])('%s', (_name, options, at2000, at3000) => {
    vi.useFakeTimers()
    const scope = effectScope()
    const tip = scope.run(() => useTip(options))!
    tip.showTip('一')
    vi.advanceTimersByTime(1000)
    tip.showTip('二')
    expect([tip.isShowTips.value, tip.tipsText.value]).toEqual([true, '二'])
    vi.advanceTimersByTime(1000)
    // With `firstHides` the first tap's timer is due now; by default the second tap cleared it.
    expect(tip.isShowTips.value).toBe(at2000)
    vi.advanceTimersByTime(1000)
    expect(tip.isShowTips.value).toBe(at3000)
    scope.stop()
  })
})
