/*
 * Stubs the global matchMedia to answer the reduced-motion query both ways, and removes the stub
 * after each case so none leaks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { carouselDelay } from './motion'

describe('carouselDelay', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [false, 3000],
    [true, 0],
  ])('with reduced motion %s a 3 s carousel advances every %i ms', (reduce, delay) => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce') }))
    expect(carouselDelay(3000)).toBe(delay)
  })
})
