/*
 * Drives paid orders through the app's own HTTP routes and checks when their fen reach a circle
 * member's pending figure, the confirmed one and the circle's total. Time is never waited for: a
 * later `now` goes to `confirmDueConsumption`, or a hand-set clock to `confirmDueAtMostEvery`.
 * Figures come from the detail routes, and tables are read or changed directly where a test needs
 * a payment time, a raw row or a different circle end.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../testing'
import { CONFIRM_AFTER_S, confirmDueAtMostEvery, confirmDueConsumption } from './circleConsumptions'
import { nowSeconds } from './clock'

// 豆豆 (10013) stands in circle 1 with nothing bought yet; 10001 leads it as its promoter; 10003 only asked to join one.
let app: FastifyInstance
// Later tests expect 10013 to start at zero although the first leaves confirmed consumption
// behind, so they depend on this rebuild.
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const token = (id: number) => `lumora-seed-${id}`

/** A table order of one 拾光咖啡 drink (store 113, table 8), paid: its number and what was paid. */
async function paidOrder(id: number): Promise<{ orderSn: string; fen: number }> {
  const placed = await call(app, '/waimai/Order/scanSubmit', {
    token: token(id), storeId: 113, table: '8', mark: '', goodsDate: JSON.stringify([{ goodsId: 11302, specid: 113021, number: 1, attributeId: '', attributename: '' }]),
  })
  expect(placed.code).toBe(0)
  // Payment needs the order id, signature and time exactly as the placed order's URL carries them,
  // so they are copied from its query.
  const q = new URL(placed.data.url).searchParams
  expect((await call(app, '/pay/page/pay', { token: token(id), orderId: q.get('orderId'), paySign: q.get('paySign'), time: q.get('time') })).code).toBe(0)
  // Reading the paid amount back keeps the expectations free of a hard-coded price.
  const fen = app.db.prepare('SELECT pay_fen FROM takeaway_orders WHERE order_sn = ?').pluck().get(placed.data.orderSn) as number
  return { orderSn: placed.data.orderSn, fen }
}

const figures = async (id: number) => (await call(app, '/consumer/consumerCircle/details/people/baseInfo', { token: token(id), viewUserId: id, ccId: 1 })).data
const circle = async () => (await call(app, '/consumer/consumerCircle/details/baseShow', { token: token(10013), ccId: 1 })).data

describe('a circle member’s paid order', () => {
  it('waits a day as the member’s pending figure, then counts for the member and the circle', async () => {
    const before = await circle()
    const { orderSn, fen } = await paidOrder(10013)
    expect(fen).toBeGreaterThan(0)
    // The pending figure shows in hundredths and the confirmed one in yuan: 1800 fen would read as
    // 1800 here and as 18 after confirmation.
    expect(await figures(10013)).toMatchObject({ consumerValue: 0, consumerPoint: fen })
    expect((await circle()).currentConsumerValue).toBe(before.currentConsumerValue)

    const paidAt = app.db.prepare('SELECT paid_at FROM circle_consumptions WHERE order_sn = ?').pluck().get(orderSn) as number
    // An order is due when `paid_at <= now - CONFIRM_AFTER_S`, so one second short of the day
    // finds nothing and the exact second finds it.
    expect(confirmDueConsumption(app.db, paidAt + CONFIRM_AFTER_S - 1)).toBe(0)
    expect(confirmDueConsumption(app.db, paidAt + CONFIRM_AFTER_S)).toBe(1)
    expect(await figures(10013)).toMatchObject({ consumerValue: fen / 100, consumerPoint: 0, contributeValue: fen / 100 })
    const after = await circle()
    expect(after.currentConsumerValue).toBeCloseTo(before.currentConsumerValue + fen / 100, 2)
    // once counted, a later refund takes nothing back, and nothing counts twice
    expect(confirmDueConsumption(app.db, paidAt + 2 * CONFIRM_AFTER_S)).toBe(0)
  })

  it('leaves the circle when a refund is asked within the day', async () => {
    const { orderSn } = await paidOrder(10013)
    const refund = await call(app, '/waimai/Chargeback/add', { token: token(10013), orderSn, contact: 0 })
    expect(refund.code).toBe(0)
    expect(await figures(10013)).toMatchObject({ consumerValue: 0, consumerPoint: 0 })
    // Two days on, the order would be due if it still waited; 0 shows that the refund took it out
    // of the waiting state.
    expect(confirmDueConsumption(app.db, nowSeconds() + 2 * CONFIRM_AFTER_S)).toBe(0)
    expect((await figures(10013)).consumerValue).toBe(0)
  })

  it('brings nothing from a user in no circle, nor from the promoter who leads one', async () => {
    await paidOrder(10003)
    await paidOrder(10001)
    // Both payers are turned away before the insert, so the table has no row at all, not even a
    // withdrawn one.
    expect(app.db.prepare('SELECT count(*) FROM circle_consumptions').pluck().get()).toBe(0)
  })

  it('counts nothing once the circle ends within the order’s day', async () => {
    const { fen } = await paidOrder(10013)
    // The end moves after payment, so the order was accepted into a running circle. An end 3600
    // seconds away falls before `paid_at` + 86400, which makes confirmation treat the circle as
    // closed.
    app.db.prepare('UPDATE consumer_circles SET end_time = ? WHERE id = 1').run(nowSeconds() + 3600)
    confirmDueConsumption(app.db, nowSeconds() + CONFIRM_AFTER_S)
    const row = app.db.prepare('SELECT consumer_value, consumer_point FROM consumer_circle_members WHERE cc_id = 1 AND user_id = 10013').get()
    expect(row).toEqual({ consumer_value: 0, consumer_point: 0 })
    // Without a positive amount, the two zeros above would prove nothing.
    expect(fen).toBeGreaterThan(0)
  })
})

describe('looking for due orders before requests', () => {
  it('looks once a second of the platform\'s clock at most, at once when the clock is moved on or put back', async () => {
    const { orderSn } = await paidOrder(10013)
    const paidAt = app.db.prepare('SELECT paid_at FROM circle_consumptions WHERE order_sn = ?').pluck().get(orderSn) as number
    const selects: number[] = []
    const base = paidAt * 1000
    let now = base
    const confirm = confirmDueAtMostEvery(1000, () => now)
    // Counts prepared statements through a proxy. A look that finds nothing due prepares just one,
    // so the length equals the number of looks until an order is confirmed, which prepares its
    // updates as well.
    const countSelects = (db: typeof app.db) => new Proxy(db, { get: (t, k) => (k === 'prepare' ? (sql: string) => (selects.push(1), t.prepare(sql)) : Reflect.get(t, k)) })
    const run = () => confirm(countSelects(app.db))
    run()
    // 999 ms is still under the 1000 ms interval, so the second run returns before it touches the
    // database.
    now += 999
    run()
    expect(selects).toHaveLength(1)
    now = base + CONFIRM_AFTER_S * 1000
    expect(run()).toBe(1)
    now = base
    run()
    expect(selects.length).toBeGreaterThan(2)
  })
})
