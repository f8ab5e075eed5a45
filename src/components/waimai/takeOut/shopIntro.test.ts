import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { key, store } from '@/store'
import { createFakePlatform, freshShop, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import shopIntro from './shopIntro.vue'

vi.mock('@/navigation/router', () => ({
  router: { push: vi.fn(async () => {}) },
  useRoute: () => ({ query: {} }),
}))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const coupon = (cId: number) => ({ cId, money: 5, isHave: 0, fullMoney: 30 })

beforeEach(() => {
  freshShop()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  platform.on('/activityCoupon/getStoreCouponList', () => ok({ list: [coupon(1), coupon(2), coupon(3), coupon(4)] }))
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

const open = (load: 'loading' | 'failed' | 'done', storeData: Record<string, unknown> = {}) =>
  mountInPage(shopIntro, { props: { storeId: 104, storeData, load }, global: { plugins: [[store, key]] }, attachTo: document.body }).wrapper

describe('the store header', () => {
  it('offers a retry for a record that failed, and leaves the follow button alone before the record is in', async () => {
    const w = open('failed')
    await settle()
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.find('[data-test="fav"]').trigger('click')
    expect(platform.callsTo('/Favorite/insert')).toHaveLength(0)
  })

  it('mounts the coupon sheet with its first opening and opens it', async () => {
    const w = open('done', { storeName: '川味小厨', storeReservePrice: 2000 })
    await settle()
    expect(document.querySelector('[data-test="quan-popup"]')).toBeNull()
    await w.find('[data-test="coupons"]').trigger('click')
    await vi.dynamicImportSettled()
    await settle()
    expect(document.querySelectorAll('[data-test="quan-popup"] [data-test="coupon"]')).toHaveLength(4)
  })
})
