/*
 * Checks where a login leads and in what order its effects happen. `returnStep` is compared
 * against a table that maps the login path, the page that asked and a pending store page to one
 * step. `completeLogin` then runs on faked time with requests answered by a fake platform. Events
 * and navigations are logged into one shared list, each event with a note of whether the user
 * record was already stored and committed, so a single comparison covers both order and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { replace: vi.fn(async () => {}), push: vi.fn(async () => {}) } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))
// Calls back synchronously, so `doTask` has been reached by the time the login resolves and no
// extra waiting is needed.
vi.mock('@/config/klvosdk', () => ({
  KLVOSdk: { startTask: vi.fn((_ids, cb) => cb({ code: 1001 })), doTask: vi.fn() },
}))

import { shell } from '@/shell'
import { store, resetStore } from '@/store'
import { appFlags } from '@/common/appFlags'
import { router } from '@/navigation/router'
import { KLVOSdk } from '@/config/klvosdk'
import request from '@/server/request'
import { APP_TIMING, CHECK_LOGIN_STATUS, GET_USER_COUPON_SEE_STATUS, LOGGED, VIDEO_STATUS } from '@/common/events'
import { USERINFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { completeLogin, returnStep, type LoginPath } from './loginComplete.calls'
import { NO_ENTRY } from '@/testing/stubs'
import type { WaiMaiOrderSheet } from '@/store'

const SMALL = '/pages/toshop/smallshop/smallindex'
const ORDER = { name: 'orderSheet', waiMaiQuery: { storeId: '7', type: '1' } }
/**
 * The pair differs in the goods: a record with a `goodsId` is expected to reopen the goods page,
 * and the one below without it the store page.
 */
const SHANGOU = { name: 'shangou', waiMaiQuery: { storeId: '8', type: 1, templateId: 't', goodsId: 'g', waiMaiFlag: 1 } }
const SHANGOU_STORE = { name: 'shangou', waiMaiQuery: { storeId: '8', type: 1, templateId: 't' } }
const none = { name: '' }

