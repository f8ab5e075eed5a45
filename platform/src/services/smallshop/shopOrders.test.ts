/*
 * Checks how orders fall into the tabs, how they are paged and shaped, and how a voucher's refund
 * is requested, on seeded orders of two users. The cases share one database: those that alter a
 * row for a moment put it back before asserting, while the refund request at the end leaves its
 * change behind. The all helper gathers a tab over its pages, so that tabs can be compared whole.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'
import { listOrderSn } from '../../db/seed/smallShopOrderListSeed'

// 10001's orders at shop 301 (vouchers 30501–30509, twin orders 30601–30612) in the shop's own list.
let app: FastifyInstance
const XIAOYU = seedLogin(10001).token
const AJIE = seedLogin(10002).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * The fields the cases read from both kinds of record. A voucher has a numeric id and o_status; a
 * twin order has its order number as id and the wmo_ states.
 */
type Listed = { wmo_type: number; orderId: number | string; o_status?: number; wmo_status?: number; wmo_chargeback_status?: number }
/**
 * Collects one tab page by page until the answer says it is the last. The bound of five pages
 * keeps a wrong page count from looping without end.
 */
const all = async (toggle: number, token = XIAOYU, extra: Record<string, unknown> = {}) => {
  const out: Listed[] = []
  for (let page = 1; page <= 5; page++) {
    const { data } = await call(app, '/smallshop/getOrder/getAll', { token, storeId: 301, page, toggle, ...extra })
    out.push(...data.data)
    if (data.currentPage === data.totalPages) break
  }
  return out
}
const ids = (list: Listed[]) => list.map((o) => o.orderId)

