/*
 * Runs createShangouIndex against fake services and stubbed page parts, from the first load
 * through the new-customer check to pull-down and hide. serve registers the answers, located
 * commits the position with its city, and make builds the page with counters for what it opens.
 * Both the answers and the position have to be in place before start. Where the stored copy
 * matters, the test sets it itself, since the same storage key serves every page built here.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))

import { store } from '@/store'
import { installTabBar, tabBar } from '@/shell/tabbar'
import { getStore, setStore } from '@/common/storage'
import { CACHE_DATA_SHANGOU, TABBAR_INDEX } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createShangouIndex, type ColumnPage, type HeadPart } from './index.page'

const platform = installFakePlatform()
// Five entries are needed because the first test looks for the red dot at index 4.
installTabBar({ list: Array.from({ length: 5 }, (_, i) => ({ pagePath: `pages/t${i}`, text: '', iconPath: '', selectedIconPath: '' })) })
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const CITY = '421087'

/**
 * placed lists the parts the page has. reload returns false for any other part, and otherwise
 * notes the part and returns true.
 */
function make(placed: HeadPart[] = ['diamonds', 'zone', 'popular']) {
  const tabs: ColumnPage[] = [0, 1, 2].map(() => ({ getList: vi.fn(), clear: vi.fn(), setScrollRef: vi.fn() }))
  const opened = { newcomer: 0, coupons: 0 }
  const reloads: HeadPart[] = []
  const sdk = { startTask: vi.fn(), doTask: vi.fn() }
  const page = createShangouIndex({
    tab: (i) => tabs[i],
    rendered: async () => {},
    // The fraction is there on purpose: the head height handed on must be the whole number 412.
    measureHead: async () => 412.3456789,
    scrollToTabs: vi.fn(),
    reload: (part) => {
      if (!placed.includes(part)) return false
      reloads.push(part)
      return true
    },
    openNewcomer: () => void opened.newcomer++,
    openCoupons: () => void opened.coupons++,
    showService: vi.fn(),
    refreshWidgets: vi.fn(),
    sdk,
  })
  return { page, tabs, opened, reloads, sdk }
}

/**
 * By default the customer is not new and has one coupon. Passing goods turns isNewCustomer to 1 as
 * well, so the two cannot disagree.
 */
function serve({ newGoods = [] as unknown[], coupons = [{ cId: 1 }] } = {}) {
  platform.on('/getBannerMaterial', () => ok([{ imageUrl: 'b', url: '' }]))
  platform.on('/home/getDiamondList', () => ok({ parent: [{ whcId: 1 }], child: [] }))
  platform.on('/home/getColumnList', () => ok({ groupColumn: [{ id: -2, name: '附近' }, { id: -1, name: '猜你喜欢' }, { id: 0, name: '推荐' }] }))
  platform.on('/ShopArea/getShopArea', () => ok([{ storeId: 1 }]))
  platform.on('/home/getRecentPurchaseList', () => ok({ count: 7 }))
  // Here 2 stands for a city that gets the normal home; the last test answers 1 and gets the
  // not-open screen.
  platform.on('/home/checkCity', () => ok(2))
  platform.on('/Home/newVendoraCustomerSpecial', () => ok({ isNewCustomer: newGoods.length ? 1 : 0, vendoraProduct: newGoods }))
  platform.on('/Home/UserCoupon/getUserOfRecommend', () => ok({ list: coupons }))
}

const located = (cityCode = CITY) =>
  store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode, cityName: '临江', nowCity: '人民广场' })
