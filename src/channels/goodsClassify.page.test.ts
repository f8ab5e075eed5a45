/*
 * Runs the classification page's own state against a fake platform and checks what it asks for,
 * given an address, the copy flag and a token. Each test opens the page through onLoad, lets the
 * pending promises settle, then reads the recorded calls, the page state or the storage. The
 * stored store id and the token are shared between tests, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { getStore, removeStore, setStore } from '@/common/storage'
import { store } from '@/store'
import { STORE_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createGoodsClassify } from './goodsClassify.page'

const platform = installFakePlatform()
const open = (copy: boolean, query: Record<string, string>) => {
  // The scope owns the page's computed values outside a component; run is typed as possibly
  // undefined, hence the assertion.
  const page = effectScope().run(() => createGoodsClassify({ fly: vi.fn(), chooser: vi.fn() }, copy))!
  page.onLoad(query)
  return page
}
/**
 * Cuts a path back to its first slash followed by a capital, so '/x/Store/Navigator/a' compares as
 * '/Store/Navigator/a'.
 */
const asked = () => platform.calls.map((c) => c.path.replace(/^.*?(\/[A-Z])/, '$1'))

beforeEach(() => {
  removeStore(STORE_ID)
  store.state.token = ''
  platform.on('/Store/Navigator/getStoreAllCategory', () => ({ code: 0, msg: '', data: [] }))
  platform.on('/ShoppingCart/read', () => ({ code: 0, msg: '', data: { effective: [] } }))
})

describe('the classification page', () => {
  it.each([[true], [false]])('opened without a store (copy %s) asks nothing and shows its empty state', async (copy) => {
    const page = open(copy, {})
    await flushPromises()
    expect(platform.calls).toEqual([])
    expect(page.state.empty).toBe(true)
  })

  it('takes the store of its address over the one the last store page kept', async () => {
    // The stored id is only a fallback for an address without one, so '148' must lose to '201'.
    setStore(STORE_ID, '148')
    open(false, { storeId: '201' })
    await flushPromises()
    expect(platform.callsTo('/Store/Navigator/getStoreAllCategory')[0].params.storeId).toBe('201')
    // kept for the cart and the popups, as the store page keeps it
    expect(getStore(STORE_ID)).toBe('201')
  })

  it('reads the platform cart of a signed-in user only', async () => {
    open(true, { storeId: '148' })
    await flushPromises()
    expect(asked()).toContain('/Store/Navigator/getStoreAllCategory')
    expect(asked()).not.toContain('/ShoppingCart/read')
    platform.reset()
    // The token is read anew at every cart request, so setting it before the second opening is
    // enough.
    store.state.token = 'tk'
    open(true, { storeId: '148' })
    await flushPromises()
    store.state.token = ''
    expect(asked()).toContain('/ShoppingCart/read')
  })
})
