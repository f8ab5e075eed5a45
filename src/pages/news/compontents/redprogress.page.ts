// The gold ring over the short-video players: its laps pay timed bags, its toasts tell of boxes and
// shares, once a day it shows the cash, and a tap opens the reward centre.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { NEWS_VIDEO_RED_TOAST, REFRESH_BALL_MONEY } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { AUTOMATICALLY_RECEIVE, NEWS_VIDEO_RED_IS_DRAW, NEWS_VIDEO_RED_TOAST_TIME, SMALL_VIDEO_SECONDS } from '@/store/storageKeys'
import { getBalance, getTimerVideoBag, receiveVideoStatus } from '@/server/task'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { calendarDate, readStatus, timeText } from '@/pages/news/index/mammon.logic'
import { cashPopDue, chooseToast, RING_SPEED, TOAST_HIDE_MS, TOAST_SHRINK_MS, type RingToast } from './redprogress.logic'
import { createPageTimers } from '@/common/page/timers'

/** The ring file's length in seconds (its frames over its frame rate): a lap is this over the speed. */
export const RING_FILE_SECONDS = 249 / 30
/**
 * How long one lap runs on the clock. The file is 249 / 30 = 8.3 seconds, so a RING_SPEED of 0.5
 * would give 16600 ms. Rounded because it is used as a timer delay.
 */
export const LAP_MS = Math.round((RING_FILE_SECONDS / RING_SPEED) * 1000)
export const FLOAT_MS = 2000

export interface RingView {
  play(fromStart: boolean): void
  pause(): void
}

export interface RedProgressDeps {
  /** the ring animation, once it is loaded */
  view?: () => RingView | null
  today?: () => string
}

/**
 * A timer, not the animation, decides when a lap ends: the view is optional and is merely told to
 * play or pause, so laps are counted even before the ring file has loaded.
 */
