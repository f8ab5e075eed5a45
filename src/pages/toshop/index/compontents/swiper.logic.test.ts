/*
 * Drives the swiper's state machine with a fake video and hand-run timers. The cases call the
 * returned methods in the order a user or the page would, then compare the reactive state, the
 * video's calls and the two event lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageTimers } from '@/common/page/timers'
import { createSwiper, indicatorText } from './swiper.logic'

/**
 * Timer callbacks are collected instead of scheduled, so a case decides when a button fades by
 * calling one itself.
 */
function make() {
  const video = { play: vi.fn(), pause: vi.fn() }
  const timers: (() => void)[] = []
  const events = { status: [] as boolean[], mask: [] as boolean[] }
  const sw = createSwiper({
    video: () => video,
    playVideoStatus: (p) => events.status.push(p),
    showMask: (v) => events.mask.push(v),
    screenHeight: () => 860,
    timers: createPageTimers({ now: () => 0, setTimeout: (fn) => timers.push(fn), clearTimeout: () => {} }),
  })
  return { sw, video, timers, events }
}

describe('the goods media swiper', () => {
  it('numbers pages unless there is exactly one', () => {
    expect([indicatorText(0, 1), indicatorText(0, 2), indicatorText(1, 2)]).toEqual(['', '1/2', '2/2'])
  })

  it('tells the page of taps on play and pause, not of the page\'s own calls', () => {
    const { sw, video, timers, events } = make()
    sw.playVideo(true)
    expect(sw.state).toMatchObject({ play: false, stop: true, playStatus: true })
    // Runs the pending fade by hand, which hides the pause button without waiting BUTTON_MS.
    timers.shift()!()
    expect(sw.state.stop).toBe(false)
    sw.stopVideo(false)
    sw.playVideo(false)
    sw.stopVideo(true)
    // Four calls but two entries: those made with false leave the page uninformed, though they
    // still move the video.
    expect(events.status).toEqual([true, false])
    expect(video.play).toHaveBeenCalledTimes(2)
  })

  it('plays a started video on the first page only and leaves one never started alone', () => {
    const { sw, video } = make()
    // Before any start state.play is still true, so changeSwiper records the page and returns
    // without touching the video.
    sw.changeSwiper(1)
    expect(video.pause).not.toHaveBeenCalled()
    sw.playVideo(true)
    sw.changeSwiper(1)
    expect(sw.state.playStatus).toBe(false)
    sw.changeSwiper(0)
    expect(sw.state.playStatus).toBe(true)
  })

  it('enlarges on a tap and plays without telling the page; the close keeps it playing', () => {
    const { sw, events } = make()
    // Half of what is left of the screen after 60: (860 - 60) / 2 = 400.
    expect(sw.state.height).toBe(400)
    sw.openMask()
    expect(sw.state).toMatchObject({ showMask: true, height: 860, playStatus: true })
    // The mask event carries the state of the page's bars, so opening the enlarged view reports
    // false.
    expect(events).toEqual({ status: [], mask: [false] })
    const before = { ...sw.state }
    sw.openMask() // pause button already showing: nothing changes
    expect(sw.state).toEqual(before)
    sw.closeMask()
    expect(sw.state).toMatchObject({ showMask: false, height: 400, playStatus: true })
    expect(events.mask).toEqual([false, true])
  })

  it('starts muted, and the toggle flips only the sound', () => {
    const { sw } = make()
    expect(sw.state.mute).toBe(true)
    sw.toggleMute()
    expect(sw.state).toMatchObject({ mute: false, playStatus: false })
  })
})
