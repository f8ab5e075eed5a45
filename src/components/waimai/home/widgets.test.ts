/*
 * Checks the takeaway home's widgets in two ways: the functions of widgets.logic are called with
 * plain records and their results compared, while components are mounted and driven by clicks.
 * Mounted components get server replies from the fake platform and reach a mocked router, so tests
 * read requests from `platform` and page openings from `nav.push`. Both are shared by the whole
 * file, which is why the hooks forget earlier pushes and empty the body between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { installFakePlatform } from '@/testing/fakePlatform'
import { CITY_ID, LINK_TO, WHC_ID, WHC_RELATION_TYPE, WHC_TYPE } from '@/store/storageKeys'
import GoodsType from './GoodsType.vue'
import NewExclusive from './NewExclusive.vue'
import recommendCoupons from './recommendCoupons.vue'
import TopBanner from '@/components/waimai/common/TopBanner.vue'
import { TAKEAWAY_ROUTES } from './homeKit'
import {
  bannerAction, couponBadge, couponCardHeight, couponThreshold, couponValidity, diamondAction, newCustomerGoods, newCustomerPrices,
} from './widgets.logic'

/**
 * vi.mock is hoisted above the imports and its factory reads `nav.push` at once, so `nav` has to
 * be hoisted too. `push` resolves a promise, so a caller may chain `.catch` on it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), route: { name: 'takeawayIndex' } }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, resolve: () => ({}) }, useRoute: () => nav.route }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The query stands before the hash, so a case appends its pairs first and the `#/route` last.
 */
const hall = 'https://h5.lumora.example/hall/index.html?channelId=1032'

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the async implementation.
  nav.push.mockClear()
  setStore(CITY_ID, '421087')
})
afterEach(() => document.body.replaceChildren())

describe('a banner tap', () => {
  it.each([
    ['a mapped store page', `${hall}&storeId=104&type=1#/orderSheet`, { kind: 'open', target: { path: '/pages/waimai/index/orderSheet', params: { channelId: '1032', storeId: '104', type: '1' } } }],
    ['a content page, its record in storage', `${hall}&id=3#/content/voteDetail`, { kind: 'content', key: 'voteDetail', path: '/pages/news/content/voteDetail' }],
    ['a long article by its id', `${hall}&id=5#/content/longArticle`, { kind: 'open', target: { path: '/pages/news/content/newLongArticle?id=5' } }],
    ['a route name of the map', `${hall}&storeId=9#/vendora/superiorProducts`, { kind: 'open', target: { name: '/vendora/superiorProducts' } }],
    ['an unmapped web address', 'https://h5.lumora.example/activity/spring.html?channelId=1032', { kind: 'web' }],
    ['a web address without a query', 'https://h5.lumora.example/spring.html', { kind: 'web' }],
    ['anything else', 'lumora://open?x=1', { kind: 'refuse' }],
    ['no link', '', { kind: 'none' }],
  ])('opens %s', (_case, url, action) => {
    // A partial match: the `url` of a web action and the params of the route-name case are left
    // unchecked.
    expect(bannerAction(url)).toMatchObject(action)
  })

  it('hides the banner for an empty record, and keeps an empty carousel for an empty list', async () => {
    // This relies on TopBanner sending its request during mount: the first mount has to meet the
    // `{}` handler before reset makes way for the empty list.
    platform.on('/Banner/BannerMaterial/getBannerMaterial', () => ok({}))
    const hidden = mount(TopBanner)
    platform.reset()
    platform.on('/Banner/BannerMaterial/getBannerMaterial', () => ok([]))
    const empty = mount(TopBanner)
    await flushPromises()
    expect([hidden.find('[data-test=top-banner]').exists(), empty.find('[data-test=top-banner]').exists()]).toEqual([false, true])
  })
})

