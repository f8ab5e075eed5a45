/*
 * Checks the local-deals variant of the home: the tabbed goods list, discount tags, banners,
 * diamonds and the store card. Some tests call the pure functions directly, while others drive the
 * list area or mount a component over a fake platform. Taps are judged by their traces: the
 * targets pushed to a mocked router, the keys written to storage and the requests the platform
 * recorded. The tests share that router and platform, so the state is reset before each one and a
 * test registers its replies before it loads anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { goodsFigures, tipNumber, type GoodsFigures } from '@/common/goodsFigures'
import { makePriceFn } from '@/common/money'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { triageAreaOnList } from '@/testing/triageArea'
import { resetStore } from '@/store'
import {
  CART_PID, CATEGORY_ID, CITY_ID, CLASSIFY_FLAG, IS_ADD_CART, PRODUCT_DETAIL, RECLASSIFY_ID, RETURNGUESS_LIKE, STORE_ID, USERINFO,
} from '@/store/storageKeys'
import GoodsType from './GoodsType.vue'
import TopBanner from '@/components/waimai/common/TopBanner.vue'
import goodStore from './goodStore.vue'
import { VENDORA_ROUTES } from './homeKit'
import { discountTagText, specEntryKeys, vendoraCityTabs, vendoraCurrentAfterColumns } from '@/components/vendora/triageArea.logic'
import { bannerAction, vendoraDiamondAction } from './widgets.logic'
import { popularTiles } from './strips.logic'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted too.
 * `useRoute` reads `nav.route` at call time, which lets a test replace the route before it mounts
 * a component.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), route: { name: '/vandora', path: '/vendora' } }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, resolve: () => ({}) }, useRoute: () => nav.route }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids run on from `from`: `items(50, 4)` gives 50, 51, 52 and 53.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}` }))
const tab = (id: number, name = `c${id}`) => ({ id, name })
const pushed = () => nav.push.mock.calls.map(([to]) => to)

/** A local-deals area whose content list records its answers and asks page 1 on each reset. */
function area(district = false) {
  return triageAreaOnList(district, VENDORA_ROUTES)
}

beforeEach(() => {
  resetStore()
  // Clears the recorded calls but keeps the async implementation, so `pushed()` lists just the
  // current test's navigations.
  nav.push.mockClear()
  nav.route = { name: '/vandora', path: '/vendora' }
  setStore(CITY_ID, '421087')
})

