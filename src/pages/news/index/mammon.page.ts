// The video reward centre: status, one claim per tap under a lock, the result pops and the coin
// flights. Every amount and status is the platform's; the page only words them.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { BALLOON, CLOSEBALL, MAMMON_COIN_ANIMATION, REFRESH_BALL_MONEY, REFRESH_CAN_RECEIVE, SHOW_BUBBLE } from '@/common/events'
import { AUTOMATICALLY_RECEIVE, MAMMON_SHARE_POPUP, NEWS_VIDEO_RED_IS_DRAW, SMALL_VIDEO_SECONDS } from '@/store/storageKeys'
import { getBalance, getDayPrize, getRecord, goldExchange, openBoxPrize, receiveReward, receiveVideoStatus } from '@/server/task'
import { isOk, isRecord, list, replyOf } from '@/server/reply'
import { playSound, SOUNDS, type Rect } from './compontents/mammon/parts.page'
import type { RewardTip } from './compontents/mammon/parts.logic'
import {
  boxResult, bubbleFor, calendarDate, countdownText, dayPrizeResult, DEFAULT_BUBBLES, EMPTY_CONTENT, exchangeResult, MENU, onceADay,
  readStatus, shareCountdown, shareResult, timeText, type PrizeContent, type TipContent,
} from './mammon.logic'
import { createPageTimers, realClock } from '@/common/page/timers'

/**
 * Longer than `MEASURE_MS`, so that the opening flight finds the places already measured when
 * `onReady` follows soon after `onLoad`.
 */
export const OPENING_FLIGHT_MS = 800
export const MEASURE_MS = 300
export const FLIGHT_DELAY_MS = 100
export const BUBBLE_HIDE_MS = 10_000

/**
 * Each place may be missing; `coinFlight` then uses the corner 0, 0.
 */
export interface Rects { gold?: Rect; money?: Rect; more?: Rect }

/**
 * The pops are reached through getters, asked anew at each use, because a component may not exist
 * yet. A null pop is simply not opened.
 */
export interface MammonDeps {
  modal: () => { open(): void } | null
  tip: () => { open(): void } | null
  sign: () => { open(): void; signRedStatus(): Promise<void> | void } | null
  cash: () => { open(): void } | null
  rule: () => { open(): void } | null
  /**
   * `change` has to call `done` when the flight ends: that call frees the lock, and without it the
   * locked actions stay blocked.
   */
  coin: () => { change(fromGold: boolean, done: () => void): void } | null
  measure: () => Rects
  today?: () => string
  random?: () => number
  /**
   * Awaited between writing a pop's content and opening it; by default just a resolved promise.
   */
  tick?: () => Promise<void>
}

