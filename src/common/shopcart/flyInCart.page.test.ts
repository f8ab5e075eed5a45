/*
 * Checks the flight arithmetic directly and the ball slots through `createBalls`. The callback
 * records each slot change in `seen`, and fake timers stand in for the 500 ms flight, so a slot is
 * freed only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flightOf, type Flight } from './flyInCart.logic'
import { createBalls } from './flyInCart.page'

const basket = { left: 20, top: 700, height: 60 }
const tap = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

let seen: { slots: boolean[]; flight: Flight | null }[]
/**
 * The timeout is looked up when a ball flies, so it is the faked one.
 */
const make = () => createBalls((slots, flight) => seen.push({ slots, flight }), (fn, ms) => setTimeout(fn, ms))

beforeEach(() => {
  vi.useFakeTimers()
  seen = []
})
afterEach(() => vi.useRealTimers())

describe('the fly-in ball', () => {
  it('moves from a little up-left of the tap to the basket, always leftward', () => {
    // 300 - 17 = 283 and 200 - 10 = 190; then -|20 - 283 + 10| = -253 and 700 - 190 + 60 / 1.5 =
    // 550.
    expect(flightOf({ clientX: 300, clientY: 200 }, basket)).toEqual({ ballX: 283, ballY: 190, offsetX: -253, offsetY: 550 })
    // The basket lies to the right here, yet the offset is -|200 + 7 + 10| = -217.
    expect(flightOf({ clientX: 10, clientY: 200 }, { left: 200, top: 700, height: 60 }).offsetX).toBeLessThan(0)
  })

  it('flies five balls at once; a sixth add within 500 ms gets none', () => {
    const balls = make()
    const flown = Array.from({ length: 6 }, (_, i) => balls.addToCart(tap(100, 100 + i), `g${i}`, basket))
    expect(flown).toEqual([true, true, true, true, true, false])
    vi.advanceTimersByTime(500)
    expect(seen.at(-1)!.slots).toEqual([false, false, false, false, false])
    expect(balls.addToCart(tap(100, 100), 'g9', basket)).toBe(true)
  })

  it('starts repeated adds of one goods from its first tap, until a scroll forgets it', () => {
    const balls = make()
    balls.addToCart(tap(300, 200), 'a', basket)
    balls.addToCart(tap(50, 50), 'a', basket)
    expect(seen.at(-1)!.flight).toMatchObject({ ballX: 283, ballY: 190 })
    // A call without an id clears the remembered goods, so the next tap counts: 50 - 17 = 33, 50 -
    // 10 = 40.
    balls.addToCart()
    balls.addToCart(tap(50, 50), 'a', basket)
    expect(seen.at(-1)!.flight).toMatchObject({ ballX: 33, ballY: 40 })
  })

  it.each([
    ['an add without a goods id', tap(1, 1), undefined, basket],
    ['a tap without touch points', { touches: [] }, 'a', basket],
    ['before the cart bar reported its basket', tap(1, 1), 'a', null],
  ])('flies nothing for %s', (_case, e, id, rect) => {
    expect(make().addToCart(e, id, rect)).toBe(false)
  })

  it('starts from where a mouse clicked, on a desktop', () => {
    expect(make().addToCart({ clientX: 120, clientY: 80 }, 'a', basket)).toBe(true)
  })
})
