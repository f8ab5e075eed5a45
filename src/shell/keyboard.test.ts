/*
 * Checks how keyboard heights are rounded, clamped and told to a listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { onKeyboardHeightChange, setKeyboardHeight } from './keyboard'

describe('keyboard-height notices', () => {
  it('tells each change once and stops telling after the stop', () => {
    const fn = vi.fn()
    const stop = onKeyboardHeightChange(fn)
    setKeyboardHeight(280.4)
    setKeyboardHeight(280)
    // Clamped to 0, a change from 280; the repeated 280 was dropped.
    setKeyboardHeight(-5)
    stop()
    setKeyboardHeight(300)
    expect(fn.mock.calls).toEqual([[280], [0]])
  })
})
