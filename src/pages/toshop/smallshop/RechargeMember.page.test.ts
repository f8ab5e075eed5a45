/*
 * Drives the recharge page's model against a fake platform and a mocked router, checking which
 * requests go out, with which parameters, and what the state holds afterwards. Replies are
 * registered by path, and pending promises are flushed before results are read. Storage carries
 * the shop, the city and the chosen gear between steps, so the setup writes the shop ids again and
 * clears the city before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(async () => {}), back: vi.fn(), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { GEAR_ID, GEAR_MONEY, NOW_CITY_ID, SMALL_STORE_ID, STORE_ID, STORE_USER_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createRechargeMember } from './RechargeMember.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  setStore(STORE_ID, '301')
  setStore(SMALL_STORE_ID, '301')
  setStore(STORE_USER_ID, '9301')
  removeStore(NOW_CITY_ID)
  platform.on('/ShoppingCard/getUserBalanceByStore', () => ok({ totalStoreBalance: 20 }))
  // Sorted by amount with the trial first, these gears are shown as 2, 3, 1, the order that the
  // indexes in the tests refer to.
  platform.on('/SmallShopVip/getStoreGear', () => ok({
    storeInfo: { shortName: '江畔咖啡', vipDiscount: '8.8', vipStatus: 1 }, firstCharge: 0,
    gearList: [{ id: 1, amount: 100, type: 0, coupon: 10 }, { id: 2, amount: 50, type: 1 }, { id: 3, amount: 10, type: 0 }],
  }))
  platform.on('/SmallShopVip/getRechargeAward', () => ok({ coupon: [], bonus: 2 }))
  platform.on('/SmallShopVip/newPaySubmitOrder', () => ok({ url: 'http://x/pay/page?orderId=1' }))
})

describe('member recharge', () => {
  it('asks the award once, for the shop paid, only when opened back from a paid recharge', async () => {
    // Runs the delayed callback at once, so the award request doesn't wait out the page's delay.
    const later = vi.fn((fn: () => void) => fn())
    const page = createRechargeMember({ clock: clockOf(later) })
    page.onLoad({ status: 'success', flag: '1' })
    await flushPromises()
    expect(platform.callsTo('/SmallShopVip/getRechargeAward')).toHaveLength(1)
    // The stored shop user id wins over the other two stored shop ids, both 301 here.
    expect(platform.callsTo('/SmallShopVip/getRechargeAward')[0].params.storeId).toBe('9301')
    expect(page.state.maskIsShow).toBe(true)
    page.closeAward()
    expect(page.state.maskIsShow).toBe(false)

    // Opened without a status, the page asks for no award: the count stays at the one call made
    // above.
    const plain = createRechargeMember({ clock: clockOf(later) })
    plain.onLoad({ storeId: '301', flag: '1' })
    await flushPromises()
    expect(platform.callsTo('/SmallShopVip/getRechargeAward')).toHaveLength(1)
    expect(plain.state.gears.map((g) => g.id)).toEqual([2, 3, 1])
    expect(plain.state.gearId).toBe(2)
  })

  it('locates first without a stored city, then pays the chosen gear with return addresses carrying the origin', async () => {
    // The page ignores what the lookup returns and reads the city from storage afterwards, so the
    // fake has to store it.
    const locate = vi.fn(async () => setStore(NOW_CITY_ID, '421087'))
    const page = createRechargeMember({ clock: clockOf(() => {}), locate })
    page.onLoad({ storeId: '301', flag: '2' })
    await flushPromises()
    // Index 2 in the shown order is gear 1 at 100, hence the gearId and money expected below.
    page.choose(2)
    await page.open()
    expect(locate).toHaveBeenCalledOnce()
    const sent = platform.callsTo('/SmallShopVip/newPaySubmitOrder')[0].params
    expect(sent).toMatchObject({ cityCode: '421087', storeId: '301', gearId: '1', money: '100' })
    expect(sent.redirectUrl).toMatch(/#\/RechargeMember&status=success&flag=2$/)
    expect(sent.cancelRedirectUrl).toMatch(/status=cancel&flag=2$/)
    expect(router.push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://x/pay/page?orderId=1' } })
  })

  it('reads the card and its gears again when shown back from the pay page', async () => {
    const page = createRechargeMember({ clock: clockOf(() => {}) })
    page.onLoad({ storeId: '301', flag: '1' })
    // The first show only marks the page as shown, since onLoad has already started both loads;
    // the second one further down reloads.
    page.onShow()
    await flushPromises()
    expect([page.state.isMember, page.state.balance]).toEqual([false, 20])
    // paid: a member now, with the trial gone from what is offered
    platform.on('/ShoppingCard/getUserBalanceByStore', () => ok({ totalStoreBalance: 70 }))
    platform.on('/SmallShopVip/getStoreGear', () => ok({ storeInfo: { shortName: '江畔咖啡', vipStatus: 1 }, firstCharge: 1, gearList: [{ id: 1, amount: 100, type: 0 }] }))
    page.onShow()
    await flushPromises()
    expect([page.state.isMember, page.state.balance, page.state.gears.map((g) => g.id)]).toEqual([true, 70, [1]])
  })

  it('sends nothing when no position can be found', async () => {
    const page = createRechargeMember({ clock: clockOf(() => {}), locate: async () => Promise.reject(new Error('denied')) })
    page.onLoad({})
    await flushPromises()
    // No gear was picked by hand: the default first one, trial 2 at 50, is what open stores before
    // it looks for a city.
    await page.open()
    expect(platform.callsTo('/SmallShopVip/newPaySubmitOrder')).toHaveLength(0)
    // the chosen gear is kept for the award of a later payment
    expect([getStore(GEAR_ID), getStore(GEAR_MONEY)]).toEqual(['2', '50'])
  })
})
