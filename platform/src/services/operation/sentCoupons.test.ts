/*
 * Checks the one-time notice of coupons sent to a user and the acknowledgement of the pack
 * delivery. Reading the notice uses it up in the database, so each test gets a new app; otherwise
 * a user's result would depend on which test asked first.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { serviceDay } from '../../db/clock'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const info = (token: string) => call(app, '/operation/ActivityCoupon/getSendUserCouponInfo', { token })

it('tells about one sent coupon in full, once', async () => {
  // the seed's coupons run to the end of the 30th day after it
  const endTime = serviceDay(Date.now() + 30 * 86_400_000).replace(/-/g, '.')
  expect(await info('lumora-seed-10001')).toMatchObject({
    code: 0,
    data: { couponCount: 1, discountMoney: 5, fullMoney: 20, endTime, couponType: 1 },
  })
  // The first answer marked the coupon as announced, so the same question now finds nothing.
  expect((await info('lumora-seed-10001')).data.couponCount).toBe(0)
})

// Three coupons give one notice with their total of 18 yuan.
it('tells about several sent coupons as a pack by their total', async () => {
  expect(await info('lumora-seed-10002')).toMatchObject({ code: 0, data: { couponCount: 3, discountMoney: 18 } })
})

// The empty token is a guest, the other a logged-in user with nothing to announce.
it.each(['', 'lumora-seed-10003'])('has nothing for %j', async (token) => {
  expect(await info(token)).toMatchObject({ code: 0, data: { couponCount: 0 } })
})

it('acknowledges the pack delivery for a user and a guest alike', async () => {
  expect(await call(app, '/operation/FullReduceCoupon/Expressage/couponPackage', { token: 'lumora-seed-10001', userId: 10001 })).toMatchObject({ code: 0 })
  expect(await call(app, '/operation/FullReduceCoupon/Expressage/couponPackage', {})).toMatchObject({ code: 0 })
})
