/*
 * Runs the goods detail's state and actions against a fake platform that answers the service
 * paths, without rendering anything. The answers and the stored login are set before a page is
 * made; onLoad then starts the loads, and flushPromises lets their chains finish before the
 * assertions read the state, the storage and the recorded calls. The router is a stub, so
 * navigation is checked by its arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the page module gets the stub router too.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { GOODS_DATA, QUERY_AGENT_ID, QUERY_AGENT_STORE_ID, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSmallGoodsDetail } from './goodsDetail.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const goods = { id: 5, storeId: 301, title: '代金券', image: '/g.png', price: 85, discountPrice: 80, shelves: 1, inventory: 3, buyNumber: 2, haveBuyNumber: 1, exchangeDay: 30 }

/**
 * With viewed false only the recording of the view is refused; the later answers stay registered,
 * so a call that is missing was held back by the page itself.
 */
function answer(viewed = true) {
  platform.on('/goods/getInfo', () => ok(goods))
  platform.on('/Goods/insertGoodsView', () => (viewed ? ok(null) : { code: 1, msg: 'no', data: null }))
  platform.on('/Goods/getGoodsViewInfo', () => ok({ num: { num: 1200 }, info: Array.from({ length: 12 }, (_, i) => ({ userAvatar: `/a${i}.png` })) }))
  platform.on('/Goods/goodsAccessCount', () => ok({ num: 7 }))
  platform.on('/order/getOrderBuyUserName', () => ok(['王小明', 'Tom']))
  platform.on('/store/getSuitStoreInfo', () => ok({ storeName: '江畔咖啡馆', logo: '/l.png', storeAddress: '江滨路66号', grade: 4.6 }))
  platform.on('/Goods/getGoodsQrCode', () => ok('https://h5/qr'))
  platform.on('/Agent/IsAgent', () => ok({ status: 0 }))
}

const make = () => createSmallGoodsDetail({ sheet: () => null, poster: () => ({ changeImg: vi.fn() }), clock: clockOf((fn) => fn()) })

beforeEach(() => {
  vi.clearAllMocks()
  removeStore(GOODS_DATA)
  setStore(USERINFO, { token: 't', userId: 10001 })
  vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('no position'))
})

describe('small-shop goods detail', () => {
  it('keeps the promoter with its shop, and loads onlookers, likes and buyers one after another', async () => {
    answer()
    const page = make()
    page.onLoad({ id: '5', storeId: '301', goodsType: '2' })
    await flushPromises()
    // The query names no agentId, so '0' is stored and no older promoter remains.
    expect(getStore(QUERY_AGENT_ID)).toBe('0')
    expect(getStore(QUERY_AGENT_STORE_ID)).toBe('301')
    expect(page.visitorCount.value).toBe('+999')
    // Twelve visitors were answered; the page keeps the first ten.
    expect(page.visitorAvatars.value).toHaveLength(10)
    expect(page.state.storeNum).toBe(7)
    expect(page.state.nameList).toEqual(['王...明刚刚购买了该商品;', 'T...*刚刚购买了该商品;'])
    const order = platform.calls.map((c) => c.path.split('/').pop())
    // The recorded order shows the chain: each of these requests is sent after the one before it.
    expect(order.indexOf('getGoodsViewInfo')).toBeLessThan(order.indexOf('goodsAccessCount'))
    expect(order.indexOf('goodsAccessCount')).toBeLessThan(order.indexOf('getOrderBuyUserName'))
    expect(page.area.value.button).toBe(true)
  })

  it('asks nothing more when the view is not recorded', async () => {
    answer(false)
    const page = make()
    page.onLoad({ id: '5', storeId: '301', goodsType: '2', agentId: '10004' })
    await flushPromises()
    expect(getStore(QUERY_AGENT_ID)).toBe('10004')
    expect(platform.callsTo('/Goods/getGoodsViewInfo')).toHaveLength(0)
    // visitors was not filled, so the count is null and not '0'.
    expect(page.visitorCount.value).toBeNull()
    expect(page.state.storeNum).toBe(0)
  })

  it('hands the goods over in storage before the order confirmation opens', async () => {
    answer()
    const page = make()
    page.onLoad({ id: '5', storeId: '301', goodsType: '2' })
    await flushPromises()
    page.buyNow()
    await flushPromises()
    // The record is read back from storage, not from the route. Its type is the number 2 although
    // the query gave '2', and a goods without attributes skips the chooser, which leaves arrAttr
    // empty.
    expect(JSON.parse(getStore(GOODS_DATA)!)).toMatchObject({ goodsId: '5', storeId: '301', type: 2, number: 1, arrAttr: [] })
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/toshop/smallshop/placeOrder' }))
  })
})
