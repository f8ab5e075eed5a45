/*
 * Holds the state and actions behind the reward centre's pops, its coin flight and its sounds, as
 * factories that each return a reactive state with the functions that change it. Props come in as
 * functions and are read at the moment of each action, so a pop follows its current content.
 * Platform answers pass through the readers of the logic module before they reach the state, and
 * outcomes leave through callbacks or shell events. Order matters: a prize or result pop announces
 * coins on closing only if open ran first, and signing in or withdrawing does nothing until the
 * status or the options have been loaded.
 */
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { BALLOON, CLOSEBALL, MAMMON_COIN_ANIMATION, REFRESH_CAN_RECEIVE, SHARE_LEAD_TIP, SHOW_BUBBLE } from '@/common/events'
import { getRecord, signRedEnvelope, signRedStatus, withdrawalInfo, withdrawalToWeChat } from '@/server/task'
import { isOk, isRecord, records, replyOf } from '@/server/reply'
import type { VideoWithdrawalRecord, WithdrawalRecords } from '@/server/types/circle'
import {
  initialChoice, readOptions, readSign, SIGN_DAYS, signReward, withdrawFailure, withdrawToast, type FailureTip, type RewardTip, type SignDay, type WithdrawalOption,
} from './parts.logic'
import { createPageTimers } from '@/common/page/timers'

export const SOUNDS = {
  card: '/static/news/mammon/audio1.wav',
  cash: '/static/news/mammon/audio2.wav',
  exchange: '/static/news/mammon/audio3.wav',
  gold: '/static/news/mammon/audio4.wav',
} as const

/** Plays a sound once and lets its player go when it ends. */
export function playSound(src: string): void {
  try {
    const audio = shell.media.createAudio(src)
    audio.onEnded(() => audio.destroy())
    // The player is destroyed on an error too, since a source that fails to play may never reach
    // its end.
    audio.onError(() => audio.destroy())
    audio.play()
  } catch {
    // a device without sound plays nothing
  }
}

/**
 * A failed navigation is swallowed, so callers need not wait for it and no rejection is left
 * unhandled.
 */
const back = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

/**
 * While status is true, the pop was opened on a button that hands over a reward, and closing it
 * still has to announce the coins.
 */
export interface Shown { shown: boolean; status: boolean }

export function createModal(props: () => { type: number; content: { bottomText: string } }) {
  const state = reactive<Shown>({ shown: false, status: false })
  function open(): void {
    const t = props().content.bottomText
    // The exact button text decides whether there is a reward, so rewording it where the content
    // is built must be matched here and in onClose.
    state.status = t === '收下金币' || t === '收下现金'
    state.shown = true
  }
  function onClose(): void {
    // The flag is copied before it is cleared: the emit below needs the old value, and a second
    // close then finds false and emits nothing.
    const was = state.status
    state.shown = false
    state.status = false
    // The argument is true for cash and false for gold.
    if (was) shell.events.emit(MAMMON_COIN_ANIMATION, props().content.bottomText === '收下现金')
  }
  function receive(): void {
    shell.events.emit(REFRESH_CAN_RECEIVE)
    if (!state.status) {
      state.shown = false
      back()
      return
    }
    // Read before onClose emits, so nothing that a listener does to the props can change the
    // branch below.
    const cash = props().type === 1
    onClose()
    if (cash) {
      shell.events.emit(SHOW_BUBBLE)
      playSound(SOUNDS.exchange)
    }
  }
  return { state, open, onClose, receive }
}

/**
 * Works like createModal, but the button text also decides what onBtn does, and the coin event
 * carries no argument.
 */
export function createTip(props: () => { btn: string; receivedGold: number; name: string }) {
  const state = reactive<Shown>({ shown: false, status: false })
  function open(): void {
    state.status = props().btn === '收下金币'
    state.shown = true
  }
  function onClose(): void {
    const was = state.status
    state.shown = false
    state.status = false
    if (was) shell.events.emit(MAMMON_COIN_ANIMATION)
  }
  function onBtn(): void {
    const p = props()
    if (p.btn === '收下金币') {
      onClose()
      // Names are matched as exact text, here and in bubbleFor, so a renamed reward would lose
      // this event without an error.
      if (p.name === '分享红包' || p.name === '签到红包') shell.events.emit(CLOSEBALL)
      shell.events.emit(BALLOON, p.receivedGold, p.name)
      return
    }
    state.shown = false
    back()
    if (p.btn === '去分享') shell.events.emit(SHARE_LEAD_TIP)
  }
  return { state, open, onClose, onBtn }
}

