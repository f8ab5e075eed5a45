/*
 * Mounts the two coupon popups against mocked services and checks what they show, send and open.
 * Each test puts the platform's answer into the shared replies holder before mounting, because the
 * mocks read it when they are called. The first group covers claiming a linked coupon and taking
 * the stored link out of storage; the second covers the coupon-pack notice and its amount format.
 * Navigation and toasts are spied on, so a tap is judged by the call it makes.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { enableAutoUnmount, mount, flushPromises } from '@vue/test-utils'
import type { ServiceReply } from '@/server/reply'
import type { PageEntry } from '@/shell/navigation'

/**
 * vi.mock factories are lifted above the imports, so the holder they close over has to be created
 * with vi.hoisted.
 */
const replies = vi.hoisted(() => ({ award: null as ServiceReply | Error | null, sent: null as ServiceReply | null }))
vi.mock('@/server/waimaiHome', () => ({
  getAwardAndCoupon: vi.fn(async () => {
    // An Error in the holder makes the mock reject, which drives the catch branch of getRedPacket;
    // any other value comes back as the reply body.
    if (replies.award instanceof Error) throw replies.award
    return { data: replies.award }
  }),
  getSendUserCopolnfo: vi.fn(async () => ({ data: replies.sent })),
}))
// The notice ignores this reply, so a bare success is enough; the tests look only at the
// arguments.
vi.mock('@/server/toshop', () => ({ couponPackage: vi.fn(async () => ({ data: { code: 0 } })) }))

import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import { getAwardAndCoupon, getSendUserCopolnfo } from '@/server/waimaiHome'
import { couponPackage } from '@/server/toshop'
import couponPopup from './couponPopup.vue'
import getCoupons from './getCoupons.vue'
import { claimParams, takeStoredCouponLink } from './couponPopup.logic'
import { getMoney } from './getCoupons.logic'
import { COUPON_URL, USERINFO } from '@/store/storageKeys'

/**
 * Noon on 6 May 2026 in local time (month index 4 is May), as unix seconds like awardEndTime.
 * Building it from local parts gives the same calendar day in whatever zone the tests run.
 */
const END = Math.floor(new Date(2026, 4, 6, 12).getTime() / 1000)
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so the call assertions see
  // only the current test.
  vi.clearAllMocks()
  nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())
// a popup left mounted would keep its turn among the start popups from the next test's
enableAutoUnmount(afterEach)