const asked = (suffix: string) => platform.calls.filter((c) => c.path.endsWith(suffix)).length
/**
 * Needs fake timers to be on. It moves the clock, running the timers that fall due, then settles
 * the promises they started.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the instant-shopping home', () => {
  it('loads the four lists, keeps them for its city, and the first report runs the new-customer check once', async () => {
    vi.useFakeTimers()
    located()
    // Empties the copy, so the start finds nothing for the city and has to ask for all four lists.
    setStore(CACHE_DATA_SHANGOU, '')
    serve()
    const { page, tabs, opened } = make()
    await page.start()
    await flushPromises()
    // The service sends three columns; the near stores, id -2, are left out of the tabs.
    expect(page.state.tabList.map((t) => t.name)).toEqual(['猜你喜欢', '推荐'])
    expect(page.state).toMatchObject({ loading: false, whichjia: 7, posCityLists: '人民广场', headHeight: 412 })
    expect(tabs[0].getList).toHaveBeenCalledTimes(1)
    expect(tabs[0].setScrollRef).toHaveBeenCalledWith('scroller', 412)
    const copy = JSON.parse(getStore(CACHE_DATA_SHANGOU)!)
    // The keys are sorted so that the order in which the lists were written does not matter.
    expect(Object.keys(copy).sort()).toEqual(['bannerList', 'cityCode', 'diamondList', 'popStoreList', 'tabList'])
    expect(copy.cityCode).toBe(CITY)
    // the column tabs fetched count as the first report; the parts' reports change nothing more
    expect(page.state.loadingNumber).toBe(1)
    page.actions.report()
    page.actions.report()
    await later(1600)
    // Three reports have come in by now, one from the fetched tabs and two from the calls above,
    // yet the check ran once.
    expect(asked('/Home/newVendoraCustomerSpecial')).toBe(1)
    expect(opened.coupons).toBe(1)
    expect(tabBar.items[4]).toMatchObject({ redDot: true })
    // column 0 was asked at the start: the post-load run does not ask it again
    expect(tabs[0].getList).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('takes its city\'s copy without asking, ignores another city\'s, and never keeps a failure', async () => {
    located()
    serve()
    // Three of the lists are held without entries and still count as present, so the start asks
    // for none of the four.
    setStore(CACHE_DATA_SHANGOU, JSON.stringify({ cityCode: CITY, bannerList: [], tabList: [{ id: 5, name: '旧' }], diamondList: { parent: [], child: [] }, popStoreList: [] }))
    const cached = make()
    await cached.page.start()
    await flushPromises()
    expect(['/getBannerMaterial', '/home/getColumnList', '/home/getDiamondList', '/ShopArea/getShopArea'].map(asked)).toEqual([0, 0, 0, 0])
    expect(cached.page.state.tabList.map((t) => t.name)).toEqual(['旧'])
    // nothing reported yet: the parts' first report starts the check
    expect(asked('/Home/newVendoraCustomerSpecial')).toBe(0)

    platform.reset()
    serve()
    // Registered after serve, so this refusal takes the place of the good banner answer.
    platform.on('/getBannerMaterial', () => ({ code: 1, msg: 'x', data: null }))
    // The copy in storage still belongs to the first city, which is what the second page has to
    // ignore.
    located('430900')
    const other = make()
    await other.page.start()
    await flushPromises()
    expect(asked('/home/getColumnList')).toBe(1)
    const copy = JSON.parse(getStore(CACHE_DATA_SHANGOU)!)
    expect(copy.cityCode).toBe('430900')
    // A refused list leaves its member out. Stored as an empty list, the failure would later read
    // as a held answer.
    expect(copy).not.toHaveProperty('bannerList')
    expect(other.page.state.bannerList).toEqual([])
  })

  it('opens the newcomer popup for a new customer with goods, and offers no coupons then', async () => {
    vi.useFakeTimers()
    located()
    setStore(CACHE_DATA_SHANGOU, '')
    serve({ newGoods: [{ goodsId: 1 }] })
    const { page, opened } = make()
    await page.start()
    await later(0)
    expect(opened).toEqual({ newcomer: 1, coupons: 0 })
    expect(page.state.vendoraProduct).toEqual([{ goodsId: 1 }])
    // The coupons are not even requested, which says more than the popup staying closed.
    expect(asked('/Home/UserCoupon/getUserOfRecommend')).toBe(0)
    vi.useRealTimers()
  })

  it('pulls down: asks the services again, runs the check again and closes once the parts answered', async () => {
    vi.useFakeTimers()
    located()
    setStore(CACHE_DATA_SHANGOU, '')
    serve({ coupons: [] })
    const { page, tabs, reloads } = make()
    await page.start()
    // Lets the first post-load run finish, so the totals below are one from the start plus one
    // from the pull-down.
    await later(1600)
    // With the columns refused from here on, the pull-down brings no fetched tabs that would count
    // as a report. The report made further down is the one that counts.
    platform.on('/home/getColumnList', () => ({ code: 1, msg: 'x', data: null }))
    page.refresh()
    // The parts are told to reload within refresh itself, before any reply has arrived.
    expect(reloads).toEqual(['diamonds', 'zone', 'popular'])
    expect(tabs[0].clear).toHaveBeenCalled()
    expect(page.state).toMatchObject({ refreshing: true, loadingNumber: 0, isShowNewcomer: false, testTab: [] })
    await flushPromises()
    // the parts answered without a list: the pull-down closes all the same
    page.actions.answered('diamonds')
    page.actions.answered('zone')
    // Two of the three reloaded parts have answered; the pull-down has to stay open until the last
    // one does.
    expect(page.state.refreshing).toBe(true)
    page.actions.answered('popular')
    expect(page.state.refreshing).toBe(false)
    // a later report runs the post-load sequence again: column 0 from its first page, the check again
    page.actions.report()
    await later(600)
    // Both calls are counted from the page's start: column 0 was asked once then and once after
    // the pull-down.
    expect(tabs[0].getList).toHaveBeenCalledTimes(2)
    expect(asked('/Home/newVendoraCustomerSpecial')).toBe(2)
    expect(asked('/getBannerMaterial')).toBe(2)
    vi.useRealTimers()
  })

  it('shows the not-open screen for a city not open, and reports the browse time on hide', async () => {
    located()
    serve()
    // Replaces the 2 that serve has just registered.
    platform.on('/home/checkCity', () => ok(1))
    const { page, sdk } = make()
    await page.start()
    await flushPromises()
    expect(page.state.istestCity).toBe(true)
    page.onShow()
    // The index is stored as text, so the comparison is with '2' and not with a number.
    expect(getStore(TABBAR_INDEX)).toBe('2')
    page.onHide()
    // The stub never runs the callback it is given, so the test covers the arguments and not what
    // happens afterwards.
    expect(sdk.startTask).toHaveBeenCalledWith([10, 19], expect.any(Function))
    expect(page.state.topShow).toBe(false)
  })
})
