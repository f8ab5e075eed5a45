/*
 * Drives the circle task page through its factory and lifecycle calls, with a fake platform
 * answering the requests, a fake rewarded video and a mocked router. Each test registers its
 * answers, opens the page, then acts and looks at the reactive state, the recorded requests or the
 * navigation mocks. Time is frozen at `NOW`, so countdowns, tips and delayed events move only when
 * a test advances the timers. Promises are flushed separately from timers, which lets a test look
 * at the state between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { useRewardedVideo, type RewardedVideoAd, type RewardedVideoPlugin } from '@/shell/plugins/rewardedVideo'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { UPDATE_SUSPENDED } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAchievement } from './achievement.page'

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), back: vi.fn(async (_n?: number) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), pushTab: vi.fn(), back: nav.back, resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * In seconds, like the platform's end time; the system clock is set to this times 1000.
 */
const NOW = 1_800_000_000

/** A rewarded video whose events the test sends. */
function fakeVideo() {
  // Keeps the handlers the page registers, so a test decides when the video has loaded or was
  // closed.
  const fns = { load: [] as (() => void)[], close: [] as ((e: { isEnded: boolean }) => void)[] }
  const show = vi.fn(async () => {})
  const ad: RewardedVideoAd = {
    onLoad: (fn) => void fns.load.push(fn),
    onError: () => {},
    onClose: (fn) => void fns.close.push(fn),
    show,
    load: () => {},
    destroy: vi.fn(),
  }
  const plugin: RewardedVideoPlugin = { create: () => ad }
  return { plugin, show, loaded: () => fns.load.forEach((f) => f()), closed: () => fns.close.forEach((f) => f({ isEnded: true })) }
}

let video: ReturnType<typeof fakeVideo>
let toast: ReturnType<typeof vi.spyOn>
/**
 * The end time lies 93810 seconds ahead: one day, two hours, three minutes and thirty seconds. The
 * thirty spare seconds keep the minute at 03 after a tick or two.
 */
const info = (over: Record<string, unknown> = {}) => ({
  ranking: 2, estimateReward: 1234, expectedReward: 1234, todayActivity: 10, sumActivity: 350, describeText: '', ccId: 1, ccName: '临江吃货福利社', endTime: NOW + 86400 + 3600 * 2 + 60 * 3 + 30, ...over,
})
/**
 * Its channel list ['16'] under action 1 is what `taskJump` turns into the video jump.
 */
const videoTask = { id: 3, name: '观看激励视频', status: 0, receiveStatus: 0, number: 0, total: 1, actionType: 1, channelType: ['16'] }

/**
 * Registers the ordinary replies. Tests that need another reply register the same path again
 * afterwards, so this has to run first.
 */
function answer(over: Record<string, unknown> = {}) {
  platform.on('/Task/getUserOfTaskDetail', () => ok(info(over)))
  // One path serves both uses: type 1 reads the boxes, any other type opens one and returns a
  // prize.
  platform.on('/getPersonalCircleBoxPrize', (p) =>
    Number(p.type) === 1 ? ok({ boxReceived: [], boxActivity: { gold: 200, platinum: 350, diamonds: 600 }, boxIsVisable: true }) : ok({ prize: { activity: 200, integral: 20, bonus: 1 } }))
  platform.on('/CircleTask/getDailyList', () => ok({ dailyTasks: [{ id: 1, name: '阅读文章', status: 1, receiveStatus: 0 }, videoTask] }))
  platform.on('/CircleTask/getCircleTaskList', () => ok({ dailyTasks: [{ id: 5, name: '浏览外卖', status: 0, actionType: 19, channelType: ['9'] }] }))
  platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 1, ccId: 1, qunId: '3001' }))
}

async function open() {
  const page = createAchievement()
  // Follows the order of the platform, load before show. The name passed here is replaced once the
  // task info arrives.
  page.onLoad({ ccName: '从首页来' })
  page.onShow()
  await flushPromises()
  return page
}

