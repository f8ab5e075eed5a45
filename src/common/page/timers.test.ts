/*
 * Checks page timers against a clock moved by hand, so delays of seconds run at once and each
 * callback can record the exact time it ran. The first group drives a timer set directly through
 * pause, resume, clear and stop. The later ones mount components or the whole shell and let page
 * events do the same, which shows whose life a timer follows: its component's, its page's or its
 * factory's. Many cases also count what is still armed on the clock, since a timer that is merely
 * ignored would stay there.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageTimers, countDown, type PageClock } from './timers'

/** A clock moved by hand: `tick(ms)` runs what falls due, in order. */
function fakeClock() {
  let now = 0
  let seq = 0
  const armed = new Map<number, { at: number; fn: () => void }>()
  const clock: PageClock = {
    now: () => now,
    // The comma expression arms the entry and then yields its number, so ids rise from 1 in the
    // order of arming.
    setTimeout: (fn, ms) => (armed.set(++seq, { at: now + ms, fn }), seq),
    clearTimeout: (id) => void armed.delete(id as number),
  }
  function tick(ms: number) {
    const end = now + ms
    for (;;) {
      // Picked afresh on every round, so a step that arms another within the same span has it run
      // too. Equal due times go by id, the earlier armed first.
      const due = [...armed].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0]
      if (!due) break
      // Removed before it runs, so a step that re-arms itself adds a new entry and the armed count
      // stays true.
      armed.delete(due[0])
      // Time stops at each due moment, so a callback reading the clock sees its own due time, not
      // the end of the tick.
      now = due[1].at
      due[1].fn()
    }
    now = end
  }
  return { clock, tick, armed: () => armed.size }
}

/**
 * Only a tick carries a number; the other steps act at the moment the clock stands at.
 */
type Step = ['tick', number] | ['hide'] | ['show'] | ['unload'] | ['clear']

// An example of the sums below: hidden at 700, the repeat has 200 ms left and the single step 300.
// After 5000 ms hidden the clock reads 5700, so they run at 5900 and 6000.
describe('page timers', () => {
  // each case: a step after 1000 ms and a repeat every 300 ms, then the steps; what ran when
  it.each<[string, Step[], string[]]>([
    ['run while the page shows', [['tick', 1000]], ['r@300', 'r@600', 'r@900', 'once@1000']],
    ['keep what was left over a hide', [['tick', 700], ['hide'], ['tick', 5000], ['show'], ['tick', 300]],
      ['r@300', 'r@600', 'r@5900', 'once@6000']],
    ['ignore a second hide and a show while shown', [['show'], ['tick', 400], ['hide'], ['hide'], ['tick', 100], ['show'], ['tick', 200]],
      ['r@300', 'r@700']],
    ['drop everything on unload, for good', [['tick', 400], ['unload'], ['show'], ['tick', 5000]], ['r@300']],
    ['drop what is pending on a clear', [['tick', 400], ['clear'], ['tick', 5000]], ['r@300']],
    // a second hide later on must not count the time since the first as run
    ['count a late second hide from the first', [['tick', 400], ['hide'], ['tick', 100], ['hide'], ['tick', 5000], ['show'], ['tick', 600]],
      ['r@300', 'r@5700', 'r@6000', 'once@6100']],
    ['hold again on a second hide after a show', [['tick', 400], ['hide'], ['tick', 100], ['show'], ['tick', 100], ['hide'], ['tick', 5000], ['show'], ['tick', 500]],
      ['r@300', 'r@5700', 'r@6000', 'once@6100']],
    ['not run a step that has run again after a hide and a show', [['tick', 1000], ['hide'], ['show'], ['tick', 100]],
      ['r@300', 'r@600', 'r@900', 'once@1000']],
  ])('%s', (_, steps, expected) => {
    const { clock, tick, armed } = fakeClock()
    const t = createPageTimers(clock)
    const ran: string[] = []
    t.later(() => ran.push(`once@${clock.now()}`), 1000)
    t.every(() => ran.push(`r@${clock.now()}`), 300)
    for (const [step, ms] of steps) {
      if (step === 'tick') tick(ms!)
      else if (step === 'hide') t.pause()
      else if (step === 'show') t.resume()
      else if (step === 'unload') t.stop()
      else t.clear()
    }
    expect(ran).toEqual(expected)
    // A clear drops pending steps but leaves the set usable; only an unload marks it stopped.
    expect(t.stopped).toBe(steps.some(([step]) => step === 'unload'))
    // Stopping has to take the entries off the clock itself, not just ignore them when they fall
    // due.
    if (t.stopped) expect(armed()).toBe(0)
  })

  it('takes no step after unload, and a cancelled step never runs', () => {
    const { clock, tick } = fakeClock()
    const t = createPageTimers(clock)
    const ran: string[] = []
    const cancel = t.later(() => ran.push('cancelled'), 100)
    t.later(() => ran.push('kept'), 100)
    cancel()
    t.stop()
    // Added after the stop, so it must be refused outright; the size of 0 below covers this as
    // well as the dropped step.
    t.later(() => ran.push('late'), 10)
    tick(1000)
    expect(ran).toEqual([])
    expect(t.size).toBe(0)
  })

  it('a step added while hidden waits for the show', () => {
    const { clock, tick } = fakeClock()
    const t = createPageTimers(clock)
    const ran: number[] = []
    t.pause()
    t.later(() => ran.push(clock.now()), 100)
    tick(1000)
    expect(t.paused).toBe(true)
    t.resume()
    tick(100)
    // The full 100 ms count from the show at 1000, none of the hidden time being taken off.
    expect([ran, t.paused]).toEqual([[1100], false])
  })

  it('keep what was left over a hide on the real clock', () => {
    vi.useFakeTimers()
    try {
      const t = createPageTimers()
      let runs = 0
      t.later(() => runs++, 1000)
      vi.advanceTimersByTime(400)
      t.pause()
      vi.advanceTimersByTime(5000)
      t.resume()
      // 400 ms ran before the pause, leaving 600: nothing at 599, then the run on the next
      // millisecond.
      vi.advanceTimersByTime(599)
      expect(runs).toBe(0)
      vi.advanceTimersByTime(1)
      expect(runs).toBe(1)
    } finally {
      // Later tests wait on real timers, so these must come back even when an expectation fails.
      vi.useRealTimers()
    }
  })

  it('counts whole seconds down and then finishes', () => {
    const { clock, tick } = fakeClock()
    const t = createPageTimers(clock)
    const seen: number[] = []
    let done = 0
    countDown(t, 3, (n) => seen.push(n), () => done++)
    tick(10_000)
    // The count reports its start value at one end and 0 at the other, finishes once, and leaves
    // no repeat behind although the clock runs on to 10 seconds.
    expect([seen, done, t.size]).toEqual([[3, 2, 1, 0], 1, 0])
  })
})

