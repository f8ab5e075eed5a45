/*
 * Drives createCouponList against a fake platform put in place of the request module, and checks
 * the list state left by each kind of answer. A test registers what the coupon path answers,
 * builds a list, awaits load and reads its state. The platform and the request mock are shared by
 * the whole file, so both are prepared again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the modules imported below already receive the
// mock.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import type { WalletCoupon } from './myVoucher.logic'
import { createCouponList } from './myVoucher.page'

const platform = createFakePlatform()
const COUPONS = '/ActivityCoupon/getUserCouponList'

beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.clearAllMocks())

const store = (over: WalletCoupon = {}): WalletCoupon => ({
  discountMoney: 300, fullMoney: 2000, couponType: 2, businessType: 1, store_id: 101, store_name: '老街牛肉面馆', store_logo: '/img/shop/store-101.svg', couponGroupNum: 1, endTime: 1798732799, ...over,
})

describe('loading a tab', () => {
  const reply = (body: unknown) => platform.on(COUPONS, () => body)

  it('sends the business types as a list with the mode, and shows the list in reply order', async () => {
    reply({ code: 0, msg: '', data: [store(), store({ couponType: 1 })] })
    const l = createCouponList([0, 2], 1)
    await l.load()
    expect(platform.callsTo(COUPONS).map((c) => c.params)).toEqual([{ businessType: ['0', '2'], couponStatus: '1' }])
    expect(l.state).toMatchObject({ hasList: true, failure: '' })
    expect(l.state.list.map((c) => c.couponType)).toEqual([2, 1])
  })

  // load looks for an array before it looks at the code, so code 7 with a list still shows that
  // list and no failure. The other refusals leave hasList at its initial true, which keeps the
  // empty state from appearing beside the retry.
  it.each([
    ['an empty list', { code: 0, data: [] }, { hasList: false, failure: '' }],
    ['no list at all', { code: 0, data: null }, { hasList: false, failure: '' }],
    ['a refusal with a list', { code: 7, msg: 'x', data: [store()] }, { hasList: true, failure: '' }],
    ['a refusal', { code: 1046, msg: '登录已过期,请重新登录', data: null }, { hasList: true, failure: '登录已过期,请重新登录' }],
    ['a refusal without words', { code: 500, data: null }, { hasList: true, failure: '加载失败，请稍后重试' }],
  ])('answered with %s shows %j', async (_case, body, shown) => {
    reply(body)
    const l = createCouponList(1, 1)
    await l.load()
    expect(l.state).toMatchObject(shown)
  })

  it('offers a retry when there is no answer, and the retry fills the tab', async () => {
    platform.on(COUPONS, () => {
      throw new Error('Network Error')
    })
    const l = createCouponList([0, 1], 2)
    await l.load()
    expect(l.state).toMatchObject({ failure: '加载失败，请稍后重试', list: [] })
    // Answering the same path again takes over from the throwing handler, so the second load
    // succeeds.
    reply({ code: 0, data: [store()] })
    await l.load()
    expect(l.state).toMatchObject({ failure: '', hasList: true })
    expect(l.state.list).toHaveLength(1)
  })
})
