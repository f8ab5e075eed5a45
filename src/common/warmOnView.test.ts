/*
 * Checks when cards carrying the `vWarm` directive preload their pages, using a fake observer and
 * a mocked `preloadPage`. Mounting the cards fills `watched`, `show` plays the browser's report
 * that elements came into view, and a short wait lets idle work run before the calls are counted.
 * The directive's module is shared by the tests, so `resetWarmed` runs after each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above ordinary declarations, so the function its factory returns has to be
 * hoisted as well.
 */
const preloadPage = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/navigation/preload', () => ({ preloadPage }))
import { resetWarmed, vWarm } from './warmOnView'

// an observer the test drives: `show(el)` reports the element in view
let watched: Set<Element>
let report: (entries: Partial<IntersectionObserverEntry>[]) => void
class FakeObserver {
  constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    // Keeps the callback of the observer built last, which is the one `show` calls.
    report = cb
  }
  observe = (el: Element) => watched.add(el)
  unobserve = (el: Element) => watched.delete(el)
  disconnect = () => watched.clear()
}
const show = (...els: Element[]) => report(els.map((target) => ({ target, isIntersecting: true })))

beforeEach(() => {
  watched = new Set()
  preloadPage.mockClear()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Idle work becomes a zero-delay timer, so the 5 ms waits below are enough for it to run.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
})
afterEach(() => {
  resetWarmed()
  vi.unstubAllGlobals()
})

const Cards = defineComponent({
  props: { paths: { type: Array as () => (string | undefined)[], required: true } },
  setup: (props) => () => h('div', props.paths.map((p, i) => withDirectives(h('div', { class: 'card', key: i }), [[vWarm, p]]))),
})

it("warms a card's page once it is in view, once for all its cards, and nothing for a card unseen", async () => {
  const w = mount(Cards, { props: { paths: ['/pages/a', '/pages/a', '/pages/b', undefined] } })
  const [a1, a2, b] = w.findAll('.card').map((c) => c.element)
  // Four cards but three watched: the one with an undefined path has nothing to warm.
  expect(watched.size).toBe(3)
  // Waiting before anything is shown proves that mounting alone warms nothing, even once idle work
  // has had its turn.
  await new Promise((r) => setTimeout(r, 5))
  expect(preloadPage).not.toHaveBeenCalled()

  // Three reports for two cards of the same page must lead to a single preload.
  show(a1, a2)
  show(a1)
  await new Promise((r) => setTimeout(r, 5))
  expect(preloadPage.mock.calls).toEqual([['/pages/a']])
  // seen cards are no longer watched; the unseen one still is
  expect([...watched]).toEqual([b])
  w.unmount()
  expect(watched.size).toBe(0)
})

it('watches nothing where the browser has no observer', () => {
  // Overrides the fake from `beforeEach`; mounting must also not throw without an observer.
  vi.stubGlobal('IntersectionObserver', undefined)
  mount(Cards, { props: { paths: ['/pages/a'] } })
  expect(watched.size).toBe(0)
  expect(preloadPage).not.toHaveBeenCalled()
})
