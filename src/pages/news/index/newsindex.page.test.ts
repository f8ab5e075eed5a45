/*
 * Drives the news home page as the app would, through its load, show, hide and unload hooks and
 * its actions, and checks the state, the requests sent, the shared events and the tab bar. A fake
 * platform answers the requests, while the two feeds and the coupon popup are spies handed in at
 * creation. Storage, store and device settings are shared, so every test starts from a reset and
 * sets up its user, position and replies before the step that reads them. Timed behaviour runs on
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page gets them too. This one is empty until
// beforeEach connects it to the fake platform.
vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/routerOnUse', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))
vi.mock('@/common/wxOpenLaunchApp.calls', () => ({ jumpContent: vi.fn(async () => {}), jumpPage: vi.fn(async () => {}) }))
// The callback runs at once with code 0, so a test can expect doTask straight after the tab
// change, without waiting.
vi.mock('@/config/klvosdk', () => ({ KLVOSdk: { startTask: vi.fn((_ids, cb) => cb({ code: 0 })), doTask: vi.fn() } }))

import request from '@/server/request'
import { shell } from '@/shell'
import { installTabBar, tabBar } from '@/shell/tabbar'
import { configureDevice, resetDevice } from '@/shell/settings'
import type { ImPlugin } from '@/shell/plugins/im'
import { resetStore, store } from '@/store'
import { router } from '@/navigation/routerOnUse'
import { KLVOSdk } from '@/config/klvosdk'
import { CHANGE_VIDEO, DEL_ACTICLE, GONEWSTOP, HALL_CONTENT_DELETE, NEWS_CHAT_LIST, REFRESH_HALL, SMALL_VIDEO_ACTIVE, VIDEO_LOADING_EVENT } from '@/common/events'
import { NEWS_COMMUNITY_ID, NEWS_REPORT, TABBAR_INDEX, USER_LATITUDE, USER_LONGITUDE, USERINFO, CITY_NAME } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createNewsHome } from './newsindex.page'

const platform = createFakePlatform()
/**
 * A reply in the server's envelope; the tests use code 1 for a refused request.
 */
const ok = (data: unknown, code: unknown = 0) => ({ code, msg: '', data })
const USER = { token: 'tk', userId: 10001, channelId: 1032 }

/**
 * Read anew on every call of the fake below, so a test can change the list between two events;
 * null means the reply holds no list.
 */
let conversations: { unreadCount: number }[] | null = []
const fakeIm = { getConversationList: vi.fn(async () => ({ code: 0, conversationList: conversations })) } as unknown as ImPlugin

/**
 * The page receives its feeds as functions returning them, and the spies are returned beside it so
 * a test can see which feed was called. Anything the page reads at creation must be in storage
 * before this call.
 */
function home() {
  const follow = { onShowFun: vi.fn(), removeAt: vi.fn() }
  const life = { onrefresh: vi.fn(), removeAt: vi.fn() }
  const coupon = vi.fn()
  const h = createNewsHome({ follow: () => follow, life: () => life, couponPopup: coupon })
  return { h, s: h.state, follow, life, coupon }
}

beforeEach(() => {
  resetStore()
  resetDevice()
  shell.storage.clearStorageSync()
  // Five entries, as many as the looks have items, because the page restyles the shell's real tab
  // bar.
  installTabBar({ list: Array.from({ length: 5 }, (_, i) => ({ pagePath: `pages/t${i}`, text: '', iconPath: '', selectedIconPath: '' })) })
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  shell.plugins.useIm(fakeIm)
  conversations = []
  // Default replies for every test: the device's city is 临江市 and the customer is not new. A test
  // overrides a path by registering it again.
  platform.on('/lbs/getCity', () => ok({ adcode: '421087', city: '临江市' }))
  platform.on('/Home/newCustomerSpecial', () => ok({ isNewCustomer: 0 }))
})
afterEach(() => {
  vi.clearAllMocks()
  // Timers faked by one test must not stay in force for the next, where flushPromises may need the
  // real ones.
  vi.useRealTimers()
  shell.plugins.useIm(null)
})

