/*
 * Tests the task centre together with the parts it hosts: header assets, task list countdown,
 * lottery draw, exchange paging and the guest's way to the login. Factories run inside effect
 * scopes, so stopping a scope stands for unmounting, while the exchange page is really mounted.
 * The parts talk through shared events and the store, which is why several tests listen for an
 * event or count requests instead of looking at a return value. Time-based tests use fake timers,
 * put back to real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import { TASK_UPDATE_LIST, TASK_UPDATE_MONEY } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createTaskCentre } from './newIndex.page'
import { createTaskList } from './components/taskList.page'
import { createDraw } from './components/draw.page'
import exchangePage from './components/exchangePage.vue'
import { createMyBag } from './myBag.page'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const scopes: ReturnType<typeof effectScope>[] = []
/** Runs a factory in a scope of its own, as a mounted component would; stopping it unloads it. */
function inScope<T>(make: () => T): { it: T; scope: ReturnType<typeof effectScope> } {
  const scope = effectScope()
  scopes.push(scope)
  return { it: scope.run(make)!, scope }
}
// Stopping the scopes drops the event listeners their factories registered; a listener left over
// would answer the next test's events and spoil its request counts.
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

describe('the header', () => {
  it('keeps deduction money and card as sent and reads points as a number; lifts the cover after a failure too', async () => {
    const store = createAppStore()
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Index/getTopInfo', () => ({ code: 1, msg: '服务繁忙', data: null }))
    const page = inScope(() => createTaskCentre({ store })).it
    await page.getMoney()
    // Longer than the 300 ms the cover waits after the first reply.
    await new Promise((r) => setTimeout(r, 350))
    expect(page.state.loading).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    // A failed reply leaves the header's starting values alone.
    expect(store.state.taskMoney).toEqual([0, 0, 0])

    platform.on('/Index/getTopInfo', () => ok({ bonus: '12.50', money: '3.00', score: '250' }))
    await page.getMoney()
    // Money keeps its text, so 12.50 does not lose its last zero, while the points text 250
    // becomes a number.
    expect(store.state.taskMoney).toEqual(['12.50', '3.00', 250])
  })

  it('leaves the lower of two stacked centres listening when the upper one closes', async () => {
    platform.on('/Index/getTaskList', () => ok({ dailyTasks: [] }))
    const deps = { type: 2 as const, newTime: () => 0, reward: () => {}, select: () => {} }
    inScope(() => createTaskList(deps))
    const upper = inScope(() => createTaskList(deps))
    // Must remove the upper list's listener alone. Removing by event name would silence the lower
    // list too, and the emit below would bring no request.
    upper.scope.stop()
    shell.events.emit(TASK_UPDATE_LIST)
    await flushPromises()
    // Neither list was started, so the one request comes from the lower list answering the event.
    expect(platform.callsTo('/Index/getTaskList')).toHaveLength(1)
  })
})