beforeEach(() => {
  // Only the listed functions are faked; others such as `setImmediate` stay real, so pending
  // promises can still be flushed while the clock stands still. `Date` is included because the
  // countdown is derived from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW * 1000)
  // A claim sends this record's time and sign, and without the record it sends nothing.
  setStore(USERINFO, { token: 'lumora-seed-10002', userId: 10002, time: 1767225600, sign: 'seed-sign' })
  video = fakeVideo()
  useRewardedVideo(video.plugin)
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  nav.push.mockClear()
  nav.back.mockClear()
})
afterEach(() => {
  // Removes the plugin so that the fake video of one test is not left in place for whatever runs
  // next.
  useRewardedVideo(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the circle task page', () => {
  it('shows the standing, the boxes and the daily list, with the countdown from its first tick', async () => {
    answer()
    const page = await open()
    const s = page.state
    // Activity 350 equals the second threshold, which puts the bar at that box's mark of 50
    // percent.
    expect(s).toMatchObject({ loading: false, ccName: '临江吃货福利社', ccId: 1, qunId: '3001', boxIsVisable: true, progress: 50 })
    expect(s.tasks.map((t) => t.name)).toEqual(['阅读文章', '观看激励视频'])
    // The info has arrived but no tick has run; the first digits appear one second later, from
    // 93809 seconds.
    expect(s.countdown).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(s.countdown).toEqual({ day: '01', hour: '02', minute: '03' })
  })

  it('runs no countdown for a period that has ended', async () => {
    answer({ endTime: NOW - 5 })
    const page = await open()
    vi.advanceTimersByTime(5000)
    expect(page.state.countdown).toBeNull()
  })

  it('stops the countdown while hidden and resumes it from the end time on show', async () => {
    answer()
    const page = await open()
    vi.advanceTimersByTime(1000)
    page.onHide()
    vi.advanceTimersByTime(3600 * 1000)
    // The digits stay as they were an hour earlier, which shows that no tick ran while hidden.
    expect(page.state.countdown).toEqual({ day: '01', hour: '02', minute: '03' })
    page.onShow()
    vi.advanceTimersByTime(1000)
    // Computed anew from the end time: 93810 less 3601 already passed less one tick is 90208
    // seconds, or 1 day, 1 hour and 3 minutes.
    expect(page.state.countdown).toEqual({ day: '01', hour: '01', minute: '03' })
  })

  it('reads the standing and the current tab\'s list again when shown after a 前往: the task done there is to claim', async () => {
    answer()
    const page = await open()
    page.actions.switchTab(2)
    await flushPromises()
    // Replaces the reply while the page still holds the old list, as if the task had been finished
    // elsewhere.
    platform.on('/CircleTask/getCircleTaskList', () => ok({ dailyTasks: [{ id: 5, name: '浏览外卖', status: 1, receiveStatus: 0, actionType: 19, channelType: ['9'] }] }))
    platform.on('/Task/getUserOfTaskDetail', () => ok(info({ sumActivity: 360 })))
    page.onHide()
    page.onShow()
    await flushPromises()
    expect(page.state.tasks).toMatchObject([{ name: '浏览外卖', status: 1 }])
    expect(page.state.info?.sumActivity).toBe(360)
    // The single daily request is the one from opening; coming back on tab 2 must not load tab 1.
    expect(platform.callsTo('/getDailyList')).toHaveLength(1)
  })

  it('sends a claim once until its answer, then shows the gain, reloads and tells the task widget', async () => {
    answer()
    let release: (v: unknown) => void = () => {}
    // The reply is held open until `release` is called, so both claims fall inside the same
    // waiting time.
    platform.on('/CircleTask/receiveTaskBonus', () => new Promise((r) => (release = r)))
    const page = await open()
    const suspended = vi.fn()
    const off = shell.events.on(UPDATE_SUSPENDED, suspended)
    const task = page.state.tasks[0]
    void page.actions.claim(task)
    // The first call sets the claiming flag before its first await, so this one returns without a
    // request.
    void page.actions.claim(task)
    await flushPromises()
    expect(platform.callsTo('/receiveTaskBonus')).toHaveLength(1)
    expect(platform.callsTo('/receiveTaskBonus')[0].params).toMatchObject({ taskId: '1', time: '1767225600', sign: 'seed-sign' })
    // Counted before the answer is released, so the reload it causes shows up as exactly one more
    // call.
    const infoCalls = platform.callsTo('/getUserOfTaskDetail').length
    release(ok({ active: 30, award: 0.2 }))
    await flushPromises()
    expect(page.state.reward).toEqual({ active: 30, award: 0.2 })
    expect(platform.callsTo('/getUserOfTaskDetail').length).toBe(infoCalls + 1)
    // The event waits 300 ms after the answer, so it has not been sent at this point.
    expect(suspended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(suspended).toHaveBeenCalledTimes(1)
    off()
  })

  it('toasts a refused claim, and sends nothing without a stored user', async () => {
    answer()
    platform.on('/CircleTask/receiveTaskBonus', () => ({ code: 1, msg: '奖励已领取', data: null }))
    const page = await open()
    await page.actions.claim(page.state.tasks[0])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '奖励已领取', duration: 2000 }))
    expect(page.state.reward).toBeNull()
    shell.storage.removeStorageSync(USERINFO)
    await page.actions.claim(page.state.tasks[0])
    // Still one request: the refusal ended the first claim and freed the flag, so it is the
    // missing user that stops the second.
    expect(platform.callsTo('/receiveTaskBonus')).toHaveLength(1)
  })

  it('opens a reached box once, tips an unreached one and one already opened', async () => {
    answer()
    const page = await open()
    const opening = page.actions.tapBox(0)
    // Ignored because the first opening is still waiting for its reply.
    void page.actions.tapBox(0)
    // The box already shows as opened before the server has answered.
    expect(page.state.boxes[0].level).toBe(1)
    await opening
    // Filtering on type 0 leaves out the type 1 request that loaded the boxes.
    expect(platform.callsTo('/getPersonalCircleBoxPrize').filter((c) => c.params.type === '0')).toHaveLength(1)
    expect(page.state.prize).toEqual({ activity: 200, integral: 20, bonus: 1, name: '初级宝箱' })
    await page.actions.tapBox(0)
    expect(page.state.tip).toBe('该宝箱任务已达成')
    // The third box needs 600 and the activity is 350.
    await page.actions.tapBox(2)
    expect(page.state.tip).toBe('该宝箱任务未达成')
    vi.advanceTimersByTime(2000)
    expect(page.state.tip).toBe('')
  })

  it('reports the video task before showing a loaded video', async () => {
    answer()
    platform.on('/Index/doTask', () => ok(null))
    const page = await open()
    // Loading first makes the video ready, so the tap goes straight to the report without the
    // preparing toast.
    video.loaded()
    page.actions.skipTo(videoTask)
    await flushPromises()
    expect(platform.callsTo('/Index/doTask')[0].params).toMatchObject({ channelType: '16', actionType: '1', conditionNumber: '5' })
    expect(video.show).toHaveBeenCalledTimes(1)
    video.closed()
    await flushPromises()
    // One request from opening and one from closing the video, which reloads the shown tab.
    expect(platform.callsTo('/CircleTask/getDailyList').length).toBe(2)
  })

  it('asked before it loaded, says it is coming, then reports and shows it once loaded', async () => {
    answer()
    platform.on('/Index/doTask', () => ok(null))
    const page = await open()
    page.actions.skipTo(videoTask)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '视频准备中...' }))
    // The tap is only remembered; the load event below takes it up without another tap.
    expect(video.show).not.toHaveBeenCalled()
    video.loaded()
    await flushPromises()
    expect(platform.callsTo('/Index/doTask')).toHaveLength(1)
    expect(video.show).toHaveBeenCalledTimes(1)
    expect(page.state.videoPending).toBe(false)
  })

  it('keeps the video unshown and ready when the report is refused', async () => {
    answer()
    platform.on('/Index/doTask', () => ({ code: 1098, msg: '今日任务已完成', data: null }))
    const page = await open()
    video.loaded()
    page.actions.skipTo(videoTask)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '今日任务已完成' }))
    expect(video.show).not.toHaveBeenCalled()
    // A refused report did not use up the loaded video, so the next tap can report again without
    // waiting for a load.
    expect(page.state.videoReady).toBe(true)
  })

  it('opens the circle home only once the task info named the circle', async () => {
    // A reply that never settles keeps the circle id empty, the state in which the page must not
    // open the circle home.
    platform.on('/Task/getUserOfTaskDetail', () => new Promise(() => {}))
    const page = await open()
    page.actions.skipTo({ actionType: 3, channelType: ['18'] })
    expect(nav.push).not.toHaveBeenCalled()
    answer()
    const loaded = await open()
    loaded.actions.skipTo({ actionType: 3, channelType: ['18'] })
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.circleIndex, query: { ccId: 1 } })
  })

  it('returns to the circle group page three pages down, else opens the circle chat', async () => {
    answer()
    const page = await open()
    const stack = vi.spyOn(shell.navigation, 'getCurrentPages')
    // The group page is at index 1 and the current page at index 4, so three pages lie above it
    // and going back three reveals it. Routes on the stack carry no leading slash.
    stack.mockReturnValue(['pages/news/index/newsindex', 'pages/consumeCircle/groupIndex', 'a', 'b', 'pages/consumeCircle/achievement'].map((route) => ({ route })) as never)
    page.actions.skipTo({ actionType: 37 })
    expect(nav.back).toHaveBeenCalledWith(3)
    stack.mockReturnValue(['pages/news/index/newsindex', 'pages/consumeCircle/achievement'].map((route) => ({ route })) as never)
    page.actions.skipTo({ actionType: 37 })
    // The group id comes from the membership reply, the group name from the task info.
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.newsChat, query: { groupId: '3001', groupName: '临江吃货福利社' } })
  })

  it('drops the late answer of a tab switched away from', async () => {
    answer()
    const page = await open()
    let late: (v: unknown) => void = () => {}
    platform.on('/CircleTask/getCircleTaskList', () => new Promise((r) => (late = r)))
    page.actions.switchTab(2)
    page.actions.switchTab(1)
    await flushPromises()
    // By now two further list requests have been numbered, so this answer belongs to an outdated
    // one although it succeeded.
    late(ok({ dailyTasks: [{ id: 9, name: '迟到的' }] }))
    await flushPromises()
    expect(page.state.tasks.map((t) => t.name)).toEqual(['阅读文章', '观看激励视频'])
  })
})