describe('coupon-received popup', () => {
  // The claim only checks that USERINFO is non-empty. The visitor test skips this helper and so
  // depends on storage holding no login when it starts.
  const logIn = () => shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't' }))
  // The default link carries a status on purpose: claimParams has to drop it before the claim. The
  // flush lets the claim settle before anything is asserted.
  const mountPopup = async (couponData: Record<string, unknown> = { fromUid: '10001', cId: '1', cpId: '0', source: '2', status: '0' }) => {
    const w = mount(couponPopup, { props: { couponData } })
    await flushPromises()
    return w
  }

  it('shows the coupon the platform gave, with threshold and end date', async () => {
    logIn()
    replies.award = { code: 0, msg: '', data: { status: 0, couponInfo: { money: 5, fullMoney: 30, awardEndTime: END } } }
    const w = await mountPopup()
    // Four fields without status, although the mounted link had one.
    expect(getAwardAndCoupon).toHaveBeenCalledWith({ fromUid: '10001', cId: '1', cpId: '0', source: '2' })
    expect(w.text()).toContain('领取成功')
    expect(w.text()).toContain('￥5')
    expect(w.get('[data-test=threshold]').text()).toBe('满30元使用')
    expect(w.get('[data-test=end]').text()).toBe('有效期至2026年05月06日')
  })

  it('leaves out the threshold line for 0 and the date for an empty end', async () => {
    logIn()
    // A fullMoney of 0 fails hasThreshold, so the line must be absent rather than read as a
    // threshold of 0.
    replies.award = { code: 0, msg: '', data: { couponInfo: { money: 3, fullMoney: 0, awardEndTime: '' } } }
    const w = await mountPopup()
    expect(w.find('[data-test=threshold]').exists()).toBe(false)
    expect(w.get('[data-test=end]').text()).toBe('有效期至')
  })

  it('says why when the platform refuses, and opens nothing', async () => {
    logIn()
    // The refusal still carries a couponInfo; the code alone decides, so that coupon must not be
    // shown.
    replies.award = { code: 1, msg: '您已领取过该优惠券', data: { status: 1, msg: '您已领取过该优惠券', couponInfo: { money: 5 } } }
    const w = await mountPopup()
    expect(w.find('[data-test=order]').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '您已领取过该优惠券', icon: 'none', duration: 2000 })
  })

  it('stays silent when the call fails', async () => {
    logIn()
    // A rejected call returns from the catch before the toast is reached, unlike a refusal, which
    // has a reason to show.
    replies.award = new Error('Network Error')
    const w = await mountPopup()
    expect(w.find('[data-test=order]').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('claims nothing for a visitor', async () => {
    await mountPopup()
    expect(getAwardAndCoupon).not.toHaveBeenCalled()
  })

  it('"查看" opens the wallet and leaves the popup open; "立即下单" closes it', async () => {
    logIn()
    replies.award = { code: 0, msg: '', data: { couponInfo: { money: 5, fullMoney: 0, awardEndTime: END } } }
    const w = await mountPopup()
    await w.get('[data-test=wallet]').trigger('click')
    expect(w.text()).toContain('优惠券请到“我的-券包”')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/tools/myVoucher' })
    expect(w.get('.van-popup').isVisible()).toBe(true)
    await w.get('[data-test=order]').trigger('click')
    // A closed popup stays in the DOM with display: none, so the style is checked, not whether the
    // element exists.
    expect(w.get('.van-popup').attributes('style')).toContain('display: none')
  })

  it('sends only the four link fields it has', () => {
    // status and storeId are dropped, and the missing cpId and source stay missing instead of
    // being filled with 0.
    expect(claimParams({ fromUid: 1, cId: 2, status: '0', storeId: 9 })).toEqual({ fromUid: 1, cId: 2 })
  })

  // Repeated keys are read from the end: status=0 then status=1 gives 1 and null, while status=1
  // then status=0 gives 0 and a link, with the later cId=2 winning. Keys not in the text read as
  // the number 0, whereas found ones stay strings.
  it.each([
    ['/pages/takeout/index?fromUid=10001&cId=1&cpId=3&source=2&status=0', { fromUid: '10001', cId: '1', cpId: '3', source: '2', status: '0' }],
    ['/pages/takeout/index?fromUid=10001&cId=1&status=0', { fromUid: '10001', cId: '1', cpId: 0, source: 0, status: '0' }],
    ['/pages/takeout/index?cId=1&status=1', null],
    ['/pages/takeout/index?cId=1&status=0&status=1', null],
    ['/pages/takeout/index?cId=1&status=1&status=0&cId=2', { fromUid: 0, cId: '2', cpId: 0, source: 0, status: '0' }],
  ])('the stored link %s gives %j and is removed', (text, link) => {
    shell.storage.setStorageSync(COUPON_URL, text)
    expect(takeStoredCouponLink()).toEqual(link)
    expect(shell.storage.getStorageSync(COUPON_URL)).toBe('')
    // The second take is null in the accepted rows too, since the first one removed the key before
    // looking at the status.
    expect(takeStoredCouponLink()).toBeNull()
  })
})

describe('coupon-pack popup', () => {
  let store: ReturnType<typeof createAppStore>
  const mountPack = async () => {
    const w = mount(getCoupons, { global: { plugins: [[store, key]] } })
    await flushPromises()
    return w
  }
  // Sets an accepted reply; the refused case writes replies.sent itself with code 1.
  const sent = (data: Record<string, unknown>) => (replies.sent = { code: 0, msg: '', data })
  beforeEach(() => {
    // A fresh store for each test, because the guest test empties userinfo.
    store = createAppStore()
    store.state.token = 'tk'
    store.state.userinfo = { userId: 10001, token: 'tk' }
  })

  it('never opens for a count of 0, also when the host asks', async () => {
    sent({ couponCount: 0, discountMoney: 5 })
    const w = await mountPack()
    // load() already calls open() for any accepted reply, so this second request shows that the
    // count, not the caller, keeps the notice shut.
    w.vm.open()
    await w.vm.$nextTick()
    expect(w.find('[data-test=go]').exists()).toBe(false)
  })

  it('never opens when the count is refused', async () => {
    // load() returns on the non-zero code before copying anything, so the count of 3 is never
    // stored.
    replies.sent = { code: 1, msg: 'no', data: { couponCount: 3 } }
    const w = await mountPack()
    expect(w.find('[data-test=go]').exists()).toBe(false)
  })

  // The rows pair threshold and kind: 0 reads as no threshold, the string '12.5' is padded to
  // 12.50, and type 4 is not in COUPON_KINDS, so no kind element is drawn.
  it.each([
    [{ fullMoney: 0, couponType: 1 }, '无门槛', '平台券'],
    [{ fullMoney: 5, couponType: 2 }, '满5.00元使用', '店铺代金券'],
    [{ fullMoney: '12.5', couponType: 3 }, '满12.50元使用', '店铺满减券'],
    [{ fullMoney: 5, couponType: 4 }, '满5.00元使用', null],
  ])('one coupon %j reads %s with kind %s', async (fields, threshold, kind) => {
    sent({ couponCount: 1, discountMoney: 10, endTime: '2026.12.31', ...fields })
    const w = await mountPack()
    expect(w.get('[data-test=amount]').text()).toBe('￥10.00')
    expect(w.get('[data-test=threshold]').text()).toBe(threshold)
    expect(w.get('[data-test=end]').text()).toBe('有效期至2026.12.31')
    // A missing element becomes null, so the unknown type can share the table with the known ones.
    expect(w.find('[data-test=kind]').exists() ? w.get('[data-test=kind]').text() : null).toBe(kind)
  })

  it('shows a pack by its amount only', async () => {
    // Threshold, end and kind are all filled in here, so their absence below comes from the pack
    // layout and not from missing data.
    sent({ couponCount: 3, discountMoney: 18, fullMoney: 5, endTime: 'x', couponType: 1 })
    const w = await mountPack()
    expect(w.get('[data-test=amount]').text()).toBe('￥18.00')
    expect(w.text()).toContain('优惠券大礼包请到“我的-券包”')
    expect(w.find('[data-test=end]').exists()).toBe(false)
    expect(w.find('[data-test=threshold]').exists()).toBe(false)
    expect(w.find('[data-test=kind]').exists()).toBe(false)
  })

  it('ignores a tap on the mask, closes by its close icon, and "去查看" opens the wallet and closes', async () => {
    sent({ couponCount: 1, discountMoney: 10, fullMoney: 0, endTime: 'e', couponType: 1 })
    const w = await mountPack()
    await w.get('.van-overlay').trigger('click')
    expect(w.get('.van-popup').isVisible()).toBe(true)
    await w.get('[data-test=close]').trigger('click')
    expect(w.get('.van-popup').attributes('style')).toContain('display: none')
    // Reopened through the exposed open(), because the close icon has just hidden the button to be
    // tapped next.
    w.vm.open()
    await w.vm.$nextTick()
    await w.get('[data-test=go]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/tools/myVoucher' })
    expect(w.get('.van-popup').attributes('style')).toContain('display: none')
  })

  it('asks with the token and the user id, and a guest leaves the id out', async () => {
    sent({ couponCount: 0 })
    await mountPack()
    // With no userId in the store, the second mount must send the token alone; the two recorded
    // calls are compared in order.
    store.state.userinfo = {}
    await mountPack()
    expect(getSendUserCopolnfo).toHaveBeenCalledWith({ token: 'tk' })
    expect(vi.mocked(couponPackage).mock.calls).toEqual([[{ token: 'tk', userId: 10001 }], [{ token: 'tk' }]])
  })

  // Amounts are cut, not rounded: '3.456' gives 3.45, and 0.1 + 0.2, which prints as
  // 0.30000000000000004, gives 0.30. An empty string is not a number and falls back to 0.00.
  it.each([
    [10, '10.00'],
    [5.5, '5.50'],
    ['3.456', '3.45'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
  ])('getMoney(%j) is %s', (v, text) => expect(getMoney(v)).toBe(text))
})