export function createRedProgress(deps: RedProgressDeps = {}) {
  const today = deps.today ?? (() => calendarDate(new Date()))
  const state = reactive({
    gold: 0,
    money: 0,
    sumGold: 0,
    addticonGoldNum: '' as number | '',
    status: true,
    toastShow: false,
    popuperShow: false,
    shrinking: false,
    floating: false,
    toast: { icon: 'timer', title: '', desc: '' } as RingToast,
  })
  let playing = false
  // Milliseconds still to run in the current lap. Together with lapStarted, the time of the last
  // start, it lets a paused lap resume where it stopped.
  let lapLeft = LAP_MS
  let lapStarted = 0
  const timers = createPageTimers()
  let cancelLap = () => {}
  // True from the end of a lap until the next runLap. It tells setPlaying to begin a full lap
  // instead of resuming, and pauseLap to leave lapLeft alone.
  let ended = false
  let cancelToast = () => {}
  let stopWaitTick = () => {}
  let cancelFloat = () => {}
  let stopped = false
  const token = () => String((store.state.userinfo as { token?: unknown })?.token ?? '')

  function runLap(fromStart: boolean): void {
    if (fromStart) lapLeft = LAP_MS
    ended = false
    lapStarted = Date.now()
    // Dropping the earlier timer keeps a single lap pending; two would ask for two bags.
    cancelLap()
    cancelLap = timers.later(() => void changeFinish(), lapLeft)
    deps.view?.()?.play(fromStart)
  }
  function pauseLap(): void {
    cancelLap()
    cancelLap = () => {}
    // With 8300 ms left and 3000 ms run, 5300 remain, and the next runLap(false) sets its timer to
    // that. The floor at 0 covers a timer that fires late.
    if (!ended) lapLeft = Math.max(0, lapLeft - (Date.now() - lapStarted))
    deps.view?.()?.pause()
  }
  function setPlaying(on: boolean): void {
    playing = on
    // The play state is noted first, even when laps are off, because the toast countdown reads it
    // too. Once the service has answered with a falsy status, playing starts no further laps.
    if (!state.status || stopped) return
    if (on) runLap(ended)
    else pauseLap()
  }

  async function changeFinish(): Promise<void> {
    cancelLap = () => {}
    ended = true
    if (!playing || stopped) return
    const reply = await replyOf(getTimerVideoBag({ token: token() }))
    // After a failed reply no new lap begins here. As ended stays true, the next setPlaying(true)
    // starts a full one.
    if (!isOk(reply) || !isRecord(reply?.data) || stopped) return
    state.status = !!reply.data.status
    if (!state.status) return
    const gold = Number(reply.data.goldNum) || 0
    // sumGold adds up over the laps until the ring is tapped, while addticonGoldNum is this bag
    // alone.
    state.sumGold += gold
    state.addticonGoldNum = gold
    void loadBalance()
    void changeMoreToast()
    // Read again after the request, since the video may have paused meanwhile.
    if (playing) runLap(true)
    state.floating = true
    // Without this, the timer of an earlier bag could end the new float too soon.
    cancelFloat()
    cancelFloat = timers.later(() => (state.floating = false), FLOAT_MS)
  }

  async function loadBalance(): Promise<void> {
    const reply = await replyOf(getBalance({ token: token() }))
    if (!isOk(reply) || !isRecord(reply?.data)) return
    state.gold = Number(reply.data.goldNum) || 0
    state.money = Number(reply.data.cashNum) || 0
  }

  function stopWait(): void {
    stopWaitTick()
    stopWaitTick = () => {}
  }
  // Hides in two steps: TOAST_HIDE_MS at full size, then TOAST_SHRINK_MS shrinking. cancelToast
  // holds whichever step is pending, so a new toast can interrupt either and get its whole time.
  function scheduleHide(): void {
    cancelToast()
    state.shrinking = false
    cancelToast = timers.later(() => {
      state.shrinking = true
      cancelToast = timers.later(() => {
        // Read before the flags are cleared: the receive flag is reset when a toast goes, not when
        // the cash display does.
        const wasToast = state.toastShow
        state.toastShow = false
        state.popuperShow = false
        state.shrinking = false
        stopWait()
        if (wasToast) setStore(AUTOMATICALLY_RECEIVE, false)
      }, TOAST_SHRINK_MS)
    }, TOAST_HIDE_MS)
  }
  function showToast(toast: RingToast): void {
    // A countdown left running would write its title into the new toast.
    stopWait()
    state.toast = toast
    state.toastShow = true
    state.popuperShow = false
    scheduleHide()
  }

  // The cash display comes first and, when due, replaces the toast for this call. changeFinish
  // goes straight to changeMoreToast, so a finished lap does not bring up the cash.
  function changeToast(): void {
    if (cashPopDue({ stored: getStore(NEWS_VIDEO_RED_TOAST_TIME), today: today(), money: state.money, gold: state.gold })) {
      stopWait()
      state.popuperShow = true
      state.toastShow = false
      // Stored as soon as the cash shows, so the next call hands cashPopDue today's date.
      setStore(NEWS_VIDEO_RED_TOAST_TIME, today())
      scheduleHide()
      return
    }
    void changeMoreToast()
  }

  async function changeMoreToast(): Promise<void> {
    const watched = Number(getStore(SMALL_VIDEO_SECONDS)) || 0
    const reply = await replyOf(receiveVideoStatus({ watchTime: watched, token: token() }))
    if (!isOk(reply) || stopped) return
    const choice = chooseToast(readStatus(reply?.data), getStore(NEWS_VIDEO_RED_IS_DRAW) === 'true', watched)
    if (!choice) return
    showToast(choice.toast)
    if (choice.kind === 'nextBox') {
      setStore(NEWS_VIDEO_RED_IS_DRAW, false)
      // the wait is watching time: it counts down while the toast is up only as the video plays
      let wait = choice.wait
      stopWaitTick = timers.every(() => {
        if (!playing) return
        wait = Math.max(0, wait - 1)
        state.toast = { ...state.toast, title: `${timeText(wait)}后` }
      }, 1000)
    }
    // Stays true while the box toast is up; scheduleHide sets it back to false when that toast
    // goes.
    if (choice.kind === 'boxReady') setStore(AUTOMATICALLY_RECEIVE, true)
  }

  /** A tap anywhere on the ring: the reward centre, with the gold the bags gave since the last tap. */
  function onShowMammon(): void {
    // Taken and zeroed before navigating, so each bag's gold is passed on once.
    const gold = state.sumGold
    state.sumGold = 0
    void shell.navigation.navigateTo({ url: `${PAGES.mammon}?gold=${gold}` }).catch(() => {})
  }

  /** At creation: the balance and the toast choice at once. */
  function created(): void {
    void loadBalance()
    changeToast()
  }
  // The caller keeps the returned function to remove both listeners; stop() does not remove them.
  function listen(): () => void {
    const offs = [shell.events.on(REFRESH_BALL_MONEY, () => void loadBalance()), shell.events.on(NEWS_VIDEO_RED_TOAST, changeToast)]
    return () => offs.forEach((off) => off())
  }

  function stop(): void {
    // Set first, so replies still on their way in changeFinish and changeMoreToast return before
    // they start new timers.
    stopped = true
    timers.stop()
    stopWait()
  }

  return { state, setPlaying, changeFinish, loadBalance, changeToast, changeMoreToast, onShowMammon, created, listen, stop }
}
