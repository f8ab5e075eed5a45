/*
 * Exercises createFavorites and goodsTarget with the fake platform answering the favourites path.
 * The tests follow a page from the request parameters to the shop or goods list it is appended to,
 * then cover empty, refused, failed and late answers. The store holds the token and the position,
 * and storage holds the fallback position and the tab to return to, so the store and the platform
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import request from '@/server/request'
import { AGENT_ID, CHECK_TAB, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import type { FavoriteGoods } from './storeCollection.logic'
import { createFavorites, goodsTarget } from './storeCollection.page'

const platform = createFakePlatform()
const FAVORITES = '/Favorite/getList'
/**
 * totalRows decides the empty state and totalPages decides when the goods list has ended; loadPage
 * reads both before it checks the code.
 */
const page = (data: unknown[], totalRows: number, totalPages: number, code = 0) => ({ code, msg: '', data: { data, totalRows, totalPages } })
const answer = (body: unknown) => platform.on(FAVORITES, () => body)
const asked = () => platform.callsTo(FAVORITES).map((c) => c.params)

beforeEach(() => {
  resetStore()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.clearAllMocks())

describe('a favourite goods', () => {
  const goods = (over: FavoriteGoods): FavoriteGoods => ({ id: 3011, storeId: 301, goodsType: 1, collectItem: 2, price: 6800, listInfoPrice: 3900, minPayNumber: 5, ...over })

  // The reference travels as one JSON string in the query, so it is parsed before it is compared.
  it('opens a coupon goods by its detail record, and an online goods nowhere', () => {
    shell.storage.setStorageSync(AGENT_ID, '88')
    const to = goodsTarget(goods({ goodsType: 1 })) as { path: string; query: { data: string } }
    expect(to.path).toBe('/pages/toshop/index/newGoodsDetail')
    expect(JSON.parse(to.query.data)).toEqual({ id: 3011, storeId: 301, goodsType: 1, origin: 1, checkTab: 1, agentId: '88' })
    expect(goodsTarget(goods({ collectItem: 1 }))).toBeNull()
  })
})

describe('the favourites lists', () => {
  it('asks the tab shown with the position the app holds, and leaves the stored position alone', async () => {
    store.state.token = 'tk'
    store.state.positionIndex.longitude = 111.76
    store.state.positionIndex.latitude = 30.17
    // A differing stored longitude shows that the position in the store wins, and that loading
    // does not overwrite storage.
    shell.storage.setStorageSync(USER_LONGITUDE, '1')
    answer(page([{ id: 301, grade: 4.56 }], 1, 1))
    const f = createFavorites()
    expect(await f.loadPage(1)).toBe(1)
    expect(asked()).toEqual([{ token: 'tk', collectType: '2', userLongitude: '111.76', userLatitude: '30.17', page: '1' }])
    expect(f.state.stores).toEqual([{ id: 301, grade: 4.56, count: 5 }])
    expect(shell.storage.getStorageSync(USER_LONGITUDE)).toBe('1')
  })

  it('falls back on the stored position while the app holds none', async () => {
    shell.storage.setStorageSync(USER_LONGITUDE, '111.7')
    shell.storage.setStorageSync(USER_LATITUDE, '30.1')
    answer(page([], 0, 0))
    await createFavorites().loadPage(1)
    expect(asked()).toEqual([expect.objectContaining({ userLongitude: '111.7', userLatitude: '30.1' })])
  })

  // After page 1 of 2 the goods are not ended although 10 rows arrived; page 2 reaches totalPages
  // and brings the total to 12.
  it('appends the pages of the goods tab and ends them with the last page', async () => {
    const f = createFavorites()
    f.switchTab(1)
    answer(page(Array.from({ length: 10 }, (_, i) => ({ id: i })), 12, 2))
    expect(await f.loadPage(1)).toBe(10)
    expect(f.goodsEnded()).toBe(false)
    answer(page([{ id: 10 }, { id: 11 }], 12, 2))
    expect(await f.loadPage(2)).toBe(2)
    expect(f.state.goods).toHaveLength(12)
    expect(f.goodsEnded()).toBe(true)
  })

  // A refusal carrying totalRows 0 still shows the empty state, but its row is dropped because the
  // code is not 0. With data null there is no count at all, so empty stays false.
  it.each([
    ['no favourites', page([], 0, 0), 0, true],
    ['a refusal that still counts none', page([{ id: 1 }], 0, 0, 1046), 0, true],
    ['a refusal without counts', { code: 1046, msg: 'x', data: null }, 0, false],
  ])('answered with %s: %i entries, empty state %s', async (_case, reply, count, empty) => {
    answer(reply)
    const f = createFavorites()
    expect(await f.loadPage(1)).toBe(count)
    expect(f.state.empty).toBe(empty)
    expect(f.state.stores).toEqual([])
  })

  it('reports no answer, and drops a page that comes back after the tab changed', async () => {
    platform.on(FAVORITES, () => {
      throw new Error('Network Error')
    })
    const f = createFavorites()
    expect(await f.loadPage(1)).toBeNull()
    let settle!: (v: unknown) => void
    // The handler returns a promise that is still open, which holds the answer back until settle
    // is called. The executor runs at once, so settle is assigned before it is used.
    answer(new Promise((r) => (settle = r)))
    // loadPage notes the generation before its first await, so the tab switch on the next line
    // makes this call stale. The late shop must then not reach the cleared list.
    const pending = f.loadPage(1)
    f.switchTab(1)
    settle(page([{ id: 301 }], 1, 1))
    expect(await pending).toBe('stale')
    expect(f.state.stores).toEqual([])
  })

  // tap stores the tab before it works out the target, so even an online goods, which opens
  // nothing, leaves '1' behind.
  it('keeps the tab shown for the way back when an entry is tapped', () => {
    const f = createFavorites()
    f.tap({ id: 301 })
    expect(shell.storage.getStorageSync(CHECK_TAB)).toBe('2')
    f.switchTab(1)
    expect(f.tap({ id: 3012, collectItem: 1 })).toBeNull()
    expect(shell.storage.getStorageSync(CHECK_TAB)).toBe('1')
  })
})
