/*
 * Checks which delivery-fee coupons a user sees for a store and how much a coupon takes off, split
 * between merchant and platform. The hook gives user 10003 a set of coupons made for the split and
 * refusal cases, while the listing tests mostly use user 10001. Listing goes through the route;
 * quoting, holding and releasing are called directly on the same database. Holds outlast a test
 * unless they are released, so the order of the tests matters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, setClock } from '../../testing'
import { holdDeliveryCoupon, quoteDeliveryCoupon, releaseDeliveryCoupon } from './deliveryCoupons'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
  // 10003's coupons for the split table: [id, store, type, threshold, amount, km yuan, platform, merchant]
  const coupon = app.db.prepare(`INSERT INTO delivery_fee_coupons (id, name, store_id, reduce_type, full_amount_fen, reduce_amount_fen,
    reduce_kilometre, reduce_kilometre_yuan, platform_subsidy_fen, merchant_subsidy_fen) VALUES (?, '测试券', ?, ?, ?, ?, 3, ?, ?, ?)`)
  const held = app.db.prepare('INSERT INTO user_delivery_fee_coupons (user_id, coupon_id, recive_time, end_time) VALUES (10003, ?, 100, ?)')
  for (const row of fixture) {
    coupon.run(...row)
    // Coupon 907 ends at second 1, long past, and the others far ahead. They share the received
    // time 100, which a quote has to name along with the coupon id.
    held.run(row[0], row[0] === 907 ? 1 : 1893427200)
  }
})
afterAll(() => app.close())

/**
 * The hook above reads this only when it runs, after the whole module is evaluated, so it may be
 * declared below. In each row the platform and merchant shares add up to the full reduction: 200 +
 * 100 = 300 for 901, and 600 + 0 for the 6 yuan of 905.
 */
const fixture: [number, number, number, number, number, number, number, number][] = [
  [901, 0, 2, 0, 300, 0, 200, 100],
  [902, 0, 2, 0, 500, 0, 200, 300],
  [903, 0, 2, 0, 800, 0, 500, 300],
  [904, 0, 2, 0, 800, 0, 200, 600],
  [905, 0, 1, 0, 0, 6, 600, 0],
  [906, 0, 2, 10000, 500, 0, 500, 0],
  [907, 0, 2, 0, 500, 0, 500, 0], // ended
  [908, 102, 2, 0, 500, 0, 500, 0],
]

const mine = async (token: string, storeId: number) =>
  (await call(app, '/operation/FullReduceCoupon/Expressage/getMyCouponInfo', { token, storeId })).data

