import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))

import { router } from '@/navigation/router'
import { store } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { CART_PID, CATEGORY_ID, IS_ADD_CART, PRODUCT_DETAIL, RECLASSIFY_ID, USERINFO } from '@/store/storageKeys'
import { installFakePlatform, jsonField } from '@/testing/fakePlatform'
import { addFromCard, openGoods, openStoreCard } from './cardTaps.page'

const platform = installFakePlatform()
const push = vi.mocked(router.push)

/** A single-spec goods record as the menu gives it. */
const goods = (inventory: number, extra: Record<string, unknown> = {}) => ({
  id: 24204, storeId: 149, specId: 242041, pcId: 'shiling', navigatorId: 0, isMultiNorm: 0,
  normList: [{ id: 242041, inventory }], activeLimitNum: 0, remainder: 0, ...extra,
})
const lineCount = () => (store.state.shopCart as Record<string, Record<string, { count: number }>> | null)?.orderr_149?.['24204_242041']?.count ?? 0

beforeEach(() => {
  push.mockClear()
  store.state.shopCart = {} as never
  store.state.waiMaiOrderSheet = { name: '' }
  for (const k of [IS_ADD_CART, CART_PID, CATEGORY_ID, RECLASSIFY_ID, PRODUCT_DETAIL, 'goodsLimit', 'goodsCount', 'normCount']) removeStore(k)
  setStore(USERINFO, JSON.stringify({ token: 'tk', userId: 1 }))
  platform.on('/ShoppingCart/addCart', () => ({ code: 0, msg: '', data: { saved: 1 } }))
})

describe('the add button', () => {
  it('sends one to the server cart and the local cart, then opens the store page at the goods', async () => {
    addFromCard(goods(5), 1)
    await flushPromises()
    const sent = platform.calls.filter((c) => c.path.endsWith('/lumora/ShoppingCart/addCart'))
    expect(sent).toHaveLength(1)
    expect(jsonField(sent[0].params, 'goodsData')).toMatchObject({ id: 24204, specId: 242041 })
    expect(lineCount()).toBe(1)
    expect([getStore(IS_ADD_CART), getStore(CART_PID), getStore(CATEGORY_ID), getStore(RECLASSIFY_ID)]).toEqual(['1', '24204', 'shiling', undefined])
    expect(JSON.parse(getStore(PRODUCT_DETAIL)!)).toMatchObject({ id: '24204' })
    expect(push).toHaveBeenCalledWith({ path: '/pages/vendora/index/vdrSuperiorProducts', query: { goodsId: '24204', storeId: '149', type: '1', waiMaiFlag: '1' } })
  })

  it.each([
    ['sold out', goods(0)],
    ['at its stock', goods(1)],
  ])('adds nothing for goods %s, yet opens the store page at them', async (_, g) => {
    if (g.normList[0].inventory === 1) addFromCard(g, 1)
    await flushPromises()
    const before = lineCount()
    platform.reset()
    platform.on('/ShoppingCart/addCart', () => ({ code: 0, msg: '', data: {} }))
    addFromCard(g, 1)
    await flushPromises()
    expect(lineCount()).toBe(before)
    expect(platform.calls.filter((c) => c.path.endsWith('/ShoppingCart/addCart'))).toHaveLength(0)
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ path: '/pages/vendora/index/vdrSuperiorProducts' }))
  })

  it('"选规格" leaves both carts alone and asks the store page for the chooser', async () => {
    addFromCard(goods(5, { isMultiNorm: 1, navigatorId: 2751 }), 2)
    await flushPromises()
    expect(platform.calls).toHaveLength(0)
    expect(lineCount()).toBe(0)
    expect([getStore(IS_ADD_CART), getStore(CATEGORY_ID), getStore(RECLASSIFY_ID)]).toEqual(['2', '2751', 'shiling'])
  })

  it('sends a guest to the login, writing nothing and leaving an earlier replay record', () => {
    removeStore(USERINFO)
    store.state.waiMaiOrderSheet = { name: 'shangou', waiMaiQuery: { goodsId: '9' } }
    addFromCard(goods(5), 1)
    expect(push).toHaveBeenCalledWith('/pages/mine/login/login')
    expect(getStore(IS_ADD_CART)).toBeUndefined()
    expect(store.state.waiMaiOrderSheet).toEqual({ name: 'shangou', waiMaiQuery: { goodsId: '9' } })
  })
})

describe('a card tap', () => {
  it('opens the goods detail, or the store page for a store card', () => {
    openGoods({ goodsId: 1, storeId: 2, templateId: 1 })
    expect(push).toHaveBeenLastCalledWith({ path: '/pages/vendora/index/foodDetail', query: { type: '1', goodsId: '1', storeId: '2', waiMaiFlag: '1', templateId: '1' } })
    openStoreCard(2, 1)
    expect(push).toHaveBeenLastCalledWith({ path: '/pages/vendora/index/vdrSuperiorProducts', query: { storeId: '2', type: '1', templateId: '1' } })
  })

  it.each([
    // a stored record without a token counts as logged out
    [JSON.stringify({ userId: 1 })],
    [undefined],
  ])('logged out (%s) leaves the replay record in the state store and opens the login', (user) => {
    if (user) setStore(USERINFO, user)
    else removeStore(USERINFO)
    openGoods({ goodsId: 1, storeId: 2, templateId: 1 })
    expect(store.state.waiMaiOrderSheet).toEqual({ name: 'shangou', waiMaiQuery: { storeId: '2', type: 1, templateId: '1', goodsId: '1', waiMaiFlag: 1 } })
    openStoreCard(3, 1)
    expect(store.state.waiMaiOrderSheet).toEqual({ name: 'shangou', waiMaiQuery: { storeId: '3', type: 1, templateId: '1' } })
    expect(push).toHaveBeenLastCalledWith('/pages/mine/login/login')
  })
})
