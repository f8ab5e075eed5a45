/*
 * Puts voucher and takeaway rows straight into the test app's database, then asks both order
 * routes about them. The builders fill in a whole paid order and take overrides, so a case names
 * just the columns it is about. One app and one serial serve all the cases, and rows stay in the
 * database from case to case. Answers are judged by their envelope code and by whether the amounts
 * add up.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RELOGIN_CODE } from '../../plugins/auth'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
/**
 * The inserted orders belong to 10001 by default, so the second token is there to be refused.
 */
const mine = seedLogin(10001).token
const theirs = seedLogin(10002).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * Both builders draw on this counter, so order numbers never repeat within the run: a voucher V1
 * may be followed by a takeaway order T2.
 */
let serial = 0
/**
 * Column names and named parameters both come from the row's keys, so the two lists cannot fall
 * out of step. The row must carry an order_sn, which is handed back for the request.
 */
function insert(table: string, row: Record<string, unknown>): string {
  const keys = Object.keys(row)
  app.db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(row)
  return row.order_sn as string
}

/** A small shop's voucher order of 10001: ¥59, paid unless told otherwise. */
const voucher = (fields: Record<string, unknown> = {}) => insert('voucher_orders', {
  order_sn: `V${++serial}`, user_id: 10001, store_id: 301, store_name: '江畔咖啡馆', goods_id: 30001, goods_name: '江畔双人下午茶券',
  unit_fen: 5900, num: 1, price_fen: 5900, bonus_fen: 0, coupon_fen: 0, status: 1, created_at: 1767225600, paid_at: 1767225700, ...fields,
})

/** An order the small shop handed to its takeaway twin (at a table: 到店), paid. */
const handedOver = (fields: Record<string, unknown> = {}) => insert('takeaway_orders', {
  order_sn: `T${++serial}`, service: 'waimai', user_id: 10001, store_id: 101, kind: 3, status: 1, lines: '[]', goods_fen: 5900,
  packing_fen: 0, delivery_fen: 0, bonus_fen: 0, afr_minus_fen: 0, coupon_fen: 0, pay_fen: 5900, earned_bonus_fen: 0,
  created_at: 1767225600, small_where: 'daodian', small_store_id: 301, ...fields,
})

/**
 * Both helpers default to the owner's token; the refusal cases pass another.
 */
const monthInfo = async (orderSn: string, token = mine) => call(app, '/smallshop/Order/getUserOrderMonthInfo', { token, orderSn })
const bonusOf = async (orderSn: string, token = mine) => call(app, '/smallshop/Order/getOrderBonus', { token, orderSn })

describe("the small-shop service's pay result and payment details", () => {
  // Each case holds a function and not an order number, because this table is built before
  // beforeAll has opened the database.
  it.each([
    ['a voucher paid with deduction money and a coupon', () => voucher({ bonus_fen: 400, coupon_fen: 1100 }),
      { price: 5900, bonus: 400, couponMoney: 1100, otherDiscountMoney: 0, money: 4400, cashier: 4400 }, { bonus: 0, expend: 400 }],
    ['a voucher not paid yet', () => voucher({ status: 0, paid_at: null, bonus_fen: 400 }),
      { price: 5900, bonus: 400, money: 5500, cashier: 0 }, { bonus: 0, expend: 0 }],
    ['an order at the shop\'s table with a coupon and a full reduction', () => handedOver({ bonus_fen: 300, coupon_fen: 500, afr_minus_fen: 700, pay_fen: 4400, earned_bonus_fen: 44 }),
      { price: 5900, bonus: 300, couponMoney: 500, otherDiscountMoney: 700, money: 4400, cashier: 4400 }, { bonus: 44, expend: 300 }],
    ['a delivery the shop handed over, with its fees', () => handedOver({ kind: 1, packing_fen: 100, delivery_fen: 300, pay_fen: 6300 }),
      { price: 6300, bonus: 0, couponMoney: 0, otherDiscountMoney: 0, money: 6300, cashier: 6300 }, { bonus: 0, expend: 0 }],
  ])('answers %s, its lines adding up to what was paid', async (_, make, figures, bonus) => {
    const sn = make()
    const info = await monthInfo(sn)
    expect(info.code).toBe(0)
    expect(info.data).toMatchObject(figures)
    const d = info.data as Record<string, number>
    // For the first voucher 5900 - 400 - 1100 - 0 = 4400; for the table order 5900 - 300 - 500 -
    // 700 = 4400.
    expect(d.price - d.bonus - d.couponMoney - d.otherDiscountMoney).toBe(d.money)
    // Compared in full, so an extra key in the bonus answer fails, while the payment details above
    // may carry further keys.
    expect((await bonusOf(sn)).data).toEqual(bonus)
  })

  it.each([
    ['another user\'s voucher', () => voucher(), theirs],
    ['another user\'s handed-over order', () => handedOver(), theirs],
    ['an order number nobody holds', () => 'NOSUCH1', mine],
    ['no order number', () => '', mine],
  ])('refuses %s in the envelope', async (_, make, token) => {
    const sn = make()
    // Another user's order and a number nobody holds get the same code and message, so the answer
    // does not tell which it was.
    for (const res of [await monthInfo(sn, token), await bonusOf(sn, token)]) expect([res.code, res.msg]).toEqual([1, '订单不存在'])
  })

  it('asks for a log-in', async () => {
    // The voucher exists, so the code can come only from the missing token.
    expect((await call(app, '/smallshop/Order/getUserOrderMonthInfo', { orderSn: voucher() })).code).toBe(RELOGIN_CODE)
  })
})
