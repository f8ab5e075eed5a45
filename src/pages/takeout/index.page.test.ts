/*
 * Drives the takeaway home without rendering it: a fake platform answers the requests, stub parts
 * stand in for the tabs and popups, and the real store and storage carry the position, login and
 * saved copy. A test prepares storage and replies, runs start or onShow, and then reads the page's
 * state, the stubs and the storage. Work that start does not wait for needs flushPromises before
 * it can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the page receives the fake router although its
// import stands below.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}) } }))

import { store } from '@/store'
import { installTabBar, tabBar } from '@/shell/tabbar'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { CACHE_DATA_WAIMAI, COUPON_URL, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { readCopy } from '@/components/waimai/storageCopy'
import { createTakeoutIndex, type TabPage } from './index.page'

const platform = installFakePlatform()
// Five items, because the red dot is put on index 4 and needs an entry there.
installTabBar({ list: Array.from({ length: 5 }, (_, i) => ({ pagePath: `pages/t${i}`, text: '', iconPath: '', selectedIconPath: '' })) })
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Builds a page with three stub tabs, looked up by index as the page does, and counts how often
 * the two popups open.
 */
function make() {
  const tabs: TabPage[] = [0, 1, 2].map(() => ({ getList: vi.fn(), clear: vi.fn(), setScrollRef: vi.fn() }))
  const opened = { newcomer: 0, coupons: 0 }
  const page = createTakeoutIndex({
    tab: (i) => tabs[i],
    measureHead: async () => 420,
    scrollToTabs: vi.fn(),
    reloadSubsidy: vi.fn(),
    openNewcomer: () => void opened.newcomer++,
    openCoupons: () => void opened.coupons++,
    openQuan: vi.fn(),
    closeQuan: vi.fn(),
    showService: vi.fn(),
    refreshWidgets: vi.fn(),
    sdk: { startTask: vi.fn(), doTask: vi.fn() },
  })
  return { page, tabs, opened }
}

/**
 * The default answers for a full start. 冰点价 comes before 附近 so that the swap shows, and
 * isNewCustomer 0 leads on to the recommended coupons. A test overrides a single path by calling
 * platform.on again afterwards.
 */
function serve(banner = 'b1') {
  platform.on('/getBannerMaterial', () => ok([{ imageUrl: banner, url: '' }]))
  platform.on('/home/getDiamondList', () => ok({ parent: [{ whcId: 1 }], child: [] }))
  platform.on('/home/getColumnList', () => ok({ groupColumn: [{ id: 41, name: '冰点价' }, { id: -1, name: '附近' }] }))
  platform.on('/ShopArea/getShopArea', () => ok([{ storeId: 1 }]))
  platform.on('/home/getRecentPurchaseList', () => ok({ count: 11 }))
  platform.on('/home/checkCity', () => ok(2))
  platform.on('/Home/newWaimaiCustomerSpecial', () => ok({ isNewCustomer: 0 }))
  platform.on('/Home/UserCoupon/getUserOfRecommend', () => ok({ list: [{ cId: 1 }] }))
}

/**
 * With a city code and longitude in the store, start skips initPosition and takes its located
 * branch.
 */
const located = () => store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江', nowCity: '人民广场' })