describe('community resolution', () => {
  const byCoordinate = () => platform.callsTo('/Home/Location/getComByCoordinate').map((c) => c.params)

  it('shows a default community and checks new-customer goods for it', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
    platform.on('/Home/Location/checkDefault', () => ok({ isDefault: 1, communityId: 7, communityName: '锦绣江南小区', cityName: '新区', superiorName: '临江' }))
    const { h, s } = home()
    h.onLoad()
    await flushPromises()
    expect([s.communityName, s.communityId, s.cityName, s.superiorName]).toEqual(['锦绣江南小区', 7, '新区', '临江'])
    // Two checks: one at load, before any community is known, and one with the community found.
    // The id goes out as the text "7" although the reply had a number.
    expect(platform.callsTo('/Home/newCustomerSpecial').map((c) => c.params.communityId)).toEqual([undefined, '7'])
    // A default community settles the matter, so no look-up by coordinates may follow.
    expect(byCoordinate()).toEqual([])
  })

  it('runs no new-customer check for a default community without an id', async () => {
    platform.on('/Home/Location/checkDefault', () => ok({ isDefault: 1, communityId: '', communityName: '某小区', cityName: '', superiorName: '' }))
    const { h, s } = home()
    h.onLoad()
    await flushPromises()
    expect(s.communityName).toBe('某小区')
    expect(platform.callsTo('/Home/newCustomerSpecial')).toHaveLength(1) // the one without a community, at load
  })

  // City and coordinates are chosen separately. In the first row the guest sends the stored 111.1
  // and 30.1, but the city comes from the device's look-up (临江市), not from the stored 江城; that one
  // is used only when the device has no position.
  it.each([
    ['a guest with stored coordinates sends them, not the device’s', { stored: true, device: true }, { cityName: '临江市', longitude: '111.1', latitude: '30.1' }],
    ['a user sends the device position', { stored: true, device: true, user: true }, { cityName: '临江市' }],
    ['no device position: the stored city and coordinates', { stored: true, device: false }, { cityName: '江城', longitude: '111.1', latitude: '30.1' }],
    ['no position at all: the default city at 0, 0', { stored: false, device: false }, { cityName: '临江市', longitude: '0', latitude: '0' }],
    ['a failing city look-up counts as no position', { stored: false, device: true, cityFails: true }, { cityName: '临江市', longitude: '0', latitude: '0' }],
  ])('%s', async (_, c: { stored: boolean; device: boolean; user?: boolean; cityFails?: boolean }, want) => {
    if (c.user) {
      shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
      // A logged-in user here means both the stored record and the token in the store.
      store.state.token = 'tk'
    }
    if (c.stored) {
      shell.storage.setStorageSync(USER_LONGITUDE, '111.1')
      shell.storage.setStorageSync(USER_LATITUDE, '30.1')
      shell.storage.setStorageSync(CITY_NAME, '江城')
    }
    if (!c.device) configureDevice({ locationPermission: 'denied' })
    // The device does have a position here, yet the refused city look-up discards it, so 0, 0 is
    // sent instead of the device's coordinates.
    if (c.cityFails) platform.on('/lbs/getCity', () => ok(null, 1))
    platform.on('/Home/Location/checkDefault', () => ok({ isDefault: 0 }))
    platform.on('/Home/Location/getComByCoordinate', () => ok({ communityName: '桂花苑小区', communityId: 26001, districtName: '城关区' }))
    const { h, s } = home()
    h.onLoad()
    await flushPromises()
    expect(byCoordinate()).toHaveLength(1)
    expect(byCoordinate()[0]).toMatchObject(want)
    // The device's own longitude is not spelled out in the test, so it is enough that the stored
    // one was not sent.
    if (c.user) expect(byCoordinate()[0].longitude).not.toBe('111.1')
    // The city shown is the districtName of the reply, not the cityName that was sent.
    expect([s.communityName, s.cityName, s.cityType]).toEqual(['桂花苑小区', '城关区', 0])
  })

  it('keeps "获取定位中..." when the default check is refused', async () => {
    platform.on('/Home/Location/checkDefault', () => ok(null, 1))
    const { h, s } = home()
    h.onLoad()
    await flushPromises()
    expect(s.communityName).toBe('获取定位中...')
  })

  it('follows a community chosen on the picker', async () => {
    platform.on('/Home/Location/checkDefault', () => ok(null, 1))
    const { h, s } = home()
    h.onLoad()
    // Called while the default check is still pending; its refusal arrives afterwards and must
    // leave the chosen community in place.
    h.actions.changeCommunity('翠湖名苑', '新区', 2, '临江')
    await flushPromises()
    expect([s.communityName, s.cityName, s.communityId, s.superiorName]).toEqual(['翠湖名苑', '新区', 2, '临江'])
    // Storage holds the id as text, while the state keeps the number 2.
    expect(shell.storage.getStorageSync(NEWS_COMMUNITY_ID)).toBe('2')
  })

  it('resolves the community again for the user who logged in after a log-out, and for no one after the last', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
    // The reply depends on the token, so an empty community can only come from asking again as the
    // second user.
    platform.on('/Home/Location/checkDefault', (p) =>
      p.token === 'tk'
        ? ok({ isDefault: 1, communityId: 3, communityName: '江滨花园', cityName: '城关区', superiorName: '临江' })
        : ok({ isDefault: 1, communityId: '', communityName: '', cityName: '', superiorName: '' }),
    )
    const { h, s } = home()
    h.onLoad()
    h.onShow()
    await flushPromises()
    expect(s.communityName).toBe('江滨花园')
    h.onHide()
    // The change of user happens in storage while the page is hidden; the page has to notice it on
    // the next show.
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk2', userId: 10016, channelId: 1032 }))
    h.onShow()
    // Checked before the reply arrives: the first user's community must already be gone, not
    // remain until the new one is known.
    expect(s.communityName).toBe('获取定位中...')
    await flushPromises()
    expect([s.communityName, s.communityId]).toEqual(['', ''])
    expect(store.state.token).toBe('tk2')
    // One check per user, in order; a third entry would mean that a show asks again without a
    // change of user.
    expect(platform.callsTo('/Home/Location/checkDefault').map((c) => c.params.token)).toEqual(['tk', 'tk2'])
    // a show for the same user asks nothing again
    h.onShow()
    await flushPromises()
    expect(platform.callsTo('/Home/Location/checkDefault')).toHaveLength(2)
  })
})

