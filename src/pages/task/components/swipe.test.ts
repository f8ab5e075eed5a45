/*
 * Checks which finger movements turn the pager, by feeding a start and an end to the handlers and
 * reading the steps passed to a mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSwipe } from './swipe'

const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
/**
 * The fakes carry only what the handlers read: `touches` at the start, `changedTouches` at the
 * end.
 */
const start = (x: number, y: number) => ({ touches: at(x, y) }) as unknown as TouchEvent
const end = (x: number, y: number) => ({ changedTouches: at(x, y) }) as unknown as TouchEvent

describe('createSwipe', () => {
  // The limits are inclusive: 60 across turns. At 100 across, 50 down turns (100 is not below 100)
  // but 51 does not (100 < 102).
  it.each([
    ['far to the left turns on', -200, 0, [1]],
    ['far to the right turns back', 200, 0, [-1]],
    ['exactly the threshold counts', -60, 0, [1]],
    ['short of the threshold is a tap', -59, 0, []],
    ['steep enough to be a scroll', -100, 51, []],
    ['across twice as far as down still turns', -100, 50, [1]],
  ])('%s', (_name, dx, dy, turns) => {
    const turn = vi.fn()
    const swipe = createSwipe(turn)
    swipe.onTouchStart(start(300, 300))
    swipe.onTouchEnd(end(300 + dx, 300 + dy))
    expect(turn.mock.calls.map((c) => c[0])).toEqual(turns)
  })

  it('an end without its start turns nothing, and a start is used once', () => {
    const turn = vi.fn()
    const swipe = createSwipe(turn)
    swipe.onTouchEnd(end(0, 0))
    swipe.onTouchStart(start(300, 0))
    swipe.onTouchEnd(end(100, 0))
    swipe.onTouchEnd(end(0, 0))
    expect(turn.mock.calls).toEqual([[1]])
  })
})
