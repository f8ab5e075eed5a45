/*
 * Tests the coupon cell at two levels: its city and text rules as plain functions, and the mounted
 * component against a fake platform that answers the calls by path and records them. `beforeEach`
 * sets up a logged-in user, an open city and a coupon that can be claimed; a test then replaces
 * the one answer or stored value it is about. Taps go through the drawn card, and the results are
 * read from the recorded calls, the event bus and the spies on router and tab bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { setStore } from '@/common/storage'
import { NEWS_LIFE_COUPON } from '@/common/events'
import { GET_CITY_CODE_INFO, NEWS_CITY_CODE } from '@/store/storageKeys'
import { installFakePlatform, deferred } from '@/testing/fakePlatform'
import { settle } from '@/testing/shopFixture'
import homeCouponPopup from '@/pages/news/compontents/coupon/popup.vue'
import coupon from './coupon.vue'
import { couponCityCode, couponKindText, thresholdText } from './coupon.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Amounts are in fen: 250 is drawn as 2.5 and the minimum of 3000 as 30.
 */
const COUPON = { cId: 26501, money: 250, type: 3, fullMoney: 3000, storeLogo: '', storeName: '' }
const CLAIMED = { status: 0, msg: '领取成功', couponInfo: { money: 250, fullMoney: 3000, storeName: '老街牛肉面馆', type: 0, businessType: 1, storeId: 101 } }

const mounted: { unmount(): void }[] = []
/**
 * Returns after the card has settled, so the calls made on mounting are answered before a test
 * looks at it. The wrapper is noted for `afterEach` to unmount.
 */
async function card() {
  const w = mount(coupon, { attachTo: document.body })
  mounted.push(w)
  await settle()
  return w
}

beforeEach(() => {
  // The open cities are keyed by code. As 421087 is among them, the chosen city is asked for
  // unchanged and not as its prefecture.
  platform.on('/city/getCityList', () => ok({ 421087: { cityName: '临江市' } }))
  platform.on('/ActivityCoupon/getRecommendCouponList', () => ok(COUPON))
  platform.on('/ActivityCoupon/getUserCouponSeeStatus', () => ok({ isSee: 0 }))
  platform.on('/ActivityCoupon/getUserCoupon', () => ok(CLAIMED))
  store.state.token = 'lumora-seed-10001'
  setStore(NEWS_CITY_CODE, '421087')
  vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  // The tab bar methods are replaced by empty ones, so the tests see just which of them was called
  // and with which index.
  vi.spyOn(shell.tabbar, 'showTabBarRedDot').mockImplementation(() => {})
  vi.spyOn(shell.tabbar, 'hideTabBarRedDot').mockImplementation(() => {})
})
afterEach(() => {
  // `splice` empties the list while handing it over, so no wrapper is unmounted again after the
  // next test.
  for (const w of mounted.splice(0)) w.unmount()
  store.state.token = ''
  vi.restoreAllMocks()
})

describe('the coupon card\'s city and texts', () => {
  it.each([
    ['421087', { 421087: {} }, undefined, '421087'],
    ['421087', { 421000: {} }, undefined, '421000'],
    [undefined, {}, JSON.stringify({ cityCode: '421087' }), '421087'],
    [undefined, {}, undefined, null],
  ])('newsCityCode %s with open cities %o and position %s asks for %s', (stored, open, position, code) => {
    // In order: an open city keeps its code, one that is not open falls back to its prefecture, a
    // stored position serves when no city was chosen, and with neither the answer is null.
    expect(couponCityCode(stored, open, position)).toBe(code)
  })

  it.each([
    [0, '无门槛'],
    [3000, '满30可用'],
    [250, '满2.5可用'],
  ])('a minimum of %s fen reads %s', (fen, shown) => expect(thresholdText(fen)).toBe(shown))

  it.each([[1, '代金券'], [2, '代金券'], [3, '满减券'], [4, '']])('kind %s reads "%s"', (t, shown) => expect(couponKindText(t)).toBe(shown))
})