export function createMammon(deps: MammonDeps) {
  const today = deps.today ?? (() => calendarDate(new Date()))
  const random = deps.random ?? Math.random
  const tick = deps.tick ?? (() => Promise.resolve())
  // `btnLuck` is true while the lock is free. `gold` and `money` stay at -1 until the first good
  // balance reply sets them along with `loaded`. In `menuList`, entry 1 carries the box text and
  // entry 3 the share text.
  const state = reactive({
    menuList: [...MENU] as string[],
    gold: -1,
    money: -1,
    loaded: false,
    modalType: 1,
    content: { ...EMPTY_CONTENT } as PrizeContent,
    result: { title: '', round: '', tip: '', btn: '', receivedGold: 0, name: '' } as TipContent,
    dailyRedBagState: false,
    dailyReceivedState: false,
    goldTreasureState: false,
    signState: false,
    signReceivedState: false,
    shareState: false,
    shareReceivedState: false,
    refData: {} as Rects,
    startData: { left: 0, top: 0 } as Rect,
    endData: { left: 0, top: 0 } as Rect,
    animationStatus: false,
    coinStatus: false,
    btnLuck: true,
    toastList: [...DEFAULT_BUBBLES],
    toastIndex: 0,
    toastShow: true,
    withdrawList: [] as unknown[],
    signBalloonText: '可领取金币',
    goldBoxBalloonText: '可领取金币',
    shareBalloonText: '分享领金币',
    shareCountdownTip: '',
    isSharePopup: false,
  })
  // True until the first good status reply. A refused reply leaves it set, so the arrival steps
  // are then done by the next good one.
  let isOne = true
  // The box claim in flight, resolving to true if a box was opened; null when there is none.
  let claiming: Promise<boolean> | null = null
  // Stops the running share countdown, and doubles as the sign that one is running.
  let shareTicking: (() => void) | null = null
  let cancelToast = () => {}
  // the box and share waits count themselves down from what the platform keeps: they run on while hidden
  const timers = createPageTimers(realClock, { hidden: 'run' })
  // Missing or non-numeric storage counts as 0 seconds.
  const seconds = () => Number(getStore(SMALL_VIDEO_SECONDS)) || 0
  const nowS = () => Math.floor(Date.now() / 1000)
  const toast = (msg: unknown) => void shell.ui.showToast({ title: String(msg || '网络不佳,请稍后再试'), icon: 'none', duration: 1000 })

  // Tests and takes the lock in one synchronous run, so two quick taps cannot both get true.
  // Whoever gets true must free it or leave that to the coin flight.
  function lock(): boolean {
    if (!state.btnLuck) return false
    state.btnLuck = false
    return true
  }
  const free = () => void (state.btnLuck = true)

  async function getRecords(): Promise<void> {
    const reply = await replyOf(getRecord({}))
    if (isOk(reply) && isRecord(reply?.data) && Array.isArray(reply.data.list)) state.withdrawList = list(reply.data.list)
  }
  // A refused reply keeps the amounts already shown. The withdrawal list is asked for again only
  // after a good one.
  async function refreshBalance(): Promise<void> {
    const reply = await replyOf(getBalance({}))
    if (!isOk(reply) || !isRecord(reply?.data)) return
    state.gold = Number(reply.data.goldNum) || 0
    state.money = Number(reply.data.cashNum) || 0
    state.loaded = true
    void getRecords()
  }

  // the wait is watching time still to go, and nothing plays here: it stands as the platform gave it
  function showBoxWait(wait: number): void {
    state.menuList[1] = `剩余${timeText(wait)}`
  }

  async function refreshStatus(): Promise<void> {
    // Read once before any await, so the status request and the probe send the same figure even if
    // a claim sets the stored seconds to 0 in between.
    const watched = seconds()
    const reply = await replyOf(receiveVideoStatus({ watchTime: watched, play_seconds: watched }))
    if (!isOk(reply)) return
    const s = readStatus(reply?.data)
    state.dailyRedBagState = s.dayPrizeStatus
    state.dailyReceivedState = s.dayPrizeIsReceived
    state.goldTreasureState = s.boxStatus
    state.signState = s.signInStatus
    state.signReceivedState = s.signInIsReceived
    state.shareState = s.shareFriendsStatus
    state.shareReceivedState = s.shareIsReceived
    // Cleared before the automatic claim starts, because that claim asks for the status again and
    // would otherwise set off another one.
    if (isOne) {
      isOne = false
      // The popup shows when a share reward is ready or when the stored day lets today through.
      // Either way today is stored.
      if (s.shareFriendsStatus || onceADay(getStore(MAMMON_SHARE_POPUP), today())) {
        setStore(MAMMON_SHARE_POPUP, today())
        state.isSharePopup = true
      }
      if (s.boxStatus && getStore(AUTOMATICALLY_RECEIVE) === 'true') {
        // the automatic claim goes ahead even while a tap holds the lock, but never beside a claim in flight
        void autoClaim()
      }
    }
    if (s.boxStatus) {
      state.menuList[1] = MENU[1]
    } else {
      // With `watchTime` the request is used only to learn the seconds left; `openOne` leaves that
      // field out to claim.
      const probe = await replyOf(openBoxPrize({ watchTime: watched, play_seconds: watched }))
      if (isOk(probe) && isRecord(probe?.data)) {
        const wait = Number(probe.data.seconds) || 0
        // A wait of 0 changes the text only once 12 boxes are counted today; below that the
        // earlier text stays.
        if (wait) showBoxWait(wait)
        else if (s.times.todayBoxTimes >= 12) state.menuList[1] = '今日已领完'
      }
    }
    shareCount(s.times.todayShareFriendsTimes, s.times.lastShareFriendsTime)
  }

  function stopShareTimer(): void {
    shareTicking?.()
    shareTicking = null
  }
  function shareCount(times: number, last: number | null): void {
    const c = shareCountdown(times, last, nowS())
    if (c.wait === null) {
      // With no wait to show, a countdown already running is left to finish, unless two shares are
      // counted; then it is stopped and the label replaced.
      if (!shareTicking || times >= 2) {
        stopShareTimer()
        state.menuList[3] = c.label
        state.shareCountdownTip = ''
      }
      return
    }
    // Every status reply with a wait starts the countdown afresh, so the old ticker must go first
    // or two would run side by side.
    stopShareTimer()
    let wait = c.wait
    state.menuList[3] = c.label
    state.shareCountdownTip = countdownText(wait)
    shareTicking = timers.every(() => {
      wait--
      // Zero is still shown: from a wait of 2 the texts are for 2, 1 and 0, and the third tick
      // stops the timer, restores the menu text and asks for the status.
      if (wait < 0) {
        stopShareTimer()
        state.menuList[3] = MENU[3]
        state.shareCountdownTip = ''
        void refreshStatus()
        return
      }
      state.shareCountdownTip = countdownText(wait)
    }, 1000)
  }

  async function openModal(type: number, content: PrizeContent): Promise<void> {
    state.modalType = type
    state.content = content
    await tick()
    deps.modal()?.open()
  }

  // Unlike the box and share claims, a refusal shows no toast: the pop opens with the result
  // worded from the reply's data, or from an empty object if there is none.
  async function dailyPacket(): Promise<void> {
    if (!lock()) return
    state.content = { ...EMPTY_CONTENT }
    const reply = await replyOf(getDayPrize({ play_seconds: seconds() }))
    const data = isRecord(reply?.data) ? reply.data : {}
    const r = dayPrizeResult(data)
    if (isOk(reply)) void refreshStatus()
    await openModal(3, r.content)
    // After a won prize the lock stays held; `flightDone` frees it once the coins have flown.
    if (!isOk(reply) || !r.claimed) free()
  }

  /** The claim on arrival: it goes ahead even while a tap holds the lock, after a box claim in flight, and only if that one opened nothing. */
  async function autoClaim(): Promise<void> {
    // `goldBox` began waiting on this same promise earlier, so its `finally` has already cleared
    // `claiming` when this goes on.
    if (claiming && (await claiming)) return
    // Releases a lock held by some other action, as `goldBox` would otherwise return false without
    // asking.
    free()
    await goldBox()
  }

  // Resolves to true only if a box was opened. A second call during a claim gets false and sends
  // nothing.
  async function goldBox(): Promise<boolean> {
    if (claiming || !lock()) return false
    const run = openOne()
    claiming = run
    try {
      // The `await` matters: without it `finally` would clear `claiming` while the request is
      // still out, and a second claim could start.
      return await run
    } finally {
      claiming = null
    }
  }

  async function openOne(): Promise<boolean> {
    state.content = { ...EMPTY_CONTENT }
    const reply = await replyOf(openBoxPrize({ play_seconds: seconds() }))
    if (!isOk(reply)) {
      toast(reply?.msg)
      free()
      return false
    }
    const r = boxResult(reply?.data)
    // The stored seconds are set to 0 before the status is asked for below, so that request
    // already reports the new count.
    if (r.claimed) {
      setStore(NEWS_VIDEO_RED_IS_DRAW, true)
      setStore(SMALL_VIDEO_SECONDS, 0)
    }
    void refreshStatus()
    await openModal(4, r.content)
    if (!r.claimed) free()
    return r.claimed
  }

  async function openTip(t: TipContent): Promise<void> {
    state.result = t
    await tick()
    deps.tip()?.open()
  }

  async function sharePacket(): Promise<void> {
    if (!lock()) return
    state.content = { ...EMPTY_CONTENT }
    const reply = await replyOf(receiveReward({ play_seconds: seconds() }))
    if (!isOk(reply)) {
      toast(reply?.msg)
      free()
      return
    }
    void refreshStatus()
    const r = shareResult(reply?.data, nowS())
    await openTip(r.tip)
    // A reply that gave nothing brings no flight, so the lock is freed here.
    if (!r.claimed) free()
  }

  function signIn(): void {
    deps.sign()?.open()
    void deps.sign()?.signRedStatus()
  }
  // Signing in takes no lock, so there is none to free here; the balance and status are refreshed
  // beside the tip.
  function onSignTip(t: RewardTip): void {
    void refreshBalance()
    void refreshStatus()
    void openTip({ title: t.title, round: '', tip: t.tip, btn: t.btn, receivedGold: t.gold, name: t.name })
  }

  async function exchange(): Promise<void> {
    if (!lock()) return
    const reply = await replyOf(goldExchange({ type: 2 }))
    // A refusal ends quietly, with neither toast nor pop.
    if (!isOk(reply)) return free()
    const r = exchangeResult(reply?.data)
    await openModal(r.type, r.content)
    // A result of type 2 leaves nothing to wait for; other types keep the lock until the flight is
    // done.
    if (r.type === 2) free()
  }

  // The lock is taken and freed within one run: it only keeps the pop from opening during a claim.
  function openCash(): void {
    if (!lock()) return
    deps.cash()?.open()
    free()
  }
  function openRule(): void {
    if (!lock()) return
    deps.rule()?.open()
    free()
  }

  // True flies from the gold to the money, false from the `more` place to the gold. The places are
  // written first and the coin starts 100 ms later.
  function coinFlight(fromGold: boolean): void {
    state.coinStatus = true
    shell.events.emit(REFRESH_BALL_MONEY)
    void refreshBalance()
    const r = state.refData
    const start = fromGold ? r.gold : r.more
    const end = fromGold ? r.money : r.gold
    state.startData = start ?? { left: 0, top: 0 }
    state.endData = end ?? { left: 0, top: 0 }
    state.animationStatus = true
    timers.later(() => {
      const coin = deps.coin()
      // With no coin component nobody would call `done`, so the flight is ended here to free the
      // lock.
      if (!coin) return flightDone()
      coin.change(fromGold, flightDone)
    }, FLIGHT_DELAY_MS)
  }
  function flightDone(): void {
    state.animationStatus = false
    state.coinStatus = false
    free()
  }

  function hideLater(): void {
    // Drops the earlier hide, so a new bubble gets its full ten seconds.
    cancelToast()
    cancelToast = timers.later(() => (state.toastShow = false), BUBBLE_HIDE_MS)
  }
  function randomBubble(): void {
    state.toastShow = true
    // The cap keeps an injected `random` that returns 1 inside the default texts: floor(6) would
    // point past index 5.
    state.toastIndex = Math.min(5, Math.floor(random() * 6))
    hideLater()
  }
  function sayBubble(text: string): void {
    state.toastShow = true
    // Rebuilt from the defaults each time, so there is never more than one added text and it sits
    // at index 6.
    state.toastList = [...DEFAULT_BUBBLES, text]
    state.toastIndex = 6
    hideLater()
  }
  function onBalloon(gold: number, name: string): void {
    const text = bubbleFor(Number(gold) || 0, name)
    if (text) sayBubble(text)
    else randomBubble()
  }
  function closeBall(): void {
    state.toastList = [...DEFAULT_BUBBLES]
    state.toastShow = false
  }

  let offs: (() => void)[] = []
  function onLoad(query: Query): void {
    void getRecords()
    // Turns the query text into a whole amount of at least 0: "35" gives 35, "35.9" gives 35, and
    // "-3", "abc" or nothing gives 0.
    const gold = Math.max(0, Math.trunc(Number(query.gold) || 0))
    if (gold) {
      sayBubble(`看视频获得了${gold}金币`)
      timers.later(() => coinFlight(false), OPENING_FLIGHT_MS)
      playSound(SOUNDS.gold)
    } else randomBubble()
    void refreshBalance()
    void refreshStatus()
    offs = [
      shell.events.on(REFRESH_CAN_RECEIVE, () => void refreshStatus()),
      shell.events.on(MAMMON_COIN_ANIMATION, (toCash) => coinFlight(toCash === true)),
      shell.events.on(BALLOON, onBalloon),
      shell.events.on(CLOSEBALL, closeBall),
      shell.events.on(SHOW_BUBBLE, randomBubble),
    ]
  }
  function onReady(): void {
    timers.later(() => (state.refData = deps.measure()), MEASURE_MS)
  }
  let hidden = false
  function onHide(): void {
    hidden = true
  }
  function onShow(): void {
    // The first show asks nothing, as `onLoad` has already asked; only a return from hiding does.
    if (hidden) void refreshStatus()
    hidden = false
  }
  function onUnload(): void {
    offs.forEach((off) => off())
    offs = []
    // Also drops a flight or bubble wait still pending, so neither touches the state after the
    // page is gone.
    timers.stop()
    stopShareTimer()
  }
  const back = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

  return {
    state, onLoad, onReady, onShow, onHide, onUnload, refreshStatus, refreshBalance,
    actions: { dailyPacket, goldBox, sharePacket, signIn, onSignTip, exchange, openCash, openRule, randomBubble, back },
  }
}