describe('the takeaway tab home', () => {
  it('paints from the storage copy, then refreshes every list and writes the copy again', async () => {
    located()
    // The old banner differs from the served one, which tells the two paints apart below.
    setStore(CACHE_DATA_WAIMAI, JSON.stringify({ bannerList: [{ imageUrl: 'old' }], diamondList: [], tabList: [{ id: -1, name: '附近商家' }], popStoreList: [] }))
    serve('new')
    const { page, tabs } = make()
    // Not awaited yet: the assertion on the old banner must run between the first paint and the
    // refresh.
    const start = page.start()
    // the first paint comes from the copy, before any reply
    await Promise.resolve()
    expect(page.state.bannerList).toEqual([{ imageUrl: 'old' }])
    // Since a copy exists, start also awaits the refresh; the flush after it lets the popular
    // stores and other loose requests finish.
    await start
    await flushPromises()
    expect(page.state.bannerList).toEqual([{ imageUrl: 'new', url: '' }])
    expect(page.state.tabList.map((t) => t.name)).toEqual(['附近', '冰点价'])
    expect(page.state).toMatchObject({ loading: false, refreshing: false, whichjia: '10+', posCityLists: '人民广场', headHeight: 420 })
    expect(tabs[0].clear).toHaveBeenCalled()
    expect(tabs[0].setScrollRef).toHaveBeenCalledWith('scroller', 420)
    // Sorted because the loaders write their fields one at a time, and the popular stores are not
    // awaited.
    expect(Object.keys(readCopy(CACHE_DATA_WAIMAI) ?? {}).sort()).toEqual(['bannerList', 'diamondList', 'popStoreList', 'tabList'])
    // the refresh asks the recent count once only, at the start
    expect(platform.calls.filter((c) => c.path.endsWith('/home/getRecentPurchaseList'))).toHaveLength(1)
  })

  it('holds the banners\' and diamonds\' place until they answer, also when they fail', async () => {
    located()
    serve()
    platform.on('/getBannerMaterial', () => ({ code: 1, msg: '失败', data: null }))
    platform.on('/home/getDiamondList', () => ({ code: 1, msg: '失败', data: null }))
    const { page } = make()
    // Both flags are up from creation, before any request has gone out.
    expect(page.state).toMatchObject({ bannersDue: true, diamondsDue: true })
    await page.start()
    await flushPromises()
    expect(page.state).toMatchObject({ bannersDue: false, diamondsDue: false, bannerList: [], diamondList: [] })
  })

  // The two empty outcomes differ: an answered empty list is stored as [], while a refusal returns
  // before writing and leaves tabList undefined in the copy.
  it.each([
    ['an answered empty column list empties the tabs and their copy', () => ok({ groupColumn: [] }), [], []],
    ['a refused column list keeps the placeholder tab and stores nothing', () => ({ code: 1, msg: '失败', data: null }), [-1], undefined],
  ])('%s', async (_name, reply, ids, stored) => {
    located()
    // A copy left in storage would be painted first and followed by a refresh, hiding what the
    // first load does.
    removeStore(CACHE_DATA_WAIMAI)
    serve()
    platform.on('/home/getColumnList', reply)
    const { page } = make()
    await page.start()
    await flushPromises()
    expect(page.state.tabList.map((t) => t.id)).toEqual(ids)
    expect((readCopy(CACHE_DATA_WAIMAI) ?? {}).tabList).toEqual(stored)
  })

  it('goes on with empty lists when the first loads fail, and opens the recommended coupons for a known customer', async () => {
    located()
    removeStore(CACHE_DATA_WAIMAI)
    serve()
    // One load throws and the next is refused, covering both ways to fail; neither may stop start.
    platform.on('/getBannerMaterial', () => {
      throw new Error('Network Error')
    })
    platform.on('/home/getDiamondList', () => ({ code: 1, msg: 'x', data: null }))
    const { page, tabs, opened } = make()
    await page.start()
    await flushPromises()
    expect(page.state.bannerList).toEqual([])
    expect(page.state.loading).toBe(false)
    // Once, because without a copy no refresh follows the first load.
    expect(tabs[0].getList).toHaveBeenCalledTimes(1)
    expect(opened.coupons).toBe(1)
    // and the red dot on "我的"
    expect(tabBar.items[4]).toMatchObject({ redDot: true })
  })

  it('sends a guest with a coupon link to login first and claims it once logged in', async () => {
    located()
    removeStore(USERINFO)
    // Only onShow runs in this test, so the link is handled without start or a position.
    setStore(COUPON_URL, '/pages/takeout/index?status=0&fromUid=5&cId=7')
    const { page } = make()
    page.onShow()
    expect(router.push).toHaveBeenCalledWith(expect.stringContaining('/pages/mine/login/login'))
    // The guest's link stays in storage, which is what lets the second onShow claim it.
    expect(page.state.claim).toBeNull()
    setStore(USERINFO, JSON.stringify({ token: 'tk' }))
    page.onShow()
    expect(page.state.claim?.popup).toBe('couponPopup')
    // Claiming removes the link, so a further onShow would find nothing to claim.
    expect(getStore(COUPON_URL)).toBeUndefined()
  })
})