/**
 * The token is copied from the store when the factory runs, so it has to be created after login
 * for its requests to carry one.
 */
export function createSign(emitTip: (tip: RewardTip) => void) {
  const state = reactive({
    shown: false,
    days: SIGN_DAYS.map((d) => ({ ...d, isReceive: false })) as SignDay[],
    showSign: false,
    btn: '签到领红包',
    tip: '',
    token: String(store.state.userinfo?.token ?? ''),
  })
  let busy = false
  const open = () => void (state.shown = true)
  const onClose = () => void (state.shown = false)
  async function signRedStatusCall(): Promise<void> {
    const reply = await replyOf(signRedStatus({ token: state.token }))
    if (!isOk(reply)) return
    const info = readSign(reply?.data)
    // readSign returns three flags in the order of SIGN_DAYS, which is why the index can pair
    // them.
    state.days = state.days.map((d, i) => ({ ...d, isReceive: info.days[i] }))
    state.showSign = info.showSign
    // Null means keep the present text, while an empty string is a real value: after the third day
    // it clears the tip. A plain truth test would leave the old tip standing.
    if (info.tip !== null) state.tip = info.tip
    if (info.btn !== null) state.btn = info.btn
  }
  async function signInfo(): Promise<void> {
    onClose()
    if (!state.showSign || busy) return
    busy = true
    // Worked out before the request, so a status read that lands during the wait cannot move it on
    // a day. With day 1 taken, the first free index is 1 and the reward is 2000.
    const reward = signReward(state.days.map((d) => d.isReceive))
    const reply = await replyOf(signRedEnvelope({ token: state.token }))
    busy = false
    // After a refusal showSign stays true, so the user can try again.
    if (!isOk(reply) || !reward) return
    state.showSign = false
    emitTip(reward)
  }
  return { state, open, onClose, signRedStatus: signRedStatusCall, signInfo }
}

export interface WithdrawRecord { id: unknown; title: string; money: string; time: string }

/** The records come under `list`; a bare list or an empty record holds none to show. */
export function readRecords(data: WithdrawalRecords<VideoWithdrawalRecord> | undefined): WithdrawRecord[] {
  // An amount that cannot be read becomes 0元, a missing channel 微信零钱, and 0.3 becomes 0.3元.
  return records(Array.isArray(data) ? [] : data?.list).map((r) => ({
    id: r.id,
    title: `提现到${String(r.channel ?? '微信零钱')}`,
    money: `${Number(r.money) || 0}元`,
    time: String(r.createTime ?? ''),
  }))
}

export function createRecord() {
  const state = reactive({ shown: false, list: [] as WithdrawRecord[] })
  async function load(): Promise<void> {
    const reply = await replyOf(getRecord({}))
    // A failed read leaves the list from the last good one in place.
    if (isOk(reply)) state.list = readRecords(reply?.data)
  }
  // opened, it reads the list again: a withdrawal since it last asked is in it
  function open(): void {
    state.shown = true
    void load()
  }
  return { state, open, onClose: () => void (state.shown = false), getRecord: load }
}

/**
 * withdrawList is a function so that load, chooseList and open each see the records as they are
 * then. changed is called only after a withdrawal that succeeded.
 */
export interface CashDeps {
  withdrawList: () => unknown[]
  result: (tip: FailureTip) => void
  cardPop: () => void
  refreshRecords: () => void
  changed: () => void
}