describe('the return rule', () => {
  const replayOrder = { rule: 'R2', kind: 'replay', to: { name: 'orderSheet', params: ORDER.waiMaiQuery } }
  const replayShangou = { rule: 'R3', kind: 'replay', to: { path: '/vendora/foodDetail', query: SHANGOU.waiMaiQuery } }
  const replayShangouStore = { rule: 'R3', kind: 'replay', to: { path: '/vendora/superiorProducts', query: SHANGOU_STORE.waiMaiQuery } }
  // The rule defaults to R5, the tab homes; the personal centre and the feed pass their own, since
  // they are relaunched under other rules.
  const relaunch = (url: string, rule = 'R5') => ({ rule, kind: 'reLaunch', url })
  const mine = relaunch('/pages/mine/newIndex', 'R4')
  const feed = (rule: string) => relaunch('/pages/news/index/newsindex', rule)
  const redirect = (url: string) => ({ rule: 'R6', kind: 'redirect', url })
  const tabToArrival = { rule: 'R1', kind: 'switchTab', url: '/pages/toshop/index/arrivalIndex' }
  const back = { rule: 'R8', kind: 'back' }

  // Columns are the path, `from`, the pending record and the step. Several rows fix which rule
  // wins: with the small shop as `from` and an order pending, WeChat goes to the tab (R1 before
  // R2), while phone replays the order (R2 before R6). The settings page is another split: phone
  // lands on the personal centre, Apple on the settings page itself.
  it.each<[LoginPath, string, WaiMaiOrderSheet, object]>([
    // the small-shop home: the group-coupon tab on WeChat, bind and merge; back home otherwise
    ['phone', SMALL, none, redirect(SMALL)],
    ['apple', SMALL, none, redirect(SMALL)],
    ['qr', SMALL, none, redirect(SMALL)],
    ['wechat', SMALL, ORDER, tabToArrival],
    ['bind', SMALL, none, tabToArrival],
    ['merge', SMALL, none, tabToArrival],
    // a pending store or goods page wins over `from` on the login page's own paths
    ['phone', 'orderSheet', ORDER, replayOrder],
    ['apple', '/pages/mine/newIndex', ORDER, replayOrder],
    ['wechat', '', ORDER, replayOrder],
    ['qr', '', ORDER, replayOrder],
    ['phone', '', SHANGOU, replayShangou],
    ['apple', '/pages/takeout/index', SHANGOU, replayShangou],
    ['wechat', '', SHANGOU, replayShangou],
    // a store card's record has no goods: its store page opens again
    ['phone', '', SHANGOU_STORE, replayShangouStore],
    ['phone', SMALL, ORDER, replayOrder],
    // the binding paths never replay
    ['bind', '', ORDER, back],
    ['merge', '', ORDER, feed('R8')],
    // the personal centre and the settings page
    ['phone', '/pages/mine/newIndex', none, mine],
    ['phone', '/pages/mine/set/set', none, mine],
    ['wechat', '/pages/mine/set/set', none, mine],
    ['bind', '/pages/mine/set/set', none, mine],
    ['merge', '/pages/mine/newIndex', none, mine],
    ['apple', '/pages/mine/newIndex', none, mine],
    ['apple', '/pages/mine/set/set', none, redirect('/pages/mine/set/set')],
    // the four tab homes are relaunched on every path
    ...(['phone', 'apple', 'wechat', 'bind', 'merge'] as LoginPath[]).flatMap((p) =>
      ['/pages/news/index/newsindex', '/pages/toshop/index/arrivalIndex', '/pages/takeout/index', '/pages/shangou/index']
        .map((tab): [LoginPath, string, WaiMaiOrderSheet, object] => [p, tab, none, relaunch(tab)])),
    // any other page is replaced by the page that asked
    ['phone', '/pages/task/newIndex', none, redirect('/pages/task/newIndex')],
    ['bind', '/pages/task/newIndex', none, redirect('/pages/task/newIndex')],
    // the placeholder page: the home feed
    ['phone', '/pages/mine/login/unknown', none, feed('R7')],
    ['merge', '/pages/mine/login/unknown', none, feed('R7')],
    // no `from`: back, except after a merge (no page below the notice)
    ['phone', '', none, back],
    ['apple', '', none, back],
    ['bind', '', none, back],
    ['merge', '', none, feed('R8')],
    // the guard's route word with nothing pending leads nowhere
    ['phone', 'orderSheet', none, back],
    ['bind', 'orderSheet', ORDER, back],
    // nor does a login page itself
    ['phone', '/pages/mine/login/login', none, back],
    ['merge', '/pages/mine/login/bindPhone', none, feed('R8')],
  ])('%s with from %j and pending %j', (path, from, pending, step) => {
    // The rule's name is compared along with the target, so the right page reached through the
    // wrong rule still fails.
    expect(returnStep(path, from, pending)).toEqual(step)
  })
})

/**
 * One fake serves the whole file; each test resets it and then registers the statistics answer
 * again.
 */
const platform = createFakePlatform()
const PROXY_STATISTICS = '/Rpc/addProxyStatistics'

