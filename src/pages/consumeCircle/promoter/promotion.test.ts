/*
 * Checks the promoter's pure helpers with tables of cases, then drives the share sheet and the
 * coupon card through their own methods against a fake platform. The sheet tests register the
 * replies they want before building the sheet, because it starts loading on creation, and let
 * pending promises settle before tapping. Results are read mostly from what reached the outside:
 * toasts, opened addresses, and calls on the mocked sheet, chooser and poster.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { imgBaseUrl } from '@/config'
import { USERINFO } from '@/store/storageKeys'
import { useWechatShare, type WechatShareOptions } from '@/shell/plugins/wechatShare'
import { field, installFakePlatform } from '@/testing/fakePlatform'
import {
  circleChatName, cityCodeFrom, claimLink, posterEvent, posterKind, posterTexts, ruleOpen, ruleText, shareImageUrl, socialStep, sortCoupons,
  thresholdText, toggleRule, type RuleState,
} from './promotion.logic'
import { createPromoterShare } from './share.page'
import { createProItem } from './components/proItem.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

beforeEach(() => {
  // Restoring comes first: it drops the previous test's spies, and the new ones below then record
  // from an empty list.
  vi.restoreAllMocks()
  setStore(USERINFO, { token: 'lumora-seed-10001', userId: 10001 })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
})
/**
 * Both helpers read the calls when asked, so index 0 is the first of the test and `at(-1)` the
 * latest.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => o)
const opened = () => vi.mocked(shell.navigation.navigateTo).mock.calls.map(([o]) => o.url)

describe('sorting the promotion', () => {
  // Only the community's code is rounded to its city: 421087 turns into 421000 in the first case
  // but stays as it is when it comes from the position. The second case stores the position as a
  // JSON string, and the last one must give null rather than throw.
  it.each([
    ['421087', { cityCode: '310000' }, '421000'],
    ['', JSON.stringify({ cityCode: '421087' }), '421087'],
    [undefined, { cityCode: '421087' }, '421087'],
    [undefined, undefined, null],
    ['', '{broken', null],
  ])('the community %j and the position %j give the city %j', (news, info, code) => {
    expect(cityCodeFrom(news, info)).toBe(code)
  })

  it('puts each coupon on the page and group its business names', () => {
    // Without a second argument the business is undefined, which coupon 7 uses to tell a missing
    // value from 0.
    const c = (cId: number, businessType?: number) => ({ cId, businessType })
    const { waimaiList, shopList } = sortCoupons({ isUserOfStoreCoupon: [c(1, 1), c(2, 0), c(3, 2)], list: [c(4, 0), c(5, 1), c(6, 2), c(7)] })
    const ids = (l: { cId?: unknown }[]) => l.map((x) => x.cId)
    // Coupon 4 has business 0 and appears in both general groups, while coupon 2, also 0 but from
    // a signed store, appears only under shopping.
    expect([ids(waimaiList[0]), ids(waimaiList[1])]).toEqual([[1], [4, 5]])
    expect([ids(shopList[0]), ids(shopList[1])]).toEqual([[2, 3], [4, 6, 7]])
    // With no data at all, both pages still get their two groups, so they can be indexed without a
    // check.
    expect(sortCoupons(undefined)).toEqual({ waimaiList: [[], []], shopList: [[], []] })
  })
})

describe('the coupon card', () => {
  // The last case gives the limit as an empty string, which must read as no limit, just like 0.
  it.each([
    [{ couponType: 3, conditions: 1, limitNum: 2 }, '在订单提交时抵扣，可与商品折扣同时享受，不可与店内固定满减同时享受,限新用户可领,每人限领2张'],
    [{ couponType: 1, conditions: 0, limitNum: 0 }, '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受'],
    [{ couponType: 2, conditions: 2, limitNum: '' }, '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受,限老用户可领'],
  ])('rules of %j', (coupon, rule) => expect(ruleText(coupon)).toBe(rule))

  it.each([[0, '无门槛'], [20, '满20可用'], ['0', '无门槛']])('threshold %j reads %j', (full, words) => expect(thresholdText(full)).toBe(words))

  it('opens a card’s rules by group and position: a tap elsewhere closes them first', () => {
    let r: RuleState = { open: false, group: 0, index: 0 }
    r = toggleRule(r, 1, 0)
    expect([ruleOpen(r, 1, 0), ruleOpen(r, 0, 0)]).toEqual([true, false])
    r = toggleRule(r, 1, 1)
    // The second tap only closed: the remembered position has moved to (1, 1) but `open` is false,
    // so neither card shows its rules.
    expect([ruleOpen(r, 1, 0), ruleOpen(r, 1, 1)]).toEqual([false, false])
    r = toggleRule(r, 1, 1)
    expect(ruleOpen(r, 1, 1)).toBe(true)
  })

  it('builds the claim link on the service’s address, or none', () => {
    // The sample address already has a query, so the fields follow with `&` and the fragment ends
    // the link.
    expect(claimLink({ url: 'http://h/hall/index.html?channelId=1032', cId: 5, fromUid: 10001 })).toBe('http://h/hall/index.html?channelId=1032&cId=5&fromUid=10001#/couponCode')
    expect(claimLink({ cId: 5 })).toBeNull()
  })
})

describe('the poster', () => {
  // The first case sits on page 2 and is still a platform poster, as coupon type 1 outranks the
  // page; a fixed headline then replaces the store's name.
  it.each([
    [1, 2, 'platform', '本地人都上Lumora', '领取5元平台通用购物津贴', '活动规则：红包仅在LumoraAPP任意消费使用'],
    [2, 1, 'waimai', '老街牛肉面馆', '领取5元红包券下单立减', '活动规则：红包仅在LumoraAPP指定商家店铺下单使用'],
    [3, 2, 'shop', '老街牛肉面馆', '领取5元红包券下单立减', '活动规则：红包仅在LumoraAPP指定商家店铺下单使用'],
  ])('couponType %j on page %j is a %s poster', (couponType, type, kind, name, offer, rule) => {
    expect(posterKind(couponType, type)).toBe(kind)
    expect(posterTexts({ couponType, storeName: '老街牛肉面馆', money: 5 })).toEqual({ name, offer, rule })
  })

  it.each([[3, 'shouImage'], [1, 'finishCode'], [2, 'finishCode']])('target %i answers %s', (n, event) => expect(posterEvent(n)).toBe(event))
})

describe('the share sheet', () => {
  it('names the circle chat with seven characters and the member count', () => {
    // Ten characters are cut to seven plus dots; the count is added after the cut, so it is never
    // shortened.
    expect(circleChatName('临江吃货美食福利社团', 25)).toBe('临江吃货美食福...(25)')
    expect(circleChatName('临江福利社', 3)).toBe('临江福利社(3)')
  })

  it('asks the image host for a thumbnail, never a local poster file', () => {
    expect(shareImageUrl(imgBaseUrl + '/poster/1.jpg')).toBe(imgBaseUrl + '/poster/1.jpg?x-oss-process=image/resize,s_100')
    expect(shareImageUrl('blob:http://x/abc#poster1.jpeg')).toBe('blob:http://x/abc#poster1.jpeg')
  })

  // The last case can pass 0 chats because their number is not looked at when there are several
  // groups.
  it.each([
    [0, 0, { kind: 'none' }],
    [1, 1, { kind: 'direct' }],
    [1, 3, { kind: 'chooser', step: 1 }],
    [2, 0, { kind: 'chooser', step: 0 }],
  ])('%i social groups with %i chats of a single one', (groups, chats, step) => expect(socialStep(groups, chats)).toEqual(step))

  // Builds a share sheet on canned replies. The handlers go in before `createPromoterShare`, which
  // starts loading at once; a test must flush promises before it taps, or the groups, chats and
  // circle are still empty.
  function sheetOn(groups: unknown[], chats: Record<string, unknown[]>, inCircle = true) {
    platform.on('/Group/getShareList', () => ok({ xiaozuList: groups }))
    // Chats are looked up by the group asked for, so a request for another group gets an empty
    // list and the test notices.
    platform.on('/Column/getXiaozuQunList', (p) => ok(chats[field(p, 'groupId')] ?? []))
    platform.on('/ConsumerCircle/Home/checkUserIsInCircle', () => ok({ isInCircle: inCircle, qunId: 'q9', ccId: 1 }))
    platform.on('/consumerCircle/details/baseShow', () => ok({ ccName: '临江吃货福利社', userNum: 10 }))
    // Delayed callbacks are collected here instead of run, so the closings can be counted without
    // waiting.
    const later: (() => void)[] = []
    const sheet = { show: vi.fn(), close: vi.fn() }
    const chooser = { show: vi.fn(), close: vi.fn() }
    const quanCode = vi.fn()
    const share = createPromoterShare({ detail: () => ({ cId: 5, type: 'coupon', fromUid: 10001 }), quanCode, sheet: () => sheet, chooser: () => chooser, clock: clockOf((fn) => later.push(fn)) })
    return { share, sheet, chooser, quanCode, later }
  }
  const chat = (qunId: string, isJoin = 1) => ({ qunId, qunName: 'chat ' + qunId, isJoin, qunCheckSwitch: 1 })
  const group = (groupId: number) => ({ groupId, groupName: 'g' + groupId, groupLeader: 10002 })

  it('without a social group tells the user to join one', async () => {
    const { share, sheet } = sheetOn([], {})
    await flushPromises()
    share.open()
    share.shareSocial()
    expect(toasts()[0]).toMatchObject({ title: '请先加入群聊', icon: 'none' })
    expect(sheet.close).toHaveBeenCalled()
  })

  it('with one group of one open chat opens the group home at once', async () => {
    // Chat 72 is not joined and must not count; that leaves 71 as the only chat, which makes the
    // step direct.
    const { share, chooser, later } = sheetOn([group(7)], { 7: [chat('71'), chat('72', 0)] })
    await flushPromises()
    share.open()
    expect(store.state.shareNews).toMatchObject({ cId: 5, type: 'coupon' })
    share.shareSocial()
    expect(chooser.show).not.toHaveBeenCalled()
    const url = new URL(opened()[0], 'http://x')
    expect(url.pathname).toBe('/pages/news/social/index/index')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ id: '7', agentId: '10002', groupId: '71' })
    // The coupon travels in the address as JSON, besides the record left in the store.
    expect(JSON.parse(url.searchParams.get('shareGroupDetail')!)).toMatchObject({ cId: 5, fromUid: 10001 })
    expect(later).toHaveLength(2) // the chooser's and the sheet's closing
  })

  it('with two groups starts at step 0, offers 下一步 for a group of two chats and 确定 for one', async () => {
    // With two groups nothing is preselected, and chats are requested only after a pick.
    const { share, chooser } = sheetOn([group(7), group(8)], { 7: [chat('71'), chat('72')], 8: [chat('81')] })
    await flushPromises()
    share.open()
    share.shareSocial()
    expect(chooser.show).toHaveBeenCalled()
    expect(share.state.active).toBe(0)
    share.pickGroup(group(7))
    await flushPromises()
    // Two chats and none chosen yet: the user can go on but not confirm.
    expect([share.offerNext.value, share.offerConfirm.value]).toEqual([true, false])
    share.nextStep()
    expect(share.offerUpStep.value).toBe(true)
    share.pickChat(share.groupList.value[1])
    expect(share.offerConfirm.value).toBe(true)
    share.upStep()
    share.pickGroup(group(8))
    await flushPromises()
    // Group 8's single chat was chosen by the loading itself, so confirming works straight from
    // step 0.
    expect([share.offerNext.value, share.offerConfirm.value]).toEqual([false, true])
    share.confirm()
    expect(new URL(opened()[0], 'http://x').searchParams.get('groupId')).toBe('81')
  })

  it('sends the coupon into the circle chat, or asks to join a circle first', async () => {
    const { share } = sheetOn([], {})
    await flushPromises()
    share.open()
    share.forward()
    const url = new URL(opened()[0], 'http://x')
    expect(url.pathname).toBe('/pages/news/group/newsChat')
    // The circle's name is exactly seven characters long, so it arrives uncut, followed by the
    // member count.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ groupId: 'q9', groupName: '临江吃货福利社(10)' })
    // This second sheet is told that the user is in no circle; the toast spy is shared by both, so
    // the latest entry is read.
    const out = sheetOn([], {}, false)
    await flushPromises()
    out.share.forward()
    expect(toasts().at(-1)).toMatchObject({ title: '请先加入福利社', icon: 'none' })
  })

  it('shares a drawn poster to the chosen WeChat target, ignores taps while drawing, and drops a poster after 取消', async () => {
    const shared: WechatShareOptions[] = []
    let fail = false
    // The options are recorded before the outcome is decided, so a failing share is counted as
    // well.
    useWechatShare({ share: async (o) => (shared.push(o), fail ? Promise.reject(new Error('share:fail')) : { errMsg: 'share:ok' }) })
    const { share, quanCode } = sheetOn([], {})
    await flushPromises()
    share.open()
    share.onShare(2)
    // The first tap has set `clickBtn`, so this one is dropped and the target stays 2.
    share.onShare(1)
    expect(quanCode.mock.calls).toEqual([[2]])
    // Plays the parent's part: handing back a path says the poster is drawn, and the waiting share
    // goes on.
    share.open('blob:http://x/p#poster.jpeg')
    await flushPromises()
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:http://x/p#poster.jpeg' })
    expect(toasts().at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
    fail = true
    share.open()
    share.onShare(1)
    share.open('blob:http://x/q#poster.jpeg')
    await flushPromises()
    expect(shared[1].scene).toBe('WXSceneTimeline')
    expect(toasts().at(-1)).toMatchObject({ title: '分享失败', icon: 'none' })
    share.open()
    share.onShare(1)
    // Closing sets `fenShow`, which the poster finds when it comes back, so the count stays at the
    // two earlier shares.
    share.onClose()
    share.open('blob:http://x/r#poster.jpeg')
    await flushPromises()
    expect(shared).toHaveLength(2)
    useWechatShare(null)
  })
})

describe('sharing a coupon from its card', () => {
  // The item gets mocked neighbours and a `tick` that resolves at once.
  function card() {
    const sheet = { open: vi.fn(), onClose: vi.fn() }
    const poster = { getQunInfo: vi.fn() }
    const item = createProItem({ sheet: () => sheet, poster: () => poster, tick: () => Promise.resolve() })
    return { item, sheet, poster }
  }

  it('draws the poster only once this coupon’s short link is known, else with the claim link', async () => {
    let answer!: (v: unknown) => void
    // The requested id is echoed, so the claim link shows which coupon it was built for.
    platform.on('/consumerCircle/home/getAwardQrCode', (p) => ok({ url: 'http://h/c?x=1', cId: Number(p.cId), fromUid: 10001 }))
    // The reply is held until `answer` is called, which lets the test look at the time when the
    // short link is still unknown.
    platform.on('/getQrcodeUrl', () => new Promise((resolve) => (answer = resolve)))
    const { item, sheet, poster } = card()
    await item.sharevoucher({ cId: 5, money: 8, couponType: 1, lastNum: 3 })
    // No argument means showing the sheet; a path would be taken for a finished poster.
    expect(sheet.open).toHaveBeenCalledWith()
    expect(item.detail.value).toMatchObject({ cId: 5, type: 'coupon', fromUid: 10001 })
    // Not awaited here: it waits for the held reply, so awaiting it before `answer` would hang the
    // test.
    const drawn = item.quanCode(2)
    await flushPromises()
    expect(poster.getQunInfo).not.toHaveBeenCalled()
    answer(ok({ qrcodeUrl: 'http://q/s/abc' }))
    await drawn
    expect(item.state.finishUrls).toBe('http://q/s/abc')
    expect(poster.getQunInfo).toHaveBeenCalledWith(2)
    // A refused short link must fall back to the claim link, and to coupon 6's own, not to the
    // short link kept from coupon 5.
    platform.on('/getQrcodeUrl', () => ({ code: 1, msg: 'x', data: null }))
    await item.sharevoucher({ cId: 6, money: 8, lastNum: 3 })
    await item.quanCode(3)
    expect(item.state.finishUrls).toBe('http://h/c?x=1&cId=6&fromUid=10001#/couponCode')
  })

  it('opens no sheet without a claim link', async () => {
    // Without a `url` in the reply `claimLink` gives null, whatever the coupon's id.
    platform.on('/consumerCircle/home/getAwardQrCode', () => ok({}))
    const { item, sheet } = card()
    await item.sharevoucher({ cId: 5, lastNum: 1 })
    expect(sheet.open).not.toHaveBeenCalled()
    expect(item.state.codeShow).toBe(false)
  })

  it('hands a WeChat poster to the sheet and a download to the save popup', async () => {
    const { item, sheet } = card()
    item.state.codeShow = true
    item.finishCode('blob:a')
    expect(sheet.open).toHaveBeenCalledWith('blob:a')
    // Set to true again so that the false expected below can only come from `shouImage`.
    item.state.codeShow = true
    item.shouImage('blob:b')
    expect(sheet.onClose).toHaveBeenCalled()
    expect(item.state).toMatchObject({ codeShow: false, erweima: 'blob:b', savePopup: true })
  })
})