describe('tab changes', () => {
  it('keeps 身边 for a swipe within 100 ms, then follows swipes', () => {
    vi.useFakeTimers()
    const { h, s } = home()
    h.onLoad()
    // onSwiper returns the tab to stand on, so the early swipe to 0 is answered with 1. After the
    // lock of 100 ms the same swipe gives 0.
    expect(h.actions.onSwiper(0)).toBe(1)
    vi.advanceTimersByTime(100)
    expect(h.actions.onSwiper(0)).toBe(0)
    expect(s.tabCurrentIndex).toBe(0)
  })

  // The two stays lie on either side of the 5000 ms limit, so the fade must start exactly there
  // and not a millisecond earlier.
  it.each([
    ['left before 5 s: never faded', 4999, false],
    ['stayed 5 s: faded', 5000, true],
  ])('精选 %s', (_, stay, faded) => {
    vi.useFakeTimers()
    const events: string[] = []
    const off = [shell.events.on(VIDEO_LOADING_EVENT, () => events.push('videoLoading')), shell.events.on(SMALL_VIDEO_ACTIVE, () => events.push('active'))]
    const { h, s } = home()
    // The video tab has to be reported as mounted first; otherwise its event is held back until it
    // is.
    h.actions.featuredMounted()
    h.actions.setTab(2)
    expect(tabBar.style.backgroundColor).toBe('#130e0e')
    expect(shell.device.statusBar.style).toBe('light')
    vi.advanceTimersByTime(stay)
    expect(s.smallVideoStatus).toBe(faded)
    h.actions.setTab(1)
    expect(s.smallVideoStatus).toBe(false)
    // Waits well past the limit again: after a stay of 4999 ms, a timer not dropped on leaving
    // would fade the bar 1 ms later, on the wrong tab.
    vi.advanceTimersByTime(10_000)
    expect(s.smallVideoStatus).toBe(false)
    expect(tabBar.style.backgroundColor).toBe('#ffffff')
    expect(shell.device.statusBar.style).toBe('dark')
    // One event for entering; neither the fade nor leaving the tab sends another.
    expect(events).toEqual(['videoLoading'])
    off.forEach((f) => f())
  })

  it('resumes a loaded video tab and reports the nearby dwell on leaving 身边', () => {
    // Marks the video tab as loaded, so entering it sends the resume event instead of a first
    // load.
    store.state.videoLoading = true
    const changes: unknown[] = []
    const off = shell.events.on(CHANGE_VIDEO, (id) => changes.push(id))
    const { h } = home()
    let resumed = 0
    const off2 = shell.events.on(SMALL_VIDEO_ACTIVE, () => resumed++)
    h.actions.featuredMounted()
    h.actions.setTab(2)
    // Tab 7 is outside the three, so it must neither resume the video again nor count as another
    // change, as the counts below confirm.
    h.actions.setTab(7) // ignored
    expect(resumed).toBe(1)
    expect(vi.mocked(KLVOSdk.startTask)).toHaveBeenCalledWith([17, 35], expect.any(Function))
    // The third value is the time spent on the nearby tab; the clock is real here, so only its
    // type is checked.
    expect(vi.mocked(KLVOSdk.doTask)).toHaveBeenCalledWith([17, 35, expect.any(Number)])
    expect(changes).toHaveLength(1)
    off()
    off2()
  })

  // The last column says whether the video was loaded before. A first load runs even if the user
  // has left meanwhile, whereas a resume is sent only if the tab is still the current one.
  it.each([
    ['still on 精选 when drawn: the first load', [2], ['videoLoading'], false],
    ['left before it was drawn: the first load still runs', [2, 1], ['videoLoading'], false],
    ['loaded before, back on 精选: play', [2], ['active'], true],
    ['loaded before, left again: nothing', [2, 1], [], true],
  ])('精选 drawn after its code loaded: %s', (_, tabs: number[], heard: string[], loaded: boolean) => {
    store.state.videoLoading = loaded
    const events: string[] = []
    const off = [shell.events.on(VIDEO_LOADING_EVENT, () => events.push('videoLoading')), shell.events.on(SMALL_VIDEO_ACTIVE, () => events.push('active'))]
    const { h, s } = home()
    for (const t of tabs) h.actions.setTab(t)
    // Stays true in the rows that end on tab 1 as well: having been entered once is enough for the
    // tab to be drawn.
    expect(s.featuredSeen).toBe(true)
    // Before the tab is mounted nothing is sent; the event waits for featuredMounted below.
    expect(events).toEqual([])
    h.actions.featuredMounted()
    expect(events).toEqual(heard)
    off.forEach((f) => f())
    store.state.videoLoading = false
  })

  it('a repeated tap of the home item refreshes; the first after another tab only marks it', () => {
    const tops: number[] = []
    const off = shell.events.on(GONEWSTOP, (i) => tops.push(i))
    const { h, follow } = home()
    // Another item of the tab bar was the last one stored, so the first tap only writes "0" and
    // the second one counts as a repeat.
    shell.storage.setStorageSync(TABBAR_INDEX, '1')
    h.actions.onTabItemTap()
    expect(tops).toEqual([])
    expect(shell.storage.getStorageSync(TABBAR_INDEX)).toBe('0')
    h.actions.onTabItemTap()
    // The event carries the current title tab, which is 1 at the start; after the change to tab 0
    // the next tap sends 0 and refreshes the follow feed too.
    expect(tops).toEqual([1])
    h.actions.setTab(0)
    h.actions.onTabItemTap()
    expect(follow.onShowFun).toHaveBeenCalledWith(0)
    expect(tops).toEqual([1, 0])
    off()
  })
})