describe('the local-deals list area', () => {
  it('leaves out the channel column named 附近, and after an editor save highlights the column it loads', () => {
    // The name has to match 附近 exactly: 附近好店 contains it and stays.
    expect(vendoraCityTabs([tab(-2, '附近好店'), tab(-1, '猜你喜欢'), tab(23020, '附近')]).map((t) => t.name)).toEqual(['附近好店', '猜你喜欢'])
    const tabs = [tab(-2), tab(-1), tab(14)]
    // Without a save, -1 is in the tabs and is kept. With the save flag, 14 gives way to the first
    // tab's id, -2, although it is in the tabs; 9 is not among them and falls back to -2 as well.
    expect([vendoraCurrentAfterColumns(-1, tabs, false), vendoraCurrentAfterColumns(14, tabs, true), vendoraCurrentAfterColumns(9, tabs, false)]).toEqual([-1, -2, -2])
  })

  it('opens on guess-like with its tab highlighted and no filter bar', async () => {
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-2, '附近好店'), tab(-1, '猜你喜欢')] }))
    const { a } = area()
    await a.loadColumns()
    // `current` holds a column id and `highlighted` a tab position, so guess-like reads as -1 and
    // 1 here.
    expect([a.state.current, a.state.highlighted, a.state.filterBar, a.ids.near]).toEqual([-1, 1, false, -2])
  })

  // An odd total holds its last entry back until a later page pairs it or the list ends. In the
  // first case 9 goods show 8, 19 show 18, and 28 show in full. With 9 goods and then an empty
  // page, 8 show first and the held one brings it to 9.
  it.each([
    ['9, 10, 9 then an empty page', [9, 10, 9, 0], [8, 18, 28, 28]],
    ['7, 10, 5 then an empty page', [7, 10, 5, 0], [6, 16, 22, 22]],
    ['9 then an empty page: the held entry shows at the end', [9, 0], [8, 9]],
    ['an empty first page', [0], [0]],
  ])('pages a goods column to an even count: %s', async (_case, sizes, shown) => {
    let from = 0
    // Each page starts 100 ids after the one before, and no page has more than 10 goods, so ids
    // don't repeat across pages.
    const pages = sizes.map((n) => items((from += 100), n))
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: pages[Number(p.page) - 1] ?? [] }))
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(14)] }))
    const { a, ends, next } = area()
    await a.loadColumns()
    // `tapTab` takes a position in the tabs, not an id: 1 is the column with id 14.
    a.tapTab(1)
    // The first page must have been answered before its count is taken and `next` asks for
    // another.
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    const counts = [a.state.goods.length]
    for (let i = 1; i < sizes.length; i++) {
      await next()
      counts.push(a.state.goods.length)
    }
    expect(counts).toEqual(shown)
    expect(ends[ends.length - 1]).toEqual([0, false])
    // Running out of pages isn't the same as being empty: the flag is set just where the first
    // page had no goods.
    expect(a.state.empty).toBe(sizes[0] === 0)
  })

  it('drops a reply for a column the user has left, and ends the list of a failed page', async () => {
    const slow = deferred<unknown>()
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(14), tab(16)] }))
    // Column 14 waits on the deferred reply while column 16 answers at once, so the replies arrive
    // in the opposite order to the taps.
    platform.on('/home/getColumnGoodsList', async (p) => (p.whcId === '14' ? ((await slow.promise) as never) : ok({ type: 2, lists: items(1, 2) })))
    platform.on('/home/getGuessLike', () => ({ code: 1, msg: '', data: null }))
    const { a, ends } = area()
    await a.loadColumns()
    a.tapTab(1)
    a.tapTab(2)
    await vi.waitFor(() => expect(a.state.goods).toHaveLength(2))
    slow.resolve(ok({ type: 2, lists: items(50, 4) }))
    // Gives the late reply time to be handled; without this the check could pass before the four
    // stale goods had a chance to replace the list.
    await flushPromises()
    expect(a.state.goods.map((g) => g.id)).toEqual([1, 2])
    // Position 0 is guess-like, whose request is refused with code 1; the list still has to be
    // told that it ended.
    a.tapTab(0)
    await vi.waitFor(() => expect(ends[ends.length - 1]).toEqual([0, false]))
  })

  // With `navigatorId` 3, that becomes the category and `pcId` goes to the reclassify key. With 0,
  // `pcId` takes the category's place and the reclassify key has no value.
  it.each([
    ['a navigator category', { id: 7, storeId: 131, navigatorId: 3, pcId: 'rm' }, { categoryId: '3', reclassifyId: 'rm' }],
    ['none', { id: 7, storeId: 131, navigatorId: 0, pcId: 'rm' }, { categoryId: 'rm', reclassifyId: undefined }],
  ])('"选规格" on goods with %s writes the store page\'s entry keys', (_case, detail, category) => {
    // A stored user is needed to reach the store page; the guest test below makes the same call
    // without one and lands on login.
    setStore(USERINFO, { token: 't' })
    const { a } = area()
    a.goToShop(detail)
    expect([getStore(IS_ADD_CART), getStore(CART_PID), getStore(CATEGORY_ID), getStore(RECLASSIFY_ID)]).toEqual(['2', '7', category.categoryId, category.reclassifyId])
    expect(JSON.parse(getStore(PRODUCT_DETAIL) ?? '{}')).toEqual(detail)
    expect(pushed()).toEqual([{ name: '/vendora/superiorProducts', params: { type: 1, goodsId: 7, storeId: 131, waiMaiFlag: '1' } }])
    expect(specEntryKeys(detail).isAddCart).toBe('2')
  })

  it('sends a guest to the login page, and a "发现更多" to the column page', () => {
    const { a } = area()
    a.goToShop({ id: 7 })
    a.more({ whc_id: 14 })
    expect(pushed()).toEqual([{ name: 'login' }, { name: '/vendora/columnList', params: { whc_id: 14 } }])
    expect(getStore(RETURNGUESS_LIKE)).toBe('1')
  })
})

describe('the discount tags of the local-deals cards', () => {
  const figures = (discount: string): GoodsFigures => ({ ...goodsFigures({}), showDiscount: true, discount })
  // Fractions go up to the next whole label, 8.6 to 9折 and 0.5 to 1折, while 9.0 and 0.05 give no
  // tag. Both card kinds must agree on the number.
  it.each([['8.6', '9折'], ['9.0', null], ['0.5', '1折'], ['0.05', null]])('a figure of %s shows %s', (d, text) => {
    expect(discountTagText(tipNumber(figures(d), 'guessLike'))).toBe(text)
    expect(tipNumber(figures(d), 'vdrPopular')).toBe(text === null ? null : Number.parseInt(text, 10))
  })

  it('shows a popular store\'s first three goods', () => {
    const g = { discouce: makePriceFn(1000), bonudss: makePriceFn(200) }
    expect(popularTiles({ productList: [g, g, g, g, g] }, false, true)).toHaveLength(3)
  })
})