describe('the new-user countdown', () => {
  it('counts down from the clock each minute and stops once the end has passed', async () => {
    vi.useFakeTimers()
    // The list reads this variable through its now callback, apart from the fake timers, so each
    // step below moves both: the variable for the time left, the timers for the tick.
    let now = 1_800_000_000
    // Two days, three hours and four minutes ahead, in seconds. The state keeps each unit as two
    // digits, giving 02, 03 and 04.
    const end = now + 2 * 86400 + 3 * 3600 + 4 * 60
    platform.on('/Freshman/getList', () => ok({ list: [], userGrowthValue: 0 }))
    platform.on('/Index/getNoviceList', () => ok({ dailyTasks: [] }))
    const list = inScope(() => createTaskList({ type: 1, newTime: () => end, reward: () => {}, select: () => {}, now: () => now })).it
    list.start()
    expect([...list.state.d, ...list.state.h, ...list.state.m]).toEqual(['0', '2', '0', '3', '0', '4'])
    now += 60
    vi.advanceTimersByTime(60_000)
    expect(list.state.m).toEqual(['0', '3'])
    // One second past the end: the digits stop at zero instead of going negative, and the timer is
    // removed.
    now = end + 1
    vi.advanceTimersByTime(60_000)
    expect([...list.state.d, ...list.state.h, ...list.state.m]).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a draw', () => {
  const pool = ['耳机', '购物卡', '抵扣金', '水杯', '大礼包'].map((goodsName) => ({ goodsName, image: '' }))

  // Builds a draw with the given counts and points. The third entry of taskMoney is the points
  // balance, and a fixed random value makes every run alike.
  function lottery(counts: { type: number; num: number }, points = 250) {
    const store = createAppStore()
    store.commit('changeTaskMoney', ['1.00', '2.00', points])
    const popup = vi.fn()
    platform.on('/prizePoolList', () => ok({ list: pool }))
    platform.on('/awardAnnouncement', () => ok([]))
    platform.on('/lotteryNumber', () => ok(counts))
    const draw = inScope(() => createDraw({ openPopup: popup, pointsImage: '', store, random: () => 0.5 })).it
    return { draw, store, popup }
  }

  it('stops the reels one after another on the prize, opens the popup and turns idle on time', async () => {
    vi.useFakeTimers()
    const { draw, store, popup } = lottery({ type: 1, num: 3 })
    platform.on('/dailyLottery', () => ok({ name: '水杯', logisticsId: 7, egType: 1 }))
    const money = vi.fn()
    shell.events.on(TASK_UPDATE_MONEY, money)
    draw.start()
    // Lets the requests from start() settle first, because a draw does nothing while the counts
    // are unknown.
    await vi.runOnlyPendingTimersAsync()
    await draw.onStart()
    // A draw costs 20 points, taken from the header straight away: 250 becomes 230. The button
    // likewise counts down from 3 to 2.
    expect(store.state.taskMoney[2]).toBe(230)
    expect(draw.state.btn).toMatchObject({ title: '抽奖中', desc: '剩2次' })
    const reels = draw.state.luckConfig
    // Each reel has its own tile order, so the prize is looked up per reel; the expected stop is
    // its index plus 10.
    const target = reels.map((r) => r.list.findIndex((t) => t.goodsName === '水杯') + 10)
    vi.advanceTimersByTime(2000)
    // The reels stop at 2000, 2500 and 3000 ms; those still waiting stay at 0.
    expect(reels.map((r) => r.current)).toEqual([target[0], 0, 0])
    vi.advanceTimersByTime(500)
    expect(reels[1].current).toBe(target[1])
    vi.advanceTimersByTime(500)
    expect(reels[2].current).toBe(target[2])
    vi.advanceTimersByTime(2000)
    expect(popup).toHaveBeenCalledTimes(1)
    // The popup is open by 5000 ms, but the draw is not idle yet: the reels go back to -2 and a
    // new draw is allowed 300 ms later.
    expect(draw.state.luckStatus).toBe(false)
    vi.advanceTimersByTime(300)
    expect(reels.map((r) => r.current)).toEqual([-2, -2, -2])
    expect(draw.state.luckStatus).toBe(true)
    expect(money).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition. The row without draws has 500 points, so the count alone must
  // stop it, and 19 is one point short of the price.
  it.each([
    ['no counts yet', null, 250, null],
    ['no draws left', { type: 1, num: 0 }, 500, '今日抽奖次数已用完'],
    ['19 points', { type: 1, num: 3 }, 19, '积分不足'],
  ])('starts nothing with %s', async (_case, counts, points, toastText) => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const { draw } = lottery(counts ?? { type: 0, num: 1 }, points)
    // The first row skips start(), so its counts are never read and the fallback passed above has
    // no effect.
    if (counts) {
      draw.start()
      await flushPromises()
    }
    await draw.onStart()
    expect(platform.callsTo('/dailyLottery')).toHaveLength(0)
    if (toastText) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText }))
  })

  it('returns to idle on a refused draw, with the counts and header read again', async () => {
    const { draw } = lottery({ type: 0, num: 1 })
    platform.on('/dailyLottery', () => ({ code: 1, msg: '奖池暂未开放', data: null }))
    const money = vi.fn()
    shell.events.on(TASK_UPDATE_MONEY, money)
    draw.start()
    await flushPromises()
    await draw.onStart()
    await flushPromises()
    expect(draw.state.luckStatus).toBe(true)
    // Once from start() and once more after the refusal, so the button shows the platform's count
    // again.
    expect(platform.callsTo('/lotteryNumber')).toHaveLength(2)
    expect(money).toHaveBeenCalled()
  })
})

