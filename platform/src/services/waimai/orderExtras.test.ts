/*
 * Drives the checkout, pay-result and order-details calls over HTTP against one test app, checking
 * both the replies and the rows they leave behind. Cases mostly insert a ready-made order straight
 * into the database through `order`, then ask about it with a user's token, so no submission or
 * payment has to run first. The app and its database are shared by the whole file and nothing is
 * rolled back: store settings, coupon stock and claims changed by one test stay for the next. The
 * coupon tests therefore depend on their order, since the last of them lowers the stock the
 * earlier ones hand out.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
/**
 * User 10001 is also the default `user_id` in `order`, so a row made without overrides belongs to
 * this token and not to `theirs`.
 */
const mine = seedLogin(10001).token
const theirs = seedLogin(10002).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * Counts up across the file, so each inserted order gets its own number (T1, T2, ...) and lookups
 * by number never meet a row from an earlier test.
 */
let serial = 0
/** An order row as the submission leaves it; paid unless told otherwise. */
function order(fields: Record<string, unknown> = {}): string {
  const row: Record<string, unknown> = {
    order_sn: `T${++serial}`, service: 'waimai', user_id: 10001, store_id: 101, kind: 1, status: 1, lines: '[]',
    goods_fen: 2000, packing_fen: 0, delivery_fen: 0, bonus_fen: 0, afr_minus_fen: 0, coupon_fen: 0, pay_fen: 2000,
    earned_bonus_fen: 0, created_at: 1767225600, ...fields,
  }
  // The column list is built from the merged row, so a case may name columns the defaults leave
  // out, such as `dc_reduction_fen` or `new_customer_minus_fen`. The keys go into the SQL text as
  // they are and must be real column names; the values are bound by name.
  const keys = Object.keys(row)
  app.db.prepare(`INSERT INTO takeaway_orders (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(row)
  return row.order_sn as string
}

describe('the checkout store calls', () => {
  it('lists the sales methods with the pick-up address and phone, on both services', async () => {
    // Both stores' methods are written here so that the expected lists rest on these values and
    // not on the seed: '1,2' gives two entries, '1' gives one.
    app.db.prepare("UPDATE stores SET sales_methods = '1,2' WHERE id = 101").run()
    app.db.prepare("UPDATE stores SET sales_methods = '1' WHERE id = 201").run()
    expect((await call(app, '/waimai/Order/getSalesMethod', { storeId: 101 })).data).toEqual({
      salesMethod: [{ type: 1, name: '配送到家' }, { type: 2, name: '到店自提' }], address: '城关区南门街22号', phone: '0716-5201101',
    })
    expect((await call(app, '/lumora/Order/getSalesMethod', { storeId: 201 })).data.salesMethod).toHaveLength(1)
    // a store of the other service is not this one's
    expect((await call(app, '/waimai/Order/getSalesMethod', { storeId: 201 })).code).toBe(1)
  })

  it('gives the store coordinates under the names the checkout reads', async () => {
    expect((await call(app, '/waimai/Store/getStore', { token: mine, source: '17', storeUserId: 101, flag: 'app' })).data)
      .toMatchObject({ storeLongitude: 111.7642, storeLatitude: 30.1716 })
  })

  // The tables call exists on the takeaway service alone and does not check which service the
  // store belongs to. Store 201 and the unknown 999 thus both answer code 0 with an empty list,
  // where `getSalesMethod` would answer an error.
  it.each([
    ['three tables in order', 101, ['1号桌', '2号桌', '3号桌']],
    ['a single table', 109, ['堂食1']],
    ['no tables', 102, []],
    ['a local-deals store', 201, []],
    ['an unknown store', 999, []],
  ])('answers the tables of %s', async (_n, storeId, numbers) => {
    const res = await call(app, '/waimai/Order/getStoreTable', { token: mine, storeId })
    expect(res.code).toBe(0)
    expect(res.data.map((t: { tableNumber: string }) => t.tableNumber)).toEqual(numbers)
  })
})

describe('the order calls of the pay result and the details', () => {
  it('answers only the caller\'s own order of that service', async () => {
    const sn = order({ bonus_fen: 300, earned_bonus_fen: 25 })
    const lumoraSn = order({ service: 'lumora', store_id: 201 })
    // The two calls look the order up by different routes, `ownOrder` for the bonus and
    // `findOrder` for the details, so each refusal is checked on both. Someone else's order, an
    // unknown number and an order of the other service all answer the same code 1; a call without
    // a token gets 1046 instead.
    for (const path of ['/waimai/Order/getOrderBonus', '/waimai/Order/getOrderInfo']) {
      expect((await call(app, path, { token: mine, orderSn: sn })).code).toBe(0)
      expect((await call(app, path, { token: theirs, orderSn: sn })).code).toBe(1)
      expect((await call(app, path, { token: mine, orderSn: 'NOPE' })).code).toBe(1)
      expect((await call(app, path, { token: mine, orderSn: lumoraSn })).code).toBe(1)
      expect((await call(app, path, { orderSn: sn })).code).toBe(1046)
    }
    expect((await call(app, '/lumora/Order/getOrderInfo', { token: mine, orderSn: lumoraSn })).code).toBe(0)
  })

  it('tells the deduction money spent and earned once the order is paid', async () => {
    const paid = order({ bonus_fen: 300, earned_bonus_fen: 25 })
    // The unpaid row already holds 300 fen of deduction money, yet the reply must show 0: the
    // figures are told by the order's status, not by what the row contains.
    const unpaid = order({ status: 0, bonus_fen: 300 })
    expect((await call(app, '/waimai/Order/getOrderBonus', { token: mine, orderSn: paid })).data).toEqual({ bonus: 25, expend: 300 })
    expect((await call(app, '/waimai/Order/getOrderBonus', { token: mine, orderSn: unpaid })).data).toEqual({ bonus: 0, expend: 0 })
  })

  const details = async (fields: Record<string, unknown>, key = 'orderSn') =>
    (await call(app, '/waimai/Order/getOrderInfo', { token: mine, [key]: order(fields) })).data

  /** What the details page adds up from the reply: the goods and the fees, less every reduction. */
  const linesTotal = (d: Record<string, number>) =>
    Math.round(d.orderPreferentialPrice * 100 + d.orderDeliveryMoney * 100 + d.orderPackingMoney) -
    d.deliveryCouponMoney - d.bonus - (d.bonusType === 2 ? d.minusAmount : 0) - d.newCustomerMoney - d.couponMoney - d.otherDiscountMoney

  // Each case gives the stored figures and the lines expected from them. In the floor case the
  // charges are 100 + 300 = 400 and the coupon 1000, which leaves -600 against a payment of 301.
  // The gap of 901 is taken back from the coupon, which shows as 99, and 400 - 99 = 301. In the
  // case no figure holds, 2000 of goods paid with 1800 gives a gap of -200, shown as
  // `otherDiscountMoney` 200.
  it.each([
    ['goods ¥33, delivery ¥3 with ¥3 off, packing ¥2, coupons ¥10, deduction money ¥6',
      { goods_fen: 3300, delivery_fen: 300, dc_reduction_fen: 300, packing_fen: 200, coupon_fen: 1000, bonus_fen: 600, pay_fen: 1900 },
      { orderPreferentialPrice: 33, orderDeliveryMoney: 3, deliveryCouponMoney: 300, orderPackingMoney: 200, couponMoney: 1000, bonus: 600, bonusType: 0 }],
    ['满30减5 and a ¥3 coupon on ¥32 of goods, ¥1 packing, ¥3 delivery',
      { goods_fen: 3200, packing_fen: 100, delivery_fen: 300, afr_minus_fen: 500, coupon_fen: 300, pay_fen: 2800 },
      { orderPreferentialPrice: 32, bonusType: 2, fullAmount: 3000, minusAmount: 500, couponMoney: 300, bonus: 0 }],
    ['a full reduction and deduction money together',
      { goods_fen: 3200, afr_minus_fen: 500, bonus_fen: 200, pay_fen: 2500 },
      { bonusType: 2, minusAmount: 500, bonus: 200 }],
    ['the new-customer reduction', { goods_fen: 2000, new_customer_minus_fen: 500, pay_fen: 1500 }, { newCustomerMoney: 500, bonus: 0 }],
    ['a payment raised to its floor: the coupon took only what was left',
      { goods_fen: 100, delivery_fen: 300, coupon_fen: 1000, pay_fen: 301 }, { couponMoney: 99, otherDiscountMoney: 0 }],
    ['a reduction no figure holds', { goods_fen: 2000, pay_fen: 1800 }, { otherDiscountMoney: 200 }],
    ['an order at a table', { kind: 3, goods_fen: 2000, bonus_fen: 300, pay_fen: 1700 }, { orderType: 2, orderDeliveryMoney: 0, bonus: 300 }],
  ])('breaks down %s into lines that add up to the payment, paid on the pay page', async (_name, fields, expected) => {
    const d = await details(fields)
    expect(d).toMatchObject({ payMoney: fields.pay_fen, ...expected })
    // The reply mixes units: goods and delivery are in yuan, packing and the reductions in fen,
    // which is why `linesTotal` multiplies the first two by 100 and rounds. For the first case
    // that is 3300 + 300 + 200 - 300 - 600 - 1000 = 1900.
    expect(linesTotal(d)).toBe(fields.pay_fen)
    expect(d.payInfo).toEqual({ fbi: 0, weChat: 0, aliPay: 0, unionCurrency: 0, unionRestaurant: 0, businessCurrency: 0, businessRestaurant: 0, store: 0, sum: fields.pay_fen, platformCurrency: 0, cashier: fields.pay_fen })
  })

  it('reads the order number under either name, and tells no payment for an order not paid', async () => {
    expect((await details({ goods_fen: 2000, pay_fen: 2000 }, 'order_sn')).payMoney).toBe(2000)
    // `payMoney` still carries the order's amount when unpaid; it is `payInfo` that drops to 0.
    expect((await details({ status: 0 })).payInfo.cashier).toBe(0)
  })

  it('answers the doll-bonus check', async () => {
    expect((await call(app, '/operation/DollBonus/isDollBonusOrder', { token: mine, orderSn: 'X', orderFrom: 1 })).data).toEqual({ isDollBonus: 0 })
  })
})

describe('the coupons a payment earns', () => {
  // One entry per claim row, so a coupon given twice appears twice; the list is sorted by coupon.
  const claims = (userId: number) =>
    app.db.prepare('SELECT coupon_id FROM store_coupon_claims WHERE user_id = ? AND coupon_id IN (501, 502) ORDER BY coupon_id, id').pluck().all(userId)
  const ask = (token: string, orderId: string, storeId = 101) => call(app, '/waimai/Order/getActivityPaymentCoupon', { token, storeId, orderId })

  it('hands the store\'s rewards to the payer once and answers them again after', async () => {
    const before = claims(10001).length
    const sn = order()
    // Amounts are in fen although the coupons are stored in yuan, and `getNum` 2 means two
    // separate claims of coupon 502. The second ask finds the rewards recorded for this order and
    // repeats them without adding claims.
    const expected = [{ couponInfo: { money: 500, fullMoney: 3000 }, getNum: 1 }, { couponInfo: { money: 300, fullMoney: 0 }, getNum: 2 }]
    expect((await ask(mine, sn)).data).toEqual(expected)
    expect((await ask(mine, sn)).data).toEqual(expected)
    expect(claims(10001).slice(before)).toEqual([501, 502, 502])
  })

  // The orders are made by functions because this table is evaluated while the tests are being
  // collected, before `beforeAll` has set `app`; calling `order` directly here would fail.
  it.each([
    ['an order not paid', () => order({ status: 0 }), mine, 101],
    ['another user\'s order', () => order(), theirs, 101],
    ['another store than the order\'s', () => order(), mine, 102],
    ['a store without rewards', () => order({ store_id: 102 }), mine, 102],
    ['an unknown order', () => 'NOPE', mine, 101],
  ])('gives nothing for %s', async (_n, make, token, storeId) => {
    // Counts both users' claims, so a coupon given to the owner when someone else asks would be
    // noticed too.
    const before = claims(10002).length + claims(10001).length
    const res = await ask(token, make(), storeId)
    expect(res).toMatchObject({ code: 0, data: [] })
    expect(claims(10002).length + claims(10001).length).toBe(before)
  })

  it('gives no more than the coupon has left', async () => {
    // Coupon 502 normally gives two, but min(2, 1) hands out one and brings the stock to 0; coupon
    // 501 has none left and is dropped from the reply. These stocks stay changed, so tests needing
    // the full rewards must run before this one.
    app.db.prepare('UPDATE store_coupons SET stock = 1 WHERE id = 502').run()
    app.db.prepare('UPDATE store_coupons SET stock = 0 WHERE id = 501').run()
    expect((await ask(mine, order())).data).toEqual([{ couponInfo: { money: 300, fullMoney: 0 }, getNum: 1 }])
    expect(app.db.prepare('SELECT stock FROM store_coupons WHERE id = 502').pluck().get()).toBe(0)
  })
})

describe('the small-shop and statistics replies', () => {
  it('has no to-shop orders yet', async () => {
    for (const path of ['/smallshop/Order/getOrderBonus', '/smallshop/Order/getUserOrderMonthInfo'])
      expect(await call(app, path, { token: mine, orderSn: 'ANY' })).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('answers a shop\'s show config, empty for a store it does not know', async () => {
    expect((await call(app, '/smallshop/Store/getStoreShowConfig', { storeId: 301 })).data).toMatchObject({ showBtns: [2, 3], coupon: 1, superCoupon: 1 })
    expect((await call(app, '/smallshop/Store/getStoreShowConfig', { storeId: 305 })).data).toMatchObject({ showBtns: [], coupon: 0, superCoupon: 0 })
    expect((await call(app, '/smallshop/Store/getStoreShowConfig', { storeId: 101 })).data).toMatchObject({ showBtns: [], coupon: 0, superCoupon: 0 })
  })

  it('counts the checkout\'s page views without keeping who viewed', async () => {
    const push = { channelId: 1032, gameId: 2, item: 5, itemNumber: 1, itemTree: 'waimaiBrowse', itemName: '外卖下单页', time: 1767225600, isSign: 1, token: mine, isToken: 1 }
    expect((await call(app, '/statistic/pushData', push)).code).toBe(0)
    expect((await call(app, '/statistic/pushData', push)).code).toBe(0)
    // Compares whole rows, so a column holding the user or token would fail the test. Two
    // identical pushes become one row with `views` 2.
    expect(app.db.prepare('SELECT * FROM statistic_page_views').all())
      .toEqual([{ item_tree: 'waimaiBrowse', item: 5, item_name: '外卖下单页', day: expect.any(String), views: 2 }])
  })
})
