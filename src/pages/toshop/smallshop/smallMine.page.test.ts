/*
 * Runs the mine tab's page object on canned replies and checks both its state and what it writes
 * to storage. onLoad starts its requests without handing back a promise, so each case flushes
 * before it looks. The managed stores are asked for after the user record has arrived, which is
 * why both replies must be registered first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { getStore, removeStore, setStore } from '@/common/storage'
import { ALONE_STATUS, MERCHANT_POWER, MERCHANT_STORE_ID, MERCHANT_USER_ID, ORIGIN, SMALL_STORE_ID, STORE_ID, USER_STORE_DEFAULT_INDEX } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSmallMine } from './smallMine.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Only the managed stores differ between cases. vipStatus 1 with firstCharge 0 is the pair that
 * makes the card an offer.
 */
function answer(stores: unknown[]) {
  platform.on('/User/index', () => ok({ user: { avator: '/a.png', nickname: '小鱼', userId: 10001 } }))
  platform.on('/UserStorePower/list', () => ok(stores))
  platform.on('/SmallShopVip/getStoreGear', () => ok({ storeInfo: { shortName: '江畔咖啡', vipDiscount: '8.8', vipStatus: 1 }, firstCharge: 0 }))
  platform.on('/GetOrder/getNum', () => ok({ jinxing: 120, shouhou: 0 }))
}

beforeEach(() => {
  vi.clearAllMocks()
  // Storage outlives a single test, so a store kept by one case would otherwise show up in the
  // next.
  for (const k of [MERCHANT_STORE_ID, MERCHANT_POWER, MERCHANT_USER_ID, USER_STORE_DEFAULT_INDEX, 'merchantToken']) removeStore(k)
  // Origin 1 switches the small layout on; without it the page would not load the card at all.
  setStore(ORIGIN, 1)
  setStore(STORE_ID, '301')
  setStore(SMALL_STORE_ID, '301')
})

describe("the shop's mine tab", () => {
  it('keeps the one managed store without any token, and offers the card to a non-member', async () => {
    // A leftover owner id must go: store 101 is its own owner, so the key is removed and reads
    // back undefined.
    setStore(MERCHANT_USER_ID, 'old')
    answer([{ storeId: 101, storeName: '牛肉面', power: '1,2', storeUserId: 101 }])
    const page = createSmallMine()
    page.onLoad({})
    await flushPromises()
    expect([getStore(MERCHANT_STORE_ID), getStore(MERCHANT_POWER), getStore(MERCHANT_USER_ID), getStore('merchantToken')]).toEqual(['101', '1,2', undefined, undefined])
    expect(page.state.card.kind).toBe('offer')
    expect(page.state.smallLayout).toBe(true)
    page.myOrder(2)
    expect(getStore(ALONE_STATUS)).toBe('2')
    expect(router.push).toHaveBeenCalledWith({ name: 'AloneShopOrder' })
  })

  it('lists two managed stores in the picker and keeps the one confirmed', async () => {
    answer([{ storeId: 101, storeName: '牛肉面', power: '1' }, { storeId: 102, storeName: '小馆', power: '2', storeUserId: 9002 }])
    const page = createSmallMine()
    page.onLoad({})
    await flushPromises()
    expect(page.state.storeNames).toEqual(['牛肉面', '小馆'])
    expect(getStore(MERCHANT_STORE_ID)).toBeUndefined()
    // Index 1 is store 102, whose owner 9002 differs from it and is therefore kept.
    page.storeOnConfirm(1)
    expect([getStore(USER_STORE_DEFAULT_INDEX), getStore(MERCHANT_STORE_ID), getStore(MERCHANT_USER_ID)]).toEqual(['1', '102', '9002'])
  })
})
