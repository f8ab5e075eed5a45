/*
 * Follows two claimed coupons through the wallet, the checkout, an order, its payment and a
 * cancellation, calling the same routes for each step. All tests share one app and database, and
 * the claims are made once in `beforeAll`. Order therefore matters: the payment test uses up
 * coupon 9101 for good, so checks that need it unspent have to run earlier. Coupon 9102 is still
 * unspent when the last test holds it with an order and frees it again.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { CENTRE_UC_BASE } from './centreOrderCoupons'

// 江边阿杰 (10002) takes two coupons in the takeaway coupon centre: 外卖通用红包 (9101, ¥3, every takeaway
// store) and 川味小厨专享红包 (9102, ¥5, store 104 only). Each is in his wallet, offered where it is good,
// spent with an order and then shown used in the centre and the wallet.
const NOW = Date.parse('2026-12-28T10:07:00+08:00') // store 101 open
/**
 * The seeded token of user 10002. `ucIdOf` has the same user id in its SQL, so the two have to
 * change together.
 */
const AJIE = 'lumora-seed-10002'

let app: FastifyInstance
beforeAll(async () => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the app that waits on
  // them can still finish. The clock is set before the app is built, so that start-up sees the
  // fixed time too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  app = await buildTestApp()
  for (const couponId of [9101, 9102]) {
    // Checked here so that a failed claim shows at once and not as a missing coupon in a later
    // test.
    expect(await call(app, '/waimai/Home/UserCoupon/receiveUserCoupon', { token: AJIE, couponId })).toMatchObject({ code: 0 })
  }
})
afterAll(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * The id used by the wallet and the checkout is the claim's row id plus a base, not the coupon id:
 * claim row 7 becomes `CENTRE_UC_BASE + 7`. It can be called only once `beforeAll` has made the
 * app and the claims.
 */
const ucIdOf = (couponId: number) =>
  CENTRE_UC_BASE + (app.db.prepare('SELECT id FROM centre_coupon_claims WHERE coupon_id = ? AND user_id = 10002').pluck().get(couponId) as number)
/**
 * Searches both groups of the centre. A coupon that is not listed gives undefined, so a check for
 * status 0 cannot pass by absence.
 */
const centreStatus = async (cId: number) => {
  const { data } = await call(app, '/waimai/Home/UserCoupon/getUserOfRecommend', { token: AJIE, cityCode: '421087', isMore: 1, page: 1, pageSize: 50 })
  return [...data.noThresholdCoupon, ...data.fullDiscountCoupon].find((c: { cId: number }) => c.cId === cId)?.couponStatus
}
/**
 * Status 1 lists the coupons still to be spent and 2 the used ones; the payment test sees its
 * coupon move from one to the other.
 */
const wallet = async (couponStatus: number) =>
  (await call(app, '/operation/ActivityCoupon/getUserCouponList', { token: AJIE, couponStatus, businessType: [0, 1] })).data as
    { discountMoney: number; couponType: number; businessType: number; store_id: number; store_name: string }[]
/**
 * The prefix lets the same question be put to the local-deals service.
 */
const defaults = async (storeId: number, totalPrice = 3000, prefix = '/waimai') =>
  (await call(app, `${prefix}/Order/getDefaultOrderCoupon`, { token: AJIE, storeId, totalPrice, totalBonus: 0, afrType: 0, bonusSwitch: 'true' })).data as
    { isReceiveBest: { ucId?: number; couponType?: number; discountMoney?: number } | [] }[]
/**
 * An entry without a coupon holds an empty array in `isReceiveBest`, so arrays are skipped and
 * only real coupon ids remain.
 */
const held = (entries: Awaited<ReturnType<typeof defaults>>) => entries.flatMap((e) => (Array.isArray(e.isReceiveBest) ? [] : [e.isReceiveBest.ucId]))

describe('a coupon taken in the coupon centre', () => {
  it('is in the wallet: a platform voucher and a store voucher with its store', async () => {
    // The wallet may hold other coupons, so the list is narrowed first and then only has to
    // contain the two expected rows.
    const mine = (await wallet(1)).filter((c) => c.discountMoney === 300 || c.store_id === 104)
    expect(mine.map((c) => [c.discountMoney, c.couponType, c.businessType, c.store_id])).toEqual(expect.arrayContaining([
      [300, 1, 1, 0],
      [500, 2, 1, 104],
    ]))
    expect(mine.find((c) => c.store_id === 104)?.store_name).toBe('川味小厨')
  })

  it('is offered at the checkout of every store it is good in, and nowhere else', async () => {
    expect(held(await defaults(104))).toEqual(expect.arrayContaining([ucIdOf(9102)]))
    expect(held(await defaults(101))).not.toContain(ucIdOf(9102))
    const { data } = await call(app, '/waimai/Order/getTypeOfCouponList', { token: AJIE, storeId: 101, couponType: 1, totalPrice: 3000, totalBonus: 0, afrType: 0, bonusSwitch: 'true' })
    expect(data.availableList.map((c: { ucId: number }) => c.ucId)).toContain(ucIdOf(9101))
    // The entry carries the same number as `id` and as `ucId`.
    expect(data.availableList.find((c: { ucId: number }) => c.ucId === ucIdOf(9101))).toMatchObject({ id: ucIdOf(9101), couponType: 1, discountMoney: 300, isReceive: 1 })
    // the local-deals checkout never offers the takeaway centre's coupons
    expect(held(await defaults(201, 3000, '/lumora'))).not.toContain(ucIdOf(9101))
  })

  // The fields are functions because the table is evaluated while tests are collected, before
  // `beforeAll` has run. Calling `ucIdOf` directly in it would find no app.
  it.each([
    ['at a store it is not good in', () => ({ storeId: 101, consumeCouponList: [ucIdOf(9102)] }), '优惠券不适用于该店铺'],
    ['someone else\'s', () => ({ storeId: 101, consumeCouponList: [CENTRE_UC_BASE + 999_999] }), '优惠券不存在'],
  ])('is refused %s', async (_case, fields, msg) => {
    const goods = JSON.stringify([{ goodsId: 10112, specid: 101121, number: 3, attributeId: '', attributename: '' }])
    const reply = await call(app, '/waimai/Order/submit', { token: AJIE, addressId: 1, goodsDate: goods, bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app', ...fields() })
    expect(reply).toMatchObject({ code: 1126, msg })
  })

  it('takes its money off the order, and once paid reads used in the centre and the wallet', async () => {
    const goods = JSON.stringify([{ goodsId: 10112, specid: 101121, number: 3, attributeId: '', attributename: '' }])
    // A function, so that the identical order can be sent a second time below and differ only in
    // the coupon's state.
    const submit = () => call(app, '/waimai/Order/submit', {
      token: AJIE, storeId: 101, addressId: 1, goodsDate: goods, bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app', consumeCouponList: [ucIdOf(9101)],
    })
    const reply = await submit()
    expect(reply).toMatchObject({ code: 0 })
    const sn = reply.data.orderSn as string
    const order = app.db.prepare('SELECT coupon_fen, pay_fen, goods_fen FROM takeaway_orders WHERE order_sn = ?').get(sn) as { coupon_fen: number }
    // Money is in fen, so the ¥3 coupon is 300.
    expect(order.coupon_fen).toBe(300)
    // held by the unpaid order: neither offered again nor taken twice
    expect(held(await defaults(101))).not.toContain(ucIdOf(9101))
    // Nothing has been paid yet, so it is the submitted order that holds the coupon, not the
    // payment.
    expect(await submit()).toMatchObject({ code: 1126, msg: '优惠券已使用' })

    // The payment call needs the order id, signature and time from the query of the returned
    // address, and they are passed back unchanged.
    const q = Object.fromEntries(new URL(reply.data.url).searchParams)
    expect(await call(app, '/pay/page/pay', { orderId: q.orderId, paySign: q.paySign, time: q.time, token: AJIE })).toMatchObject({ code: 0 })
    expect(await centreStatus(9101)).toBe(1)
    // The other coupon was not part of this order and has to stay unused.
    expect(await centreStatus(9102)).toBe(0)
    expect((await wallet(1)).some((c) => c.discountMoney === 300 && c.couponType === 1)).toBe(false)
    // Together with the line above, this shows that the coupon has moved to the used list and not
    // just vanished.
    expect((await wallet(2)).some((c) => c.discountMoney === 300 && c.couponType === 1)).toBe(true)
    const detail = await call(app, '/waimai/Order/getOrderInfo', { token: AJIE, order_sn: sn })
    expect(detail.data.newDiscountDetail.couponList).toEqual([{ redWord: '券', title: '平台券优惠', money: 300 }])
  })

  it('is free again when the order holding it is cancelled', async () => {
    const goods = JSON.stringify([{ goodsId: 10401, specid: 104011, number: 2, attributeId: '', attributename: '' }])
    const fields = { token: AJIE, storeId: 104, addressId: 1, goodsDate: goods, bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app', consumeCouponList: [ucIdOf(9102)] }
    const reply = await call(app, '/waimai/Order/submit', fields)
    // Stops with the shop's own code and message; otherwise a refused order would show up as a
    // confusing failure on the coupon checks.
    if (reply.code !== 0) return expect.fail(`store 104 took no order: ${reply.code} ${reply.msg}`)
    expect(held(await defaults(104))).not.toContain(ucIdOf(9102))
    // The route takes the order number under the name `orderId`.
    expect(await call(app, '/waimai/Order/userCancelOrder', { token: AJIE, orderId: reply.data.orderSn })).toMatchObject({ code: 0 })
    expect(held(await defaults(104))).toContain(ucIdOf(9102))
  })
})
