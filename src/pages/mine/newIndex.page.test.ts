/*
 * Drives the tab's logic without rendering it: the request module is replaced by a fake platform,
 * while navigation and scanning are bare mocks. Each test starts from a logged-in user with a full
 * set of replies, overrides the few it is about, then shows the tab and flushes the pending
 * promises. Results are read from the reactive state, the tab bar, the recorded calls and the
 * pushed targets. Popups are passed in as mocks, so a popup counts as opened when its function was
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}) } }))
vi.mock('@/common/wxOpenLaunchApp.calls', () => ({ scanAndDispatch: vi.fn(async () => {}) }))

import { shell } from '@/shell'
import { tabBar, installTabBar } from '@/shell/tabbar'
import { router } from '@/navigation/router'
import { scanAndDispatch } from '@/common/wxOpenLaunchApp.calls'
import request from '@/server/request'
import { GET_AWARD_AND_BIND } from '@/common/events'
import { STORE_ID, TABBAR_INDEX, USERINFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { badgeText } from './newIndex.logic'
import { createMineTab } from './newIndex.page'

const platform = createFakePlatform()
/**
 * The code comes second, so a test can send refused replies that still carry data.
 */
const ok = (data: unknown, code: unknown = 0) => ({ code, msg: '', data })
const USER = { token: 'tk', userId: 10001 }

// the tab's calls by the end of their paths
const BALANCE = '/operation/ShoppingCard/getBalance'
const BONUS = '/operation/bonus/getInfo'
const EXCHANGE_COUNT = '/Order/getUserExchangeOrderCount'
const MINE_INDEX = '/waimai/User/index'
/**
 * Both index calls end in /User/index, so the path has to keep its service segment to tell the two
 * apart.
 */
const VDR_MINE_INDEX = '/lumora/User/index'
const MY_INFO = '/My/info'
const IN_CIRCLE = '/ConsumerCircle/Home/checkUserIsInCircle'
const AGENT_INFO = '/PlatformAgent/getAgentInfo'
const COUPON_SEE = '/ActivityCoupon/getUserCouponSeeStatus'
const REPORT_WHITE = '/Report/reportWhite'

const answer = (path: string, reply: unknown) => platform.on(path, () => reply)
/**
 * Throws from the handler, which stands for a request that got no reply at all, as opposed to a
 * reply with a refusing code.
 */
const unreachable = (path: string) =>
  platform.on(path, () => {
    throw new Error('Network Error')
  })

/** Replies of a logged-in user with everything filled in. */
function answerAll() {
  answer(BALANCE, ok({ money: 120.5 }))
  answer(BONUS, ok({ num: 5000 }))
  answer(EXCHANGE_COUNT, ok(3))
  answer(MINE_INDEX, ok({ user: { avator: '/a.svg', nickname: '临江小鱼', userId: 10001, waimaiOrderNumber: 2 } }))
  answer(VDR_MINE_INDEX, ok({ user: { waimaiOrderNumber: 150 } }))
  answer(MY_INFO, ok({ release: 3, followers: 2, fans: 7, praise: 25 }))
  answer(IN_CIRCLE, ok({ isInCircle: 1, status: 0, ccId: 1, qunId: '3001' }))
  answer(AGENT_INFO, ok({ status: 1 }))
  answer(COUPON_SEE, ok({ isSee: 0, type: 'quan' }))
  answer(REPORT_WHITE, ok(null))
}

/**
 * Builds the tab without showing it, for tests of the starting state or of taps that need no
 * replies.
 */
function tab() {
  const popups = { service: vi.fn(), applyPromoter: vi.fn(), claimResult: vi.fn() }
  return { t: createMineTab(popups), popups }
}

/**
 * The loaders are started without being awaited by `onShow`, so the flush is what lets their
 * chained requests finish before the state is read.
 */
async function shown() {
  const { t, popups } = tab()
  t.onShow()
  await flushPromises()
  return { t, s: t.state, popups }
}

/**
 * Just the first argument of each push, in call order. Tab switches go through `pushTab` and are
 * not listed here.
 */
const pushed = () => vi.mocked(router.push).mock.calls.map(([to]) => to)

