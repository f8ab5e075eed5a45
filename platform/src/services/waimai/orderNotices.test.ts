/*
 * Plays live order moves through the API for user 10002 and checks that each one writes a single
 * order notice, and for takeaway orders a single message, even when the request is repeated.
 * `submit` creates an unpaid order and returns its pay link, `pay` settles it from that link, and
 * `noticesOf` reads back what the user was told. The app, database and a frozen clock are shared,
 * so the tests run in a fixed order: the seed check comes before any move, and the test that
 * advances the clock comes last.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { expireLapsedOrders, expireUnpaidOrders, lapseIfDue, UNPAID_LIFETIME_S } from './orderCancel'
import { ORDERS_PAGE } from './orderNotices'

// Monday 2026-12-28, 10:07 in China: store 101 is open
const NOW = Date.parse('2026-12-28T10:07:00+08:00')
const REGULAR = 'lumora-seed-10002'
/**
 * A copy of the titles the moves write, the last two being the group-buy ones. A title reworded in
 * the code must be changed here as well, or the seed check would look for text that no longer
 * occurs and pass regardless.
 */
const MOVE_TITLES = ['订单支付成功', '订单已取消', '订单已超时取消', '退单申请已提交', '售后申请已提交', '团购订单已取消', '团购退款申请已提交']

