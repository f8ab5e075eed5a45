/*
 * Runs `observeSections` against a stubbed IntersectionObserver that keeps its callback and
 * options, so an entry can be fed in by hand and the resulting report read back. Both cases
 * replace the same global, which is why it is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeSections } from './sectionObserver'

describe('the section observer', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports each section with its index, edges measured from the moved top', () => {
    let fire: (entries: unknown[]) => void = () => {}
    const options: { rootMargin?: string }[] = []
    const disconnect = vi.fn()
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: (e: unknown[]) => void, o: { rootMargin?: string }) { fire = cb; options.push(o) }
      observe() {}
      disconnect = disconnect
    })
    const a = document.createElement('div')
    const b = document.createElement('div')
    const seen: unknown[] = []
    // The null keeps its place without being observed, so `b` reports index 2.
    const obs = observeSections([a, null, b], 74.4, (r) => seen.push(r))
    expect(options[0]!.rootMargin).toBe('-74px 0px 0px 0px')
    fire([{ target: b, intersectionRatio: 0.5, rootBounds: { top: 74 }, boundingClientRect: { top: 50, bottom: 300 } }])
    // Edges are taken from the root's top at 74: 50 - 74 = -24 and 300 - 74 = 226.
    expect(seen).toEqual([{ index: 2, ratio: 0.5, top: -24, bottom: 226 }])
    obs.disconnect()
    expect(disconnect).toHaveBeenCalled()
  })

  it('does nothing without the browser\'s observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(() => observeSections([document.createElement('div')], 0, () => {}).disconnect()).not.toThrow()
  })
})
