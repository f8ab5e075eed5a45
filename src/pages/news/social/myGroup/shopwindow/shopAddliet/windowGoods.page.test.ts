/*
 * Checks a store's goods page, with its two tabs, its ticks and its add, and then the picker that
 * sets the window city. The goods tests open the page through a helper that loads the first page
 * of both tabs from canned replies. They go on to scroll, tick and add, and compare the state with
 * the recorded requests. The city tests share the same starting city, so they can tell whether a
 * tap replaced it or a failed load left it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createWindowGoods } from './windowGoods.page'
import { createCityCheck } from './cityCheck.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>
/**
 * The rows carry a business type because this page reads it from the goods and not from the tab.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 201, productType: 1, businessType: 2 }))

beforeEach(() => {
  resetStore()
  store.state.socialIndex.windowCity = { cityName: '临江', cityCode: '421087' }
  setStore(WINDOW_GROUP_ID, '1')
  setStore(WINDOW_COLUMN_ID, '54007')
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // no delivery goods; twenty in-store goods on page 1, the first of them the same goods again
  platform.on('/Store/getStoreGoodsList', (p) => {
    // Request parameters arrive here as strings, hence the comparison with '0'.
    if (p.tabType === '0') return ok({ total: 0, list: [] })
    // Twenty rows fill the first page exactly, so it does not end the tab. Page 2 brings ids 21 to
    // 26, and page 3 is empty.
    return ok({ total: 26, list: p.pageId === '1' ? goods(20, 1) : p.pageId === '2' ? goods(6, 21) : [] })
  })
})
afterEach(() => vi.restoreAllMocks())

async function opened() {
  const w = createWindowGoods()
  w.onLoad({ storeId: '201' })
  await flushPromises()
  return w
}

describe('one store\'s goods', () => {
  it('an empty delivery tab, a full first page with more to come, and a count that later pages leave alone', async () => {
    const w = await opened()
    // These stay valid through the test: rows and end are getters over the paged list, so later
    // pages show up without reading the tabs again.
    const [delivery, inStore] = w.state.tabs
    expect([delivery.empty, delivery.count]).toEqual([true, 0])
    expect([inStore.rows.length, inStore.end, inStore.count]).toEqual([20, false, 26])
    // Index 1 is the in-store request, since loading asks for the delivery tab first.
    expect(platform.callsTo('/Store/getStoreGoodsList')[1].params).toMatchObject({ groupId: '1', cityCode: '421087', storeId: '201', tabType: '1', pageId: '1' })
    w.loadShopList(1)
    await flushPromises()
    // The second scroll is needed because six rows on a later page do not end the tab; the empty
    // page 3 does.
    w.loadShopList(1)
    await flushPromises()
    expect([inStore.rows.length, inStore.end, inStore.count, delivery.count]).toEqual([26, true, 26, 0])
  })

  it('ten ticks at most, and a goods listed twice is one tick', async () => {
    const w = await opened()
    const rows = w.state.tabs[1].rows
    for (const g of rows.slice(0, 10)) w.selected(g)
    // A copy of the first goods unticks it, taking ten down to nine. Ticking the original makes
    // ten again, and the eleventh goods is then refused with the toast.
    w.selected({ ...rows[0] })
    expect(w.count()).toBe(9)
    w.selected(rows[0])
    w.selected(rows[10])
    expect(w.count()).toBe(10)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '一次最多添加十个商品' }))
  })

  it('keeps the ticks until the add answers: a refusal keeps them, a success clears them', async () => {
    const w = await opened()
    w.isPopup()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先添加商品' }))
    w.selected(w.state.tabs[1].rows[2])
    w.isPopup()
    const refused = deferred<unknown>()
    platform.on('/Shopwindow/addGoods', () => refused.promise)
    void w.onEnter()
    // The second call finds an add already running and sends nothing.
    void w.onEnter()
    // The popup closes as soon as the add starts, while the tick waits for the answer.
    expect(w.state.popup).toBe(false)
    expect(w.count()).toBe(1)
    refused.resolve({ code: 1, msg: '所选商品不存在或不在当前城市', data: null })
    await flushPromises()
    expect(w.count()).toBe(1)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '所选商品不存在或不在当前城市' }))
    platform.on('/Shopwindow/addGoods', () => ok(null, '添加成功'))
    await w.onEnter()
    expect(w.count()).toBe(0)
    const sent = platform.callsTo('/Shopwindow/addGoods')
    // One request was refused and one accepted; the repeated call added none.
    expect(sent).toHaveLength(2)
    // The ticked row is the third, so its goodsId is 3, sent as a string.
    expect(sent[1].params).toMatchObject({ groupId: '1', columnId: '54007', cityCode: '421087', goodsArr: [{ storeId: '201', businessType: '2', goodsId: '3', goodsType: '1' }] })
  })
})

describe('the window city picker', () => {
  it('lists the cities and makes the tapped one the window city', async () => {
    platform.on('/ShopWindow/CityList', () => ok([{ cityName: '临江', cityCode: '421087' }, { cityName: '澄湖', cityCode: '430900' }]))
    // Going back ends in this platform call, so it is stubbed and watched here.
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
    const c = createCityCheck()
    await c.onLoad()
    c.choose(c.listbox.value[1])
    expect(store.state.socialIndex.windowCity).toEqual({ cityName: '澄湖', cityCode: '430900' })
    expect(back).toHaveBeenCalled()
  })
  it('a failed list stays empty and keeps the city', async () => {
    const c = createCityCheck()
    await c.onLoad()
    // The list keeps its initial empty array, and the city is untouched because it changes only on
    // a tap.
    expect(c.listbox.value).toEqual([])
    expect(c.current()).toBe('临江')
  })
})
