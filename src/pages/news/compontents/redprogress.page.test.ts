/*
 * Drives the ring and the daily packet against a fake platform and a fake clock, so laps, toasts
 * and the flight after accepting pass without real waiting. Each test starts from a reset store
 * and cleared storage, with default replies for balance, status and timer bag. A test registers
 * another reply for a route when it needs a different answer. settle moves promises and time on,
 * after which requests, storage and state are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { NEWS_VIDEO_RED_TOAST, REFRESH_BALL_MONEY } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { AUTOMATICALLY_RECEIVE, NEWS_VIDEO_RED_IS_DRAW, NEWS_VIDEO_RED_TOAST_TIME, SMALL_VIDEO_SECONDS } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createRedProgress, LAP_MS } from './redprogress.page'
import { createRedPacket } from './redPacket.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The times overrides are merged with their defaults, while fields in the first argument replace
 * whole top-level ones; a times given there would lose the defaults.
 */
const status = (o: Record<string, unknown> = {}, times: Record<string, unknown> = {}) =>
  ok({ boxStatus: false, shareFriendsStatus: false, times: { todayBoxTimes: 0, lastBoxTime: null, ...times }, ...o })
const settle = async (ms = 0) => {
  // Promises are flushed before the clock moves, so that timers set after a reply exist by then,
  // and once more afterwards for the requests those timers start.
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}
let navigate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The fake clock has to be in place before a test creates a ring or a packet, or their timers
  // would run in real time.
  vi.useFakeTimers()
  resetStore()
  shell.storage.clearStorageSync()
  store.state.userinfo = { token: 'lumora-seed-10001', userId: 10001 } as never
  navigate = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  vi.spyOn(shell.ui, 'showToast').mockResolvedValue(undefined as never)
  // With 1200 fen, above 900, and 6000 gold, above 5000, this balance meets the limits of
  // cashPopDue.
  platform.on('/VideoPrize/getBalance', () => ok({ goldNum: 6000, cashNum: 1200 }))
  platform.on('/Index/receiveVideoStatus', () => status())
  platform.on('/VideoPrize/getTimerVideoBag', () => ok({ status: true, goldNum: 10 }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the ring', () => {
  it('pays a bag for each lap played through, none for a lap that ends paused, and taps open the centre with the gold', async () => {
    const ring = createRedProgress({ today: () => '2026-03-05' })
    ring.created()
    ring.setPlaying(true)
    await settle(LAP_MS)
    expect(platform.callsTo('/VideoPrize/getTimerVideoBag')).toHaveLength(1)
    await settle(LAP_MS)
    expect(ring.state.sumGold).toBe(20)
    // paused half way: the lap resumes where it was
    await settle(LAP_MS / 2)
    ring.setPlaying(false)
    // Two laps of time pass while paused and add no call. After playing resumes, the missing half
    // lap and 10 ms bring the third.
    await settle(LAP_MS * 2)
    expect(platform.callsTo('/VideoPrize/getTimerVideoBag')).toHaveLength(2)
    ring.setPlaying(true)
    await settle(LAP_MS / 2 + 10)
    expect(platform.callsTo('/VideoPrize/getTimerVideoBag')).toHaveLength(3)
    ring.onShowMammon()
    // Three bags of 10 make the 30 in the address; the sum then starts again at 0.
    expect(navigate).toHaveBeenCalledWith({ url: `${PAGES.mammon}?gold=30` })
    expect(ring.state.sumGold).toBe(0)
    ring.stop()
  })

  it('stops for good once the bags of the day are used up', async () => {
    // A status of false in the reply ends the laps. Pausing and playing again must not revive
    // them, so three more laps of time leave the count at one.
    platform.on('/VideoPrize/getTimerVideoBag', () => ok({ status: false, goldNum: 0 }))
    const ring = createRedProgress()
    ring.setPlaying(true)
    await settle(LAP_MS)
    ring.setPlaying(false)
    ring.setPlaying(true)
    await settle(LAP_MS * 3)
    expect(platform.callsTo('/VideoPrize/getTimerVideoBag')).toHaveLength(1)
    ring.stop()
  })

  it('shows the cash pop once a date on the toast event, after the balance came', async () => {
    const ring = createRedProgress({ today: () => '2026-03-05' })
    ring.created()
    const off = ring.listen()
    await settle()
    // The balance alone does not raise the pop; it waits for the toast event.
    expect(ring.state.popuperShow).toBe(false)
    shell.events.emit(NEWS_VIDEO_RED_TOAST)
    expect(ring.state.popuperShow).toBe(true)
    expect(getStore(NEWS_VIDEO_RED_TOAST_TIME)).toBe('2026-03-05')
    await settle(6000)
    expect(ring.state.popuperShow).toBe(false)
    // The date stored by the first pop is still today, so a second event changes nothing although
    // the balance has not moved.
    shell.events.emit(NEWS_VIDEO_RED_TOAST)
    expect(ring.state.popuperShow).toBe(false)
    off()
    platform.on('/VideoPrize/getBalance', () => ok({ goldNum: 1, cashNum: 1 }))
    // The listeners are off by now, so the lower balance is not taken over and the gold stays at
    // 6000.
    shell.events.emit(REFRESH_BALL_MONEY)
    await settle()
    expect(ring.state.gold).toBe(6000)
    ring.stop()
  })

  it('announces a ready box (and lets the centre open it) until the toast hides; the next-box wait counts down', async () => {
    // Seconds watched earlier go out with the status request, as text: 17 arrives as '17'.
    setStore(SMALL_VIDEO_SECONDS, 17)
    platform.on('/Index/receiveVideoStatus', () => status({ boxStatus: true }))
    const ring = createRedProgress()
    ring.created()
    await settle()
    expect(platform.callsTo('/Index/receiveVideoStatus')[0].params.watchTime).toBe('17')
    expect(ring.state.toast.title).toBe('金币宝箱已达成')
    // The stored flag follows the toast: 'true' while the box is announced, 'false' once it has
    // hidden.
    expect(getStore(AUTOMATICALLY_RECEIVE)).toBe('true')
    // 6000 ms is as long as TOAST_HIDE_MS and TOAST_SHRINK_MS together.
    await settle(6000)
    expect(ring.state.toastShow).toBe(false)
    expect(getStore(AUTOMATICALLY_RECEIVE)).toBe('false')

    // the next box's wait: its watching time less what was watched since the last box, counting down only as a video plays
    setStore(NEWS_VIDEO_RED_IS_DRAW, true)
    // With one box opened the next takes 180 s, so 76 watched leave 104, shown as 01:44.
    setStore(SMALL_VIDEO_SECONDS, 76)
    platform.on('/Index/receiveVideoStatus', () => status({}, { todayBoxTimes: 1, lastBoxTime: 100 }))
    await ring.changeMoreToast()
    expect(ring.state.toast).toMatchObject({ title: '01:44后', desc: '额外得300金币' })
    // The draw flag is used up by this choice and reads 'false' again afterwards.
    expect(getStore(NEWS_VIDEO_RED_IS_DRAW)).toBe('false')
    // Two seconds without a playing video leave the wait alone; the same two seconds while playing
    // take it from 104 to 102.
    await settle(2000)
    expect(ring.state.toast.title).toBe('01:44后')
    ring.setPlaying(true)
    await settle(2000)
    expect(ring.state.toast.title).toBe('01:42后')
    ring.stop()
  })
})