describe("a shop's own order list", () => {
  it('splits the vouchers and twin orders over the tabs, newest first, and counts tabs 2 and 4 alike', async () => {
    const under = await all(2)
    const sn = listOrderSn
    // Vouchers and twin orders are interleaved, which shows that they are sorted as one list and
    // not joined one after the other.
    expect(ids(under)).toEqual([30501, sn(30601), sn(30602), sn(30610), sn(30603), 30502, sn(30604), 30503, 30504])
    const done = await all(3)
    expect(done.filter((o) => o.wmo_type === 3).map((o) => [o.orderId, o.o_status])).toEqual([[30506, 2], [30505, 3]])
    // Sorted on both sides, so this compares which twin orders are done and not their order.
    expect(done.filter((o) => o.wmo_type !== 3).map((o) => o.orderId).sort()).toEqual([30605, 30606, 30609, 30611].map(listOrderSn).sort())
    const after = await all(4)
    // A voucher shows its o_status here; a twin order has none, so its refund state is taken
    // instead.
    expect(after.map((o) => [o.orderId, o.o_status ?? o.wmo_chargeback_status])).toEqual([[listOrderSn(30607), 1], [listOrderSn(30608), 2], [30507, 9], [30508, 8]])
    // cancelled vouchers and orders are in none
    const every = await all(1)
    // Equal lengths show that tabs 2, 3 and 4 together make up tab 1, with no order left over.
    expect(every).toHaveLength(under.length + done.length + after.length)
    expect(ids(every)).not.toContain(30509)
    expect(ids(every)).not.toContain(listOrderSn(30612))
    expect((await call(app, '/smallshop/GetOrder/getNum', { token: XIAOYU, storeId: 301 })).data).toEqual({ jinxing: under.length, shouhou: after.length })
  })

  // The refund state can overrule the order's own: 30612 is cancelled and in no tab, yet with
  // refund state 2 it belongs to tab 4.
  it.each([
    ['a withdrawn refund leaves an order under way', 30603, 3, 2],
    ['a refund being handled', 30607, 4, 4],
    ['a refund of a cancelled order', 30612, 2, 4],
  ])('%s: twin order %i with refund state %i is in tab %i', async (_case, id, chargeback, tab) => {
    const was = app.db.prepare('SELECT chargeback FROM takeaway_orders WHERE order_sn = ?').pluck().get(listOrderSn(id))
    const set = app.db.prepare('UPDATE takeaway_orders SET chargeback = ? WHERE order_sn = ?')
    set.run(chargeback, listOrderSn(id))
    const listed = ids(await all(tab))
    // Put back before the assertion, so that a failing case does not disturb the next ones.
    set.run(was, listOrderSn(id))
    expect(listed).toContain(listOrderSn(id))
  })

  // The deadline second itself is already too late: with 0 seconds left the voucher is in tab 3,
  // with 1 left still in tab 2.
  it.each([
    [0, 3],
    [1, 2],
  ])('lists a waiting voucher %i seconds before its deadline in tab %i', async (left, tab) => {
    // Freezes the clock, so no second can pass between setting the deadline and reading the list.
    // Date alone is faked; real timers keep running for the request.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const v = app.db.prepare('SELECT id, deadline_at FROM voucher_orders WHERE user_id = 10001 AND store_id = 301 AND status = 1 ORDER BY id LIMIT 1')
      .get() as { id: number; deadline_at: number }
    app.db.prepare('UPDATE voucher_orders SET deadline_at = ? WHERE id = ?').run(Math.floor(Date.now() / 1000) + left, v.id)
    // Read while the clock stands still; row and clock are both restored before the assertion.
    const listed = ids(await all(tab))
    app.db.prepare('UPDATE voucher_orders SET deadline_at = ? WHERE id = ?').run(v.deadline_at, v.id)
    vi.useRealTimers()
    expect(listed).toContain(v.id)
  })

  it('pages ten at a time and ends on the last page, however far one asks', async () => {
    const first = (await call(app, '/smallshop/getOrder/getAll', { token: XIAOYU, storeId: 301, page: 1, toggle: 1 })).data
    expect(first).toMatchObject({ totalPages: 2, currentPage: 1 })
    expect(first.data).toHaveLength(10)
    const far = (await call(app, '/smallshop/getOrder/getAll', { token: XIAOYU, storeId: 301, page: 99, toggle: 'x' })).data
    // A toggle that is no number falls back to the full list. Page 99 brings no rows, but
    // currentPage is held to 2, so a reader that stops on the last page does stop.
    expect(far).toMatchObject({ data: [], totalPages: 2, currentPage: 2 })
  })

  it('reads a voucher and a twin order as the cards want them', async () => {
    const every = await all(1)
    const voucher = every.find((o) => o.orderId === 30501) as Record<string, any>
    // Prices are in fen, 2 at 2600 making 5200, whereas the bonus is in yuan.
    expect(voucher).toMatchObject({ wmo_type: 3, o_status: 0, goodsUnit: 2600, price: 5200, bonus: 3, goodsSpecAttr: ['大杯', '少冰'] })
    // The voucher waiting for payment carries a pay link; 30502 below gets an empty one.
    expect(voucher.payUrl).toContain('/pay/page?orderId=')
    expect((every.find((o) => o.orderId === 30502) as Record<string, any>).payUrl).toBe('')
    const table = every.find((o) => o.orderId === listOrderSn(30610)) as Record<string, any>
    // An order at a table has type 2, and its table number comes as the number 3, not as text.
    expect(table).toMatchObject({ wmo_type: 2, wmo_status: 2, wmo_table: 3, wmo_order_num: '015', wmo_store_json: { userPhone: expect.any(String) } })
    const riding = every.find((o) => o.orderId === listOrderSn(30604)) as Record<string, any>
    expect(riding.wmo_goods).toHaveLength(6)
    // A delivery under way has an expected arrival time; other orders carry 0.
    expect(riding.wmo_delivery_time).toBeGreaterThan(0)
    expect(every.find((o) => o.orderId === listOrderSn(30605))).toMatchObject({ is_reply: '0', is_show: 1 })
    expect(every.find((o) => o.orderId === listOrderSn(30606))).toMatchObject({ is_reply: '1' })
  })

  it("shows each user only their own orders, and the local-deals twin's with flag 1", async () => {
    expect(ids(await all(1, AJIE))).toEqual([7001, 7003])
    // 301 has no local-deals twin: its vouchers alone
    expect((await all(1, XIAOYU, { flag: 1 })).every((o) => o.wmo_type === 3)).toBe(true)
    expect(await call(app, '/smallshop/getOrder/getAll', { storeId: 301 })).toMatchObject({ code: 1046 })
  })
})

describe("a voucher's refund request", () => {
  // Leaves userTel out of the request altogether when none is given, so a missing contact can be
  // told from an empty one.
  const ask = (orderId: number, userTel?: string) => call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: XIAOYU, orderId, storeId: 301, ...(userTel === undefined ? {} : { userTel }) })

  // Must run after the list cases: it moves voucher 30504 to status 9, and the first case expects
  // it in tab 2. The steps build on each other too, since the refused contact leaves the voucher
  // open for the valid one, after which a repeat gets 1001.
  it('keeps a valid contact, refuses a wrong one, and is asked once', async () => {
    expect(await ask(30504, '0716-12345')).toMatchObject({ code: 1, msg: '请填写正确的手机号' })
    expect(await ask(30504, '0716-52030110-123')).toMatchObject({ code: 0 })
    const row = app.db.prepare('SELECT status, refund_contact FROM voucher_orders WHERE id = 30504').get()
    expect(row).toEqual({ status: 9, refund_contact: '0716-52030110-123' })
    expect(await ask(30504, '13912345678')).toMatchObject({ code: 1001 })
    // another user's voucher reads as not there
    expect(await call(app, '/smallshop/Order/getOrderApplyRefundTimes', { token: AJIE, orderId: 30503, storeId: 301 })).toMatchObject({ code: 1 })
  })
})