describe('timers made on a page', () => {
  it('follow the page through hide, show and unload, and go with their component', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { createPageContext, fire, pageKey } = await import('@/shell/lifecycle')
    const { usePageInterval, usePageTimeout } = await import('./timers')
    const { clock, tick, armed } = fakeClock()
    const ran: string[] = []
    const Probe = defineComponent({
      setup() {
        usePageTimeout(() => ran.push(`once@${clock.now()}`), 500, clock)
        usePageInterval(() => ran.push(`r@${clock.now()}`), 400, clock)
        return () => h('i')
      },
    })
    const ctx = createPageContext(1, 'pages/a/b', {})
    // Providing the context by hand puts the component on a page without a shell, so the test can
    // fire the page's events itself.
    const w = mount(Probe, { global: { provide: { [pageKey as symbol]: ctx } } })
    tick(450)
    fire(ctx, 'hide')
    tick(10_000)
    fire(ctx, 'show')
    tick(400)
    fire(ctx, 'unload')
    tick(10_000)
    // At the hide at 450 the timeout has 50 ms left and the interval 350; shown again at 10450,
    // they run at 10500 and 10800.
    expect(ran).toEqual(['r@400', 'once@10500', 'r@10800'])
    // Read before the unmount, so the unload alone must have emptied the clock.
    expect(armed()).toBe(0)
    w.unmount()
  })

  it('go with a component that leaves before its page', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { createPageContext, pageKey } = await import('@/shell/lifecycle')
    const { usePageInterval } = await import('./timers')
    const { clock, tick, armed } = fakeClock()
    let runs = 0
    const Popup = defineComponent({
      setup() {
        usePageInterval(() => runs++, 400, clock)
        return () => h('i')
      },
    })
    const w = mount(Popup, { global: { provide: { [pageKey as symbol]: createPageContext(1, 'pages/a/b', {}) } } })
    tick(450)
    w.unmount()
    tick(10_000)
    // The page is never unloaded here; the unmount at 450 has to end the interval after its single
    // run at 400.
    expect([runs, armed()]).toEqual([1, 0])
  })

  // a component on no page (the app root's overlays) takes no page hooks: its timers run, end with
  // it, and leave no warning behind
  it('run off any page without asking for page hooks', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { usePageInterval } = await import('./timers')
    const { clock, tick, armed } = fakeClock()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      let runs = 0
      let factory: ReturnType<typeof createPageTimers> | undefined
      const Overlay = defineComponent({
        setup() {
          factory = createPageTimers(clock)
          factory.every(() => runs++, 400)
          usePageInterval(() => runs++, 400, clock)
          return () => h('i')
        },
      })
      const w = mount(Overlay)
      tick(450)
      w.unmount()
      tick(450)
      // Both repeats run at 400 and the factory's again at 800, which makes 3; without this stop
      // its entry would still be armed.
      factory!.stop()
      // the factory's own repeat runs on past the unmount (its factory ends it), the component's does not
      expect([runs, warn.mock.calls, armed()]).toEqual([3, [], 0])
    } finally {
      warn.mockRestore()
    }
  })
})