describe('the daily packet', () => {
  it('shows the amount the platform paid and takes a user without records to the centre', async () => {
    platform.on('/VideoPrize/getDayPrize', () => ok({ isTodayReceived: 0, cashNum: 550 }))
    // This random value draws 600 while the platform pays 550, so the two can be told apart: 600
    // is sent and 550 is shown.
    const p = createRedPacket({ random: () => 0.999 })
    p.open(1)
    await p.openRed()
    expect(platform.callsTo('/VideoPrize/getDayPrize')[0].params.cashNum).toBe('600')
    expect(p.state.redpacketOpen).toBe(true)
    expect(p.amount()).toBe('5.5元')
    // The empty list stands for a user without records, and the centre opens only after the 800 ms
    // of ACCEPT_FLY_MS.
    p.accept([])
    await settle(800)
    expect(p.state.show).toBe(false)
    expect(navigate).toHaveBeenCalledWith({ url: `${PAGES.mammon}?gold=0` })
  })

  it('a user with records stays; a refusal closes the pop with its message', async () => {
    platform.on('/VideoPrize/getDayPrize', () => ok({ isTodayReceived: 0, goldNum: 500 }))
    const p = createRedPacket()
    p.open(0)
    await p.openRed()
    // Only type 1 sends a cash amount. For type 0 the text is the fixed gold one, so the number
    // drawn does not show.
    expect(platform.callsTo('/VideoPrize/getDayPrize')[0].params.cashNum).toBeUndefined()
    expect(p.amount()).toBe('500金币')
    // One record is enough to keep the user on the page; the length of the list is all that accept
    // reads.
    p.accept([{ id: 1 }])
    await settle(800)
    expect(navigate).not.toHaveBeenCalled()
    // Any code but 0 makes openRed hide the whole packet and show the message of the reply as a
    // toast.
    platform.on('/VideoPrize/getDayPrize', () => ({ code: 1, msg: '今日红包已领取', data: null }))
    p.open(0)
    await p.openRed()
    expect(p.state.show).toBe(false)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '今日红包已领取', duration: 2000 }))
  })
})