describe('the unread mark', () => {
  it.each([
    [[{ unreadCount: 0 }, { unreadCount: 2 }], true],
    [[{ unreadCount: 0 }], false],
  ])('follows the conversations %j on show and on newsChatList', async (list, unread) => {
    const { h, s } = home()
    h.onLoad()
    // Changed after the load, so the mark must come from the list fetched on show.
    conversations = list
    h.onShow()
    await flushPromises()
    expect(s.isread).toBe(unread)
    conversations = [{ unreadCount: 0 }]
    // The event's text is no count; the page fetches the list again, now without unread messages,
    // and clears the mark.
    shell.events.emit(NEWS_CHAT_LIST, '群已退出')
    await flushPromises()
    expect(s.isread).toBe(false)
    h.onUnload()
  })

  it('keeps the mark when there is no list to tell', async () => {
    const { h, s } = home()
    h.onLoad()
    conversations = [{ unreadCount: 3 }]
    h.onShow()
    await flushPromises()
    // With no list there is nothing to judge by, so the mark set by the 3 unread messages must
    // survive the event.
    conversations = null
    shell.events.emit(NEWS_CHAT_LIST)
    await flushPromises()
    expect(s.isread).toBe(true)
    h.onUnload()
  })
})

describe('the not-interested sheet', () => {
  it('"不感兴趣" sends this sheet’s record only; a cancelled sheet removes nothing', () => {
    const sent: unknown[] = []
    const off = shell.events.on(DEL_ACTICLE, (r) => sent.push(r))
    const { h, s } = home()
    h.actions.newsTip({ id: 1, flag: true, type: 5 })
    expect(s.sheetShow).toBe(true)
    h.actions.closeSheet()
    h.actions.newsTip({ id: 2, flag: true, type: 8 })
    h.actions.notInterested()
    // The record of the cancelled sheet, id 1, must not be carried into the next one. The event's
    // payload is a list, even for a single record.
    expect(sent).toEqual([[{ id: 2, flag: true, type: 8 }]])
    off()
  })

  it('stores the record and opens the report page for "反馈垃圾内容"', () => {
    const { h } = home()
    h.actions.newsTip({ id: 4, flag: true, type: 5 })
    h.actions.report()
    // The record reaches the report page through storage, as the route pushed below carries no id.
    expect(shell.storage.getStorageSync(NEWS_REPORT)).toEqual({ id: 4, flag: true, type: 5 })
    expect(vi.mocked(router.push)).toHaveBeenCalledWith('/pages/news/index/reports')
  })

  it('shows the tab bar 200 ms after the sheet closes', () => {
    vi.useFakeTimers()
    const { h } = home()
    h.actions.newsTip({ id: 4, flag: true, type: 5 })
    expect(tabBar.visible).toBe(false)
    h.actions.closeSheet()
    // Stops 1 ms short of the 200 ms delay; the next step reaches it exactly, and only then may
    // the bar return.
    vi.advanceTimersByTime(199)
    expect(tabBar.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tabBar.visible).toBe(true)
  })
})

