/*
 * Covers the store goods list at three levels: the pure tab and request rules, the box made by
 * createStoreGoodBox, and the mounted components. The service is a fake platform whose handlers
 * are set per path, and its record of calls shows what was asked and what wasn't. The router is a
 * mock, so opening a card is checked by the arguments of push.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStore } from '@/common/storage'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { key, store } from '@/store'
import { GOODS_LIMIT } from '@/store/storageKeys'
import meTabs from './meTabs.vue'
import storeGoodBox from './storeGoodBox.vue'
import { createStoreGoodBox, type StoreGoodBoxDeps } from './storeGoodBox.page'
import { buildTabs, goodsRequest, type GoodsTab } from './storeGoodBox.logic'

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created by vi.hoisted,
 * which runs earlier still.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}), query: { storeId: '201', storeOrder: '1' } as Record<string, string> }))
vi.mock('@/navigation/router', () => ({
  useRoute: () => ({ path: '/vendora/storeOrder', query: nav.query }),
  router: { push: nav.push, currentRoute: { query: nav.query } },
}))

const platform = installFakePlatform()
const categories = [{ id: 'c1', name: '水果', type: 1 }, { id: 'c2', name: '饮料', type: 2 }]
/**
 * Makes n goods with ids counting on from `from`: goods(5, 21) gives g21 to g25. Each has an
 * activity limit with one unit left.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `g${from + i}`, name: `商品${from + i}`, activeLimitNum: 2, remainder: 1 }))

/**
 * Gives a new box for each test together with its deps, so a test can look at the classList and
 * finished spies. `extra` is spread last and overrides the defaults.
 */
function open(hostTabs: GoodsTab[] = [], extra: Partial<StoreGoodBoxDeps> = {}) {
  const deps = {
    storeId: '201', kind: 2, token: () => 'tk', hostTabs: () => hostTabs, showAllList: () => false, selectFoods: () => ({}),
    classList: vi.fn(), finished: vi.fn(), ...extra,
  }
  return { box: createStoreGoodBox(deps), deps }
}

describe('the tabs', () => {
  // "好货精选" is added only when "新客专享" leads the host's tabs; in the third row it comes second, so
  // nothing is inserted.
  it.each([
    ['no host tabs', [], ['全部商品']],
    ['a leading 新客专享', [{ name: '新客专享', id: 'n', type: 5 }, { name: '水果', id: 'c1', type: 1 }], ['全部商品', '新客专享', '好货精选', '水果']],
    ['新客专享 not first', [{ name: '水果', id: 'c1', type: 1 }, { name: '新客专享', id: 'n' }], ['全部商品', '水果', '新客专享']],
  ])('%s', (_name, host, names) => {
    const tabs = buildTabs(host as GoodsTab[], categories)
    expect(tabs.map((t) => t.name)).toEqual(names)
    // The first tab carries the category records themselves as its id, not a list of their ids.
    expect(tabs[0]).toEqual({ name: '全部商品', id: categories, type: 3 })
  })

  it('builds the row from the store categories; showAllList hands the browser none but keeps them on 全部商品', async () => {
    platform.on('/Mall/storeClassifyList', () => ({ code: 0, msg: '', data: { list: categories } }))
    const { box } = open([], { showAllList: () => true })
    await box.mount()
    expect(box.state.ready).toBe(true)
    expect(box.categoryList.value).toEqual([])
    expect(box.state.tabs[0].id).toEqual(categories)
    // the browser tab makes no goods call of the list's own
    expect(await box.loadPage(1)).toBeNull()
    // The one call is mount's category list; loadPage returned before asking, as tab 0 was active.
    expect(platform.calls).toHaveLength(1)
  })

  // The host has a tab to show here, yet the row stays empty: mount returns before it builds any
  // tab.
  it('shows no tab after a refused category call', async () => {
    platform.on('/Mall/storeClassifyList', () => ({ code: 1, msg: '无', data: null }))
    const { box } = open([{ name: '水果', id: 'c1', type: 1 }])
    await box.mount()
    expect(box.state).toMatchObject({ ready: false, tabs: [] })
  })
})