export function createCash(deps: CashDeps) {
  const state = reactive({ shown: false, listIndex: 0, list: [] as WithdrawalOption[], shopCardNum: 0, loading: true })
  let busy = false
  async function load(): Promise<void> {
    const reply = await replyOf(withdrawalInfo({}))
    // Cleared whatever the reply says, so a failure does not leave the pop loading.
    state.loading = false
    if (isOk(reply)) state.list = readOptions(reply?.data)
    // A pick survives a reload only while its index exists: with pick 2 and a new list of two
    // options, 2 >= 2 and the choice is made afresh. The flag is declared below, which works
    // because load can run only after createCash has returned.
    if (!chosen || state.listIndex >= state.list.length) state.listIndex = initialChoice(state.list, deps.withdrawList().length > 0)
  }
  // the user's own pick stands; until then the choice follows the options and the records
  let chosen = false
  function chooseList(i: number): void {
    // A user without records is held to the first option, the same rule initialChoice applies.
    if (!deps.withdrawList().length) return
    state.listIndex = i
    chosen = true
  }
  function open(): void {
    if (!chosen) state.listIndex = initialChoice(state.list, deps.withdrawList().length > 0)
    state.shown = true
  }
  async function onEnter(): Promise<void> {
    // Index and option are fixed before the request, so a pick or a reload during the wait cannot
    // change which withdrawal the result speaks of.
    const index = state.listIndex
    const option = state.list[index]
    if (!option || busy) return
    // The condition is checked before busy is set, so this way out leaves nothing to reset.
    if (!option.buttonStatus) return deps.result(withdrawFailure('condition', index, option.notice))
    busy = true
    const reply = await replyOf(withdrawalToWeChat({ numberId: option.numberId }))
    busy = false
    if (!isOk(reply)) return deps.result(withdrawFailure('refused', index, reply?.msg))
    const sendByType = isRecord(reply?.data) ? reply.data.sendByType : undefined
    if (option.type === 2) {
      playSound(SOUNDS.card)
      state.shopCardNum = Number(option.cash) || 0
      deps.cardPop()
    } else {
      playSound(Number(sendByType) === 1 ? SOUNDS.cash : SOUNDS.card)
      void shell.ui.showToast({ title: withdrawToast(option, sendByType), icon: 'none', duration: 2000 })
    }
    // the record list shows every withdrawal the moment it is made; the options depend on the balance and
    // the records, so they are read again too
    deps.refreshRecords()
    // Not awaited: changed is called without waiting for the new options.
    void load()
    deps.changed()
  }
  return { state, load, chooseList, onEnter, open, onClose: () => void (state.shown = false) }
}

export const COIN_STEP_MS = 80
/**
 * Equal to the time of the last entry in coinSteps, so a coin's steps have run their course by
 * then; change the two together.
 */
export const COIN_END_MS = 1050

export interface Rect { left: number; top: number }
export interface CoinStyle { transform: string; opacity: number; transition: string }

const rest = (x0: number): CoinStyle => ({ transform: `translate(${x0}px, 0px) scale(1) rotateY(0deg)`, opacity: 1, transition: 'none' })

/**
 * Each entry is a delay from the coin's start and the style to set then. A transition ends before
 * the next entry: 0 + 400 is under 420, 420 + 300 under 740, and 740 + 300 under 1050. The x
 * values are absolute and y is relative to the start, so from left 20 to left 120 the middle step
 * sits at 70.
 */
export function coinSteps(start: Rect, end: Rect, fromGold: boolean): [number, CoinStyle][] {
  const x0 = start.left
  const x1 = end.left
  const linear = (ms: number) => `transform ${ms}ms linear, opacity ${ms}ms linear`
  return [
    [0, { transform: `translate(${x0}px, 0px) scale(3) rotateY(1080deg)`, opacity: 1, transition: linear(400) }],
    [420, { transform: `translate(${x0 + (x1 - x0) / 2}px, ${fromGold ? -10 : -80}px) scale(2) rotateY(0deg)`, opacity: 1, transition: linear(300) }],
    [740, { transform: `translate(${x1}px, ${end.top - start.top}px) scale(1) rotateY(1080deg)`, opacity: 1, transition: linear(300) }],
    [1050, { transform: `translate(${x0}px, 0px) scale(1) rotateY(0deg)`, opacity: 0, transition: 'none' }],
  ]
}

export function createCoin(props: () => { startData: Rect; endData: Rect; num: number }) {
  const state = reactive({ coins: [] as CoinStyle[] })
  const timers = createPageTimers()
  function reset(): void {
    state.coins = Array.from({ length: props().num }, () => rest(props().startData.left))
  }
  /** Flies the coins one by one, the last first, 80 ms apart; `done` comes 1050 ms after the last set off. */
  function change(fromGold: boolean, done: () => void): void {
    const { startData, endData, num } = props()
    // The array must hold its num coins before the flight, because the steps replace entries by
    // index.
    reset()
    let counter = num
    const tick = () => {
      counter--
      // One further tick after the last coin schedules the end. With two coins, coin 1 starts at
      // 80 ms and coin 0 at 160, the empty tick comes at 240 and done at 1290.
      if (counter < 0) return timers.later(done, COIN_END_MS)
      // The timers run after counter has moved on, so each coin needs its own fixed index.
      const i = counter
      for (const [at, style] of coinSteps(startData, endData, fromGold)) timers.later(() => (state.coins[i] = style), at)
      timers.later(tick, COIN_STEP_MS)
    }
    timers.later(tick, COIN_STEP_MS)
  }
  const stop = () => timers.clear()
  return { state, reset, change, stop }
}