describe('the delivery-fee coupons of a store', () => {
  it('lists the user\'s platform and store coupons in received order, as the checkout reads them', async () => {
    const list = await mine('lumora-seed-10001', 101)
    expect(list.map((c: { ec_id: number }) => c.ec_id)).toEqual([801, 802, 803, 804])
    expect(list[0]).toEqual({
      ec_id: 801, recive_time: 1767225600, ec_name: '平台配送费立减券', ec_type: '1', ec_reduce_type: '2', ec_full_amount: 0,
      ec_reduce_amount: 300, ec_reduce_kilometre: 0, ec_reduce_kilometre_amount: 0, ec_platform_subsidy: 200, ec_merchant_subsidy: 100,
      end_time: 1893427200,
    })
    expect(list[2]).toMatchObject({ ec_type: '1', ec_reduce_type: '1', ec_reduce_kilometre: 3, ec_reduce_kilometre_amount: 4 })
    expect(list[3]).toMatchObject({ ec_type: '2', ec_full_amount: 8000 })
  })

  it('leaves out another store\'s coupons, ended ones and one an order holds until it is given back', async () => {
    // At store 102 the user loses 802 and 804, which the test above finds at store 101.
    expect((await mine('lumora-seed-10001', 102)).map((c: { ec_id: number }) => c.ec_id)).toEqual([801, 803])
    // Store 0 makes a coupon valid at any store, so 901 to 906 show up here; 907 has ended and 908
    // belongs to store 102.
    expect((await mine('lumora-seed-10003', 101)).map((c: { ec_id: number }) => c.ec_id)).toEqual([901, 902, 903, 904, 905, 906])
    holdDeliveryCoupon(app.db, 10001, 801, 1767225600, 'D-1')
    expect((await mine('lumora-seed-10001', 102)).map((c: { ec_id: number }) => c.ec_id)).toEqual([803])
    // No order is stored under D-1, so releasing gives the coupon back, unlike the paid order in
    // the last test.
    releaseDeliveryCoupon(app.db, 'D-1')
    expect((await mine('lumora-seed-10001', 102)).map((c: { ec_id: number }) => c.ec_id)).toEqual([801, 803])
  })

  it('asks for a log-in', async () => {
    expect((await call(app, '/operation/FullReduceCoupon/Expressage/getMyCouponInfo', { storeId: 101 })).code).toBe(1046)
  })

  // 10004 holds coupon 901 twice: received at 200, ending at the clock's second, and at 201, ending a minute later
  it.each([
    ['ending now', 200, 0, false],
    ['ending in a minute', 201, 60, true],
  ])('takes a coupon %s as usable: %s', async (_case, received, later, usable) => {
    const now = 1893427000
    // The received time keeps the two holdings of coupon 901 apart, here as well as in the listing
    // and the quote.
    app.db.prepare('INSERT OR IGNORE INTO user_delivery_fee_coupons (user_id, coupon_id, recive_time, end_time) VALUES (10004, 901, ?, ?)').run(received, now + later)
    setClock(now * 1000)
    try {
      const listed = (await mine('lumora-seed-10004', 101)).some((c: { ec_id: number; recive_time: number }) => c.ec_id === 901 && c.recive_time === received)
      expect(listed).toBe(usable)
      // The quote has to agree with the list: a coupon that is not shown must be turned down, and
      // one that is shown must not.
      expect('turnedDown' in quoteDeliveryCoupon(app.db, 10004, 101, 901, received, 500, 3000)).toBe(!usable)
    } finally {
      // Runs even when an expectation fails, so the changed clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('what a delivery-fee coupon takes off', () => {
  // The defaults match what the hook stored: user 10003, received at 100, at store 101, with an
  // order of 3000 fen.
  const quote = (ecId: number, feeFen: number, { thresholdFen = 3000, storeId = 101, userId = 10003, received = 100 } = {}) =>
    quoteDeliveryCoupon(app.db, userId, storeId, ecId, received, feeFen, thresholdFen)

  it.each([
    ['less than the fee', 901, 500, { reductionFen: 300, merchantFen: 100, platformFen: 200 }],
    ['the fee exactly', 902, 500, { reductionFen: 500, merchantFen: 300, platformFen: 200 }],
    ['more than the fee: the platform bears what the merchant does not', 903, 500, { reductionFen: 500, merchantFen: 300, platformFen: 200 }],
    ['more than the fee with a merchant share above it: the merchant bears the fee', 904, 500, { reductionFen: 500, merchantFen: 500, platformFen: 0 }],
    ['a kilometre coupon: never more than the fee', 905, 400, { reductionFen: 400, merchantFen: 0, platformFen: 400 }],
  ])('%s', (_case, ecId, fee, expected) => {
    // The reduction is capped at the fee, the merchant pays up to its share and the platform the
    // rest. For 903 at a fee of 500 that is 800 cut to 500, with 300 from the merchant and 200
    // from the platform; for 904 the merchant's 600 is cut to 500 and leaves the platform 0.
    expect(quote(ecId, fee)).toEqual(expected)
  })

  // coupon 906 asks for an order of 10000 fen
  it.each([
    [9999, { turnedDown: '订单金额未达到配送费优惠券使用门槛' }],
    [10000, { reductionFen: 500, merchantFen: 0, platformFen: 500 }],
    [10001, { reductionFen: 500, merchantFen: 0, platformFen: 500 }],
  ])('takes an order of %i fen at a threshold of 10000 fen as %j', (thresholdFen, expected) => {
    expect(quote(906, 500, { thresholdFen })).toEqual(expected)
  })

  it('takes off one fen of a one-fen fee', () => {
    // The merchant's share of 100 already covers the single fen, so nothing falls to the platform.
    expect(quote(901, 1)).toEqual({ reductionFen: 1, merchantFen: 1, platformFen: 0 })
  })

  // The quotes are wrapped in functions because this table is built while the tests are collected,
  // before the hook has created the app.
  it.each([
    ['a threshold the order misses', () => quote(906, 500), '订单金额未达到配送费优惠券使用门槛'],
    ['an ended coupon', () => quote(907, 500), '配送费优惠券已过期'],
    ['another store\'s coupon', () => quote(908, 500), '该配送费优惠券不适用于本店'],
    ['another user\'s coupon', () => quote(901, 500, { userId: 10001 }), '配送费优惠券不存在'],
    ['a coupon received at another time', () => quote(901, 500, { received: 101 }), '配送费优惠券不存在'],
    ['an order without a delivery fee', () => quote(901, 0), '该订单无需使用配送费优惠券'],
  ])('refuses %s', (_case, run, refused) => {
    expect(run()).toEqual({ turnedDown: refused })
  })

  // This has to stay after the tests that list or quote coupon 902, because it leaves the coupon
  // held for good.
  it('refuses a coupon an order holds, and keeps it for an order that was paid', () => {
    holdDeliveryCoupon(app.db, 10003, 902, 100, 'D-2')
    expect(quote(902, 500)).toEqual({ turnedDown: '配送费优惠券已使用' })
    // A second order can't take over a holding: the call throws instead of replacing D-2.
    expect(() => holdDeliveryCoupon(app.db, 10003, 902, 100, 'D-3')).toThrow()
    app.db.prepare(`INSERT INTO takeaway_orders (order_sn, service, user_id, store_id, kind, status, lines, goods_fen, pay_fen, created_at)
      VALUES ('D-2', 'waimai', 10003, 101, 1, 1, '[]', 3000, 3000, 0)`).run()
    // With a paid order stored under D-2, the release changes nothing and the coupon stays used.
    releaseDeliveryCoupon(app.db, 'D-2')
    expect(quote(902, 500)).toEqual({ turnedDown: '配送费优惠券已使用' })
  })
})