beforeEach(() => {
  // Five items, because the tab's index is 4 and its red dot is read from `items[4]`.
  installTabBar({ list: Array.from({ length: 5 }, (_, i) => ({ pagePath: `pages/t${i}`, text: '', iconPath: '', selectedIconPath: '' })) })
  // Has to be stored before a tab is created, since the login state is read at creation as well as
  // on each show.
  shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  answerAll()
})
afterEach(() => {
  // Empties the recorded calls, so `pushed()` and the popup counts start from nothing in the next
  // test.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('a show', () => {
  it('fills the header, balances, badges and counters from the replies and marks the tab', async () => {
    const { s } = await shown()
    expect(s.userData).toEqual({ avatar: '/a.svg', nickname: '临江小鱼', userId: 10001 })
    expect(s.balanceList.map((b) => b.num)).toEqual([120.5, 5000])
    // The counts 3, 2 and 150 come from three different replies; the last is capped to "99".
    expect(s.orderList.map((o) => badgeText(o.num))).toEqual(['3', '2', '99'])
    expect(s.infoList.map((i) => i.num)).toEqual([3, 2, 7, 25])
    // The id is taken from the user in the takeaway index reply, so this request can go out only
    // after that one. The fake records the params as text.
    expect(platform.callsTo(MY_INFO).map((c) => c.params)).toEqual([{ userId: '10001' }])
    expect(platform.callsTo(MINE_INDEX).map((c) => c.params)).toEqual([{ fromSource: '1' }])
    expect(shell.storage.getStorageSync(TABBAR_INDEX)).toBe('4')
    expect(s.notLoggedIn).toBe(false)
  })

  it('covers the tab for a guest and sends the login back to the tab', async () => {
    shell.storage.removeStorageSync(USERINFO)
    const { t, s } = await shown()
    expect(s.notLoggedIn).toBe(true)
    t.login()
    expect(pushed()).toEqual([{ path: '/pages/mine/login/login', query: { from: '/pages/mine/newIndex' } }])
  })

  it('ends the order chain at a reply without data and keeps what was shown', async () => {
    const { t, s } = await shown()
    // The first show stored 3, 2 and 150. Now the second link of the chain has no data, so the
    // third call is not repeated, and the new exchange count of 9 is dropped too, because nothing
    // is written until all three replies are in.
    answer(MINE_INDEX, ok(null))
    answer(EXCHANGE_COUNT, ok(9))
    t.onShow()
    await flushPromises()
    expect(platform.callsTo(VDR_MINE_INDEX)).toHaveLength(1)
    expect(s.orderList.map((o) => o.num)).toEqual([3, 2, 150])
  })

  it('keeps every value when the services cannot be reached', async () => {
    const { t, s } = await shown()
    // The two index calls and the counters still answer here, but they are not reached: the
    // exchange count is the first link of their chain.
    for (const path of [BALANCE, BONUS, EXCHANGE_COUNT, AGENT_INFO, REPORT_WHITE, COUPON_SEE, IN_CIRCLE]) unreachable(path)
    t.onShow()
    await flushPromises()
    expect(s.balanceList.map((b) => b.num)).toEqual([120.5, 5000])
    expect(s.infoList.map((i) => i.num)).toEqual([3, 2, 7, 25])
    expect(s.adList[1].title).toBe('推广员操作后台')
    // The dot is the exception to keeping values: the first show lit it, and the failed coupon
    // call put it out.
    expect(tabBar.items[4].redDot).toBe(false)
  })

  it('runs the loads once from the load and once from the show when the page opens', async () => {
    const { t } = tab()
    t.onLoad()
    t.onShow()
    await flushPromises()
    // Balances load from both hooks, which gives two calls. The circle and the red dot load from
    // the show alone.
    expect(platform.callsTo(BALANCE)).toHaveLength(2)
    expect(platform.callsTo(IN_CIRCLE)).toHaveLength(1)
    expect(platform.callsTo(COUPON_SEE)).toHaveLength(1)
  })
})

describe('the promoter card', () => {
  it('reads "申请成为合伙人" / "进入" before the reply and opens the apply popup', () => {
    const { t, popups } = tab()
    expect(t.state.adList[1]).toMatchObject({ title: '申请成为合伙人', btnText: '进入' })
    t.tapAd(t.state.adList[1])
    expect(popups.applyPromoter).toHaveBeenCalled()
  })

  // The last column tells whether the card leads to the promoter pages. Status 0 opens the apply
  // popup instead, and its reply changes the button from "进入" to "申请加入".
  it.each([
    [0, '申请成为合伙人', '申请加入', false],
    [1, '推广员操作后台', '进入', true],
    [2, '合伙人操作后台', '进入', true],
  ])('with status %i reads %s / %s', async (status, title, btnText, centre) => {
    answer(AGENT_INFO, ok({ status }))
    const { t, s, popups } = await shown()
    expect(s.adList[1]).toMatchObject({ title, btnText })
    t.tapAd(s.adList[1])
    expect(popups.applyPromoter).toHaveBeenCalledTimes(centre ? 0 : 1)
    expect(pushed()).toEqual(centre ? ['/pages/consumeCircle/promoter/index'] : [])
  })

  it('keeps the start texts on a refusal, and the task card opens the task centre', async () => {
    // The data would select the partner texts, but the code 500 is looked at first and the data is
    // ignored.
    answer(AGENT_INFO, ok({ status: 2 }, 500))
    const { t, s } = await shown()
    expect(s.adList[1]).toMatchObject({ title: '申请成为合伙人', btnText: '进入' })
    t.tapAd(s.adList[0])
    expect(pushed()).toEqual(['/pages/task/newIndex'])
  })
})

