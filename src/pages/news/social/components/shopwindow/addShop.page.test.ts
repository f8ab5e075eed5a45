/*
 * Exercises the goods-adding page's logic without a component: first the label tree on its own,
 * then the whole part with its three sources and one shared selection. Endpoints are answered by a
 * fake platform that records calls, so tests drive a method, flush promises and compare both the
 * state and the requests sent. The city, group and column ids are stored before each test because
 * creation and requests read them. Tests that need other answers register them over the defaults,
 * ahead of the call that is to get them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { GET_CITY_CODE_INFO, WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createAddShop } from './addShop.page'
import { createScrollTabList, END_TEXT, LOADING_TEXT } from './scrollTabList.page'
import { createPicks } from './windowPicks'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>

const goods = (id: number, storeId = 201) => ({ id, storeId, productType: 1, productName: `商品${id}` })
const page = (n: number, from = 1, storeId = 201) => Array.from({ length: n }, (_, i) => goods(from + i, storeId))
// 水果 › (进口, 时令) ; 蛋奶 (no children) ; 日用 (no second level)
const tree = [
  { id: 1, name: '生鲜', childs: [
    { id: 11, name: '水果', parentId: 1, childs: [{ id: 111, name: '进口', childs: [] }, { id: 112, name: '时令', childs: [] }] },
    { id: 12, name: '蛋奶', parentId: 1, childs: [] },
  ] },
  { id: 2, name: '便利', childs: [{ id: 21, name: '早餐', parentId: 2, childs: [{ id: 211, name: '热食', childs: [] }] }] },
  { id: 3, name: '日用', childs: [] },
]
/**
 * Reduces the list requests to label, page and sort, in the order sent; values are compared as
 * strings because that is how the platform records the parameters.
 */
const asked = () => platform.callsTo('/ShopWindow/getGoodsList').map((c) => [c.params.labelId, c.params.pageId, c.params.sorttype])

beforeEach(() => {
  resetStore()
  store.state.socialIndex.windowCity = { cityName: '临江', cityCode: '421087' }
  setStore(WINDOW_GROUP_ID, '1')
  setStore(WINDOW_COLUMN_ID, '54007')
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  platform.on('/ShopWindow/getProductLabel', () => ok(tree))
  // Label 112 answers with an object instead of an array. Others get 20 goods on page 1, with ids
  // 100 to 119, and 5 on page 2, with ids 200 to 204, so an id shows its page.
  platform.on('/ShopWindow/getGoodsList', (p) => ok(Number(p.labelId) === 112 ? {} : page(Number(p.pageId) === 1 ? 20 : 5, Number(p.pageId) * 100)))
})
afterEach(() => vi.restoreAllMocks())