describe('a diamond tap', () => {
  // Each row would also satisfy a later branch, or falls through to the category, so the table
  // fixes the order of the checks. The relation "3" is a string on purpose, as num reads it like
  // 3, and templateId 0 comes out as '0', not as an empty text.
  it.each([
    ['"244" whatever else it says', { linkTo: '244', templateId: 1, whcRelationType: 3 }, { kind: 'notice' }],
    ['template 1 before relation 3: the local-deals store', { linkTo: '201', templateId: 1, whcRelationType: 3 }, { kind: 'open', name: 'superiorProducts', params: { type: 1, storeId: '201', waiMaiFlag: 1 } }],
    ['relation "3": the takeaway store', { linkTo: '104', templateId: 0, whcRelationType: '3' }, { kind: 'open', name: 'orderSheet', params: { type: 1, storeId: '104', waiMaiFlag: 1, templateId: '0' } }],
    ['a category', { linkTo: 'meishi', templateId: 0, whcRelationType: 2, whcName: '美食', linkType: 1, whcId: 10, whcType: 3 },
      { kind: 'open', name: 'classifyData', whcType: '3', params: { linkTo: 'meishi', shortTit: '美食', type: '1', whcRelationType: '2', whcId: '10', whcType: '3' } }],
  ])('with %s', (_case, diamond, action) => {
    // The whole action is compared here, so an extra param fails the row.
    expect(diamondAction(diamond, TAKEAWAY_ROUTES)).toEqual(action)
  })

  it('writes the keys, counts the click and shows the notice instead of a page', async () => {
    const d = (whcId: number, linkTo: string, extra = {}) => ({ whcId, whcName: `d${whcId}`, whcIcon: '/i.svg', whcRelationType: 2, templateId: 0, linkTo, ...extra })
    platform.on('/shangquan/getDiamondList', () => ok({ parent: [d(1, '244'), d(2, 'meishi', { whcType: 4 })], child: [] }))
    platform.on('/Statistics/clickStatistics', () => ok(null))
    const w = mount(GoodsType, { attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-test=all-classify]').exists()).toBe(false)
    await w.findAll('[data-test=diamond]')[0].trigger('click')
    // The keys are written even though this tap ends in the notice. Numbers are stored as text,
    // and an entry without whcType leaves no value.
    expect([getStore(WHC_ID), getStore(WHC_RELATION_TYPE), getStore(LINK_TO), getStore(WHC_TYPE)]).toEqual(['1', '2', '244', undefined])
    expect(platform.callsTo('/Statistics/clickStatistics')[0].params).toMatchObject({ item: '2' })
    expect(w.find('[data-test=superior-notice]').exists()).toBe(true)
    // This has to be asserted before the second tap, which does push, because the mock is cleared
    // only between tests.
    expect(nav.push).not.toHaveBeenCalled()
    await w.find('[data-test=notice-close]').trigger('click')
    await w.findAll('[data-test=diamond]')[1].trigger('click')
    expect(getStore(WHC_TYPE)).toBe('4')
    expect(nav.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'classifyData' }))
    expect(w.find('[data-test=superior-notice]').exists()).toBe(false)
  })
})

describe('the new-customer popup', () => {
  // Prices are in fen, so 990 stands for ￥9.9.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: i + 1, storeId: 101, templateId: 0, goodsName: `g${i}`, bonus: 300, discountPrice: 990, msj: 1990 }))

  // 5 misses the limit of six but passes that of three, so three are shown; 7 is cut to six, and
  // fewer than three come back whole.
  it.each([[0, 0], [1, 1], [2, 2], [5, 3], [7, 6]])('shows %i goods as %i', (n, shown) => {
    expect(newCustomerGoods(goods(n))).toHaveLength(shown)
  })

  it('prices a grid goods with and without its new-customer price', () => {
    // The bonus decides, not the discount price: with bonus 0 the 990 is ignored and 1200 fen
    // alone is shown, as ￥12 without decimals.
    expect(newCustomerPrices({ bonus: 300, discountPrice: 990, msj: 1990 })).toEqual(['￥9.9', '￥19.9'])
    expect(newCustomerPrices({ bonus: 0, discountPrice: 990, msj: 1200 })).toEqual(['￥12'])
  })

  it('orders a goods at once with the popup mark and closes', async () => {
    const w = mount(NewExclusive, { props: { waimaiProductList: goods(2) } })
    // Two goods are both shown, so index 1 is the one with goodsId 2.
    await w.findAll('[data-test=new-order]')[1].trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', params: { type: '1', goodsId: '2', storeId: '101', waiMaiFlag: '11', templateId: '0' } })
    expect(w.emitted('CloseNewExclusive')).toHaveLength(1)
  })
})

describe('a recommended coupon', () => {
  // The threshold is printed as it comes, not divided by 100 like the goods prices: 20 reads as
  // 满20可用.
  it.each([
    [{ fullMoney: 0 }, '无门槛'],
    [{ fullMoney: 20 }, '满20可用'],
  ])('reads its threshold', (c, text) => {
    expect(couponThreshold(c)).toBe(text)
  })

  it('closes by its own ×, opening nothing', async () => {
    const w = mount(recommendCoupons, { props: { recommendOfCoupon: [{ cId: 9101, money: 3, name: '外卖通用红包', couponType: 1 }] }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // The whole document is searched, so the button is found wherever the popup places its
    // content.
    const close = document.querySelector<HTMLButtonElement>('[data-test=recommend-close]')
    expect(close?.getAttribute('aria-label')).toBe('关闭')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    // A native click returns nothing to await, hence the flush before the popup's state is read.
    close?.click()
    await flushPromises()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(nav.push).not.toHaveBeenCalled()
    w.unmount()
  })

  it('reads its validity and badge', () => {
    // endTime is in seconds, so the milliseconds are divided by 1000. Month 2 is March, and noon
    // keeps the date well away from midnight.
    const end = new Date(2024, 2, 1, 12).getTime() / 1000
    expect(couponValidity({ timelinessType: 1, timeliness: 7 })).toBe('7天内有效')
    expect(couponValidity({ timelinessType: 2, endTime: end })).toBe('有效期至2024-03-01')
    expect(couponValidity({ timelinessType: 3 })).toBeNull()
    expect([couponBadge({ couponType: 1 }), couponBadge({ couponType: 2, storeName: '老街牛肉面馆' })]).toEqual(['全平台通用', '老街牛肉面馆店铺专属'])
    // The height stops growing at three coupons, so 3 and 5 give the same 1112.
    expect([1, 2, 3, 5].map(couponCardHeight)).toEqual([728, 920, 1112, 1112])
  })
})
