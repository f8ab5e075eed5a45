/*
 * Runs the voucher order routes on seeded orders: the lists, one voucher's page, refund,
 * cancelling and payment, and at the end the driving route of the maps. One app serves the whole
 * file and the order of the cases matters. The first two describes read the seeded counts and put
 * back what they alter. The third changes things for good: 7004 goes to the refunds, 7002 is
 * cancelled and 7001 is paid, and later expectations build on that.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'
import { markPaid, type PayOrderRow } from '../pay/orders'
import { checkVoucherAtPay, PAY_WITHIN_S } from './vouchers'

// The deal-voucher orders of 10002 at the small shops 301–305 (ids 7001…7008 by the seed).
let app: FastifyInstance
const AJIE = seedLogin(10002).token
const XIAOYU = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * `type` picks the status to list, while the `countList` that comes along covers the other
 * statuses as well.
 */
const page = async (type: number, token = AJIE, pageSize = 10) => (await call(app, '/smallshop/Order/getUserOrderList', { token, page: 1, pageSize, type })).data
const info = async (orderId: number, storeId: number, token = AJIE) => call(app, '/smallshop/Order/getUserOrderInfo', { token, orderId, storeId })
/**
 * Asks for one status but reads the counts of six, in the order unpaid, waiting, exchanged,
 * expired, refunding, refunded. Later cases use the positions as indexes.
 */
const totals = async () => (await page(1)).countList.map((c: { total: number }) => c.total)
/**
 * Notices are found by text: the voucher's order number and the title must both occur in the
 * content, so the count is for one order and one kind of notice.
 */
const noticesOf = (orderId: number, title: string) => app.db.prepare(`SELECT COUNT(*) FROM order_notices WHERE content LIKE ? AND content LIKE ?`)
  .pluck().get(`%"orderId":"${app.db.prepare('SELECT order_sn FROM voucher_orders WHERE id = ?').pluck().get(orderId)}"%`, `%"title":"${title}"%`)

describe('the lists', () => {
  it('lists each status with the counts of all: unpaid, waiting, exchanged, expired, refunding, refunded', async () => {
    expect(await totals()).toEqual([2, 2, 1, 1, 1, 1])
    expect((await page(0)).data.map((v: any) => v.orderId)).toEqual([7001, 7002])
    expect((await page(3)).data.map((v: any) => v.goodsName)).toEqual(['向日葵花束'])
    expect((await page(9)).data.map((v: any) => v.storeId)).toEqual([305])
    expect((await page(8)).data.map((v: any) => v.storeId)).toEqual([303])
    // 10001's are all at shop 301: each user sees their own
    const own = await page(1, XIAOYU)
    expect(own.data.map((v: any) => v.orderId)).toEqual([30503, 30504])
    expect(own.countList.map((c: { total: number }) => c.total)).toEqual([2, 2, 1, 1, 1, 1])
  })

  it('gives an unpaid voucher its pay page only within its 20 minutes', async () => {
    // Relies on the list order 7001, 7002; the second was placed more than 20 minutes ago and must
    // come without a pay page.
    const [fresh, late] = (await page(0)).data
    expect(fresh.payUrl).toContain('/pay/page?orderId=')
    expect(late.payUrl).toBe('')
    const waiting = (await page(1)).data.find((v: any) => v.orderId === 7003)
    // Units differ within one row: `goodsUnit` and `price` are in fen, 1000 for ¥10, while `bonus`
    // is in yuan.
    expect(waiting).toMatchObject({ goodsUnit: 1000, bonus: 1.5, couponTotalMoneyPlatform: 300, price: 1000, goodsSpecAttr: ['中度烘焙'], payUrl: '' })
    expect(waiting.deadlineTime).toBeGreaterThan(waiting.createTime)
  })

  // the 20 minutes end to the second; a voucher the deduction money and coupons pay whole has nothing to pay
  it.each([
    ['a second before its 20 minutes end', PAY_WITHIN_S - 1, 'coupon_fen', true],
    ['as its 20 minutes end', PAY_WITHIN_S, 'coupon_fen', false],
    ['with nothing left to pay', 60, 'price_fen - bonus_fen', false],
  ])('gives an unpaid voucher %s a pay page', async (_case, age, coupon, given) => {
    // A fixed moment makes the age exact, so the last second before the limit and the limit itself
    // can be told apart.
    const NOW = 1_800_000_000
    const was = app.db.prepare('SELECT created_at, coupon_fen FROM voucher_orders WHERE id = 7001').get() as Record<string, number>
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
    // `coupon` is an SQL expression: 'coupon_fen' leaves the column as it was, 'price_fen -
    // bonus_fen' lets the coupons cover the whole rest, so 0 is left to pay.
    app.db.prepare(`UPDATE voucher_orders SET created_at = ?, coupon_fen = ${coupon} WHERE id = 7001`).run(NOW - age)
    // The finally matters because later cases list and pay 7001: the clock and the row must return
    // even when the expectation fails.
    try {
      const fresh = (await page(0)).data.find((v: any) => v.orderId === 7001)
      expect(fresh.payUrl !== '').toBe(given)
    } finally {
      vi.useRealTimers()
      app.db.prepare('UPDATE voucher_orders SET created_at = ?, coupon_fen = ? WHERE id = 7001').run(was.created_at, was.coupon_fen)
    }
  })
})