describe('the relay of deletions and refreshes', () => {
  it('acts once a second from load to unload, into the named list', () => {
    vi.useFakeTimers()
    const { h, follow, life } = home()
    h.onLoad()
    h.onShow()
    h.onShow() // shows subscribe nothing more
    // Had this event started the one-second guard, the deletion on the next line would be lost and
    // removeAt(3) never called.
    shell.events.emit(HALL_CONTENT_DELETE, 'lifePage', -1) // no index: the guard stays open
    shell.events.emit(HALL_CONTENT_DELETE, 'newMessage', 3)
    // One millisecond before the guard ends, so the repeated deletion is still ignored.
    vi.advanceTimersByTime(999)
    shell.events.emit(HALL_CONTENT_DELETE, 'newMessage', 3)
    // Refreshes have a guard of their own: the first gets through although the one for deletions
    // is still closed, and only the second is dropped.
    shell.events.emit(REFRESH_HALL, 'lifePage')
    shell.events.emit(REFRESH_HALL, 'lifePage')
    expect(follow.removeAt.mock.calls).toEqual([[3]])
    expect(life.onrefresh).toHaveBeenCalledTimes(1)
    // Completes the second, so the deletion of index 2 is accepted.
    vi.advanceTimersByTime(1)
    shell.events.emit(HALL_CONTENT_DELETE, 'newMessage', 2)
    // Lets the guard run out first, so that "other" is ignored for naming no known list and not
    // for coming too soon.
    vi.advanceTimersByTime(1000)
    shell.events.emit(HALL_CONTENT_DELETE, 'other', 1)
    expect(follow.removeAt.mock.calls).toEqual([[3], [2]])
    expect(life.removeAt).not.toHaveBeenCalled()
    h.onUnload()
    shell.events.emit(HALL_CONTENT_DELETE, 'lifePage', 0)
    expect(life.removeAt).not.toHaveBeenCalled()
  })

  it('opens the coupon popup with a claim', () => {
    const { h, coupon } = home()
    h.actions.newsLifeCoupon({ status: 0 })
    expect(coupon).toHaveBeenCalledWith({ status: 0 })
  })
})

