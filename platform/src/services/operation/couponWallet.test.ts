/*
 * Checks the coupon wallet through its HTTP routes and, where the clock or the parsing matters, by
 * calling walletCoupons and businessTypesOf directly. The tests share one app and its database, so
 * coupons put in or claimed by one test are still there for the next unless it deletes them. That
 * makes their order matter, above all for the red-dot test, which needs a user who has not listed
 * anything yet.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { putInWallet, type WalletCoupon } from '../../db/couponWallet'
import { businessTypesOf, EXPIRED, USABLE, walletCoupons } from './couponWallet'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const A = 'lumora-seed-10001'
const list = async (businessType: unknown, couponStatus: number, token = A) =>
  call(app, '/operation/ActivityCoupon/getUserCouponList', { token, businessType, couponStatus })
/**
 * Reduces a reply to amount and count: '1000x2' is two alike coupons of 1000 fen.
 */
const amounts = (reply: { data: { discountMoney: number; couponGroupNum: number }[] }) =>
  reply.data.map((c) => `${c.discountMoney}x${c.couponGroupNum}`)

/**
 * The base that tests vary by spreading over it. Its unusual amount of 123 fen lets a test pick
 * its own coupons out of a wallet that holds others.
 */
const coupon: WalletCoupon = { couponType: 2, businessType: 1, storeId: 102, storeName: '汉堡工坊', discountFen: 123, fullFen: 1000, endTime: 1893427200 }

