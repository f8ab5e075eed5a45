/*
 * Mounts the three card components, taps their marked elements and checks which page paths reach a
 * mocked router push. The fake platform records service calls, so a test can also show that a tap
 * sent none. Before each test the recorded pushes and the cart are emptied and a token is stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factory below is hoisted above the imports, so the spy it uses has to be hoisted too; a
 * plain const would not be initialised yet when the factory runs.
 */
const push = vi.hoisted(() => vi.fn(async (_to: unknown) => {}))
vi.mock('@/navigation/router', () => ({ router: { push, back: vi.fn() } }))

import { store } from '@/store'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import freezingPrices from './freezingPrices.vue'
import commodityList from './commodityList.vue'
import goodItem from './goodItem.vue'

const platform = installFakePlatform()
const detail = (isMultiNorm: number) => ({ id: 7, storeId: 3, specId: 71, pcId: 'p', navigatorId: 0, isMultiNorm, normList: [{ id: 71, inventory: 9 }] })
/**
 * A push carries either a path string or an object with a path. Both are cut down to the path, so
 * these tests say nothing about the query.
 */
const paths = () => push.mock.calls.map(([to]) => (typeof to === 'string' ? to : (to as { path: string }).path))

beforeEach(() => {
  push.mockClear()
  store.state.shopCart = {} as never
  setStore(USERINFO, JSON.stringify({ token: 'tk' }))
  platform.on('/ShoppingCart/addCart', () => ({ code: 0, msg: '', data: {} }))
})

describe('the cards\' taps', () => {
  it('a bargain row opens its detail; its add button opens the store page only', async () => {
    const row = { p_id: 7, store_id: 3, templateId: 1, p_name: '脐橙', productDetail: detail(0) }
    const w = mount(freezingPrices, { props: { details: { whc_name: '水果', is_more: 0, product_list: [row] } } })
    expect(w.find('[data-test="bargain-more"]').exists()).toBe(false)
    await w.get('[data-test="bargain-add"]').trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['/pages/vendora/index/vdrSuperiorProducts'])
    // The pushes are not cleared between the two taps, so the next check sees both paths in tap
    // order.
    await w.get('[data-test="bargain-row"]').trigger('click')
    expect(paths()).toEqual(['/pages/vendora/index/vdrSuperiorProducts', '/pages/vendora/index/foodDetail'])
  })

  it('a waterfall goods with specs offers "选规格", which leaves the carts alone', async () => {
    const w = mount(commodityList, { props: { item: { id: 7, storeId: 3, templateId: 1, name: '礼盒', productDetail: detail(1) } } })
    await w.get('[data-test="goods-spec"]').trigger('click')
    await flushPromises()
    // No service was called at all, addCart included, although a handler for it is ready.
    expect(platform.calls).toHaveLength(0)
    expect(paths()).toEqual(['/pages/vendora/index/vdrSuperiorProducts'])
    expect(w.text()).not.toContain('起送')
  })

  it('a store card opens its store, a goods its detail, and the tag toggle neither', async () => {
    const coupons = Array.from({ length: 6 }, (_, i) => ({ ccId: i, money: 500, fullMoney: 0 }))
    const w = mount(goodItem, { props: { details: { storeId: 3, templateId: 1, storeName: '超市', activityCoupon: coupons, activityInfo: { fullReductionConf: [] }, productList: [{ id: 7, name: 'x' }] } } })
    // get throws when the element is missing, so the card has to show the toggle for these six
    // coupons.
    await w.get('[data-test="tag-toggle"]').trigger('click')
    expect(paths()).toEqual([])
    await w.get('[data-test="store-goods"]').trigger('click')
    await w.get('[data-test="store-card"]').trigger('click')
    expect(paths()).toEqual(['/pages/vendora/index/foodDetail', '/pages/vendora/index/vdrSuperiorProducts'])
  })
})