describe('one voucher', () => {
  it('shows a paid voucher with its exchange code and picture, and the store it was bought at', async () => {
    // Here `goodsUnit` and `price` are in yuan, unlike in the list. The amount paid follows from
    // 10 − 1.5 deduction − 3 in coupons = 5.5.
    const { data } = await info(7003, 301)
    expect(data).toMatchObject({
      orderIntStatus: 1, orderStatus: '待兑换', storeName: '江畔咖啡馆', storeTelephone: '0716-5203011', goodsUnit: 10, goodsNum: 1,
      code: '301000000003', price: 10, bonus: 1.5, payCount: 5.5, couponTotalMoneyPlatform: 300, longitude: 111.7622,
    })
    // Just path and query are kept, since inject calls the app directly and needs no host.
    const img = await app.inject({ method: 'GET', url: new URL(data.codeImg).pathname + new URL(data.codeImg).search })
    expect(img.headers['content-type']).toContain('image/svg+xml')
    // The picture carries the exchange code, so a wrong `sign` gets a JSON refusal in place of the
    // image.
    expect((await app.inject({ method: 'GET', url: '/smallshop/Order/codeImage?orderId=7003&sign=wrong' })).json()).toMatchObject({ code: 1 })
    // Before payment there is neither a code nor a picture of one, and both come as empty strings.
    expect((await info(7001, 301)).data).toMatchObject({ orderIntStatus: 0, code: '', codeImg: '' })
  })

  it.each([
    ['another user', 7003, 301, XIAOYU],
    ['another store than the order\'s', 7003, 302, AJIE],
    ['an unknown order', 9999, 301, AJIE],
  ])('is not there for %s', async (_n, orderId, storeId, token) => {
    expect(await info(orderId, storeId, token)).toMatchObject({ code: 1 })
  })

  it('reads as expired once its deadline passed', async () => {
    expect((await info(7006, 304)).data).toMatchObject({ orderIntStatus: 3, orderStatus: '已过期' })
  })

  it.each([
    [0, 3],
    [1, 1],
  ])('lists a voucher %i seconds before its deadline under status %i', async (left, status) => {
    // The clock stands still at the present moment, so the deadline written below and the time the
    // route compares are the same second. With 0 seconds left the voucher is already expired; with
    // 1 it still waits.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const was = app.db.prepare('SELECT deadline_at FROM voucher_orders WHERE id = 7003').pluck().get()
    app.db.prepare('UPDATE voucher_orders SET deadline_at = ? WHERE id = 7003').run(Math.floor(Date.now() / 1000) + left)
    const listed = (await page(status)).data.map((v: any) => v.orderId)
    // Row and clock are restored before the expectation, so a wrong list does not disturb the
    // cases after it.
    app.db.prepare('UPDATE voucher_orders SET deadline_at = ? WHERE id = 7003').run(was)
    vi.useRealTimers()
    expect(listed).toContain(7003)
  })
})