describe('the label tree', () => {
  async function opened() {
    const { picks } = createPicks()
    const list = createScrollTabList({ type: 1, picks })
    await list.getProductLabel()
    await flushPromises()
    return list
  }

  it('opens on the first branch and lists its first third-level label, local-deals form', async () => {
    const list = await opened()
    expect(list.state.labels[0].show).toBe(true)
    expect(list.rightData.value.map((l) => l.id)).toEqual([111, 112])
    // Opening sends one list request: branch 生鲜 unfolds, its first child 水果 fills the right
    // column, and that child's first label 111 is listed.
    expect(asked()).toEqual([['111', '1', '1']])
    expect(platform.callsTo('/ShopWindow/getProductLabel')[0].params).toEqual(expect.not.objectContaining({ cityCode: expect.anything() }))
    expect(platform.callsTo('/lumora/ShopWindow/getGoodsList')).toHaveLength(1)
  })

  it('folds an open label without loading, and a label or child without children lists its own goods', async () => {
    const list = await opened()
    list.openChildren(list.state.labels[0])
    expect(list.state.labels[0].show).toBe(false)
    // 蛋奶 has no third level, so the right column empties and the goods are asked for under its own
    // id 12; 日用 lacks even a second level and is asked for as 3.
    list.getThreeColumn(tree[0].childs[1])
    await flushPromises()
    expect(list.rightData.value).toEqual([])
    expect(list.state.parentItem).toBeNull()
    list.openChildren(list.state.labels[2])
    await flushPromises()
    expect(asked().slice(1).map((a) => a[0])).toEqual(['12', '3'])
  })

  it('unfolding another label lists its first leaf and keeps the first unfolded', async () => {
    const list = await opened()
    list.openChildren(list.state.labels[1])
    await flushPromises()
    expect(list.state.labels.map((l) => l.show)).toEqual([true, true, false])
    expect(asked().at(-1)?.[0]).toBe('211')
  })

  it('reads a `{}` first page as empty, 20 goods as more to come, a short next page as the end', async () => {
    const list = await opened()
    expect(list.shopData.value).toHaveLength(20)
    expect(list.state.footer).toBe(LOADING_TEXT)
    await list.getStoreGoods()
    expect(list.shopData.value).toHaveLength(25)
    expect(list.state.footer).toBe(END_TEXT)
    list.changeThreeData(list.rightData.value[1])
    await flushPromises()
    expect(list.state.empty).toBe(true)
    expect(list.shopData.value).toEqual([])
  })

  it('sorting closes the card and lists page 1 again by sales', async () => {
    const list = await opened()
    list.toggleSort()
    list.chooseSort(2)
    await flushPromises()
    expect(list.state.sortOpen).toBe(false)
    expect(asked().at(-1)).toEqual(['111', '1', '2'])
  })

  it('drops a late reply for a label no longer current, and a failed page ends the loading', async () => {
    const list = await opened()
    const slow = deferred<unknown>()
    platform.on('/ShopWindow/getGoodsList', (p) => (Number(p.labelId) === 111 ? slow.promise : ok(page(3, 900))))
    // The reply for 111 is held back while label 999 becomes current and gets goods 900 to 902.
    // The 20 late goods, from id 500 on, must then change nothing.
    void list.getrightData(111)
    list.changeThreeData({ id: 999 })
    await flushPromises()
    slow.resolve(ok(page(20, 500)))
    await flushPromises()
    expect(list.shopData.value.map((g) => g.id)).toEqual([900, 901, 902])
    // A refusal leaves the three goods in place; loading has to end too, or the list would look
    // busy for good.
    platform.on('/ShopWindow/getGoodsList', () => ({ code: 1, msg: '忙', data: null }))
    await list.getrightData()
    expect(list.state.loading).toBe(false)
    expect(list.shopData.value).toHaveLength(3)
  })
})