describe('completing a login', () => {
  const record = { token: 'tk', userId: 10001, channelId: 1032, phone: '13800000001', cityCode: '421087', sign: 's', time: 1 }
  let order: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    platform.reset()
    platform.on(PROXY_STATISTICS, () => ({ code: 0 }))
    vi.mocked(request).mockImplementation(platform.request as never)
    // Starts as true so that finding it false after a phone login proves that completion cleared
    // it.
    appFlags.checkLoginStatus = true
    order = []
    // The two halves are checked apart: 'stored' looks at the shell's storage, '+committed' at the
    // token in the store. A listener told too early would log 'missing' or lack the suffix.
    const stored = () => (shell.storage.getStorageSync(USERINFO) ? 'stored' : 'missing') + (store.state.token === 'tk' ? '+committed' : '')
    for (const e of [LOGGED, APP_TIMING, CHECK_LOGIN_STATUS, GET_USER_COUPON_SEE_STATUS, VIDEO_STATUS] as const) {
      // The value is added only when one was sent, which gives 'logged(...)' but
      // 'appTiming:true(...)'.
      shell.events.on(e, (v?: unknown) => order.push(`${e}${v === undefined ? '' : ':' + v}(${stored()})`))
    }
    vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    for (const nav of ['navigateBack', 'reLaunch', 'redirectTo', 'switchTab'] as const) {
      // Navigations go into the same list as the events, which is what lets a test say that one
      // came before the other.
      vi.spyOn(shell.navigation, nav).mockImplementation(async () => (order.push(nav), NO_ENTRY))
    }
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('stores and commits the record before it tells anyone, then reports the task and goes back', async () => {
    // Not awaited here, because completion waits on a timer that moves only when the test advances
    // it; awaiting now would hang.
    const done = completeLogin(record, { path: 'phone', from: '' })
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(platform.callsTo(PROXY_STATISTICS).map((c) => c.params)).toEqual([{ cityCode: '421087', visitsNum: '0', loginUsersNum: '1', pstoreEntryNum: '0', storeId: '', userId: '10001' }])
    // The toast and the statistics call went out at once, but up to 999 ms nothing is stored and
    // nobody is told. The last millisecond brings the rest.
    await vi.advanceTimersByTimeAsync(999)
    expect(order).toEqual([])
    expect(shell.storage.getStorageSync(USERINFO)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toEqual(record)
    expect(store.state.userinfo).toEqual(record)
    expect(appFlags.checkLoginStatus).toBe(false)
    // The coupon event comes after the navigation, while the other two come before it. Both
    // listeners and the page returned to can thus count on the record being in place.
    expect(order).toEqual(['logged(stored+committed)', 'appTiming:true(stored+committed)', 'navigateBack', 'getUserCouponSeeStatus(stored+committed)'])
    expect(KLVOSdk.startTask).toHaveBeenCalledWith([14, 8], expect.any(Function))
    expect(KLVOSdk.doTask).toHaveBeenCalledWith([14, 8])
  })

  it('replays the pending store page by route and empties the record', async () => {
    // Spreads the constant so that the store holds an object of its own and emptying the record
    // leaves `ORDER` as it is for the table's other uses.
    store.state.waiMaiOrderSheet = { ...ORDER }
    const done = completeLogin(record, { path: 'wechat', from: 'orderSheet' })
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(router.replace).toHaveBeenCalledWith({ name: 'orderSheet', params: { storeId: '7', type: '1' } })
    expect(store.state.waiMaiOrderSheet).toEqual({ name: '', waiMaiQuery: {} })
  })

  it('binds after 300 ms, tells the app root to clear the flag, and asks for no coupon dot', async () => {
    const done = completeLogin(record, { path: 'bind', from: '/pages/mine/set/set' })
    await vi.advanceTimersByTimeAsync(300)
    await done
    expect(shell.ui.showToast).not.toHaveBeenCalled()
    // Compared with the phone path, binding adds the `checkLoginStatus` and `videoStatus` events
    // and ends at the navigation, with no coupon event behind it.
    expect(order).toEqual(['logged(stored+committed)', 'checkLoginStatus(stored+committed)', 'appTiming:true(stored+committed)', 'videoStatus(stored+committed)', 'reLaunch'])
    expect(shell.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine/newIndex' })
  })

  it('shows the merge notice before any return', async () => {
    const done = completeLogin(record, { path: 'merge', from: '/pages/mine/newIndex' })
    await vi.advanceTimersByTimeAsync(300)
    await done
    // The return rule alone would give the personal centre for this `from`. The notice page opens
    // first and carries the target along, encoded, in its query.
    expect(shell.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/mine/login/tips?from=%2Fpages%2Fmine%2FnewIndex' })
  })

  it('asks for no coupon dot when the small-shop rule applies', async () => {
    const done = completeLogin(record, { path: 'wechat', from: SMALL })
    await vi.advanceTimersByTimeAsync(1000)
    await done
    // On the phone path the coupon event is logged after the navigation, so a navigation in last
    // place means the event was not sent.
    expect(order.at(-1)).toBe('switchTab')
  })

  it('falls back to the home feed when the page to return to cannot open', async () => {
    // Fails just the first redirect. The target matches no special rule, so it is a plain
    // redirect, and the rejection must end in a relaunch rather than reach the caller.
    vi.mocked(shell.navigation.redirectTo).mockRejectedValueOnce(new Error('page not found'))
    const done = completeLogin(record, { path: 'phone', from: '/pages/nowhere' })
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(shell.navigation.reLaunch).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
  })
})
