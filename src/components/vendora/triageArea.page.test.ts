import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { triageAreaOnList } from '@/testing/triageArea'
import { CART_PID, CITY_ID, IS_ADD_CART, USERINFO } from '@/store/storageKeys'
import { cityTabs, currentAfterColumns, districtTabs, pairPage } from './triageArea.logic'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push }, useRoute: () => ({ name: 'takeawayIndex' }) }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}` }))
const tab = (id: number, name = `c${id}`) => ({ id, name })

/** An area with a content list that records what it was told and asks page 1 on each reset. */
function area(district = false) {
  return triageAreaOnList(district)
}

const shownIds = (list: { id?: unknown }[]) => list.map((g) => g.id)

beforeEach(() => {
  nav.push.mockClear()
  setStore(CITY_ID, '421087')
})

describe('the column tabs', () => {
  it.each([
    ['swaps 冰点价 and 附近 when they lead', [tab(1, '冰点价'), tab(-1, '附近'), tab(3)], ['附近', '冰点价', 'c3']],
    ['keeps any other order', [tab(-1, '附近'), tab(1, '冰点价')], ['附近', '冰点价']],
  ])('city-wide: %s', (_case, groupColumn, names) => {
    expect(cityTabs(groupColumn).map((t) => t.name)).toEqual(names)
  })

  it.each([
    ['a list with entries replaces the tabs', [tab(4)], [4]],
    ['a null list empties them', null, []],
    ['an empty list keeps them', [], [9]],
  ])('district: %s', (_case, reply, ids) => {
    expect(districtTabs([tab(9)], reply).map((t) => t.id)).toEqual(ids)
  })

  it.each([
    [-1, [tab(-1), tab(-2)], -1],
    [5, [tab(-1), tab(-2)], 5],
    [-2, [tab(-1), tab(3)], 3],
    [-2, [tab(7)], 7],
  ])('current %i with a new list becomes %j', (current, tabs, expected) => {
    expect(currentAfterColumns(current, tabs)).toBe(expected)
  })
})

describe('paging a column', () => {
  it('holds a city-wide page to an even count and shows the held item when the list ends', async () => {
    const pages = [items(1, 5), items(6, 4), []]
    platform.on('/home/getColumnGoodsList', (p) => ok({ type: 2, lists: pages[Number(p.page) - 1] ?? [] }))
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(7)] }))
    const { a, ends, next } = area()
    await a.loadColumns()
    a.tapTab(1)
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    expect(shownIds(a.state.goods)).toEqual([1, 2, 3, 4])
    await next()
    expect(shownIds(a.state.goods)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(a.state.held).toMatchObject({ id: 9 })
    await next()
    expect(shownIds(a.state.goods)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(ends).toEqual([[5, true], [4, true], [0, false]])
    expect(platform.callsTo('/home/getColumnGoodsList').map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(a.state.empty).toBe(false)
  })

  it('appends a district column as it comes, with its own page counter', async () => {
    platform.on('/shangquan/getColumnGoodsList', (p) => ok({ type: 1, lists: Number(p.page) === 1 ? items(1, 5) : [] }))
    platform.on('/shangquan/getColumnList', () => ok({ userColumnList: [tab(-1), tab(4)] }))
    const { a, next } = area(true)
    await a.loadColumns()
    a.tapTab(1)
    await vi.waitFor(() => expect(a.state.stores).toHaveLength(5))
    await next()
    expect(a.state.districtPage).toBe(3)
    expect(a.state.empty).toBe(false)
    expect(platform.callsTo('/shangquan/getColumnGoodsList')[0].params).toMatchObject({ sqRelationId: '', sqRelationType: '', pageSize: '10', whcId: '4' })
  })

  it('restarts every column at page 1 on a switch and back', async () => {
    platform.on('/home/getColumnGoodsList', () => ok({ type: 2, lists: items(1, 2) }))
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(3), tab(4)] }))
    const { a, next } = area()
    await a.loadColumns()
    a.tapTab(1)
    await vi.waitFor(() => expect(a.state.page).toBe(2))
    await next()
    a.tapTab(2)
    a.tapTab(1)
    await vi.waitFor(() => expect(a.state.page).toBe(2))
    expect(platform.callsTo('/home/getColumnGoodsList').map((c) => [c.params.whcId, c.params.page])).toEqual([['3', '1'], ['3', '2'], ['4', '1'], ['3', '1']])
  })

  it('drops a reply that arrives after the tab changed', async () => {
    const late = deferred<unknown>()
    platform.on('/home/getGuessLike', () => late.promise)
    platform.on('/home/getColumnGoodsList', () => ok({ type: 2, lists: items(1, 2) }))
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(-2), tab(5)] }))
    const { a, ends } = area()
    await a.loadColumns()
    a.tapTab(1)
    a.tapTab(2)
    await vi.waitFor(() => expect(a.state.goods).toHaveLength(2))
    late.resolve(ok([{ whc_name: '超值特价', product_list: [] }]))
    await late.promise
    await Promise.resolve()
    expect(a.state.groups).toEqual([])
    expect(ends).toEqual([[2, true]])
  })

  it('marks the near stores empty on page 1, and a city-wide empty record on a later page', async () => {
    const pages = [ok({ data: [{ storeId: 1 }] }), ok({ data: {} })]
    platform.on('/home/getHomeNearStoreList', (p) => pages[Number(p.page) - 1])
    const { a, ends, next } = area()
    await next()
    await next()
    expect(a.state.stores).toHaveLength(1)
    expect(a.state.empty).toBe(true)
    expect(a.state.replyKind).toBe(1)
    expect(ends).toEqual([[1, true], [0, false]])
  })
})

describe('the near-store filters', () => {
  it('sends 品牌 on the first tap and none on the second, both from page 1', async () => {
    platform.on('/home/getHomeNearStoreList', () => ok({ data: [] }))
    const { a } = area()
    a.tapFilter(5)
    a.tapFilter(5)
    await vi.waitFor(() => expect(platform.callsTo('/home/getHomeNearStoreList')).toHaveLength(2))
    expect(platform.callsTo('/home/getHomeNearStoreList').map((c) => [c.params.nearSearchType, c.params.page])).toEqual([['5', '1'], ['4', '1']])
  })

  it('sends no filter in a business district', async () => {
    platform.on('/Shangquan/getNearStoreList', () => ok({ data: [] }))
    const { a } = area(true)
    a.tapFilter(1)
    await vi.waitFor(() => expect(platform.callsTo('/Shangquan/getNearStoreList')).toHaveLength(1))
    expect(platform.callsTo('/Shangquan/getNearStoreList')[0].params).not.toHaveProperty('nearSearchType')
  })
})

describe('the column editor', () => {
  it('after a save highlights the tab whose content shows, from its first page', async () => {
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(6), tab(7)] }))
    platform.on('/home/getColumnGoodsList', () => ok({ type: 2, lists: items(1, 2) }))
    const { a } = area()
    a.editorSaved()
    await vi.waitFor(() => expect(a.state.goods).toHaveLength(2))
    expect([a.state.current, a.state.highlighted]).toEqual([6, 1])
    expect(platform.callsTo('/home/getColumnGoodsList')[0].params).toMatchObject({ whcId: '6', page: '1' })
  })

  it('enters a column the editor names and closes it', async () => {
    platform.on('/home/getColumnList', () => ok({ groupColumn: [tab(-1), tab(-2), tab(7)] }))
    platform.on('/home/getColumnGoodsList', () => ok({ type: 2, lists: [] }))
    const { a } = area()
    await a.loadColumns()
    a.state.editorOpen = true
    a.editorEntered(7, 2)
    expect([a.state.current, a.state.highlighted, a.state.editorOpen, a.state.filterBar]).toEqual([7, 2, false, false])
  })
})

describe('the goods cards', () => {
  const goods = { p_id: 10401, store_id: 104, templateId: 0, productDetail: { id: 10401, storeId: 104, isMultiNorm: 1 } }

  it('opens the store page at the goods', () => {
    area().a.openCard(goods, 'guess')
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', params: { type: '1', goodsId: '10401', storeId: '104', waiMaiFlag: '1', templateId: '0' } })
  })

  it('has the store page open the spec chooser of a multi-spec goods for a logged-in user', () => {
    setStore(USERINFO, { token: 't' })
    area().a.addGoods(goods)
    expect([getStore(IS_ADD_CART), getStore(CART_PID)]).toEqual(['2', '10401'])
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', params: { type: '1', goodsId: '10401', storeId: '104', waiMaiFlag: '1' } })
  })

  it('sends a guest to login and writes nothing', () => {
    area().a.addGoods(goods)
    expect(getStore(IS_ADD_CART)).toBeUndefined()
    expect(nav.push).toHaveBeenCalledWith({ name: 'login' })
  })
})

it('pairs an odd page with the item held from the last one', () => {
  expect(pairPage({ id: 0 }, items(1, 4))).toEqual({ shown: [{ id: 0 }, ...items(1, 3)], held: items(4, 1)[0] })
})