describe('exchange paging', () => {
  const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ egId: from + i, name: `g${from + i}` }))

  // A first page of 10 lets the list go on; a page of 3 or of none ends it.
  it.each([
    ['10 + 3', [10, 3], 13],
    ['10 + 0', [10, 0], 10],
  ])('pages %s goods', async (_case, pages, total) => {
    // The page number arrives as text. Page 2 starts its ids at 10, so rows of different pages
    // never share one.
    platform.on('/integralExchangeList', (p) => ok({ list: goods(pages[Number(p.page) - 1] ?? 0, (Number(p.page) - 1) * 10) }))
    const wrapper = mount(exchangePage, { props: { item: { egcId: 1 } } })
    await flushPromises()
    // Mounting has already asked for page 1, so this call brings page 2.
    await (wrapper.vm as unknown as { getExchangeList: () => Promise<void> }).getExchangeList()
    await flushPromises()
    expect(wrapper.findAll('[data-test="exchange-goods"]')).toHaveLength(total)
    await (wrapper.vm as unknown as { getExchangeList: () => Promise<void> }).getExchangeList()
    // The third call sends nothing, since the short or empty second page ended the list.
    expect(platform.callsTo('/integralExchangeList')).toHaveLength(2)
    wrapper.unmount()
  })

  it('sends one request for two quick triggers, and asks a failed page again', async () => {
    let fail = true
    platform.on('/integralExchangeList', () => (fail ? { code: 1, msg: '', data: null } : ok({ list: goods(10) })))
    const wrapper = mount(exchangePage, { props: { item: { egcId: 1 } } })
    await flushPromises()
    fail = false
    const vm = wrapper.vm as unknown as { getExchangeList: () => Promise<void> }
    // Neither is awaited, so the second call meets the first one's request still open.
    void vm.getExchangeList()
    void vm.getExchangeList()
    await flushPromises()
    expect(platform.callsTo('/integralExchangeList')).toHaveLength(2)
    // The first 1 is the failed request made on mounting. A failure does not advance the page, so
    // the retry asks for 1 again.
    expect(platform.callsTo('/integralExchangeList').map((c) => c.params.page)).toEqual(['1', '1'])
    wrapper.unmount()
  })
})

describe('a guest', () => {
  // The last code has the same eight characters in length as the valid one in the next test, so it
  // has to fail on its characters.
  it.each([
    ['40 letters', 'X'.repeat(40)], ['another form', 'ab-12?'], ['letters the platform never issues', 'IO01IO01'],
  ])('keeps no code of %s from a link, and still goes to the login', (_, inviteCode) => {
    const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    inScope(() => createTaskCentre({ store: createAppStore() })).it.onLoad({ channelId: '1032', inviteCode })
    expect(shell.storage.getStorageSync('inviteCode')).toBe('')
    // The bad code does not hold up the redirect, whose from parameter carries the encoded path to
    // come back to.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/mine/login/login?from=%2Fpages%2Ftask%2FnewIndex' })
    redirect.mockRestore()
  })

  it('is taken to the login in place of the centre or the bag, which come back after it; a user stays', async () => {
    const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    platform.on('/Index/getTopInfo', () => ok({ bonus: '1', money: '1', score: '1' }))
    const guest = inScope(() => createTaskCentre({ store: createAppStore() })).it
    expect(guest.state.guest).toBe(true)
    // a friend's invite link: its code waits for the login
    guest.onLoad({ channelId: '1032', inviteCode: 'EH7DJUFA' })
    expect(shell.storage.getStorageSync('inviteCode')).toBe('EH7DJUFA')
    // A show must do nothing for a guest: the counts below find no asset request and no further
    // redirect.
    guest.onShow()
    const bagStore = createAppStore()
    inScope(() => createMyBag({ store: bagStore })).it.onLoad()
    await flushPromises()
    expect(redirect.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/mine/login/login?from=%2Fpages%2Ftask%2FnewIndex' },
      { url: '/pages/mine/login/login?from=%2Fpages%2Ftask%2FmyBag' },
    ])
    expect(platform.callsTo('/Index/getTopInfo')).toHaveLength(0)
    expect(platform.callsTo('/userAwardList')).toHaveLength(0)

    const store = createAppStore()
    // With a token the same page counts as a user's. Its onLoad asks for the assets once, and the
    // redirect count stays at the two from the guest.
    store.state.token = 'lumora-seed-10001'
    const user = inScope(() => createTaskCentre({ store })).it
    user.onLoad()
    await flushPromises()
    expect(user.state.guest).toBe(false)
    expect(platform.callsTo('/Index/getTopInfo')).toHaveLength(1)
    expect(redirect).toHaveBeenCalledTimes(2)
    redirect.mockRestore()
  })
})
