import { describe, expect, it } from 'vitest'
import { distanceOf, swipeOf } from './gesture.logic'

describe('a swipe', () => {
  it.each([
    ['60 px left in 0.5 s', -60, 10, 5, 'all', 'slideLeft'],
    ['60 px left, horizontal only', -60, 10, 5, 'horizontal', 'slideLeft'],
    ['60 px left, vertical only', -60, 10, 5, 'vertical', null],
    ['60 px up in 1.2 s', 0, -60, 12, 'all', null],
    ['60 px up in 0.5 s', 0, -60, 5, 'all', 'slideUp'],
    ['a diagonal', 50, 40, 3, 'all', null],
    ['no movement', 0, 0, 1, 'all', null],
    ['40 px right, short of 50', 40, 0, 2, 'all', null],
  ] as const)('%s', (_, dx, dy, ticks, direction, swipe) => {
    expect(swipeOf(dx, dy, ticks, direction, 50)).toBe(swipe)
  })

  it('reads its distance from a number or numeric text', () => {
    expect([distanceOf('80'), distanceOf(30), distanceOf('x'), distanceOf(undefined)]).toEqual([80, 30, 50, 50])
  })
})
