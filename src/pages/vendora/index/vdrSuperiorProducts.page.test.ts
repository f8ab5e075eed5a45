/*
 * Drives the store page's logic without mounting a component, against a fake platform that answers
 * by path. Each test sets storage and replies, opens the page through its load hook, lets the
 * pending promises settle, and then reads the page state, the storage or the recorded calls.
 * Storage and the app store are shared between tests, so what a test relies on must be set or
 * cleared explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { getStore, removeStore, setStore } from '@/common/storage'
import { shell } from '@/shell'
import { store } from '@/store'
import { MUST_CHOOSE, SHOP_CART, USERINFO, WAI_MAI_FLAG } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSuperiorProducts } from './vdrSuperiorProducts.page'

const platform = installFakePlatform()
const storeRecord = { storeName: '鲜果时光', storeStatus: 1, storeReserveStatus: 0, storeFav: 0 }

/**
 * Runs the factory in an effect scope so its computed has an owner outside a component. The loads
 * are only started here; a test that needs their results must flush promises afterwards.
 */
function open(query: Record<string, string> = { storeId: '201', type: '1' }) {
  const parts = { fly: vi.fn(), share: vi.fn(), chooser: vi.fn() }
  const page = effectScope().run(() => createSuperiorProducts(parts))!
  page.onLoad(query)
  return { page, parts }
}

beforeEach(() => {
  // The cart lives both in the app store and in storage, so both copies are emptied.
  store.state.shopCart = {}
  removeStore(SHOP_CART)
  removeStore(USERINFO)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => undefined as never)
  // The default answer is a good record; a test that registers the same path again replaces it.
  platform.on('/Store/getStore', () => ({ code: 0, msg: '', data: storeRecord }))
})

describe('the delivery store page', () => {
  it('takes the not-provided reply as a failure: the indicator stops and a retry loads the record', async () => {
    platform.on('/Store/getStore', () => ({ code: -1, msg: '本地平台暂未提供该接口', data: null }))
    const { page } = open()
    await flushPromises()
    expect(page.state).toMatchObject({ loadding: false, failed: true, showShopCart: false })
    // The reply is swapped before the retry, so the same page instance goes from failed to loaded.
    platform.on('/Store/getStore', () => ({ code: 0, msg: '', data: storeRecord }))
    page.retry()
    await flushPromises()
    expect(page.state).toMatchObject({ failed: false, showShopCart: true })
  })

  it('stores "bx" only for a store with a required category, whatever the last store had', async () => {
    // A leftover from an earlier store, which the first open must clear because its list holds
    // only 2012.
    setStore(MUST_CHOOSE, 'bx')
    platform.on('/product/getList', () => ({ code: 0, msg: '', data: { list: [{ id: '2012' }] } }))
    open()
    await flushPromises()
    expect(getStore(MUST_CHOOSE)).toBeFalsy()
    platform.on('/product/getList', () => ({ code: 0, msg: '', data: { list: [{ id: 'bx' }] } }))
    open()
    await flushPromises()
    expect(getStore(MUST_CHOOSE)).toBe('bx')
  })

  it('lists the store\'s coupons that carry an id: one without could not be claimed', async () => {
    // Three offers, one with an id, one without the key and one with null: only the first may
    // survive.
    platform.on('/activityCoupon/getStoreCouponList', () => ({ code: 0, msg: '', data: { list: [{ cId: 7, money: 5 }, { money: 3 }, { cId: null, money: 2 }] } }))
    const { page } = open()
    await flushPromises()
    expect(page.state.cardList).toEqual([{ cId: 7, money: 5 }])
  })

  it('keeps its own route\'s flag, so no preview flag is left over', async () => {
    setStore(WAI_MAI_FLAG, '4')
    open({ storeId: '201' })
    // No flush is needed, since the flag is written synchronously during load.
    expect(getStore(WAI_MAI_FLAG)).toBeFalsy()
    open({ storeId: '201', waiMaiFlag: '1' })
    expect(getStore(WAI_MAI_FLAG)).toBe('1')
  })

  it('merges a signed-in user\'s server cart over the stored entry and keeps other lines; a guest\'s cart stays the phone\'s', async () => {
    // Both lines are on the phone, but the server below knows only 1_11, with count 5 in place of
    // 1.
    const lines = { '1_11': { id: 1, specId: 11, storeId: 201, count: 1 }, '2_21': { id: 2, specId: 21, storeId: 201, count: 3 } }
    setStore(SHOP_CART, { orderr_201: lines })
    platform.on('/ShoppingCart/read', () => ({ code: 0, msg: '', data: { effective: [{ id: 1, specId: 11, storeId: 201, count: 5, normList: [{ id: 11, inventory: 9 }] }] } }))
    store.state.token = ''
    open()
    await flushPromises()
    // With an empty token the cart read must not even be requested.
    expect(platform.calls.some((c) => c.path.endsWith('/ShoppingCart/read'))).toBe(false)
    store.state.token = 'tk'
    open()
    await flushPromises()
    // The token is app-wide state that the shared setup does not reset, so it is cleared before
    // the assertions can fail.
    store.state.token = ''
    const entry = store.state.shopCart.orderr_201
    // 1_11 takes the server's 5, while 2_21 keeps its 3 although the server did not list it.
    expect(Object.fromEntries(Object.entries(entry).map(([k, l]) => [k, l.count]))).toEqual({ '1_11': 5, '2_21': 3 })
  })

  it('tells a guest to log in on the favourite and calls nothing', async () => {
    const { page } = open()
    await flushPromises()
    await page.toggleFavourite()
    // The guest check must come before the request, not rely on the platform's refusal.
    expect(platform.calls.some((c) => c.path.endsWith('/Favorite/insert'))).toBe(false)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未登录无法使用此功能,请先登录' }))
  })
})