describe('the add part', () => {
  function opened() {
    // Group coupons come from store 301 with ids 300 to 303 on page 1, apart from the label goods
    // of store 201, so the source of a picked or removed row is clear.
    platform.on('/Home/DisplayWindowGoods/getGoodsList', (p) => ok({ list: Number(p.page) === 1 ? page(4, 300, 301) : [] }))
    platform.on('/Store/getList', () => ok({ data: [{ storeId: 201, storeName: '鲜果' }] }))
    const add = createAddShop()
    add.start()
    return add
  }

  it('takes the stored position for an empty window city, without its trailing 市', async () => {
    store.state.socialIndex.windowCity = { cityName: '临江', cityCode: '' }
    // An empty code alone makes the page fall back on this position, and the numeric longitude
    // reaches the request as text.
    setStore(GET_CITY_CODE_INFO, { cityName: '临江市', cityCode: '421087', longitude: 112.1, latitude: 29.3 })
    opened()
    await flushPromises()
    expect(store.state.socialIndex.windowCity).toMatchObject({ cityName: '临江', cityCode: '421087' })
    expect(platform.callsTo('/Home/DisplayWindowGoods/getGoodsList')[0].params).toMatchObject({ cityCode: '421087', longitude: '112.1', page: '1', pageSize: '10' })
  })

  it('sends nothing with nothing picked', async () => {
    const add = opened()
    await flushPromises()
    await add.send()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请勾选要添加的商品' }))
    expect(platform.callsTo('/Shopwindow/addGoods')).toHaveLength(0)
  })

  it('a refusal keeps the picks and says why; a success drops exactly the sent rows, one add at a time', async () => {
    const add = opened()
    await flushPromises()
    // One pick from each source: label goods 100 and group coupon 301, which share the one
    // selection and so count as 2.
    add.labels.checkShop(add.labels.shopData.value[0])
    add.daodian.selected(add.daodian.rows.value[1])
    platform.on('/Shopwindow/addGoods', () => ({ code: 1, msg: '所选商品不存在或不在当前城市', data: null }))
    await add.send()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '所选商品不存在或不在当前城市' }))
    expect(add.count()).toBe(2)

    const answer = deferred<unknown>()
    platform.on('/Shopwindow/addGoods', () => answer.promise)
    void add.send()
    // This second call comes while the first awaits its answer and must send nothing: the two
    // recorded requests are the refused one and the one before this.
    void add.send()
    answer.resolve(ok(null, '添加成功'))
    await flushPromises()
    const sent = platform.callsTo('/Shopwindow/addGoods')
    expect(sent).toHaveLength(2)
    expect(sent[1].params).toMatchObject({ groupId: '1', columnId: '54007', cityCode: '421087' })
    expect(sent[1].params.goodsArr).toEqual([
      { storeId: '201', businessType: '2', goodsId: '100', goodsType: '1' },
      { storeId: '301', businessType: '3', goodsId: '301', goodsType: '1' },
    ])
    expect(add.count()).toBe(0)
    expect(add.labels.shopData.value.map((g) => g.id)).not.toContain(100)
    expect(add.labels.shopData.value).toHaveLength(19)
    expect(add.daodian.rows.value.map((g) => g.id)).toEqual([300, 302, 303])
  })

  it('an eleventh pick is refused and the count stays at ten', async () => {
    const add = opened()
    await flushPromises()
    // Slicing 11 of the 20 goods gives one pick more than the limit; the last, at index 10, has to
    // stay unmarked.
    for (const g of add.labels.shopData.value.slice(0, 11)) add.labels.checkShop(g)
    expect(add.count()).toBe(10)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多可选择十个商品' }))
    expect(add.labels.checked(add.labels.shopData.value[10])).toBe(false)
  })

  it('reloads the three lists only when the picker came back with another city', async () => {
    const add = opened()
    await flushPromises()
    // No picker has been opened yet, so no city is remembered and this check has nothing to
    // compare.
    add.check()
    const before = platform.calls.length
    vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    // checkCity remembers 421087; coming back with the same code sends nothing, while 430900
    // reloads.
    add.checkCity()
    add.check()
    expect(platform.calls.length).toBe(before)
    store.state.socialIndex.windowCity = { cityName: '澄湖', cityCode: '430900' }
    add.check()
    await flushPromises()
    const fresh = platform.calls.slice(before)
    // The paths are sorted so that the order of the three requests doesn't matter. The label tree
    // itself is not fetched again.
    expect(fresh.map((c) => c.path.split('/').slice(-2).join('/')).sort()).toEqual(['DisplayWindowGoods/getGoodsList', 'ShopWindow/getGoodsList', 'Store/getList'])
    expect(fresh.every((c) => c.params.cityCode === '430900')).toBe(true)
    expect(fresh.find((c) => c.path.endsWith('/Store/getList'))?.params.pageId).toBe('1')
    // The new code was remembered by the check that reloaded, so a repeated check adds no call to
    // the three.
    add.check()
    expect(platform.calls.length).toBe(before + 3)
  })

  it('an empty first group-coupon page ends the list', async () => {
    platform.on('/Home/DisplayWindowGoods/getGoodsList', () => ok({ list: [] }))
    const add = createAddShop()
    add.start()
    await flushPromises()
    expect(add.daodian.rows.value).toEqual([])
    expect(add.daodian.state.end).toBe(true)
  })
})

describe('goods the window holds already', () => {
  it('are marked and never picked, in the group-coupon list and in the label tree', async () => {
    // isAdd 1 marks goods the window holds. Both lists put such a row first and a free one second.
    platform.on('/Home/DisplayWindowGoods/getGoodsList', (p) => ok({ list: Number(p.page) === 1 ? [{ ...goods(300, 301), isAdd: 1 }, goods(301, 301)] : [] }))
    platform.on('/ShopWindow/getGoodsList', (p) => ok(Number(p.pageId) === 1 ? [{ ...goods(100), isAdd: 1 }, goods(101)] : {}))
    platform.on('/Store/getList', () => ok({ data: [] }))
    const add = createAddShop()
    add.start()
    await flushPromises()
    add.daodian.selected(add.daodian.rows.value[0])
    add.labels.checkShop(add.labels.shopData.value[0])
    expect(add.count()).toBe(0)
    // In the coupon list a toast follows when toggle returns a falsy value, so for a held row it
    // must return a truthy one though nothing is picked.
    expect(toast).not.toHaveBeenCalled()
    add.daodian.selected(add.daodian.rows.value[1])
    expect(add.count()).toBe(1)
    // the lists ask for the group's goods, so the platform can tell which it holds
    expect(platform.callsTo('/Home/DisplayWindowGoods/getGoodsList')[0].params).toMatchObject({ groupId: '1' })
    expect(platform.callsTo('/ShopWindow/getGoodsList')[0].params).toMatchObject({ groupId: '1' })
  })
})
