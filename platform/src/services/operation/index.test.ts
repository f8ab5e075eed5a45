/*
 * Checks the coupon red dot through the running app for a holder of unseen coupons, a user who has
 * seen them, a guest and an ended log-in. One app serves all the cases, so what a test writes to
 * the database stays for the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

it.each([
  ['a user holding a coupon not seen yet', 'lumora-seed-10001', { code: 0, data: { isSee: 0, type: 'quan' } }],
  ['a user who has seen all their coupons', 'lumora-seed-10002', { code: 0, data: { isSee: 1, type: 'quan' } }],
  ['a guest without a token', '', { code: 0, data: { isSee: 1, type: 'quan' } }],
  ['a log-in that has ended', 'lumora-gone', { code: 1046 }],
])('answers the coupon red dot for %s', async (_case, token, reply) => {
  expect(await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token })).toMatchObject(reply)
})

// Must come after the cases above, which expect 0 for the same user.
it('clears the red dot once the coupons are seen', async () => {
  app.db.prepare('UPDATE user_coupons SET seen = 1 WHERE user_id = 10001').run()
  expect((await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token: 'lumora-seed-10001' })).data.isSee).toBe(1)
})
