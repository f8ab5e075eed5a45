/*
 * Checks the window search across its three tabs: paging, failed and outdated replies, ticking
 * goods and adding them. A helper types a keyword, searches and waits for the first page of each
 * tab, which the default replies answer with goods, one coupon and a refusal. Tests replace single
 * replies to bring on a later success, a slow answer or a refused add. They then compare the tabs
 * and the tick count with the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createSearchGoods } from './searchGoods.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>
/**
 * Ids run on from the given start, so goods(7, 20) yields 20 to 26.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeId: 201, productType: 1 }))

beforeEach(() => {
  // The reset comes first so that the city and ids set below last into the test. The ids must be
  // stored before the page is created, because it reads them once at creation.
  resetStore()
  store.state.socialIndex.windowCity = { cityName: '临江', cityCode: '421087' }
  setStore(WINDOW_GROUP_ID, '1')
  setStore(WINDOW_COLUMN_ID, '54007')
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  // Pages 1 and 2 hold seven goods each, ids 10 to 16 and 20 to 26, and page 3 is empty. Seven is
  // below the page size of ten, which makes each of them a short page.
  platform.on('/ShopWindow/getProductList', (p) => ok({ total: 14, list: Number(p.pageId) <= 2 ? goods(7, Number(p.pageId) * 10) : [] }))
  // Id 10 is also the first id of the goods tab, so the two services overlap on purpose.
  platform.on('/DisplayWindowGoods/getGoodsListByStoreId', () => ok({ total: 1, list: goods(1, 10) }))
  platform.on('/Store/getList', () => ({ code: 1, msg: '忙', data: null }))
})
afterEach(() => vi.restoreAllMocks())

async function searched(keyword = '') {
  const s = createSearchGoods()
  s.input(keyword)
  s.search()
  await flushPromises()
  return s
}

describe('the window search', () => {
  it('an empty box asks the three lists with empty keywords; a failed tab shows empty, the results show, and a scroll asks it again', async () => {
    const s = await searched()
    expect(platform.callsTo('/getProductList')[0].params).toMatchObject({ keyword: '', pageId: '1', pageSize: '10', cityCode: '421087', groupId: '1' })
    expect(platform.callsTo('/getGoodsListByStoreId')[0].params).toMatchObject({ keyWords: '', page: '1' })
    expect(platform.callsTo('/Store/getList')[0].params).toMatchObject({ storeName: '', pageId: '1' })
    expect(platform.callsTo('/Store/getList')[0].params.groupId).toBeUndefined()
    expect(s.state.shown).toBe(true)
    // The refused shops tab counts as answered, which lets the results show, but it is not ended,
    // so a scroll can ask it again.
    expect(s.tabs.value.map((t) => [t.total, t.end, t.rows.length])).toEqual([[14, false, 7], [1, false, 1], [0, false, 0]])
    platform.on('/Store/getList', () => ok({ totalRows: 3, data: [{ id: 1 }] }))
    // Typed but not searched: the scroll must still send the empty keyword of the last search.
    s.input('不搜')
    s.lower(2)
    await flushPromises()
    // Both requests are for page 1, as a failed page does not move the tab on.
    expect(platform.callsTo('/Store/getList').map((c) => [c.params.pageId, c.params.storeName])).toEqual([['1', ''], ['1', '']])
    expect(s.tabs.value[2]).toMatchObject({ total: 3, end: false, rows: [{ id: 1 }] })
  })

  it('a short page does not end a tab, an empty one does, and the total stays the first page\'s', async () => {
    const s = await searched('果')
    s.lower(0)
    await flushPromises()
    expect(s.tabs.value[0].rows).toHaveLength(14)
    // Two pages of seven give 14 rows, equal to the total, yet the tab stays open until page 3
    // comes back empty.
    expect(s.tabs.value[0].end).toBe(false)
    s.lower(0)
    await flushPromises()
    expect(s.tabs.value[0].end).toBe(true)
    expect(s.tabs.value[0].total).toBe(14)
  })

  it('one id in both goods services is two goods; ticks survive a new search', async () => {
    const s = await searched()
    s.selected(s.tabs.value[0].rows[0], 0)
    // Both rows have id 10, but the tab gives them business types 2 and 3, so ticking one leaves
    // the other unticked.
    expect(s.checked(s.tabs.value[1].rows[0], 1)).toBe(false)
    s.selected(s.tabs.value[1].rows[0], 1)
    expect(s.count()).toBe(2)
    s.input('面')
    s.search()
    await flushPromises()
    expect(s.count()).toBe(2)
    // The search brought new row objects, so the tick is matched by the goods' identity and not by
    // the object.
    expect(s.checked(s.tabs.value[0].rows[0], 0)).toBe(true)
  })

  it('a late reply of an older search is dropped', async () => {
    const slow = deferred<unknown>()
    platform.on('/ShopWindow/getProductList', (p) => (p.keyword === '旧' ? slow.promise : ok({ total: 1, list: goods(1, 70) })))
    const s = createSearchGoods()
    s.input('旧')
    s.search()
    s.input('新')
    s.search()
    await flushPromises()
    // The older search answers last with nine rows; the single row 70 of the newer one must
    // remain.
    slow.resolve(ok({ total: 9, list: goods(9, 1) }))
    await flushPromises()
    expect(s.tabs.value[0].rows.map((r) => r.id)).toEqual([70])
  })

  it('adds the ticks once, clears them on success and keeps them on a refusal', async () => {
    const s = await searched()
    s.button()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先添加商品' }))
    expect(s.state.popup).toBe(false)
    s.selected(s.tabs.value[0].rows[0], 0)
    s.button()
    platform.on('/Shopwindow/addGoods', () => ({ code: 1, msg: '无权限', data: null }))
    await s.onEnter()
    // A refusal leaves the popup open with the tick in place, so the user can confirm again.
    expect(s.state.popup).toBe(true)
    expect(s.count()).toBe(1)
    const answer = deferred<unknown>()
    platform.on('/Shopwindow/addGoods', () => answer.promise)
    void s.onEnter()
    // Returns at once because the first add is still waiting. The two recorded requests below are
    // the refused one and this pair's single one.
    void s.onEnter()
    answer.resolve(ok(null, '添加成功'))
    await flushPromises()
    expect(platform.callsTo('/Shopwindow/addGoods')).toHaveLength(2)
    // Business type 2 comes from the tab the goods were ticked in, as these rows carry none
    // themselves.
    expect(platform.callsTo('/Shopwindow/addGoods')[1].params.goodsArr).toEqual([{ storeId: '201', businessType: '2', goodsId: '10', goodsType: '1' }])
    expect(s.count()).toBe(0)
    expect(s.state.popup).toBe(false)
  })
})
