import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { businessTypesOf } from './couponWallet'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const A = 'lumora-seed-10001'
const list = async (businessType: unknown, couponStatus: number, token = A) =>
  call(app, '/operation/ActivityCoupon/getUserCouponList', { token, businessType, couponStatus })
const amounts = (reply: { data: { discountMoney: number; couponGroupNum: number }[] }) =>
  reply.data.map((c) => `${c.discountMoney}x${c.couponGroupNum}`)

describe('the coupon wallet', () => {
  // first: every listing below counts as looking
  it('clears the red dot once the usable coupons were listed', async () => {
    const seen = () => call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token: A })
    expect((await seen()).data.isSee).toBe(0)
    await list([0, 2], 1)
    expect((await seen()).data.isSee).toBe(1)
  })

  it.each([
    // two of them order coupons of the small shop 301's takeaway twin; the last three are claims of 101's
    // coupons (the platform voucher, a voucher, a full reduction), ending later
    ['takeaway', [0, 1], ['1000x2', '300x1', '500x1', '500x1', '600x1', '400x1', '400x1', '200x1']],
    ['instant shopping', [0, 2], ['500x1', '500x1']],
    ['group coupons', [0, 3], ['800x1', '500x1']],
  ])('the %s tab holds the coupons valid everywhere and its own, alike ones counted, soonest end first', async (_tab, types, shown) => {
    expect(amounts(await list(types, 1))).toEqual(shown)
  })

  it('keeps ended and used coupons apart, and answers each coupon in fen with its store', async () => {
    const takeaway = await list([0, 1], 2)
    expect(takeaway.data).toEqual([
      expect.objectContaining({ discountMoney: 400, fullMoney: 2500, couponType: 2, businessType: 1, store_id: 102, store_name: '汉堡工坊', store_logo: '/img/shop/store-102.svg' }),
      expect.objectContaining({ discountMoney: 200, fullMoney: 0, couponType: 1, businessType: 0, store_id: 0 }),
    ])
    expect(takeaway.data[0].endTime).toEqual(expect.any(Number))
  })

  it('shows a claimed link coupon with its amounts', async () => {
    expect((await call(app, '/consumer/consumerCircle/home/getAwardAndBind', { token: 'lumora-seed-10002', cId: 1, fromUid: 10001 })).code).toBe(0)
    expect((await list([0, 1], 1, 'lumora-seed-10002')).data).toContainEqual(
      expect.objectContaining({ discountMoney: 500, fullMoney: 3000, couponType: 2, store_name: '临江小馆', couponGroupNum: 1 }))
  })

  it('lists a store coupon claimed on a store page, and under the used ones once an order used it', async () => {
    const B = 'lumora-seed-10002'
    // 10002 holds 101's ¥5 voucher already; the full-reduction coupons are what this claims
    const held = async (status: number) =>
      (await list([0, 1], status, B)).data.filter((c: { store_id: number; couponType: number }) => c.store_id === 101 && c.couponType === 3)
    expect(await held(1)).toEqual([])
    expect((await call(app, '/operation/ActivityCoupon/getUserCoupon', { token: B, couponId: 508 })).data.status).toBe(0)
    expect(await held(1)).toEqual([expect.objectContaining({ discountMoney: 600, fullMoney: 4000, couponType: 3, businessType: 1, store_name: '老街牛肉面馆' })])
    app.db.prepare('UPDATE store_coupon_claims SET used = 1 WHERE user_id = 10002 AND coupon_id = 508').run()
    expect(await held(1)).toEqual([])
    expect(await held(2)).toEqual([expect.objectContaining({ discountMoney: 600, couponType: 3 })])
  })

  it.each([
    [[0, 1], [0, 1]],
    ['2', [2]],
    [undefined, [0, 1, 2, 3]],
    [['x', 7, -1, 3, 3], [3]],
  ])('reads the business types %j as %j', (value, types) => {
    expect(businessTypesOf(value)).toEqual(types)
  })

  it('refuses an unknown list mode and a guest', async () => {
    expect(await list([0, 1], 3)).toMatchObject({ code: 1 })
    expect(await list([0, 1], 1, '')).toMatchObject({ code: 1046 })
  })
})
