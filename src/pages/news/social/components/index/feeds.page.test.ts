/*
 * Drives the tab row fade, the mixed feed and the waterfall without mounting a page. Time comes
 * from a hand-moved clock, so delays of 1000 and 5000 ms pass at once, and posts come from the
 * faked platform. The feed cases load a page, change the endpoint's answer and load again, which
 * shows how state carries over from one answer to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAround } from './around.page'
import { createAllPage } from './column/allPage.page'
import { clockOf } from '@/testing/pageClock'
import { createTabFade } from './topbar.page'
import { createPageTimers } from '@/common/page/timers'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * `from` shifts the ids, so pinned posts starting at 100 do not collide with feed posts starting
 * at 0.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, gcId: from + i, type: 'vblog' }))

function fakeClock() {
  let now = 0
  const timers: { at: number; fn: () => void; id: number }[] = []
  let next = 1
  return {
    now: () => now,
    // The comma expression returns the id before raising it, so the stored timer and the caller
    // hold the same number.
    setTimeout: (fn: () => void, ms: number) => (timers.push({ at: now + ms, fn, id: next }), next++),
    clearTimeout: (id: unknown) => {
      const i = timers.findIndex((t) => t.id === id)
      if (i >= 0) timers.splice(i, 1)
    },
    advance(ms: number) {
      now += ms
      // The filter takes a copy of the due timers first, so callbacks may add timers and splice
      // may remove them without upsetting the loop. A timer set by a callback waits for the next
      // advance.
      for (const t of timers.filter((x) => x.at <= now)) {
        timers.splice(timers.indexOf(t), 1)
        t.fn()
      }
    },
  }
}

describe('the tab row fade', () => {
  // Steps alternate between a tab index and the milliseconds spent there. The second row passes
  // 6000 ms in total but never 5000 on tab 1, so leaving must cancel the pending fade.
  it.each([
    ['stays 5 s: fades', [1, 5000], true],
    ['leaves before 5 s: never fades', [1, 4000, 0, 2000], false],
  ])('%s', (_, steps, faded) => {
    const clock = fakeClock()
    const fade = createTabFade(createPageTimers(clock))
    fade.follow(steps[0])
    clock.advance(steps[1])
    if (steps.length > 2) {
      fade.follow(steps[2])
      clock.advance(steps[3])
    }
    expect(fade.state.faded).toBe(faded)
  })

  it('comes back on leaving a faded tab', () => {
    const clock = fakeClock()
    const fade = createTabFade(createPageTimers(clock))
    fade.follow(1)
    clock.advance(5000)
    fade.follow(0)
    expect(fade.state).toMatchObject({ faded: false, whiteColor: false })
  })
})

describe('the mixed feed', () => {
  const feed = (shell = { refreshSuccess: vi.fn() }) => ({ shell, feed: createAllPage({ pageData: () => ({ columnId: 1, contentSort: 1 }), groupId: () => 1 }, () => shell) })

  it('splits four pinned into three and a fold, and stops at a page with currentNum 0', async () => {
    // Page 1 has four pinned posts, hence three shown and one folded. Page 2 reports currentNum 0,
    // on which the shell is told there is no more and given the list gathered so far.
    platform.on('/getColumnContent', (p) => ok(String(p.page) === '1' ? { topList: posts(4, 100), data: posts(10), currentNum: 10 } : { topList: [], data: [], currentNum: 0 }))
    const { feed: f, shell } = feed()
    await f.getList()
    expect([f.state.topThree.length, f.state.rest.length, f.state.loading]).toEqual([3, 1, false])
    await f.getMoreList()
    expect(shell.refreshSuccess).toHaveBeenLastCalledWith(false, f.state.list)
  })

  it('shows the empty shell for an empty first page and ends loading after a failed one', async () => {
    // The only post is pinned: the shell gets an empty list, yet the pinned post is still kept for
    // display.
    platform.on('/getColumnContent', () => ok({ topList: posts(1), data: [], currentNum: 0 }))
    const { feed: f, shell } = feed()
    await f.getList()
    expect(shell.refreshSuccess).toHaveBeenLastCalledWith(false, [])
    expect(f.state.topThree).toHaveLength(1)
    platform.on('/getColumnContent', () => ({ code: 1, msg: 'x', data: null }))
    await f.getList()
    expect(f.state.loading).toBe(false)
  })
})

describe('the waterfall', () => {
  const around = () => {
    const clock = fakeClock()
    return { clock, feed: createAround({ pageData: () => ({ columnId: 3, contentSort: 1 }), groupId: () => 1, clock: clockOf(clock.setTimeout) }) }
  }

  it('marks an empty first page and asks nothing while a page is out', async () => {
    platform.on('/getColumnContent', () => ok({ data: [] }))
    const { feed } = around()
    const first = feed.getList()
    // The first request is still out, so this call must return without sending a second one.
    void feed.getList()
    await first
    expect(platform.callsTo('/getColumnContent')).toHaveLength(1)
    // `sock` is true while the feed is free to load, so true here means the lock was released.
    expect(feed.state).toMatchObject({ isEmpty: true, isMore: false, sock: true })
  })

  it('frees its lock after a failure, and a refresh empties at once and fills 1000 ms later', async () => {
    platform.on('/getColumnContent', () => ({ code: 1, msg: 'x', data: null }))
    const { feed, clock } = around()
    await feed.getList()
    expect(feed.state.sock).toBe(true)
    platform.on('/getColumnContent', () => ok({ data: posts(4) }))
    // This second load would send nothing if the failed one had kept the lock.
    await feed.getList()
    expect(feed.state.list).toHaveLength(4)
    feed.onrefresh()
    expect(feed.state.list).toEqual([])
    // The refill hangs on the injected clock; only the request it starts needs the flush.
    clock.advance(1000)
    await flushPromises()
    expect(feed.state.list).toHaveLength(4)
    expect(platform.callsTo('/getColumnContent').at(-1)?.params).toMatchObject({ page: '1', displayType: '2' })
  })
})