describe('what the user does', () => {
  it('asks a refund once: the second ask is 1001, and the voucher moves to the refunds', async () => {
    // Taken just before the ask, so the case compares differences and not fixed totals.
    const before = await totals()
    // A bad phone is refused without using up the single ask: the next call, which sends no phone,
    // still succeeds.
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: AJIE, orderId: 7004, storeId: 303, userTel: '1391234' }))
      .toMatchObject({ code: 1, msg: '请填写正确的手机号' })
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: AJIE, orderId: 7004, storeId: 303 })).toMatchObject({ code: 0 })
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: AJIE, orderId: 7004, storeId: 303 })).toMatchObject({ code: 1001 })
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: AJIE, orderId: 7005, storeId: 302 })).toMatchObject({ code: 1 })
    const after = await totals()
    // Index 1 is waiting and index 4 refunding: one voucher leaves the first and joins the second.
    expect([after[1], after[4]]).toEqual([before[1] - 1, before[4] + 1])
    // Two asks reached the route for 7004 after the bad phone, but just the accepted one sent a
    // notice.
    expect(noticesOf(7004, '团购退款申请已提交')).toBe(1)
  })

  it('cancels an unpaid voucher, which leaves the lists and the "我的" count', async () => {
    const count = () => call(app, '/smallshop/Order/getUserExchangeOrderCount', { token: AJIE })
    const open = (await count()).data
    // 7003 is paid, so it is refused; cancelling is for vouchers still waiting for payment.
    expect(await call(app, '/smallshop/Order/userCancelOrder', { token: AJIE, orderId: 7003, storeId: 301 })).toMatchObject({ code: 1, msg: '订单不能取消' })
    expect(await call(app, '/smallshop/Order/userCancelOrder', { token: AJIE, orderId: 7002, storeId: 302, isApp: 1 })).toMatchObject({ code: 0 })
    expect((await page(0)).data.map((v: any) => v.orderId)).toEqual([7001])
    expect((await count()).data).toBe(open - 1)
    expect(noticesOf(7002, '团购订单已取消')).toBe(1)
    // A cancelled voucher is gone from its own page too, not just from the lists.
    expect(await info(7002, 302)).toMatchObject({ code: 1 })
  })

  it('takes the payment within 20 minutes and gives the voucher a code; refuses it after', async () => {
    // Just 7001 is left unpaid, as the case above cancelled 7002.
    const [fresh] = (await page(0)).data
    const payId = Number(new URL(fresh.payUrl).searchParams.get('orderId'))
    const pay = app.db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(payId) as PayOrderRow
    const created = app.db.prepare('SELECT created_at FROM voucher_orders WHERE id = 7001').pluck().get() as number
    // The late moment is asked first, and the voucher can still be paid below, so this refusal
    // does not close it. The limit itself is already too late, matching the second at which the
    // pay page disappears.
    expect(checkVoucherAtPay(app.db, pay, created + PAY_WITHIN_S)).toBe('订单已超时，请重新下单')
    expect(checkVoucherAtPay(app.db, pay, created + PAY_WITHIN_S - 1)).toBeNull()
    expect(markPaid(app.db, payId)).toBe('paid')
    // The code is made at the payment, so the test can pin its shape of twelve digits but not its
    // value.
    expect((await info(7001, 301)).data).toMatchObject({ orderIntStatus: 1, code: expect.stringMatching(/^\d{12}$/) })
    expect((await page(0)).data).toEqual([])
  })

  it('hands out the customer-service card', async () => {
    expect((await call(app, '/smallshop/Order/getRefundKefuCode', { token: AJIE, type: 2 })).data)
      .toMatchObject({ title: expect.any(String), content: expect.any(String), img: expect.stringContaining('/img/') })
  })
})

describe('the maps stand-in', () => {
  const route = async (query: string) => (await app.inject({ method: 'GET', url: `/maps/v3/direction/driving?${query}` })).json()
  const KEY = '0123456789abcdef0123456789abcdef'

  it('routes along the streets in two steps of two segments, from the origin to the destination', async () => {
    const r = await route(`origin=111.76,30.17&destination=111.78,30.18&key=${KEY}`)
    expect(r.status).toBe('1')
    // Joins the segments of the steps into one list of points, so the two ends of the whole route
    // can be compared.
    const points = r.route.paths[0].steps.flatMap((s: any) => s.tmcs.flatMap((t: any) => t.polyline.split(';')))
    expect(points[0]).toBe('111.760000,30.170000')
    expect(points.at(-1)).toBe('111.780000,30.180000')
    // The distance comes as text. Here 0.02° of longitude is about 1.9 km and 0.01° of latitude
    // about 1.1 km, so even a straight line is longer than 2000 m.
    expect(Number(r.route.paths[0].distance)).toBeGreaterThan(2000)
  })

  it.each([
    ['a missing key', 'origin=1,1&destination=2,2'],
    ['a point out of range', `origin=500,1&destination=2,2&key=${KEY}`],
  ])('refuses %s', async (_n, query) => {
    // The refusal is in the body's `status`, as the text '0' and not a number. 500 is no possible
    // longitude.
    expect((await route(query)).status).toBe('0')
  })
})
