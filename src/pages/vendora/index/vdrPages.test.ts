/*
 * Mounts three local-deals pages and checks what they ask, keep in storage and open. Requests go
 * to a fake platform that answers by path, and router calls land in mocks, so a test registers its
 * replies and storage first, opens the page, then reads the recorded calls. Storage and mocks are
 * shared by the tests, which is why beforeEach resets the keys and calls they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, removeStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store as appStore } from '@/store'
import { createFakePlatform, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import {
  BUSINESS_FLAG, CLASSIFY_FLAG, FANHUI_FLAG, FROM_CODE_ORDER, LOCAL_BOUNTY, USER_LATITUDE, USER_LONGITUDE, VDR_CLASSIFY_STORE_LIST, VDR_LINK_TO, VDR_PAGE,
  VDR_WHC_ID, VDR_WHC_RELATION_TYPE, WHC_ID,
} from '@/store/storageKeys'
import vdrClassifyData from './vdrClassifyData.vue'
import vdrRewardsSection from './vdrRewardsSection.vue'
import vdrRecency from './vdrRecency.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not reach an ordinary
 * const declared here.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to?: unknown) => {}), pushTab: vi.fn(async (_to?: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn(), pushTab: nav.pushTab },
  // The route is the same for each page and has an empty query; a test's parameters arrive through
  // the load event instead.
  useRoute: () => ({ path: '/vendora/classifyData', name: '/vendora/classifyData', query: {} }),
}))
// Bare here; beforeEach points it at the fake platform.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids run on from the given start, so stores(3, 11) makes stores 11 to 13, ready to serve as the
 * page after stores(10).
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 143, templateId: 1, name: `货${from + i}`, iamge: '' }))
const stores = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ storeId: from + i, templateId: 1, storeName: `店${from + i}` }))

/**
 * The load event is fired by hand after mounting because it carries the query; settling then lets
 * the first replies reach the page before a test looks at it.
 */
async function open(component: object, query: Record<string, string> = {}) {
  const { wrapper, page } = mountInPage(component as never, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', query)
  await settle()
  return wrapper
}
/**
 * Holds push calls only; tab changes go to pushTab and don't show up here.
 */
const pushed = () => nav.push.mock.calls.map((c) => c[0] as unknown as Record<string, unknown>)

beforeEach(() => {
  logIn()
  setStore(USER_LONGITUDE, '111.7675')
  setStore(USER_LATITUDE, '30.1747')
  for (const k of [BUSINESS_FLAG, FANHUI_FLAG, FROM_CODE_ORDER, LOCAL_BOUNTY, VDR_CLASSIFY_STORE_LIST, VDR_PAGE, WHC_ID]) removeStore(k)
  platform.reset()
  // Drops the calls of the test before but keeps the implementation, so pushed() starts empty.
  nav.push.mockClear()
  vi.mocked(request).mockImplementation(platform.request as never)
  // Any prompt is confirmed at once, so no test waits on a dialog.
  vi.spyOn(shell.ui, 'showModal').mockImplementation(async () => ({ confirm: true, cancel: false }))
  // A default banner for the whole suite, registered after the reset.
  platform.on('/Home/getDiamondBanner', () => ok({ whcImage: '/img/home/banner-2.svg' }))
})
afterEach(unmountAll)

describe('the local-deals category page', () => {
  it('keeps its parameters under keys of its own, asks the banner twice for whcType 1 and shows the fixed banner of 307', async () => {
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: p.page === '1' ? goods(3) : [] }))
    const w = await open(vdrClassifyData, { whcRelationType: '1', type: '2', whcId: '307', whcType: '1' })
    // One call for the page itself and one more because bannerAgain holds for whcType '1'.
    expect(platform.callsTo('/Home/getDiamondBanner')).toHaveLength(2)
    expect(w.findAll('[data-test="fixed-banner"]')).toHaveLength(1)
    expect(w.find('[data-test="banner"]').exists()).toBe(true)
    // WHC_ID was removed beforehand, so undefined shows that the takeaway page's key is left
    // alone.
    expect([getStore(VDR_WHC_ID), getStore(VDR_WHC_RELATION_TYPE), getStore(WHC_ID)]).toEqual(['307', '1', undefined])
    // three goods: a short page ends the list without a second request
    expect(platform.callsTo('/home/getColumnGoodsList')).toHaveLength(1)

    await w.get('[data-test="goods"]').trigger('click')
    expect(pushed().at(-1)).toEqual({ name: '/vendora/foodDetail', query: { type: '1', goodsId: '1', storeId: '143', waiMaiFlag: '6', templateId: '1' } })
    // Stored as the number 2 and read back as text.
    expect(getStore(CLASSIFY_FLAG)).toBe('2')
    expect(JSON.parse(getStore(VDR_CLASSIFY_STORE_LIST) ?? '[]')).toHaveLength(3)
  })

  it('opened without a query by a store page\'s way back: the kept entry and rows, then the page after them, no page 1 again', async () => {
    setStore(VDR_WHC_RELATION_TYPE, '2')
    setStore(VDR_LINK_TO, '23701')
    // Ten kept stores with page 1 stand for a first page already loaded, so the next request has
    // to be for page 2.
    setStore(VDR_CLASSIFY_STORE_LIST, JSON.stringify(stores(10)))
    setStore(VDR_PAGE, '1')
    setStore(FROM_CODE_ORDER, '1')
    platform.on('/Home/getPlatformCategoryStoreList', (p) => ok(p.page === '2' ? stores(3, 11) : []))
    const w = await open(vdrClassifyData)
    await settle()
    // Page 2 brings only three stores, yet page 3 is still asked: here an empty page ends the
    // list, unlike the goods list above. The kept linkTo goes out as cid.
    expect(platform.callsTo('/Home/getPlatformCategoryStoreList').map((c) => [c.params.page, c.params.cid])).toEqual([['2', '23701'], ['3', '23701']])
    expect(w.text()).toContain('店13')
    // The mark is used up by this opening.
    expect(getStore(FROM_CODE_ORDER)).toBeUndefined()
  })

  it.each([
    ['opened from all categories: all categories anew', { fanhuiFlag: '1' }, undefined, { name: '/vendora/allClassify' }],
    ['in the business district: the district home', {}, '3', { path: '/vendoraSq' }],
  ])('back %s', async (_c, extra, flag, target) => {
    // Set before opening, so the page finds the district flag from its first load on.
    if (flag) setStore(BUSINESS_FLAG, flag)
    platform.on('/Home/getPlatformCategoryStoreList', () => ok([]))
    // Both store lists answer empty, so a row works whichever service its flag selects.
    platform.on('/Shangquan/getPlatformCategoryStoreList', () => ok([]))
    const w = await open(vdrClassifyData, { whcRelationType: '2', type: '1', linkTo: '23701', ...extra })
    await w.get('[data-test="back"]').trigger('click')
    expect(pushed().at(-1)).toEqual(target)
    // Opening stored linkTo, so undefined shows that going back cleared it, and the return flag
    // with it.
    expect([getStore(FANHUI_FLAG), getStore(VDR_LINK_TO)]).toEqual([undefined, undefined])
  })
})

