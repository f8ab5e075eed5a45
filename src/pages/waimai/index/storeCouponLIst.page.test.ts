/*
 * Drives the coupon chooser through its mounted page and checks the list call, the ticked radios,
 * the footer, the events sent to the checkout and the receiving of a coupon. open() registers the
 * coupon lists, mounts the page and fires its load with a checkout query that a case can override.
 * Picks are collected in `ticks` from the event bus, and the delayed second load runs only when a
 * case moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { createFakePlatform, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { STORE_ID } from '@/store/storageKeys'
import { TICK_DISCOUNT } from '@/common/events'
import storeCouponLIst from './storeCouponLIst.vue'
import type { OrderCoupon } from '@/common/order/storeCouponLIst.logic'

const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(), replace: vi.fn(), back: nav.back, resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The id and acId differ so that mixing them up shows: coupon(3) has id 3 but acId 903. Amounts
 * are in hundredths of a yuan, so a discountMoney of 500 reads as ￥5.
 */
const coupon = (id: number, extra: Partial<OrderCoupon> = {}): OrderCoupon => ({
  id, acId: 900 + id, couponType: 2, discountMoney: 500, fullMoney: 3000, couponName: `券${id}`, couponDescribe: '仅限本店', endTime: 1893456000, isReceive: 1, ...extra,
})
/**
 * Coupon 1 has a threshold, coupon 2 has none, and coupon 3 is unusable and not yet received,
 * which gives it a receive button.
 */
const LISTS = { availableList: [coupon(1), coupon(2, { discountMoney: 800, fullMoney: 0 })], notAvailableList: [coupon(3, { fullMoney: 0, isReceive: 0 })] }

async function open(query: Record<string, string>, lists: unknown = LISTS) {
  // Registered on every open(), so a case that needs another reply for the first load must mount
  // the page itself.
  platform.on('/Order/getTypeOfCouponList', () => ok(lists))
  const { wrapper, page } = mountInPage(storeCouponLIst)
  fire(page, 'load', { couponType: '2', totalPrice: '4000', totalBonus: '0', afrType: '0', bonusSwitch: 'false', storeId: '1', ...query })
  await settle()
  return wrapper
}
const radios = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-test="radio"]').map((r) => r.classes('on'))
const footer = (w: Awaited<ReturnType<typeof open>>) => w.get('[data-test="footer"]').text()

