/*
 * Runs the reward page's controller against a fake platform, with the clock faked so that waits
 * and coin flights pass on demand. Before each test the store and storage are emptied and a
 * default reply is registered for the balance, the record list, the status and the box; a test
 * then registers its own reply where it needs another outcome. Most checks concern one lock: a
 * claim takes it, a refusal gives it back at once, and a won prize keeps it until the coins have
 * landed. The rest cover the opening bubble, the automatic box claim and the listeners that must
 * go with the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { BALLOON, CLOSEBALL, MAMMON_COIN_ANIMATION, REFRESH_BALL_MONEY } from '@/common/events'
import { AUTOMATICALLY_RECEIVE, NEWS_VIDEO_RED_IS_DRAW, SMALL_VIDEO_SECONDS } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createMammon } from './mammon.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The default status has nothing to claim. Overrides are spread on the top level only, so a test
 * that passes `times` replaces that whole object.
 */
const status = (o: Record<string, unknown> = {}) => ok({
  dayPrizeStatus: false, dayPrizeIsReceived: 1, boxStatus: false, signInStatus: false, signInIsReceived: 1, shareFriendsStatus: false, shareIsReceived: 0,
  times: { todayBoxTimes: 1, lastBoxTime: 100, todayShareFriendsTimes: 0, lastShareFriendsTime: null }, ...o,
})

/**
 * Builds a controller with spies for the pops and fixed values for place, day and chance. The fake
 * flight calls `done` 1610 ms after it starts, so a lock held for a flight is freed only once a
 * test moves the clock that far.
 */
function page() {
  const pops = { modal: { open: vi.fn() }, tip: { open: vi.fn() }, sign: { open: vi.fn(), signRedStatus: vi.fn() }, cash: { open: vi.fn() }, rule: { open: vi.fn() } }
  const coin = { change: vi.fn((_fromGold: boolean, done: () => void) => setTimeout(done, 1610)) }
  const p = createMammon({
    modal: () => pops.modal, tip: () => pops.tip, sign: () => pops.sign, cash: () => pops.cash, rule: () => pops.rule, coin: () => coin,
    measure: () => ({ gold: { left: 10, top: 100 }, money: { left: 200, top: 100 }, more: { left: 100, top: 300 } }),
    today: () => '2026-03-05', random: () => 0.5,
  })
  return { p, pops, coin }
}
/**
 * Flushes several rounds because one reply often starts another request. The rounds after the
 * clock move let replies to requests started by a timer arrive too.
 */
const settle = async (ms = 0) => {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  shell.storage.clearStorageSync()
  vi.spyOn(shell.ui, 'showToast').mockResolvedValue(undefined as never)
  platform.on('/VideoPrize/getBalance', () => ok({ goldNum: 6000, cashNum: 1200 }))
  platform.on('/VideoPrize/Withdrawal/getRecord', () => ok({ list: [{ id: 1 }] }))
  platform.on('/Index/receiveVideoStatus', () => status())
  // One endpoint serves two uses: with `watchTime` it is the probe from `refreshStatus`, without
  // it the real claim. Tests count claims by filtering on that field.
  platform.on('/VideoPrize/openBoxPrize', (p) => (p.watchTime !== undefined ? ok({ seconds: 90 }) : ok({ status: 1, gold: 300, awardedTimes: 2, seconds: 180 })))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('with gold: says so, flies coins into the gold and sends the watch seconds with the status', async () => {
    setStore(SMALL_VIDEO_SECONDS, 42)
    const { p, coin } = page()
    const ring = vi.fn()
    const off = shell.events.on(REFRESH_BALL_MONEY, ring)
    p.onLoad({ gold: '35' })
    p.onReady()
    // The flight is set for 800 ms after loading and waits another 100 ms before calling the coin,
    // so 900 ms is just enough to see `change` called.
    await settle(900)
    expect(p.state.toastList[p.state.toastIndex]).toBe('看视频获得了35金币')
    expect(coin.change).toHaveBeenCalledWith(false, expect.any(Function))
    expect(ring).toHaveBeenCalled()
    expect(platform.callsTo('/Index/receiveVideoStatus')[0].params).toMatchObject({ watchTime: '42', play_seconds: '42' })
    expect(p.state).toMatchObject({ gold: 6000, money: 1200, withdrawList: [{ id: 1 }] })
    // the probe's wait is watching time still to go: nothing plays here, so it stands
    expect(p.state.menuList[1]).toBe('剩余01:30')
    // Two more seconds would turn a ticking text into 01:28, so the same text proves that no timer
    // drives it.
    await settle(2000)
    expect(p.state.menuList[1]).toBe('剩余01:30')
    off()
    p.onUnload()
  })

  it('with gold 0: a default text, no flight', async () => {
    const { p, coin } = page()
    p.onLoad({ gold: '0' })
    await settle(1000)
    // With random fixed at 0.5 the index is floor(0.5 × 6) = 3.
    expect(p.state.toastIndex).toBe(3)
    expect(coin.change).not.toHaveBeenCalled()
    p.onUnload()
  })
})