describe('the coupon wallet', () => {
  // first: every listing below counts as looking
  it('clears the red dot once the usable coupons were listed', async () => {
    const seen = (token = A) => call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token })
    // Gives a second user an unseen coupon, so that the last check can show that one user's
    // listing leaves another user's dot alone.
    putInWallet(app.db, 10002, { ...coupon, businessType: 2 })
    expect((await seen()).data.isSee).toBe(0)
    await list([0, 2], 1)
    expect((await seen()).data.isSee).toBe(1)
    expect((await seen('lumora-seed-10002')).data.isSee).toBe(0)
  })

  // listing never counts these as seen: the dot would stay for good
  it.each([
    ['ended', { endTime: 1700000000 }, null],
    ['used', {}, 1700000000],
  ])('shows no red dot for a coupon %s before it was listed', async (_state, over, usedAt) => {
    const id = putInWallet(app.db, 10003, { ...coupon, ...over })
    // The ended case passes null here and so stays unused; the used case gets a time while its end
    // still lies ahead. Each row thus tests one reason alone.
    app.db.prepare('UPDATE user_coupons SET used_at = ? WHERE id = ?').run(usedAt, id)
    const isSee = (await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token: 'lumora-seed-10003' })).data.isSee
    // Deleted before the assertion, so a failing case leaves no coupon behind for the later tests
    // of user 10003.
    app.db.prepare('DELETE FROM user_coupons WHERE id = ?').run(id)
    expect(isSee).toBe(1)
  })

  it.each([
    // two of them order coupons of the small shop 301's takeaway twin; the last three are claims of 101's
    // coupons (the platform voucher, a voucher, a full reduction), ending later; the coupon centre's 夜宵无门槛红包
    // (¥4 at 106) is good until the centre's issue ends
    ['takeaway', [0, 1], ['1000x2', '300x1', '500x1', '500x1', '600x1', '400x1', '400x1', '400x1', '200x1']],
    ['instant shopping', [0, 2], ['500x1', '500x1']],
    ['group coupons', [0, 3], ['800x1', '500x1']],
  ])('the %s tab holds the coupons valid everywhere and its own, alike ones counted, soonest end first', async (_tab, types, shown) => {
    expect(amounts(await list(types, 1))).toEqual(shown)
  })

  // checkout refuses a coupon from its end on: the wallet has it among the ended ones from then
  it.each([
    ['its own coupon ending soonest', -1, 'usable', 0],
    ['its own coupon ending soonest', 0, 'ended', 0],
    ['a store coupon claim', -1, 'usable', -1],
    ['a store coupon claim', 0, 'ended', -1],
  ])('lists %s at %i seconds from its end as %s', async (_kind, shift, state, at) => {
    // The list runs from the soonest end to the latest, so index 0 is the coupon ending first and
    // -1 the one ending last.
    const held = (await list([0, 1], 1)).data.at(at)
    // Lists again with the clock set relative to the coupon's own end, through the now parameter.
    // End, amount and type together recognise the coupon in the new list.
    const has = (status: number) => (walletCoupons(app.db, 10001, [0, 1], status, held.endTime + shift) as typeof held[])
      .some((c) => c.endTime === held.endTime && c.discountMoney === held.discountMoney && c.couponType === held.couponType)
    // Looks in both lists, so a coupon that showed up in both or in neither at the boundary would
    // fail too.
    expect([has(USABLE), has(EXPIRED)]).toEqual([state === 'usable', state === 'ended'])
  })

  it('keeps ended and used coupons apart, and answers each coupon in fen with its store', async () => {
    const takeaway = await list([0, 1], 2)
    // The array fixes the number and order of the coupons, while objectContaining lets each carry
    // further fields, such as the end time checked below.
    expect(takeaway.data).toEqual([
      // the coupon centre's 新客通用红包, used
      expect.objectContaining({ discountMoney: 600, fullMoney: 0, couponType: 1, businessType: 1, store_id: 0 }),
      expect.objectContaining({ discountMoney: 400, fullMoney: 2500, couponType: 2, businessType: 1, store_id: 102, store_name: '汉堡工坊', store_logo: '/img/shop/store-102.svg' }),
      expect.objectContaining({ discountMoney: 200, fullMoney: 0, couponType: 1, businessType: 0, store_id: 0 }),
    ])
    expect(takeaway.data[1].endTime).toEqual(expect.any(Number))
    // a claimed platform voucher is a platform coupon, of no store
    expect((await list([0, 1], 1)).data).toContainEqual(expect.objectContaining({
      discountMoney: 400, fullMoney: 2000, couponType: 1, store_id: 0, store_name: '', store_logo: '', couponGroupNum: 1,
    }))
  })

  it('counts coupons as alike only when their amount, threshold and end agree', async () => {
    // Puts in two equal coupons, one with another threshold and one ending a day later.
    for (const c of [coupon, coupon, { ...coupon, fullFen: 1500 }, { ...coupon, endTime: coupon.endTime + 86400 }]) putInWallet(app.db, 10003, c)
    const mine = (await list([1], 1, 'lumora-seed-10003')).data.filter((c: { discountMoney: number }) => c.discountMoney === 123)
    // The equal pair merges into one row with a count of 2, and the other two stay single. The end
    // is compared as a distance from the base coupon, so 86400 marks the one that ends a day
    // later.
    expect(mine.map((c: { fullMoney: number; couponGroupNum: number; endTime: number }) => [c.fullMoney, c.couponGroupNum, c.endTime - coupon.endTime]))
      .toEqual([[1000, 2, 0], [1500, 1, 0], [1000, 1, 86400]])
  })

  it('shows a claimed link coupon with its amounts', async () => {
    expect((await call(app, '/consumer/consumerCircle/home/getAwardAndBind', { token: 'lumora-seed-10002', cId: 1, fromUid: 10001 })).code).toBe(0)
    expect((await list([0, 1], 1, 'lumora-seed-10002')).data).toContainEqual(
      expect.objectContaining({ discountMoney: 500, fullMoney: 3000, couponType: 2, store_name: '临江小馆', store_logo: '', couponGroupNum: 1 }))
  })

  it('lists a store coupon claimed on a store page, and under the used ones once an order used it', async () => {
    const B = 'lumora-seed-10002'
    // 10002 holds 101's ¥5 voucher already; the full-reduction coupons are what this claims
    const held = async (status: number) =>
      (await list([0, 1], status, B)).data.filter((c: { store_id: number; couponType: number }) => c.store_id === 101 && c.couponType === 3)
    // Starts from nothing, so the coupon found after the claim can only come from that claim.
    expect(await held(1)).toEqual([])
    // yuan that are no whole number of fen in binary still count to the fen
    app.db.prepare('UPDATE store_coupons SET money_yuan = 4.1 WHERE id = 508').run()
    expect((await call(app, '/operation/ActivityCoupon/getUserCoupon', { token: B, couponId: 508 })).data.status).toBe(0)
    // In floating point 4.1 * 100 is 409.99999999999994, which cutting off would turn into 409
    // fen; 410 is the right amount.
    expect(await held(1)).toEqual([expect.objectContaining({ discountMoney: 410, fullMoney: 4000, couponType: 3, businessType: 1, store_name: '老街牛肉面馆' })])
    // Marks the claim as used directly in the table, so the test needs no order.
    app.db.prepare('UPDATE store_coupon_claims SET used = 1 WHERE user_id = 10002 AND coupon_id = 508').run()
    expect(await held(1)).toEqual([])
    expect(await held(2)).toEqual([expect.objectContaining({ discountMoney: 410, couponType: 3 })])
  })

  it.each([
    [[0, 1], [0, 1]],
    ['2', [2]],
    [undefined, [0, 1, 2, 3]],
    [['x', 7, -1, 3, 3], [3]],
  ])('reads the business types %j as %j', (value, types) => {
    // In the last row 'x' is read as -1 and dropped along with 7 and -1, which lie outside 0 to 3,
    // and the doubled 3 is kept once.
    expect(businessTypesOf(value)).toEqual(types)
  })

  it('refuses an unknown list mode and a guest', async () => {
    expect(await list([0, 1], 3)).toMatchObject({ code: 1 })
    // Types that are sent but all unknown give an empty list, unlike types left out, which stand
    // for all four.
    expect(await list(['x', 9], 1)).toMatchObject({ code: 0, data: [] })
    expect(await list([0, 1], 1, '')).toMatchObject({ code: 1046 })
  })
})
