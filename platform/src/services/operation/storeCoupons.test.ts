/*
 * Drives the coupon list, claim and deduction-money endpoints over a test app, and calls the
 * database helpers behind them directly where a moment in time has to be chosen. One app and one
 * database serve the whole run, so claims, stock and balances changed by one case are still there
 * for the next. Cases that depend on a particular stock or end time therefore write it first,
 * while the others count on the seeded rows and on the order they stand in.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { addClaim, claimsOf, freeClaimsOf, hasRunningStoreCoupon, isFreeClaim, runningStoreCoupons } from '../../db/storeCoupons'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const NEW_USER = 'lumora-seed-10001'
const REGULAR = 'lumora-seed-10002'
/**
 * Keys the list by coupon id, so the cases can look a coupon up without depending on the order of
 * the reply.
 */
const coupons = async (token: string, storeId = 101) =>
  Object.fromEntries(((await call(app, '/operation/activityCoupon/getStoreCouponList', { token, storeId })).data.list as { cId: number }[]).map((c) => [c.cId, c]))

describe('store coupons', () => {
  it('tells each user what they hold and may claim', async () => {
    const regular = await coupons(REGULAR)
    // lastNum is the per-user limit less what was claimed, so a user at the limit gets 0, and the
    // same limit check turns isGet to 0.
    expect(regular[501]).toMatchObject({ money: 5, fullMoney: 30, type: 2, timelinessType: 1, timeliness: 7, lastNum: 0, isHave: 1, isGet: 0 })
    expect(regular[503]).toMatchObject({ conditions: 1, isGet: 0 }) // new users only
    // lastNum ignores stock: this user could still take one by the limit, yet isGet is 0 because
    // the stock check refuses.
    expect(regular[504]).toMatchObject({ isGet: 0, lastNum: 1 }) // none left
    expect((await coupons(NEW_USER))[503]).toMatchObject({ isGet: 1, lastNum: 1, isHave: 0 })
    expect((await coupons(''))[502]).toMatchObject({ isGet: 1, isHave: 0, endTime: 1893427200 })
  })

  it.each([
    ['a coupon the user may claim', NEW_USER, 502, { status: 0, msg: '领取成功' }],
    ['a coupon claimed up to the limit', REGULAR, 501, { status: 1, msg: '已达到领取上限' }],
    ['a coupon none is left of', NEW_USER, 504, { status: 2, msg: '优惠券已领完' }],
    ['a new users\' coupon for a regular', REGULAR, 503, { status: 3, msg: '仅新用户可领' }],
    ['an unknown coupon', NEW_USER, 999, { status: 4 }],
  ])('answers a claim of %s', async (_case, token, couponId, data) => {
    // A refused claim still answers code 0; the reason travels in data.status, not in the
    // envelope.
    expect(await call(app, '/operation/ActivityCoupon/getUserCoupon', { token, couponId })).toMatchObject({ code: 0, data })
  })

  it('counts a claim against the user and the stock', async () => {
    expect((await coupons(NEW_USER))[501]).toMatchObject({ lastNum: 1, isGet: 1 })
    await call(app, '/operation/ActivityCoupon/getUserCoupon', { token: NEW_USER, couponId: 501 })
    expect((await coupons(NEW_USER))[501]).toMatchObject({ lastNum: 0, isHave: 1, isGet: 0 })
    expect((await call(app, '/operation/ActivityCoupon/getUserCoupon', { couponId: 501 })).code).toBe(1046)
  })
})

describe('the edges of a claim', () => {
  const claim = (id: number, couponId = 502) => call(app, '/operation/ActivityCoupon/getUserCoupon', { token: `lumora-seed-${id}`, couponId })
  // Runs even when an expectation fails, so a fixed clock can't leak into later cases.
  afterEach(() => vi.useRealTimers())

  it('hands out the last one in stock, then none', async () => {
    app.db.prepare('UPDATE store_coupons SET stock = 1 WHERE id = 502').run()
    expect((await claim(10002)).data).toMatchObject({ status: 0 })
    // The limit is checked before the stock, so status 2 also shows that 10003 was still below the
    // limit.
    expect((await claim(10003)).data).toMatchObject({ status: 2, msg: '优惠券已领完' })
  })

  // 502 is handed out until 1893427200
  it.each([
    ['a second before its end', -1, 0],
    ['at its end', 0, 4],
  ])('hands out a dated coupon %s', async (_case, offset, status) => {
    // The case before this one used the stock up, and without a refill the first row would answer
    // 2.
    app.db.prepare('UPDATE store_coupons SET stock = 10 WHERE id = 502').run()
    // The first row leaves a claim behind; clearing it keeps the per-user limit out of both rows.
    app.db.prepare('DELETE FROM store_coupon_claims WHERE coupon_id = 502 AND user_id = 10005').run()
    // Only Date is replaced, so real timers keep working while the request runs. With offset -1
    // the clock reads 1893427199, and end_time > now still holds; with 0 both are equal and the
    // claim answers 4.
    vi.useFakeTimers({ toFake: ['Date'], now: (1893427200 + offset) * 1000 })
    expect((await claim(10005)).data).toMatchObject({ status })
  })
})