describe('gold box', () => {
  it('opens the box by itself on arrival only while the ring announced it', async () => {
    platform.on('/Index/receiveVideoStatus', () => status({ boxStatus: true }))
    setStore(AUTOMATICALLY_RECEIVE, true)
    const { p, pops } = page()
    p.onLoad({ gold: '0' })
    await settle()
    expect(platform.callsTo('/VideoPrize/openBoxPrize').filter((c) => c.params.watchTime === undefined)).toHaveLength(1)
    expect(p.state.content).toMatchObject({ title: '获得300金币', round: '(已完成2/12轮)', tips: '03:00后可再领取300金币' })
    expect(pops.modal.open).toHaveBeenCalled()
    expect(getStore(NEWS_VIDEO_RED_IS_DRAW)).toBe('true')
    // The claim writes the number 0, and storage hands it back as a string.
    expect(getStore(SMALL_VIDEO_SECONDS)).toBe('0')
    // a later status reply does not claim again
    await p.refreshStatus()
    await settle()
    expect(platform.callsTo('/VideoPrize/openBoxPrize').filter((c) => c.params.watchTime === undefined)).toHaveLength(1)
    p.onUnload()
  })

  it('the automatic claim waits for a tap claim in flight: one box asked for', async () => {
    const slow = deferred<unknown>()
    platform.on('/VideoPrize/openBoxPrize', (q) => (q.watchTime !== undefined ? ok({ seconds: 0 }) : slow.promise))
    platform.on('/Index/receiveVideoStatus', () => status({ boxStatus: true }))
    setStore(AUTOMATICALLY_RECEIVE, true)
    const { p } = page()
    // Not awaited, since the reply is held back. It has to come before `onLoad` so that the claim
    // is already in flight when the status reply asks for the automatic one.
    void p.actions.goldBox()
    p.onLoad({ gold: '0' })
    await settle()
    slow.resolve(ok({ status: 1, gold: 100, awardedTimes: 1, seconds: 180 }))
    await settle()
    expect(platform.callsTo('/VideoPrize/openBoxPrize').filter((c) => c.params.watchTime === undefined)).toHaveLength(1)
    p.onUnload()
  })

  it('the automatic claim follows a tap claim that opened nothing', async () => {
    const slow = deferred<unknown>()
    let asks = 0
    // Only claims raise `asks`, as the probe takes the first branch. The first claim hangs on
    // `slow` and the second wins.
    platform.on('/VideoPrize/openBoxPrize', (q) => (q.watchTime !== undefined ? ok({ seconds: 0 }) : ++asks === 1 ? slow.promise : ok({ status: 1, gold: 100, awardedTimes: 1, seconds: 180 })))
    platform.on('/Index/receiveVideoStatus', () => status({ boxStatus: true }))
    setStore(AUTOMATICALLY_RECEIVE, true)
    const { p } = page()
    void p.actions.goldBox()
    p.onLoad({ gold: '0' })
    await settle()
    // The refusal makes the tap claim resolve to false, which is what lets the waiting automatic
    // claim go on and ask a second time.
    slow.resolve({ code: 1, msg: '网络繁忙', data: null })
    await settle()
    expect(asks).toBe(2)
    expect(p.state.content.title).toBe('获得100金币')
    p.onUnload()
  })

  it('a refused claim toasts the message and frees the lock', async () => {
    platform.on('/VideoPrize/openBoxPrize', () => ({ code: 1, msg: '稍后再试', data: null }))
    const { p } = page()
    await p.actions.goldBox()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '稍后再试' }))
    expect(p.state.btnLuck).toBe(true)
  })
})

it('keeps the lock through a claim until its coins have landed', async () => {
  platform.on('/VideoPrize/goldExchange', () => ok({ needGoldNum: 0, exchangeCash: 60 }))
  const { p, pops } = page()
  p.onLoad({ gold: '0' })
  p.onReady()
  // 400 ms is past the 300 ms measuring wait, so the flight later finds its start and end places.
  await settle(400)
  await p.actions.exchange()
  expect(pops.modal.open).toHaveBeenCalled()
  expect(p.state.content.title).toBe('获得0.6元现金')
  expect(p.state.btnLuck).toBe(false)
  // The lock is still held, so this returns before any request is sent.
  await p.actions.dailyPacket()
  expect(platform.callsTo('/VideoPrize/getDayPrize')).toHaveLength(0)
  // This event starts the flight that ends the claim: 100 ms of delay and 1610 ms of flight make
  // 1710 ms, inside the 2000 ms that follow.
  shell.events.emit(MAMMON_COIN_ANIMATION, true)
  await settle(2000)
  expect(p.state.btnLuck).toBe(true)
  p.onUnload()
})

it('the bubble tells a reward, and the five listeners go with the page', async () => {
  const { p, coin } = page()
  p.onLoad({ gold: '0' })
  shell.events.emit(CLOSEBALL)
  shell.events.emit(BALLOON, 1000, '分享红包')
  // A told reward is put behind the default texts, at index 6.
  expect(p.state.toastList[6]).toBe('通过分享获得了1000金币')
  p.onUnload()
  shell.events.emit(BALLOON, 2000, '签到红包')
  shell.events.emit(MAMMON_COIN_ANIMATION, false)
  // 500 ms is longer than the 100 ms flight delay, so a listener left behind would have reached
  // the coin by now.
  await settle(500)
  expect(p.state.toastList[6]).toBe('通过分享获得了1000金币')
  expect(coin.change).not.toHaveBeenCalled()
})