describe('a goods tab', () => {
  // Each row asks for page 2 in the in-store kind. The category row is the one that sends the
  // token, and it takes classifyTypeId from the tab's own type.
  it.each([
    ['推荐商品', { name: '推荐商品', id: ['c1', 'c2'] }, 'allGoods', { storeId: '201', page: 2, pageSize: 20, classifyIds: ['c1', 'c2'], type: 2 }],
    ['好货精选', { name: '好货精选', className: '好货精选' }, 'specialGoods', { storeId: '201', source: 3, page: 2, pageSize: 20, type: 2 }],
    ['a category', { name: '水果', id: 'c1', type: 1 }, 'classGoods', { token: 'tk', storeId: '201', page: 2, pageSize: 20, classifyId: 'c1', classifyTypeId: 1, type: 2 }],
  ])('%s asks its own list', (_name, tab, call, form) => {
    expect(goodsRequest(tab as GoodsTab, { storeId: '201', page: 2, kind: 2, token: 'tk' })).toEqual({ call, form })
  })

  // Opens the box on the fruit tab with a scripted answer per page: a list arrives as goods, null
  // is refused with code 1, and a page not named comes back empty.
  async function onFruitTab(pages: Record<number, unknown[] | null>) {
    platform.on('/Mall/storeClassifyList', () => ({ code: 0, msg: '', data: { list: categories } }))
    platform.on('/Mall/getClassifyGoodsList', (p) => (pages[Number(p.page)] === null ? { code: 1, msg: '失败', data: null } : { code: 0, msg: '', data: pages[Number(p.page)] ?? [] }))
    const opened = open([{ name: '水果', id: 'c1', type: 1 }, { name: '饮料', id: 'c2', type: 2 }])
    await opened.box.mount()
    // "全部商品" takes index 0, so the host's first tab is at 1.
    opened.box.pick(1)
    return opened
  }

  it('appends full pages, ends on a short one and tells the count maps the goods shown', async () => {
    const { box, deps } = await onFruitTab({ 1: goods(20), 2: goods(5, 21) })
    expect(await box.loadPage(1)).toEqual({ count: 20 })
    // 20 goods fill the page, so the end isn't known yet; the 5 of page 2 settle it.
    expect(deps.finished).not.toHaveBeenCalled()
    expect(await box.loadPage(2)).toEqual({ count: 5 })
    expect(box.goods.value.map((g) => g.id)).toEqual(goods(25).map((g) => g.id))
    expect(deps.finished).toHaveBeenCalledWith(true)
    // classList is handed the whole list so far, all 25 goods, not just the page that arrived.
    expect(deps.classList).toHaveBeenLastCalledWith(box.goods.value)
    // g25 is the last goods of page 2, so finding it in the stored limits shows that the appended
    // page reached the count maps too.
    expect(String(getStore(GOODS_LIMIT))).toContain('g25')
  })

  // An empty page that succeeded gives a count of 0 and ends the list; a refused one gives null
  // and leaves the goods as they were.
  it('ends an empty first page, and adds nothing for a refused page', async () => {
    const { box, deps } = await onFruitTab({ 1: [], 2: null })
    expect(await box.loadPage(1)).toEqual({ count: 0 })
    expect(deps.finished).toHaveBeenCalledWith(true)
    expect(await box.loadPage(2)).toBeNull()
    expect(box.goods.value).toEqual([])
  })

  it('starts again from page 1 after a switch and back, dropping a reply for the tab left', async () => {
    const { box } = await onFruitTab({ 1: goods(5) })
    await box.loadPage(1)
    // Holds the reply open, so the tab can be switched while the request is still on its way.
    const late = deferred<unknown>()
    platform.on('/Mall/getClassifyGoodsList', () => late.promise)
    // Not awaited: the call runs up to its request and has noted the fruit tab's counter by the
    // time pick(2) raises it.
    const asked = box.loadPage(2)
    box.pick(2)
    late.resolve({ code: 0, msg: '', data: goods(3, 50) })
    expect(await asked).toBeNull()
    // pick(2) emptied the list, and the three late goods must not turn up under the drinks tab.
    expect(box.goods.value).toEqual([])
    platform.on('/Mall/getClassifyGoodsList', () => ({ code: 0, msg: '', data: goods(5) }))
    box.pick(1)
    await box.loadPage(1)
    // Five, not ten: the goods loaded before the switch are gone, and page 1 replaces the list.
    expect(box.goods.value).toHaveLength(5)
    // The fake platform records the params as text, hence page "1".
    expect(platform.callsTo('/Mall/getClassifyGoodsList').at(-1)?.params).toMatchObject({ classifyId: 'c1', page: '1' })
  })
})