describe('the coupon card', () => {
  it('asks for its city\'s coupon and draws it, "Lumora" for a store without a name', async () => {
    const w = await card()
    // The card sends the number 0 before the code; the recorded parameters are text, hence '0'.
    expect(platform.callsTo('/ActivityCoupon/getRecommendCouponList')[0].params.cityCode).toEqual(['0', '421087'])
    expect(w.get('[data-test="coupon-money"]').text()).toBe('￥2.5')
    expect(w.get('[data-test="coupon-threshold"]').text()).toBe('满30可用')
    expect(w.text()).toContain('Lumora')
  })

  it('draws nothing without a coupon id or when the call is refused', async () => {
    platform.on('/ActivityCoupon/getRecommendCouponList', () => ok({}))
    expect((await card()).find('[data-test="coupon-card"]').exists()).toBe(false)
    // The refused reply carries a full coupon on purpose: the code alone must keep it from being
    // drawn.
    platform.on('/ActivityCoupon/getRecommendCouponList', () => ({ code: 1, msg: 'no', data: COUPON }))
    expect((await card()).find('[data-test="coupon-card"]').exists()).toBe(false)
  })

  it('claims on a tap, tells the home page and marks "我的"; the popup\'s "去使用" opens the coupon\'s store', async () => {
    const popup = mount(homeCouponPopup, { attachTo: document.body })
    mounted.push(popup)
    // The test stands in for the home page here and passes the claim on to the popup.
    shell.events.on(NEWS_LIFE_COUPON, (claim) => popup.vm.open(claim))
    const w = await card()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await settle()
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')[0].params.couponId).toBe('26501')
    // The answer set above has `isSee` 0, which is the case that shows the dot.
    expect(shell.tabbar.showTabBarRedDot).toHaveBeenCalledWith({ index: 4 })
    const use = document.querySelector<HTMLButtonElement>('[data-test="home-coupon-btn"]')
    expect(use?.textContent).toBe('去使用')
    use?.click()
    await settle()
    // The store in the query is the claimed coupon's, `storeId` 101.
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { type: 1, storeId: 101 } })
  })

  it('takes one claim at a time; a refused claim changes nothing and the card can be tapped again', async () => {
    // Holds the first claim open, so that the second tap falls while `claiming` is still set.
    const reply = deferred<unknown>()
    platform.on('/ActivityCoupon/getUserCoupon', () => reply.promise)
    const heard = vi.fn()
    shell.events.on(NEWS_LIFE_COUPON, heard)
    const w = await card()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await w.get('[data-test="coupon-card"]').trigger('click')
    // A code other than 0 makes `claim` return before it sends the event; its `finally` still
    // frees the card for the third tap.
    reply.resolve({ code: 1, msg: '系统繁忙', data: null })
    await settle()
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()
    platform.on('/ActivityCoupon/getUserCoupon', () => ok(CLAIMED))
    await w.get('[data-test="coupon-card"]').trigger('click')
    await settle()
    expect(heard).toHaveBeenCalledWith(CLAIMED)
  })

  it('sends a guest to log in without claiming', async () => {
    // Overrides the token from `beforeEach` before the card is mounted. The coupon is drawn for a
    // guest as well; it is the tap that leads to the login page.
    store.state.token = ''
    const w = await card()
    await w.get('[data-test="coupon-card"]').trigger('click')
    await settle()
    expect(router.push).toHaveBeenCalledWith('/pages/mine/login/login')
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')).toHaveLength(0)
  })

  it('asks the device\'s city when no position is stored, and stays empty when it cannot be located', async () => {
    setStore(NEWS_CITY_CODE, '')
    setStore(GET_CITY_CODE_INFO, '')
    // The rejection is caught in `cityCode` and becomes null, so `load` returns before it asks for
    // a coupon.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('denied'))
    expect((await card()).find('[data-test="coupon-card"]').exists()).toBe(false)
    expect(platform.callsTo('/ActivityCoupon/getRecommendCouponList')).toHaveLength(0)
  })
})