describe('a factory’s timers', () => {
  // a factory is made in its page's setup: its timers hold as the page hides, unless they say they run on
  it.each([
    ['hold with the page by default', undefined, 0],
    ['run on while it hides when told so', { hidden: 'run' as const }, 25],
    ['are left to the factory when it holds them itself', { hidden: 'own' as const }, 25],
  ])('%s', async (_, options, whileHidden) => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { createPageContext, fire, pageKey } = await import('@/shell/lifecycle')
    const { clock, tick } = fakeClock()
    let runs = 0
    const Page = defineComponent({
      setup() {
        createPageTimers(clock, options).every(() => runs++, 400)
        return () => h('i')
      },
    })
    const ctx = createPageContext(1, 'pages/a/b', {})
    const w = mount(Page, { global: { provide: { [pageKey as symbol]: ctx } } })
    tick(450)
    fire(ctx, 'hide')
    tick(10_000)
    // The run at 400 is taken off. From 450 to 10450 an unheld repeat runs at 800, 1200 and so on
    // to 10400, which is 25 times.
    expect(runs - 1).toBe(whileHidden)
    fire(ctx, 'show')
    tick(400)
    // Held or not, the next run falls at 10800: a held repeat had 350 ms left at the show at
    // 10450.
    expect(runs - 1).toBe(whileHidden + 1)
    w.unmount()
  })
})

describe('timers made after setup', () => {
  // made on a tap or a reply, they follow the page showing then: held under a page pushed over it, dropped with it
  it('hold under a pushed page, go on at back, and end with their page', async () => {
    const { mountShell, settle } = await import('@/testing/shell')
    const { navigateBack, navigateTo } = await import('@/shell/navigation')
    const { clock, tick, armed } = fakeClock()
    const wrapper = await mountShell()
    await navigateTo({ url: '/pages/x/p' })
    await settle()
    let runs = 0
    createPageTimers(clock).every(() => runs++, 400)
    tick(450)
    await navigateTo({ url: '/pages/x/q' })
    tick(10_000)
    expect(runs).toBe(1)
    await navigateBack()
    tick(400)
    // The 350 ms left when the second page covered this one run out within these 400.
    expect(runs).toBe(2)
    await navigateBack()
    tick(10_000)
    expect([runs, armed()]).toEqual([2, 0])
    wrapper.unmount()
  })

  it('follow the page that asked, though the reply lands after another was opened', async () => {
    const { mountShell, settle } = await import('@/testing/shell')
    const { currentEntry, navigateBack, navigateTo } = await import('@/shell/navigation')
    const { clock, tick, armed } = fakeClock()
    const wrapper = await mountShell()
    await navigateTo({ url: '/pages/x/p' })
    await settle()
    // Taken while the asking page is on top; once the next page opens, the current entry is no
    // longer the asker.
    const asker = currentEntry()!.id
    await navigateTo({ url: '/pages/x/q' })
    let runs = 0
    createPageTimers(clock, { page: asker }).every(() => runs++, 400)
    tick(10_000)
    expect(runs).toBe(0)
    await navigateBack()
    // The timer was made while its page was covered, so its whole 400 ms start at the return.
    tick(400)
    expect(runs).toBe(1)
    await navigateBack()
    tick(10_000)
    expect([runs, armed()]).toEqual([1, 0])
    // the asker gone before its reply: nothing is left to run
    createPageTimers(clock, { page: asker }).every(() => runs++, 400)
    tick(10_000)
    expect([runs, armed()]).toEqual([1, 0])
    wrapper.unmount()
  })
})
