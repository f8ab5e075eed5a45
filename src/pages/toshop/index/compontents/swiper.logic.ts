// The goods media swiper's states: which page shows, the play and pause buttons, mute, and the
// enlarged view. The first item is taken as the video; the page hears only taps on play and pause.
import { reactive } from 'vue'
import { createPageTimers, type PageTimers } from '@/common/page/timers'

export interface VideoControl {
  play(): void
  pause(): void
}

export interface SwiperDeps {
  video(): VideoControl | null
  /** the user tapped play (true) or pause (false) */
  playVideoStatus(playing: boolean): void
  /** the page's bars show (true) or hide (false): the negation of the enlarged view */
  showMask(pageBars: boolean): void
  screenHeight(): number
  /** the timers the buttons' fades run on (the view hands in the page's) */
  timers?: PageTimers
}

export const BUTTON_MS = 2000

export function indicatorText(current: number, count: number): string {
  return count === 1 ? '' : `${current + 1}/${count}`
}

export function createSwiper(deps: SwiperDeps) {
  const pageTimers = deps.timers ?? createPageTimers()
  const normalHeight = () => (deps.screenHeight() - 60) / 2
  const state = reactive({
    current: 0,
    play: true,
    stop: false,
    playStatus: false,
    mute: true,
    showMask: false,
    height: normalHeight(),
  })
  const pending = new Set<() => void>()
  const after = (fn: () => void) => {
    const cancel = pageTimers.later(() => {
      pending.delete(cancel)
      fn()
    }, BUTTON_MS)
    pending.add(cancel)
  }

  function setMask(open: boolean) {
    if (state.showMask === open) return
    state.showMask = open
    deps.showMask(!open)
  }

  function playVideo(byTap = false) {
    if (byTap) deps.playVideoStatus(true)
    deps.video()?.play()
    state.playStatus = true
    state.play = false
    if (!state.stop) {
      state.stop = true
      after(() => (state.stop = false))
    }
  }

  function stopVideo(byTap = false) {
    if (byTap) deps.playVideoStatus(false)
    deps.video()?.pause()
    state.playStatus = false
    state.play = true
    state.stop = false
  }

  function endVideo() {
    state.play = true
  }

  function changeSwiper(index: number) {
    state.current = index
    if (state.play) return // not started: paging leaves it alone
    if (index === 0) {
      deps.video()?.play()
      state.playStatus = true
    } else {
      deps.video()?.pause()
      state.playStatus = false
    }
  }

  function openMask() {
    if (!state.showMask) {
      deps.video()?.pause()
      state.playStatus = false
      setMask(true)
      state.height = deps.screenHeight()
      playVideo(false)
      return
    }
    if (state.playStatus) {
      if (!state.stop) {
        state.stop = true
        after(() => (state.stop = false))
      }
    } else if (!state.play) {
      state.play = true
      after(() => (state.play = false))
    }
  }

  function closeMask() {
    setMask(false)
    state.height = normalHeight()
  }

  function toggleMute() {
    state.mute = !state.mute
  }

  function dispose() {
    for (const cancel of pending) cancel()
    pending.clear()
  }

  return { state, playVideo, stopVideo, endVideo, changeSwiper, openMask, closeMask, toggleMute, dispose }
}