describe('meTabs', () => {
  it('marks the item at its value and reports a tapped index', async () => {
    const w = mount(meTabs, { props: { tabs: [{ name: 'A' }, { name: 'B' }, { name: 'C' }], value: 1, height: 60 } })
    const items = w.findAll('[data-test="me-tab"]')
    expect(items.map((i) => i.classes('on'))).toEqual([false, true, false])
    expect(w.get('[data-test="me-tabs"]').attributes('style')).toContain('--tab-h: 60')
    await items[2].trigger('click')
    // Both events carry the index, 2 for the third item, and not the tab's name.
    expect(w.emitted('update:value')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[2]])
    // The mark is checked again after the prop has changed, as a host bound to update:value would
    // change it.
    await w.setProps({ value: 2 })
    await flushPromises()
    expect(w.findAll('[data-test="me-tab"]').map((i) => i.classes('on'))).toEqual([false, false, true])
  })
})

describe('the list on a page', () => {
  // Mounts the real component on the real store and waits for the category call to settle, so the
  // tab row is there when a test starts. The category browser is a stub; only its presence is
  // checked.
  const mountBox = async (arrayList: GoodsTab[] = []) => {
    platform.on('/Mall/storeClassifyList', () => ({ code: 0, msg: '', data: { list: categories } }))
    platform.on('/Mall/getClassifyGoodsList', () => ({ code: 0, msg: '', data: [{ id: 'g1', name: '苹果', isMultiNorm: 0, isSoldOut: 1 }, { id: 'g2', name: '梨', isMultiNorm: 0, isSoldOut: 0 }] }))
    const w = mount(storeGoodBox, { props: { arrayList, storeStatus: 1 }, global: { plugins: [[store, key]], stubs: { categoryList: true, expendTag: true } } })
    await flushPromises()
    return w
  }

  it('shows only 全部商品 with the browser on a store page, asking no goods', async () => {
    const w = await mountBox()
    expect(w.findAll('[data-test="goods-tab"]').map((t) => t.text())).toEqual(['全部商品'])
    expect(w.findComponent({ name: 'categoryList' }).exists()).toBe(true)
    // The active tab is "全部商品", so the goods path must stay untouched.
    expect(platform.callsTo('/Mall/getClassifyGoodsList')).toHaveLength(0)
  })

  it('loads a host tab, marks a sold-out goods, and opens a card from the in-store road with the store kind', async () => {
    // The push mock is shared by the whole file, so earlier calls are cleared first.
    nav.push.mockClear()
    const w = await mountBox([{ name: '水果', id: 'c1', type: 1 }])
    await w.findAll('[data-test="goods-tab"]')[1].trigger('click')
    await flushPromises()
    const cards = w.findAll('[data-test="goods-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('售罄')
    // The sold-out g1 must offer no cart control, besides showing its mark.
    expect(cards[0].findComponent({ name: 'cartcontrol' }).exists()).toBe(false)
    // Taps the second card, g2, which is in stock; storeOrder goes along as the number 1 although
    // the route holds it as text.
    await cards[1].trigger('click')
    expect(nav.push).toHaveBeenCalledWith({
      name: '/vendora/foodDetail', params: { type: 2, storeId: '201', goodsId: 'g2', templateId: 0, waiMaiFlag: 1, storeOrder: 1 },
    })
  })
})