let ticks: unknown[][]
beforeEach(() => {
  // Only these two are faked. The 600 ms reload therefore waits for advanceTimersByTime, while
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
  // Differs from the storeId '1' in the query, which proves that the request takes the current
  // store from storage.
  setStore(STORE_ID, '104')
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(async () => {})
  ticks = []
  shell.events.on(TICK_DISCOUNT, (...args: unknown[]) => ticks.push(args))
  vi.spyOn(shell.tabbar, 'showTabBarRedDot').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the coupon chooser', () => {
  it('asks for the kind with the checkout\'s totals and the current store, on the twin for a local-deals store', async () => {
    // platType '1' is what selects the other list call, seen here by its path prefix.
    await open({ couponType: '1', platType: '1' })
    const [call] = platform.calls
    expect(call.path).toMatch(/^\/lumora\/Order\/getTypeOfCouponList$/i)
    expect(call.params).toMatchObject({ storeId: '104', couponType: '1', totalPrice: '4000', totalBonus: '0', afrType: '0', bonusSwitch: 'false' })
    // Exactly the page's reload delay, so the second load fires now and the count goes from 1 to
    // 2.
    vi.advanceTimersByTime(600)
    await settle()
    expect(platform.calls).toHaveLength(2)
  })

  // The query's acId is matched against a coupon's id: '2' ticks coupon 2, whose 800 gives ￥8. An
  // isSelect of 'true' means the coupon was set aside, so nothing is ticked. For '77' no index is
  // found, position keeps its starting 0, and the footer takes the 500 of coupon 1.
  it.each([
    ['the row\'s coupon in use', { acId: '2', isSelect: 'false' }, [false, true], '可抵扣￥8元'],
    ['the row\'s coupon in use, without a flag yet', { acId: '1', isSelect: '' }, [true, false], '可抵扣￥5元'],
    ['the row set aside', { acId: '2', isSelect: 'true' }, [false, false], '可抵扣0元，请选择券'],
    ['a coupon not yet received', { acId: '', isSelect: '' }, [false, false], '可抵扣0元，请选择券'],
    // the footer still reads the first coupon when the row's id matches none
    ['an id that matches no usable coupon', { acId: '77', isSelect: 'false' }, [false, false], '可抵扣￥5元'],
  ])('opened from %s', async (_n, query, ticked, text) => {
    const w = await open(query)
    expect(radios(w)).toEqual(ticked)
    expect(footer(w)).toBe(text)
  })

  it('says there is nothing usable when the list call fails', async () => {
    platform.on('/Order/getTypeOfCouponList', () => ({ code: 500, msg: 'x', data: null }))
    const { wrapper, page } = mountInPage(storeCouponLIst)
    fire(page, 'load', { couponType: '3' })
    await settle()
    expect(wrapper.get('[data-test="title"]').text()).toBe('商家满减卷')
    // A failed reply returns before the lists are filled, so both stay empty and the footer has no
    // coupon to read.
    expect(footer(wrapper)).toBe('暂无可用券')
  })

  it('reports every pick at once: another coupon is chosen, the chosen one set aside', async () => {
    const w = await open({ acId: '1', isSelect: 'false' })
    await w.findAll('[data-test="radio"]')[1].trigger('click')
    expect(radios(w)).toEqual([false, true])
    await w.findAll('[data-test="radio"]')[1].trigger('click')
    expect(radios(w)).toEqual([false, false])
    // Each entry is the coupon, its couponType and whether it was set aside. Both exist before the
    // sure button is clicked, so confirming is not what reports a pick. The load itself emits
    // nothing.
    expect(ticks).toEqual([
      [LISTS.availableList[1], 2, false],
      [LISTS.availableList[1], 2, true],
    ])
    await w.get('[data-test="sure"]').trigger('click')
    expect(nav.back).toHaveBeenCalled()
  })

  it('shows the threshold of an unusable coupon even at 0, and "无门槛券" for a usable one', async () => {
    const w = await open({})
    expect(w.findAll('[data-test="usable"]')[1].text()).toContain('无门槛券')
    expect(w.get('[data-test="unusable"]').text()).toContain('满0元可用')
    expect(w.get('[data-test="unusable"]').find('[data-test="radio"]').exists()).toBe(false)
  })

  it('reloads after a coupon is received and lights the red dot of the personal centre', async () => {
    const w = await open({})
    // The platform's new state: coupon 3 has moved to the usable list, now with isReceive 1.
    const received = { availableList: [...LISTS.availableList, coupon(3, { fullMoney: 0 })], notAvailableList: [] }
    platform.on('/ActivityCoupon/getUserCoupon', () => ok({ status: 0, msg: '领取成功' }))
    // Replaces the reply after the first load, so the third radio can only come from the reload.
    platform.on('/Order/getTypeOfCouponList', () => ok(received))
    await w.get('[data-test="receive"]').trigger('click')
    await settle()
    // 900 + 3: receiving sends the coupon's acId, not its id.
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')[0].params).toMatchObject({ couponId: '903' })
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none', duration: 1000 })
    expect(shell.tabbar.showTabBarRedDot).toHaveBeenCalledWith({ index: 4 })
    expect(w.findAll('[data-test="radio"]')).toHaveLength(3)
    expect(w.find('[data-test="receive"]').exists()).toBe(false)
  })

  it('only tells the message when the coupon could not be received', async () => {
    const w = await open({})
    // The call itself succeeds with code 0; the inner status 1 is the refusal.
    platform.on('/ActivityCoupon/getUserCoupon', () => ok({ status: 1, msg: '已领完' }))
    const before = platform.calls.length
    await w.get('[data-test="receive"]').trigger('click')
    await settle()
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '已领完', icon: 'none', duration: 1000 })
    // The one extra call is the receive request, so no reload followed it.
    expect(platform.calls.length).toBe(before + 1)
    expect(shell.tabbar.showTabBarRedDot).not.toHaveBeenCalled()
  })
})