describe('the tab statistics', () => {
  it('reports a tab shown for 3 s, only for a user stored at creation', async () => {
    vi.useFakeTimers()
    // Stored before home(), because the page takes the user for its statistics at creation.
    shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
    const { h } = home()
    h.onShow()
    // Two of the three seconds pass on the nearby tab; the change restarts the count, so that tab
    // is never reported and only kind 4, the featured one, appears.
    vi.advanceTimersByTime(2000)
    h.actions.setTab(2)
    // The async variant also lets pending promises run between timers, which the request needs
    // before it can be counted.
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.callsTo('/News/addNewsStatistics').map((c) => c.params)).toEqual([{ token: 'tk', userId: '10001', nrsType: '4', nrsEnv: '2' }])
    h.onHide()
    // Longer than the 3 s wait: a hidden page must send no further report.
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.callsTo('/News/addNewsStatistics')).toHaveLength(1)
  })

  it('sends none without a stored user', async () => {
    vi.useFakeTimers()
    // Well past 3 s, so the missing report is due to the missing user and not to the time.
    const { h } = home()
    h.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.callsTo('/News/addNewsStatistics')).toHaveLength(0)
  })
})

describe('the popups and floating widgets', () => {
  // Two ways lead to the widgets: the painted first page or, failing that, 2 s of shown time. 1999
  // and 2000 ms mark the exact limit.
  it.each([
    ['once the feed’s first page is painted', true, 50, true],
    ['not before that paint', true, 0, false],
    ['after 2 s of shown time without a first page', false, 2000, true],
    ['not sooner without one', false, 1999, false],
  ])('come %s', (_name, drawn, ms, shown) => {
    // Animation frames are faked as well, since the paint is awaited through them; 50 ms covers
    // several frames, 0 ms none.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
    const { h, s } = home()
    h.onShow()
    if (drawn) h.actions.feedDrawn()
    vi.advanceTimersByTime(ms)
    expect(s.widgetsShown).toBe(shown)
  })

  it('wait for a later show while a launch link covers this one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
    const { h, s } = home()
    // A launch link waiting in the store when the page is shown holds the widgets back.
    store.state.arguments = 'lumora://x'
    h.onShow()
    h.actions.feedDrawn()
    // Both usual triggers are met, the drawn feed and far more than 2 s, yet this show must not
    // bring the widgets.
    vi.advanceTimersByTime(5000)
    expect(s.widgetsShown).toBe(false)
    // The next show brings them at once, with no timer advanced in between.
    h.onShow()
    expect(s.widgetsShown).toBe(true)
  })
})
