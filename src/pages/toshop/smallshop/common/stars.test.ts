/*
 * Pins the shared rating rules: rounding to halves, clamping, and the least number of raters.
 */
import { describe, expect, it } from 'vitest'
import { starIcons, starRow, storeStars } from './stars'

describe('the star row', () => {
  // A fraction of exactly .5 is still a half star, while 4.6 rounds up to 5; 7 and -1 are clamped,
  // and text that is no number reads as 0.
  it.each([
    [4, 4, false],
    [4.5, 4, true],
    [4.2, 4, true],
    [4.6, 5, false],
    [4.999, 5, false],
    [5, 5, false],
    [0, 0, false],
    [0.5, 0, true],
    ['3.5', 3, true],
    [7, 5, false],
    [-1, 0, false],
    ['abc', 0, false],
  ])('%s gives %i full, half %s', (grade, full, half) => {
    const row = starRow(grade)
    expect([row.full, row.half]).toEqual([full, half])
    expect(row.full + (row.half ? 1 : 0) + row.empty).toBe(5)
  })

  it('a store rated by fewer than three shows no row', () => {
    expect(storeStars(4.6, 2)).toBeNull()
    expect(storeStars(4.6, 3)).toEqual(starRow(4.6))
  })

  it('lists the icons in order', () => {
    expect(starIcons(starRow(3.5))).toEqual(['full', 'full', 'full', 'half', 'empty'])
  })
})