describe('banners and diamonds of the local-deals homes', () => {
  const hall = 'https://h5.lumora.example/hall/index.html?channelId=1032'
  it.each([
    ['the goods page by its route name', `${hall}&goodsId=9&storeId=2#/vendora/foodDetail`, { kind: 'open', target: { name: '/vendora/foodDetail' } }],
    ['the deduction zone by its page', `${hall}&ccId=2#/vendora/rewardsSection`, { kind: 'open', target: { path: '/pages/vendora/index/vdrRewardsSection' } }],
    ['an unmapped address in the web view', 'https://h5.lumora.example/activity/night.html?channelId=1032', { kind: 'web' }],
  ])('a banner opens %s', (_case, url, action) => {
    // A partial match: fields of the action that a case doesn't list, such as parameters taken
    // from the address, aren't compared.
    expect(bannerAction(url)).toMatchObject(action)
  })

  it('asks the local-deals banner slot', async () => {
    // An empty answer is enough, since the test looks at the request and not at what is drawn.
    platform.on('/Banner/BannerMaterial/getBannerMaterial', () => ok([]))
    mount(TopBanner, { props: { routes: VENDORA_ROUTES } })
    await flushPromises()
    expect(platform.callsTo('/Banner/BannerMaterial/getBannerMaterial')[0].params).toMatchObject({ bannerId: '3', type: '2' })
  })

  // Template 1 wins over relation 2, which in the last case leads to a category page. The second
  // case gives the relation as the text "3", so a numeric relation isn't required for counting.
  it.each([
    ['template 1, whatever its relation', { linkTo: '201', templateId: 1, whcRelationType: 2 }, { count: false, storeId: '201', name: '/vendora/superiorProducts', params: { type: 1, storeId: '201', waiMaiFlag: 1 } }],
    ['"555" with relation 3: counted, then the store', { linkTo: '555', templateId: 0, whcRelationType: '3' }, { count: true, storeId: '555', params: { templateId: '0' } }],
    ['a category', { linkTo: 'luwei', templateId: 0, whcRelationType: 2, whcName: '卤味', linkType: 1, whcId: 23042, whcType: 1 },
      { count: false, name: '/vendora/classifyData', params: { linkTo: 'luwei', shortTit: '卤味', type: '1', whcRelationType: '2', whcId: '23042', whcType: '1' } }],
  ])('a diamond with %s', (_case, diamond, action) => {
    expect(vendoraDiamondAction(diamond, VENDORA_ROUTES)).toMatchObject(action)
  })

  it('shows a menu of second-row diamonds only, counts "187" and keeps the store id', async () => {
    // The first row is empty, so the diamond that gets tapped can come from `child` alone.
    platform.on('/home/getDiamondList', () => ok({ parent: [], child: [{ whcId: 1, whcName: '签到', linkTo: '187', whcRelationType: 3, templateId: 0 }] }))
    platform.on('/Statistics/clickStatistics', () => ok(null))
    const w = mount(GoodsType, { props: { routes: VENDORA_ROUTES } })
    await flushPromises()
    expect(w.find('[data-test=all-classify]').exists()).toBe(true)
    await w.find('[data-test=diamond]').trigger('click')
    expect(platform.callsTo('/Statistics/clickStatistics')[0].params).toMatchObject({ item: '2' })
    expect(getStore(STORE_ID)).toBe('187')
    expect(pushed()).toEqual([expect.objectContaining({ name: '/vendora/superiorProducts' })])
  })
})

describe('the local-deals store card', () => {
  const store = { storeId: 131, templateId: 1, storeName: '江滨鲜肉铺', activityInfo: [], productList: [{ id: 23101, name: '五花肉', discouce: makePriceFn(2290) }] }
  it('opens the store page of any template and the goods page of a goods, marking a return to the category page', async () => {
    // Set before mounting, as the card's return mark depends on being on the category page;
    // `beforeEach` puts the usual route back.
    nav.route = { name: '/vendora/classifyData', path: '/vendora/classifyData' }
    // Template 0 replaces the fixture's 1 to show that the template doesn't decide whether the
    // page opens. `clickType` 1 turns the head's `waiMaiFlag` into "6", while the goods target
    // keeps its fixed "1".
    const w = mount(goodStore, { props: { storeList: [{ ...store, templateId: 0 }], clickType: 1, routes: VENDORA_ROUTES } })
    await w.find('[data-test=store-head]').trigger('click')
    await w.find('[data-test=store-goods]').trigger('click')
    expect(getStore(STORE_ID)).toBe('131')
    expect(getStore(CLASSIFY_FLAG)).toBe('2')
    expect(pushed()).toEqual([
      { name: '/vendora/superiorProducts', params: { type: '1', storeId: '131', waiMaiFlag: '6', templateId: '0' } },
      { name: '/vendora/foodDetail', params: { type: '1', goodsId: '23101', storeId: '131', waiMaiFlag: '1', templateId: '0' } },
    ])
    // One event for the tap on the head and one for the tap on the goods.
    expect(w.emitted('change')).toHaveLength(2)
  })
})
