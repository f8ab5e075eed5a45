/*
 * Checks coupons at the checkout against one seeded test app: what is proposed for a goods total,
 * the list of one kind, and how an order's claims are quoted, held and released. The lists are
 * asked for over HTTP with a seed user's token, while the quotes call the functions directly on
 * app.db. The cases share that database and depend on their order: coupon 501, claimed in the
 * second group, is needed later, and the last two cases leave claims spent or expired.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, SET_NOW } from '../../testing'
import { holdOrderCoupons, quoteOrderCoupons, releaseOrderCoupons } from './orderCoupons'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

// at 101, 10001 (a new customer) holds the platform voucher 507 (¥4 满20), the voucher 510 (¥4 满25) and
// the full reduction 509 (¥2 满15); it may claim the vouchers 501 (¥5 满30) and 502 (¥3), and the full
// reductions 503 (¥10 满50, new users) and 508 (¥6 满40)
const XIAOYU = 'lumora-seed-10001'
const AJIE = 'lumora-seed-10002' // holds 501

/**
 * Takes the newest claim when a user has several of one coupon. Without a claim the result is
 * undefined despite the cast, so a case may ask only for claims that the seed or an earlier case
 * made.
 */
const claimOf = (couponId: number, userId: number) =>
  app.db.prepare('SELECT id FROM store_coupon_claims WHERE coupon_id = ? AND user_id = ? ORDER BY id DESC').pluck().get(couponId, userId) as number

const defaults = async (token: string, totalPrice: number, storeId = 101, prefix = '/waimai') =>
  (await call(app, `${prefix}/Order/getDefaultOrderCoupon`, { token, storeId, totalPrice, totalBonus: 0, afrType: 0, bonusSwitch: 'true' })).data
const typeList = async (token: string, couponType: number, totalPrice: number) =>
  (await call(app, '/waimai/Order/getTypeOfCouponList', { token, storeId: 101, couponType, totalPrice, totalBonus: 0, afrType: 0, bonusSwitch: 'true' })).data
/**
 * The route sends an empty array where a side has no coupon, and a ucId of 0 for one not claimed
 * yet.
 */
const brief = (c: { id?: number; ucId?: number } | []) => (Array.isArray(c) ? [] : [c.id, c.ucId ? 'held' : 'to claim'])

describe('the proposed coupons', () => {
  it('gives the best coupon held and the best to claim of each kind the order reaches', async () => {
    const entries = await defaults(XIAOYU, 3000)
    // Entries come in the order of the kinds 1, 2, 3. At 3000 fen coupon 501 (¥5) beats 502 (¥3)
    // among those to claim, while 503 and 508 need 5000 and 4000, so the last entry has nothing to
    // claim.
    expect(entries.map((e: { isReceiveBest: never; notReceiveBest: never }) => [brief(e.isReceiveBest), brief(e.notReceiveBest)])).toEqual([
      [[507, 'held'], []],
      [[510, 'held'], [501, 'to claim']],
      [[509, 'held'], []],
    ])
    expect(entries[0].isReceiveBest).toMatchObject({ couponType: 1, discountMoney: 400, acId: 507, ucId: claimOf(507, 10001) })
    expect(entries[1].notReceiveBest).toMatchObject({ couponType: 2, discountMoney: 500, ucId: 0 })
  })

  // At 6000 fen both full reductions are within reach: the new customer is offered 503 (¥10), the
  // regular falls back to 508 (¥6).
  it.each([
    ['leaves out what the goods miss the thresholds of', XIAOYU, 1000, [[[], [502, 'to claim']]]],
    ['offers the new users\' coupon to a new customer', XIAOYU, 6000, [[[507, 'held'], []], [[510, 'held'], [501, 'to claim']], [[509, 'held'], [503, 'to claim']]]],
    ['offers no new users\' coupon to a regular', AJIE, 6000, [[[], [507, 'to claim']], [[501, 'held'], [510, 'to claim']], [[], [508, 'to claim']]]],
  ])('%s', async (_case, token, total, expected) => {
    const entries = await defaults(token, total)
    expect(entries.map((e: { isReceiveBest: never; notReceiveBest: never }) => [brief(e.isReceiveBest), brief(e.notReceiveBest)])).toEqual(expected)
  })

  it('offers the platform voucher in another store of its service only', async () => {
    expect((await defaults(XIAOYU, 3000, 104)).map((e: { isReceiveBest: never }) => brief(e.isReceiveBest))).toEqual([[507, 'held']])
    expect(await defaults(XIAOYU, 3000, 201, '/lumora')).toEqual([])
  })
})

describe('the coupons of a kind', () => {
  it('splits them by the threshold and shows a claimed coupon as held', async () => {
    const pairs = (list: { id: number; ucId: number }[]) => list.map((c) => [c.id, c.ucId])
    const before = await typeList(XIAOYU, 2, 2000)
    expect(pairs(before.availableList)).toEqual([[502, 0]])
    // A held coupon sorts before an unclaimed one whatever its value, so 510 (¥4) precedes 501
    // (¥5).
    expect(pairs(before.notAvailableList)).toEqual([[510, claimOf(510, 10001)], [501, 0]])
    expect(before.availableList[0]).toMatchObject({
      acId: 502, couponType: 2, discountMoney: 300, fullMoney: 0, couponName: '无门槛3元代金券', endTime: 1893427200, isReceive: 0,
    })
    // This claim stays in the database; the case of two coupons of one kind below needs it.
    expect(await call(app, '/operation/ActivityCoupon/getUserCoupon', { token: XIAOYU, couponId: 501 })).toMatchObject({ data: { status: 0 } })
    const after = await typeList(XIAOYU, 2, 3000)
    // Now both are held and the larger discount decides: 501 before 510, with the unclaimed 502
    // last.
    expect(pairs(after.availableList)).toEqual([[501, claimOf(501, 10001)], [510, claimOf(510, 10001)], [502, 0]])
    expect(after.availableList[0]).toMatchObject({ isReceive: 1 })
  })

  it('keeps the platform voucher out of the store\'s own coupon list', async () => {
    const { data } = await call(app, '/operation/activityCoupon/getStoreCouponList', { token: XIAOYU, storeId: 101 })
    expect(data.list.map((c: { cId: number }) => c.cId)).not.toContain(507)
  })
})