describe('the local-deals deduction zone', () => {
  it('shows a kept balance without asking, asks a missing one at once, hides it under an area banner, and goes back one page for a district flag it does not know', async () => {
    // Only timeouts are faked; promises and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStore(LOCAL_BOUNTY, '3.5')
    setStore(BUSINESS_FLAG, '1')
    // Differs from the kept 3.5, so the text shown tells which source was used.
    platform.on('/bonus/getInfo', () => ok({ num: '8.8' }))
    platform.on('/Bonus/bonusList', (p) => ok(p.page === '1' ? [{ goodsId: 1, storeId: 143, goodsName: '橙' }] : []))
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockImplementation(async () => {})
    const w = await open(vdrRewardsSection, { ccId: '2' })
    expect(w.get('[data-test="bounty"]').text()).toContain('3.5')
    // Gives a delayed request time to fire; the balance must still be the kept one, with no call
    // made.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(w.get('[data-test="bounty"]').text()).toContain('3.5')
    expect(platform.callsTo('/bonus/getInfo')).toHaveLength(0)
    expect(platform.callsTo('/Bonus/bonusList')[0].params).toMatchObject({ ccId: '2', type: '1' })
    // Flag '1' is not a district the page knows, so it goes back one page instead of to the
    // district home.
    await w.get('[data-test="back"]').trigger('click')
    expect(back).toHaveBeenCalled()
    expect(getStore(LOCAL_BOUNTY)).toBe('3.5')
    vi.useRealTimers()

    removeStore(LOCAL_BOUNTY)
    // Real timers are on again and none is advanced, so 8.8 has to come from a request made on
    // opening.
    const fresh = await open(vdrRewardsSection, { ccId: '2' })
    expect(fresh.get('[data-test="bounty"]').text()).toContain('8.8')
    expect(platform.callsTo('/bonus/getInfo')).toHaveLength(1)
    expect(getStore(LOCAL_BOUNTY)).toBe('8.8')

    // The last opening left 8.8 in storage, so the balance is hidden because of ccimg and not for
    // want of a value.
    const banner = await open(vdrRewardsSection, { ccId: '2', ccimg: '/img/x.png' })
    expect(banner.find('[data-test="bounty"]').exists()).toBe(false)
  })

  it('shows the no-data block when the list is refused', async () => {
    platform.on('/Bonus/bonusList', () => ({ code: 1, msg: 'x', data: null }))
    const w = await open(vdrRewardsSection)
    expect(w.get('[data-test="no-result"]').text()).toContain('最难过的事情莫过于没有可推荐的商品')
    // Without a query the zone asks with ccId '0'.
    expect(platform.callsTo('/Bonus/bonusList')[0].params.ccId).toBe('0')
  })
})

describe('the local-deals recently-bought page', () => {
  it('stops at count, pins the closing line for few stores and opens the store page with 104', async () => {
    // The four stores already reach count, so a second page must not be asked.
    platform.on('/home/getRecentPurchaseList', () => ok({ count: 4, totalRows: 1, data: stores(4) }))
    const w = await open(vdrRecency)
    expect(platform.callsTo('/home/getRecentPurchaseList')).toHaveLength(1)
    expect(w.get('[data-test="tip"]').text()).toBe('——仅展示最近3个月购买过的Vendra店铺——')
    expect(w.get('[data-test="tip"]').classes()).toContain('bottom')
    await w.get('[data-test="again"]').trigger('click')
    // The first store's numeric id goes into the query as text.
    expect(pushed().at(-1)).toEqual({ name: '/vendora/superiorProducts', query: { type: '1', storeId: '1', waiMaiFlag: '104' } })
  })
})
