import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { CHANGE_VIDEO, NEWS_TIP } from '@/common/events'
import { NEWS_VIDEO } from '@/store/storageKeys'
import { createLongVideo, isOldVideo } from './longvideo.page'

/**
 * Whole seconds, the unit of the card's clock and of a video's `time`.
 */
const NOW = 1_800_000_000
const DAY = 86400

/**
 * `answer` is the code the task centre gives back; the callback runs inside `startTask` itself, so
 * a report is complete as soon as the handler returns.
 */
function card(id = 7, answer = 0) {
  const due: (() => void)[] = []
  const sdk = {
    startTask: vi.fn((_ids: unknown, cb: (r: { code: number }) => void) => cb({ code: answer })),
    doTask: vi.fn(),
  }
  let now = NOW
  const startPlayer = vi.fn()
  const c = createLongVideo(() => ({ id, uId: 9, time: NOW - DAY }), {
    now: () => now,
    timers: { later: (fn) => (due.push(fn), () => {}) },
    startPlayer,
    sdk: sdk as never,
  })
  // `run` empties the queue before calling the callbacks, so one that is queued meanwhile waits
  // for the next `run`.
  return { c, sdk, startPlayer, run: () => due.splice(0).forEach((f) => f()), tick: (s: number) => (now += s) }
}

// Positions and the playing id outlive a card, so they are reset here. With the network flag
// already true, `warnNetwork` returns at once and the delayed start asks the device nothing.
beforeEach(() => {
  store.state.newVideoTime = {}
  store.state.oldVideoTime = {}
  store.state.videoListnetworkType = true
  setStore(NEWS_VIDEO, 0)
})

describe('the long-video card', () => {
  it.each([
    [8 * DAY, true],
    [7 * DAY + 5 * 3600, false],
  ])('published %s seconds ago: old %s', (ago, old) => {
    // Days are floored before the comparison: 7 days and 5 hours count as 7, which is not more
    // than 7.
    expect(isOldVideo(NOW - ago, NOW)).toBe(old)
  })

  it('stops the card that played before and starts its player half a second later', () => {
    const heard = vi.fn()
    shell.events.on(CHANGE_VIDEO, heard)
    setStore(NEWS_VIDEO, 3)
    const { c, startPlayer, run } = card()
    c.start()
    expect(c.state.videoShow).toBe(false)
    // The id was stored as the number 3 but is read back, and so signalled, as text.
    expect(heard).toHaveBeenCalledWith('3')
    expect(getStore(NEWS_VIDEO)).toBe('7')
    expect(startPlayer).not.toHaveBeenCalled()
    run()
    expect(startPlayer).toHaveBeenCalled()
  })

  it.each([
    ['answers', 0, 1],
    ['refuses', 1001, 0],
  ])('reports a watch once, whether the task centre %s', (_, answer, reports) => {
    const { c, sdk, tick } = card(7, answer)
    c.start()
    c.onPlay()
    tick(42)
    c.onTime(42)
    // The first pause reports and clears `taskTime`; the second pause and the change signal then
    // find 0 and send nothing.
    c.onPause()
    c.onPause()
    c.changeVideo(7)
    expect(sdk.startTask).toHaveBeenCalledTimes(1)
    expect(sdk.doTask).toHaveBeenCalledTimes(reports)
    if (reports) expect(sdk.doTask.mock.calls[0][0]).toEqual([2, 1, 42])
    expect(c.state.taskTime).toBe(0)
    expect(store.state.oldVideoTime).toEqual({ 7: 42 })
    // The same position is kept twice, as 42 seconds and as 42000 milliseconds.
    expect(store.state.newVideoTime).toEqual({ 7: 42000 })
  })

  it('keeps the player and reports nothing when paused in full screen', () => {
    const { c, sdk } = card()
    c.start()
    c.onPlay()
    c.onFullScreen(true)
    c.onPause()
    expect(c.state.videoShow).toBe(false)
    expect(sdk.startTask).not.toHaveBeenCalled()
    // The pause in full screen left `taskTime` set, so the watch is still there to report once
    // full screen is over.
    c.onFullScreen(false)
    c.onPause()
    expect(c.state.videoShow).toBe(true)
    expect(sdk.startTask).toHaveBeenCalledTimes(1)
  })

  it('starts where the detail page left off only after a hand-back', () => {
    const { c } = card()
    // Set after the card was created, so the card has not read it yet; `start` alone must leave it
    // unread.
    store.state.oldVideoTime = { 7: 30 }
    c.state.onloadTime = 0
    c.start()
    expect(c.state.onloadTime).toBe(0)
    c.videoPlay(8)
    expect(c.state.backVideo).toBe(false)
    c.videoPlay(7)
    expect(c.state.onloadTime).toBe(30)
  })

  it('raises the not-interested sheet with kind 8', () => {
    const heard = vi.fn()
    shell.events.on(NEWS_TIP, heard)
    card().c.notInterested()
    // No group mark is set here, so the tip goes out as `NEWS_TIP` and not `GROUP_TIP`.
    expect(heard).toHaveBeenCalledWith({ id: 7, flag: true, type: 8 })
  })
})