describe('the coupons of an order', () => {
  const quote = (ucIds: number[], goodsFen = 3000, userId = 10001, storeId = 101) =>
    quoteOrderCoupons(app.db, 'waimai', userId, storeId, ucIds, goodsFen)

  it('adds up one coupon of each kind', () => {
    expect(quote([claimOf(507, 10001), claimOf(510, 10001), claimOf(509, 10001)])).toEqual({
      totalFen: 400 + 400 + 200, ucIds: [claimOf(507, 10001), claimOf(510, 10001), claimOf(509, 10001)],
    })
    expect(quote([])).toEqual({ totalFen: 0, ucIds: [] })
  })

  // The claims are given as functions because the table is built before beforeAll has set app. A
  // repeated coupon is caught before any claim is read; otherwise it would be reported as two of
  // one kind.
  it.each([
    ['another user\'s coupon', () => [claimOf(501, 10002)], 3000, '优惠券不存在'],
    ['a threshold the goods miss', () => [claimOf(507, 10001)], 1999, '未达到优惠券使用门槛'],
    ['two of one kind', () => [claimOf(510, 10001), claimOf(501, 10001)], 3000, '同类优惠券每单只能使用一张'],
    ['the same coupon twice', () => [claimOf(510, 10001), claimOf(510, 10001)], 3000, '同一张优惠券不能重复使用'],
  ])('refuses %s', (_case, ucIds, goodsFen, refused) => {
    expect(quote(ucIds(), goodsFen)).toEqual({ turnedDown: refused })
  })

  it.each([
    ['a fen short of the threshold', 1999, { turnedDown: '未达到优惠券使用门槛' }],
    ['the threshold exactly', 2000, { totalFen: 400 }],
  ])('takes the ¥4 voucher for 满20 at %s', (_case, goodsFen, reply) => {
    expect(quote([claimOf(507, 10001)], goodsFen)).toMatchObject(reply)
  })

  // A claim has expired once expires_at <= now, so the second of expiry itself is already too
  // late. Only Date is faked, and the finally block puts back both the clock and the stored expiry
  // for later cases.
  it.each([
    ['this very second', 0, { turnedDown: '优惠券已过期' }],
    ['a second from now', 1, { totalFen: 400 }],
  ])('a coupon that expires %s', (_case, offset, reply) => {
    const ucId = claimOf(510, 10001)
    const kept = app.db.prepare('SELECT expires_at FROM store_coupon_claims WHERE id = ?').pluck().get(ucId)
    const expiresAt = app.db.prepare('UPDATE store_coupon_claims SET expires_at = ? WHERE id = ?')
    vi.useFakeTimers({ toFake: ['Date'], now: SET_NOW })
    try {
      expiresAt.run(SET_NOW / 1000 + offset, ucId)
      expect(quote([ucId])).toMatchObject(reply)
    } finally {
      vi.useRealTimers()
      expiresAt.run(kept, ucId)
    }
  })

  it('refuses a coupon of another store and a platform voucher of the other service', () => {
    // Coupon 510 is store 101's own, so store 104 is refused. Voucher 507 is platform-wide, but
    // only within the service of the store it belongs to.
    expect(quote([claimOf(510, 10001)], 3000, 10001, 104)).toEqual({ turnedDown: '优惠券不适用于该店铺' })
    expect(quoteOrderCoupons(app.db, 'lumora', 10001, 201, [claimOf(507, 10001)], 3000)).toEqual({ turnedDown: '优惠券不适用于该店铺' })
  })

  it('refuses a coupon an order holds or has used, and frees it when the order is given up', () => {
    const ucId = claimOf(509, 10001)
    holdOrderCoupons(app.db, [ucId], 'T-1')
    // The claim is not marked used yet; its order number alone makes the quote refuse it.
    expect(quote([ucId])).toEqual({ turnedDown: '优惠券已使用' })
    expect(() => holdOrderCoupons(app.db, [ucId], 'T-2')).toThrow()
    releaseOrderCoupons(app.db, 'T-1')
    expect(quote([ucId])).toMatchObject({ totalFen: 200 })

    // Once a claim is used, releasing its order no longer frees it.
    app.db.prepare('UPDATE store_coupon_claims SET used = 1, order_sn = ? WHERE id = ?').run('T-3', ucId)
    releaseOrderCoupons(app.db, 'T-3')
    expect(quote([ucId])).toEqual({ turnedDown: '优惠券已使用' })
  })

  it('refuses an expired coupon', () => {
    const ucId = claimOf(510, 10001)
    // Not restored afterwards, so a case that needs 510 valid has to come before this one.
    app.db.prepare('UPDATE store_coupon_claims SET expires_at = 1 WHERE id = ?').run(ucId)
    expect(quote([ucId])).toEqual({ turnedDown: '优惠券已过期' })
  })
})