// The text "0" counts as success just as the number does; 1 and -1 leave the card hidden.
it.each([
  [0, true],
  ['0', true],
  [1, false],
  [-1, false],
])('the grid white list answering code %j shows the resident card: %s', async (code, show) => {
  answer(REPORT_WHITE, ok(null, code))
  const { s } = await shown()
  expect(s.showGridWord).toBe(show)
})

describe('the coupon red dot', () => {
  // Entries that no reply has touched have an undefined `isSee` and are not counted as dotted.
  const dots = (s: ReturnType<typeof createMineTab>['state']) => s.moreList.filter((m) => m.isSee === 0).map((m) => m.icon)

  // In the last row the data asks for a dot but the code is 1046, so neither the tab nor the entry
  // gets one.
  it.each([
    [ok({ isSee: 0, type: 'quan' }), true, ['quan']],
    [ok({ isSee: 1, type: 'quan' }), false, []],
    [ok({ isSee: 0, type: 'quan' }, 1046), false, []],
  ])('%j: tab dot %s, entries %j', async (reply, tabDot, entries) => {
    answer(COUPON_SEE, reply)
    const { s } = await shown()
    expect(tabBar.items[4].redDot).toBe(tabDot)
    expect(dots(s)).toEqual(entries)
  })
})

describe('taps', () => {
  // Takeaway and flash orders share one page and are told apart by the query: `sourceHall` for the
  // first, `orderType` 16 for the second.
  it.each([
    ['团券订单', '/pages/mine/myOrder/shopOrderList'],
    ['外卖订单', { path: '/pages/mine/newMyOrder/index', query: { type: 1, storeId: '7', sourceHall: 1 } }],
    ['闪购订单', { path: '/pages/mine/newMyOrder/index', query: { type: 1, storeId: '7', orderType: 16 } }],
  ])('the order entry %s opens %j', (name, target) => {
    shell.storage.setStorageSync(STORE_ID, '7')
    const { t } = tab()
    t.tapOrder(t.state.orderList.find((o) => o.name === name)!)
    expect(pushed()).toEqual([target])
  })

  it('opens the follow list from 关注 and 粉丝 only, and the homepage with the user', async () => {
    const { t, s } = await shown()
    // All four counters are tapped, yet two pushes follow: 发布 and 获赞 have an empty `fun`.
    s.infoList.forEach((item) => t.tapCounter(item))
    t.openHomepage()
    expect(pushed()).toEqual([
      { path: '/pages/news/my/followList', query: { active: 0 } },
      { path: '/pages/news/my/followList', query: { active: 1 } },
      { path: '/pages/news/my/index', query: { homeSource: 1, userId: 10001 } },
    ])
  })

  it('runs each service entry its own way', async () => {
    const { t, popups } = tab()
    const byName = (n: string) => t.state.moreList.find((m) => m.name === n)!
    t.tapService(byName('兴趣标签'))
    t.tapService(byName('我的券包'))
    t.tapService(byName('联系客服'))
    t.tapService(byName('扫一扫'))
    t.contactService()
    expect(pushed()).toEqual(['/pages/news/my/label', '/pages/mine/tools/myVoucher'])
    // Once from the 联系客服 entry and once from `contactService`, which runs the same branch.
    expect(popups.service).toHaveBeenCalledTimes(2)
    expect(scanAndDispatch).toHaveBeenCalledTimes(1)
    // the circle and invite entries are not drawn
    expect(t.state.moreList.filter((m) => m.isShow).map((m) => m.name)).toEqual(['兴趣标签', '我的券包', '联系客服', '扫一扫'])
  })

  // No show comes before these taps, so the membership is not loaded yet and `openCircle` asks for
  // it itself. In the last row the code refuses, which leads to the general circle page.
  it.each([
    [{ isInCircle: 1, status: 0, ccId: 1, qunId: '3001' }, 0, { path: '/pages/consumeCircle/circleIndex', query: { ccId: 1, qunId: '3001' } }],
    [{ isInCircle: 1, status: 1, ccId: 1 }, 0, '/pages/consumeCircle/promoter/promoterCircle'],
    [{ isInCircle: 0, status: 0, ccId: 0 }, 0, '/pages/consumeCircle/index'],
    [null, 1, '/pages/consumeCircle/index'],
  ])('the circle entry for %j (code %i) opens %j', async (membership, code, target) => {
    answer(IN_CIRCLE, ok(membership, code))
    const { t } = tab()
    await t.openCircle()
    expect(pushed()).toEqual([target])
  })
})

describe('the claim result', () => {
  it('opens on every claim between a show and the next hide', async () => {
    const { t, popups } = await shown()
    shell.events.emit(GET_AWARD_AND_BIND, { status: 0, msg: 'ok' })
    // A second show without a hide between them. It replaces the listener, so the claim with
    // status 2 is reported once and not twice.
    t.onShow()
    shell.events.emit(GET_AWARD_AND_BIND, { status: 2 })
    t.onHide()
    shell.events.emit(GET_AWARD_AND_BIND, { status: 4 })
    expect(popups.claimResult.mock.calls).toEqual([[{ status: 0, msg: 'ok' }], [{ status: 2 }]])
  })
})