describe('the end of a claim and of a coupon', () => {
  // This is 200 seconds before the coupon's own end, so what runs out here is the claim and not
  // the coupon.
  const END = 1893427000
  // 10006 holds a claim of 502 that ends at END
  it.each([
    ['a second before its end', -1, true],
    ['at its end', 0, false],
  ])('counts a claim %s as held and free: %s', (_case, offset, free) => {
    // The second row reuses the claim the first one added. Mind the argument order: claimsOf takes
    // the user before the coupon, addClaim the coupon before the user.
    if (!claimsOf(app.db, 10006, 502, 0).claimed) addClaim(app.db, 502, 10006, END, END - 3600)
    const id = app.db.prepare('SELECT id FROM store_coupon_claims WHERE user_id = 10006 AND coupon_id = 502').pluck().get() as number
    const now = END + offset
    // The count, the list and the single check must agree on the boundary: at END - 1 they give 1,
    // true, true, and at END 0, false, false.
    expect([claimsOf(app.db, 10006, 502, now).held, freeClaimsOf(app.db, 10006, now).some((c) => c.id === id), isFreeClaim(app.db, id, 10006, now)])
      .toEqual([free ? 1 : 0, free, free])
  })

  it.each([
    ['a second before its end', -1, 5, true],
    ['at its end', 0, 5, false],
    ['with none left', -1, 0, false],
  ])('lists a store\'s coupon %s as running: %s', (_case, offset, stock, running) => {
    const { store_id: store } = app.db.prepare('SELECT store_id FROM store_coupons WHERE id = 502').get() as { store_id: number }
    // 502 is the store's only coupon in stock
    app.db.prepare('UPDATE store_coupons SET stock = 0 WHERE store_id = ? AND id <> 502').run(store)
    // Both values are written for each row, as the rows before have changed them; 502 keeps this
    // earlier end afterwards.
    app.db.prepare('UPDATE store_coupons SET end_time = ?, stock = ? WHERE id = 502').run(END, stock)
    expect(runningStoreCoupons(app.db, store, END + offset).map((c) => c.id)).toEqual(running ? [502] : [])
    expect(hasRunningStoreCoupon(app.db, store, END + offset)).toBe(running)
  })
})

describe('deduction money', () => {
  it('answers the balance in fen, 0 for a guest', async () => {
    expect((await call(app, '/operation/bonus/getInfo', { token: NEW_USER })).data).toEqual({ num: 800 })
    expect((await call(app, '/operation/bonus/getInfo', {})).data).toEqual({ num: 0 })
  })

  it('gives its own present once, whatever the app offers', async () => {
    const first = await call(app, '/operation/Bonus/presentBonus', { token: NEW_USER, userId: 10001, orderBouns: 99999 })
    // The 99999 sent along has no effect: 200 is added to the 800 seen above, which makes 1000.
    expect(first).toMatchObject({ code: 0, msg: '领取成功', data: { number: 200, num: 1000 } })
    expect(await call(app, '/operation/Bonus/presentBonus', { token: NEW_USER, orderBouns: 1 })).toMatchObject({ code: 1, msg: '已领取过' })
    expect((await call(app, '/operation/bonus/getInfo', { token: NEW_USER })).data.num).toBe(1000)
    // A single log row shows that the refused second call recorded no further present.
    expect(app.db.prepare("SELECT amount_fen FROM deduct_money_logs WHERE user_id = 10001 AND remark = '平台赠送'").pluck().all()).toEqual([200])
  })
})
