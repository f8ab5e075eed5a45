/*
 * Checks the offset arithmetic alone, with plain numbers and no elements.
 */
import { describe, expect, it } from 'vitest'
import { stripOffset } from './scrollStrip'

describe('stripOffset', () => {
  // The furthest offset is 1000 - 300 = 700. Centring the item at 500 gives 500 - (300 - 100) / 2
  // = 400; the one at 50 would give -50 and is held at 0.
  const strip = { scrollWidth: 1000, clientWidth: 300 }
  it.each([
    ['centres an item in the middle', { left: 500, width: 100 }, 'center', 400],
    ['starts at the item', { left: 500, width: 100 }, 'start', 500],
    ['never before the strip start', { left: 50, width: 100 }, 'center', 0],
    ['never past the strip end', { left: 950, width: 50 }, 'start', 700],
  ] as const)('%s', (_n, item, align, want) => {
    expect(stripOffset(strip, item, align)).toBe(want)
  })
  it('keeps a strip narrower than its box at 0', () => {
    expect(stripOffset({ scrollWidth: 200, clientWidth: 300 }, { left: 150, width: 50 }, 'center')).toBe(0)
  })
})