let app: FastifyInstance
beforeAll(async () => {
  // Fakes `Date` alone, so real timers keep running for the server and the database setup. The
  // time is set before the app is built, so whatever reads the date while it starts sees the same
  // moment.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  app = await buildTestApp()
})
afterAll(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * Content that is not JSON is read as an empty object, which matches no order. `noticesOf`
 * compares as text and prefers `orderSn` over `orderId`.
 */
type Notice = Record<string, unknown>
/** The order notices of 10002 about one order, oldest first. */
const noticesOf = (orderId: string | number): Notice[] =>
  (app.db.prepare('SELECT content FROM order_notices WHERE user_id = 10002 ORDER BY id').pluck().all() as string[])
    .map((c) => { try { return JSON.parse(c) as Notice } catch { return {} } })
    .filter((c) => String(c.orderSn ?? c.orderId) === String(orderId))
/**
 * Counts the messages about all of the user's orders, so a test takes the number beforehand and
 * checks the difference.
 */
const orderMessages = () => app.db.prepare("SELECT COUNT(*) FROM im_messages WHERE sender = 'order' AND receiver = '10002'").pluck().get() as number
const row = (sn: string) => app.db.prepare('SELECT created_at, pay_fen FROM takeaway_orders WHERE order_sn = ?').get(sn) as { created_at: number; pay_fen: number }

/**
 * Two units by default, enough for the goods label to end in 等2件; a single unit would give the
 * name alone.
 */
const submit = async (number = 2) => {
  const goodsDate = JSON.stringify([{ goodsId: 10112, specid: 101121, number, attributeId: '', attributename: '' }])
  const reply = await call(app, '/waimai/Order/submit', { token: REGULAR, storeId: 101, addressId: 1, goodsDate, bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app' })
  expect(reply.code).toBe(0)
  return reply.data as { orderSn: string; url: string }
}
/**
 * Takes the order id, signature and time from the link's query and posts them back unchanged, as
 * the pay page needs all three.
 */
const pay = (url: string) => {
  const q = Object.fromEntries(new URL(url).searchParams)
  return call(app, '/pay/page/pay', { orderId: q.orderId, paySign: q.paySign, time: q.time, token: REGULAR })
}

describe('order notices of the platform\'s own order moves', () => {
  it('the seed writes none of them', () => {
    const contents = app.db.prepare('SELECT content FROM order_notices').pluck().all() as string[]
    expect(contents.filter((c) => MOVE_TITLES.some((t) => c.includes(t)))).toEqual([])
  })

  it('a paid takeaway order: one notice with its fields and one message, however often payment is sent', async () => {
    const { orderSn, url } = await submit()
    expect(noticesOf(orderSn)).toEqual([])
    const messages = orderMessages()
    expect((await pay(url)).code).toBe(0)
    // The second payment's own reply is not checked; what matters is that the notice and message
    // counts below stay at one.
    await pay(url)
    const o = row(orderSn)
    expect(noticesOf(orderSn)).toEqual([{
      title: '订单支付成功', jumpUrl: ORDERS_PAGE, time: o.created_at, goods: expect.stringMatching(/等2件$/), orderSn, money: o.pay_fen, orderStatus: '待商家接单',
    }])
    expect(orderMessages()).toBe(messages + 1)

    // a refund asked for: the refund's amount, once; asking again is refused and tells nothing
    expect((await call(app, '/waimai/Chargeback/add', { token: REGULAR, orderSn, contact: 0 })).code).toBe(0)
    expect((await call(app, '/waimai/Chargeback/add', { token: REGULAR, orderSn, contact: 0 })).code).toBe(1)
    const refunded = app.db.prepare('SELECT refund_fen FROM order_refunds WHERE order_sn = ?').pluck().get(orderSn)
    // Skips the payment notice at the front. This one carries `type` 2 and the refund's amount,
    // where the others show what was paid.
    expect(noticesOf(orderSn).slice(1)).toEqual([expect.objectContaining({ title: '退单申请已提交', type: 2, money: refunded, orderStatus: '退单受理中' })])

    // an after-sale asked twice is one move
    await call(app, '/waimai/Order/afterAale', { token: REGULAR, orderSn })
    await call(app, '/waimai/Order/afterAale', { token: REGULAR, orderSn })
    expect(noticesOf(orderSn).slice(2).map((n) => [n.title, n.orderStatus])).toEqual([['售后申请已提交', '售后处理中']])
    // Three moves, three messages: paid, refund asked, after-sale asked. The repeated requests
    // added none.
    expect(orderMessages()).toBe(messages + 3)
  })

  it('a cancelled unpaid order tells once; a cancel refused tells nothing', async () => {
    const { orderSn } = await submit(1)
    expect((await call(app, '/waimai/Order/userCancelOrder', { token: REGULAR, orderId: orderSn })).code).toBe(0)
    expect((await call(app, '/waimai/Order/userCancelOrder', { token: REGULAR, orderId: orderSn })).code).toBe(1)
    expect(noticesOf(orderSn)).toEqual([expect.objectContaining({ title: '订单已取消', orderStatus: '已取消', orderSn })])
    // Checked separately because `objectContaining` ignores extra fields and would let a stray
    // `type` through.
    expect(noticesOf(orderSn)[0].type).toBeUndefined()
  })

  it('a group-buy voucher: a refund asked and an unpaid one cancelled each tell once', async () => {
    expect((await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: REGULAR, orderId: 7004, storeId: 303 })).code).toBe(0)
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: REGULAR, orderId: 7004, storeId: 303 })).toMatchObject({ code: 1001, msg: '你已经申请退单,无需重复申请' })
    expect((await call(app, '/smallshop/Order/userCancelOrder', { token: REGULAR, orderId: 7002, storeId: 302 })).code).toBe(0)
    // a cancelled voucher leaves the user's orders
    expect(await call(app, '/smallshop/Order/userCancelOrder', { token: REGULAR, orderId: 7002, storeId: 302 })).toMatchObject({ code: 1, msg: '订单不存在' })
    // The calls take the voucher's numeric id, but its notices are found by order number, so the
    // number is looked up first.
    const sn = (id: number) => app.db.prepare('SELECT order_sn FROM voucher_orders WHERE id = ?').pluck().get(id) as string
    expect(noticesOf(sn(7004))).toEqual([expect.objectContaining({ title: '团购退款申请已提交', type: 2, orderStatus: '退款中', jumpUrl: ORDERS_PAGE })])
    expect(noticesOf(sn(7002))).toEqual([expect.objectContaining({ title: '团购订单已取消', type: 1, orderStatus: '已取消' })])
  })

  // an unpaid order lapses once its whole lifetime has passed, not a second before, whoever looks
  it.each([
    ['the sweep', UNPAID_LIFETIME_S - 1, 0],
    ['the sweep', UNPAID_LIFETIME_S, 2],
    ['the user coming back', UNPAID_LIFETIME_S - 1, 0],
    ['the user coming back', UNPAID_LIFETIME_S, 2],
    ['its payment', UNPAID_LIFETIME_S - 1, 0],
    ['its payment', UNPAID_LIFETIME_S, 2],
  ])('an unpaid order seen by %s %i seconds on has status %i', async (who, after, status) => {
    const { orderSn } = await submit(1)
    const { created_at: at, pay_order_id: payOrderId } = app.db.prepare('SELECT created_at, pay_order_id FROM takeaway_orders WHERE order_sn = ?')
      .get(orderSn) as { created_at: number; pay_order_id: number }
    // Each way of lapsing is handed the time directly, counted from the order's own `created_at`,
    // so the boundary is tested to the second without moving the shared clock. One second short
    // leaves status 0; the exact lifetime gives 2.
    if (who === 'the sweep') expireLapsedOrders(app.db, 'waimai', at + after)
    else if (who === 'its payment') lapseIfDue(app.db, payOrderId, at + after)
    else expireUnpaidOrders(app.db, 10002, at + after)
    expect(app.db.prepare('SELECT status FROM takeaway_orders WHERE order_sn = ?').pluck().get(orderSn)).toBe(status)
    // An order that has not lapsed must still be open to cancelling, which also keeps it from
    // staying unpaid into the next case.
    if (status === 0) expect((await call(app, '/waimai/Order/userCancelOrder', { token: REGULAR, orderId: orderSn })).code).toBe(0)
  })

  // last: it moves the clock
  it('an order lapsing unpaid tells once, whether the sweep or the user comes first', async () => {
    const { orderSn } = await submit(1)
    // The lifetime is in seconds and the clock in milliseconds; the extra 60 seconds put the order
    // clearly past its end. The sweeps below get no time argument, so moving the clock is what
    // makes the order due.
    vi.setSystemTime(NOW + (UNPAID_LIFETIME_S + 60) * 1000)
    expireLapsedOrders(app.db, 'waimai')
    await call(app, '/waimai/Order/getList', { token: REGULAR })
    expireLapsedOrders(app.db, 'waimai')
    expect(noticesOf(orderSn)).toEqual([expect.objectContaining({ title: '订单已超时取消', orderStatus: '已取消' })])
  })
})
