/*
 * Follows takeaway orders from submission to payment, cancellation or lapse, with the clock fixed
 * so that opening hours, slots and expiries give the same result on each run. Most cases post to
 * the submit routes through a helper, then compare the stored order row, and sometimes the pay
 * link, with amounts worked out by hand in fen. One app and its database serve nearly all cases,
 * so earlier orders, holds and balances carry over; groups reset what they need. Paying goes
 * through the signed pay page link, as a user would.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { spendableDeduction } from '../../db/deductionLedger'
import { offerShortfallPresent } from './orderEngine'
import { OVER_CAP_MSG } from './priceCheck'

// Monday 2026-12-28, 10:07 in China: store 101 is open (06:30-21:00)
const NOW = Date.parse('2026-12-28T10:07:00+08:00')
/**
 * Each delivery-fee coupon is sent with its own receive time: 801 with this one, 802 an hour
 * later, 803 two hours and 804 three hours later.
 */
const RECEIVED = 1767225600 // when the seed users received their delivery-fee coupons

const NEW_USER = 'lumora-seed-10001' // new customer, 800 fen of deduction money, no address of their own
const REGULAR = 'lumora-seed-10002' // has ordered, 5000 fen, on 101's white list, address 1 2.3 km from 101, claim 1 of coupon 501
const OWNER = 'lumora-seed-10003' // runs store 111

let app: FastifyInstance
/**
 * A function and not a constant, because one case below swaps app for another instance and the
 * helpers must then read that one's database.
 */
const db = () => app.db

beforeAll(async () => {
  // Only Date is faked, so real timers keep running for the server. The time is set before the app
  // is built, so whatever reads the clock during the build sees it too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  app = await buildTestApp()
})
afterAll(async () => {
  await app.close()
  vi.useRealTimers()
})

type Attr = [number, string]
/**
 * Builds a cart line as the app sends it. The spec id is the goods id with one digit appended:
 * gd(10111, 2, 1) asks for two of spec 101111. Attribute ids and names go as two comma-joined
 * strings in the same order, both empty when there are none.
 */
const gd = (goodsId: number, number = 1, spec = 1, attrs: Attr[] = []) => ({
  goodsId, specid: goodsId * 10 + spec, number, attributeId: attrs.map((a) => a[0]).join(','), attributename: attrs.map((a) => a[1]).join(','),
})
const NOODLE_ATTRS: Attr[] = [[101111, '细面'], [101112, '微辣']]
const noodles = (number: number) => gd(10111, number, 1, NOODLE_ATTRS)

type Fields = Record<string, unknown>
/**
 * The extra fields are spread last, so a case can override any default, even goodsDate. The goods
 * travel as a JSON string inside the body.
 */
const submit = (token: string, lines: unknown[], fields: Fields = {}, path = '/waimai/Order/submit') =>
  call(app, path, { token, storeId: 101, addressId: 1, goodsDate: JSON.stringify(lines), bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app', ...fields })

const orderRow = (sn: string) => db().prepare('SELECT * FROM takeaway_orders WHERE order_sn = ?').get(sn) as Record<string, any>
const balance = (userId: number) => db().prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(userId) as number
const payQuery = (url: string) => Object.fromEntries(new URL(url).searchParams)
/**
 * Pays through the link alone: order id, signature and time are taken from the URL the submission
 * returned.
 */
const payFor = (url: string, token: string) => {
  const q = payQuery(url)
  return call(app, '/pay/page/pay', { orderId: q.orderId, paySign: q.paySign, time: q.time, token })
}
/**
 * Reads where the pay page would send the user on success, and the amount due, from the stored pay
 * order. Query values come back as strings, hence '3400' beside the number 3400 in the
 * expectations.
 */
const successLink = (url: string) => {
  const q = payQuery(url)
  const info = db().prepare('SELECT redirect_success, amount_fen FROM pay_orders WHERE id = ?').get(Number(q.orderId)) as { redirect_success: string; amount_fen: number }
  return { amountFen: info.amount_fen, query: Object.fromEntries(new URLSearchParams(info.redirect_success.split('?')[1])) }
}

/** An address of 10001 `metres` east of store 101. */
function addressOf10001(id: number, metres: number): number {
  // At this latitude a degree of longitude is roughly 96,250 metres, so 3500 metres become about
  // 0.0364 degrees. The latitude is kept constant, so only the longitude makes the distance.
  db().prepare(`INSERT INTO delivery_addresses (id, user_id, user_name, user_telephone, user_address, longitude, latitude, created_at)
    VALUES (?, 10001, '小鱼', '13800000001', '城关区南门街', ?, 30.1716, 0)`).run(id, 111.7642 + metres / 96_250)
  return id
}

describe('placing a delivery order', () => {
  it('prices it from the platform’s data only, holds its coupons and hands out the pay page', async () => {
    const reply = await submit(REGULAR, [noodles(2), gd(10112)], {
      bonus: 800, realBonus: 800, consumeCouponList: [1], ec_id: 802, recive_time: RECEIVED + 3600, isDefaultReserveTime: '1',
      reserveDetail: JSON.stringify({ reserveTime: '2026-12-28 11:00', reserveType: 1, orderRemindTime: 30 }),
      // amounts the app sends are not taken
      orderBonus: 99999, afrMinusAmount: 9999, fullReductMoney: 100, ec_platform_subsidy: 999, ec_merchant_subsidy: 0,
      platform_is_used: 999, merchant_is_used: 0, platformAllowance: 999, agentId: 10001,
    })
    expect(reply.code).toBe(0)
    expect(reply.data.url).toMatch(/\/pay\/page\?orderId=\d+&paySign=\w+&time=\d+$/)
    // This user has ordered before, so there is no new-customer order for the checkout to watch.
    expect(reply.data).not.toHaveProperty('newCustomerOrderSn')
    const sn = reply.data.orderSn
    // 4400 goods + 300 packing + 300 fee − 800 deduction − 300 delivery coupon − 500 store coupon
    expect(successLink(reply.data.url)).toEqual({ amountFen: 3400, query: { orderSn: sn, storeId: '101', paytype: '2', flag: '', price: '3400' } })
    // The made-up amounts leave no trace: afr_minus_fen is 0 although 9999 was sent, and the
    // merchant bears the whole 300 of the delivery coupon although ec_merchant_subsidy said 0. The
    // bonus earned is 5% of the goods, 4400 × 0.05 = 220.
    expect(orderRow(sn)).toMatchObject({
      status: 0, kind: 1, service: 'waimai', user_id: 10002, address_id: 1, goods_fen: 4400, packing_fen: 300, delivery_base_fen: 300,
      delivery_fen: 300, bonus_fen: 800, afr_minus_fen: 0, dc_coupon_id: 802, dc_reduction_fen: 300, dc_merchant_fen: 300, dc_platform_fen: 0,
      coupon_fen: 500, coupon_claims: '[1]', pay_fen: 3400, reserve_time: '2026-12-28 11:00', is_default_reserve_time: '1',
      agent_id: 10001, new_customer: 0, earned_bonus_fen: 220,
    })
    // A coupon is held by writing the order number into its row, here for the store coupon and
    // below for the delivery-fee coupon.
    expect(db().prepare('SELECT order_sn FROM store_coupon_claims WHERE id = 1').pluck().get()).toBe(sn)
    expect(db().prepare('SELECT order_sn FROM user_delivery_fee_coupons WHERE user_id = 10002 AND coupon_id = 802').pluck().get()).toBe(sn)

    // the coupons it holds are not free for a second order
    expect(await submit(REGULAR, [noodles(2)], { consumeCouponList: [1] })).toMatchObject({ code: 1126, msg: '优惠券已使用' })
  })

  it('charges by distance, keeps a promoter only when the platform knows one, and flags a new customer’s offer', async () => {
    // The deduction money asked for here is not taken, because the first-order reduction of 300
    // applies instead; that leaves 2101 + 400 − 300 = 2201 to pay. Promoter 10002 is unknown to
    // the platform, so agent_id becomes 0.
    const reply = await submit(NEW_USER, [gd(10113, 3), gd(10114), gd(10101)], { addressId: addressOf10001(50, 3500), bonus: 300, agentId: 10002 })
    expect(reply.code).toBe(0)
    // dumplings 1800 + egg 300 + the new-customer noodles at 1 fen; the first-order reduction wins
    expect(orderRow(reply.data.orderSn)).toMatchObject({
      goods_fen: 2101, delivery_base_fen: 400, delivery_fen: 400, new_customer_minus_fen: 300, bonus_fen: 0, pay_fen: 2101 + 400 - 300,
      agent_id: 0, new_customer: 1,
    })
    expect(reply.data.newCustomerOrderSn).toBe(reply.data.orderSn)
  })

  it('takes an order for a time a closed store is open again', async () => {
    const tea = gd(10311, 2, 1, [[103111, '全糖'], [103112, '热']])
    // Store 103 is closed at the fixed time and the refusals below show it turning down an order
    // without a time. The reservation for the next morning is what lets this one through.
    const reply = await submit(REGULAR, [tea], { storeId: 103, reserveDetail: JSON.stringify({ reserveTime: '2026-12-29 10:30', reserveType: 2 }) })
    expect(reply.code).toBe(0)
    expect(orderRow(reply.data.orderSn)).toMatchObject({ store_id: 103, reserve_time: '2026-12-29 10:30' })
  })

  // Submissions are not merged, so a repeated request makes a second order that holds and charges
  // on its own.
  it('places the same order twice when asked twice: each has its own pay order', async () => {
    const a = await submit(REGULAR, [gd(10112, 2)])
    const b = await submit(REGULAR, [gd(10112, 2)])
    expect(a.data.orderSn).not.toBe(b.data.orderSn)
    expect(payQuery(a.data.url).orderId).not.toBe(payQuery(b.data.url).orderId)
  })

  it('adds the local-deals surcharge and marks the result link as a local-deals order', async () => {
    const reply = await submit(REGULAR, [gd(20113, 6), gd(20111, 2)], { storeId: 201, vdrFlag: 'app' }, '/lumora/Order/submit')
    // The surcharge and the allowance cancel out here: 400 + 100 − 100 leaves a fee of 400, and
    // 1200 + 2580 of goods bring the payment to 4180.
    expect(reply.code).toBe(0)
    // 400 base + 100 for 5.6 kg − 100 allowance
    expect(orderRow(reply.data.orderSn)).toMatchObject({ service: 'lumora', markup_fen: 100, allowance_fen: 100, delivery_fen: 400, pay_fen: 1200 + 2580 + 400 })
    expect(successLink(reply.data.url).query).toMatchObject({ orderType: '16', flag: '', paytype: '2' })
  })
})

describe('what a placed order is charged and credited', () => {
  beforeAll(() => addressOf10001(60, 800))
  // Marks the orders left unpaid as cancelled, so that a new-customer order of one case does not
  // hold the offer against the next. This sets the status only; coupons held by such orders would
  // stay held.
  afterEach(() => {
    db().prepare('UPDATE takeaway_orders SET status = 2 WHERE status = 0').run()
  })
  // Insists on success before reading the row, so a refused order fails here with its code rather
  // than later on a missing row. An undefined path falls back to submit's default, the plain
  // delivery route.
  const placed = async (token: string, lines: unknown[], fields: Fields, path?: string) => {
    const reply = await submit(token, lines, fields, path)
    expect(reply.code).toBe(0)
    return orderRow(reply.data.orderSn)
  }

  // The columns are the case, user, goods lines, extra fields, path and the part of the order row
  // to compare. Address 60, 800 metres from store 101, is there for the new customer, who has no
  // address of their own.
  it.each([
    // a merchant is refused at their own store only
    ['another user at a merchant’s store', REGULAR, [gd(11101)], { storeId: 111 }, undefined, { store_id: 111, user_id: 10002 }],
    ['a community store its fee for the address’s community', REGULAR, [gd(10211)], { storeId: 102 }, undefined, { delivery_fen: 200 }],
    // the new-customer offer is held by an order that uses it, not by every order of a new customer
    ['a new customer’s order without the offer', NEW_USER, [gd(10113, 4)], { addressId: 60 }, undefined, { new_customer: 0 }],
    ['a new customer’s order of the new-customer goods, the switch off', NEW_USER, [gd(10115, 1), gd(10101)], { addressId: 60 }, undefined,
      { new_customer: 1 }],
    ['an order from a group’s window, to the group', REGULAR, [gd(20113, 6), gd(20111, 2)], { storeId: 201, groupId: 1, isGoodsWindow: 1 }, '/lumora/Order/submit',
      { group_id: '1', is_goods_window: '1' }],
    ['a local-deals pick-up no weight surcharge', REGULAR, [gd(20113, 6), gd(20111, 2)], { storeId: 201, addressId: '', phone: '13900000000' },
      '/lumora/Order/platformSelfMention', { kind: 2, markup_fen: 0, delivery_fen: 0 }],
  ])('charges %s', async (_case, token, lines, fields, path, expected) => {
    expect(await placed(token, lines, fields, path)).toMatchObject(expected)
  })

  // Each row changes one store setting for the length of its order: the first value of the pair
  // goes in before, the second restores it afterwards. The order is passed as a function so that
  // it is placed only once the setting is in force.
  it.each([
    // pick-up does not ask for the takeaway service
    ['takes pick-up at a store whose takeaway is closed', 'UPDATE stores SET sales_methods = ? WHERE id = 107', ['1,2', '1'], () =>
      placed(REGULAR, [gd(10703)], { storeId: 107, addressId: '', phone: '13900000000' }, '/waimai/Order/platformSelfMention'), { kind: 2 }],
    // an allowance that covers the fee leaves nothing for a delivery-fee coupon, which stays the user's
    ['keeps the delivery-fee coupon of an order whose fee the allowance covers', 'UPDATE stores SET delivery_allowance_fen = ? WHERE id = 101', [1000, 0], () =>
      placed(REGULAR, [gd(10112, 3)], { ec_id: 801, recive_time: RECEIVED }), { delivery_fen: 0, dc_coupon_id: null, dc_reduction_fen: 0 }],
  ])('%s', async (_case, sql, [during, after], place, expected) => {
    // The finally block below runs the same statement with the old value even when the expectation
    // fails, because the store is shared with the cases that follow.
    db().prepare(sql).run(during)
    try {
      expect(await place()).toMatchObject(expected)
    } finally {
      db().prepare(sql).run(after)
    }
  })
})

describe('refusing an order', () => {
  // Clears what earlier orders hold. Without this a case could be refused because a coupon is in
  // use and not for the reason it tests. Store coupons already used keep their order number.
  beforeEach(() => {
    db().prepare("UPDATE takeaway_orders SET status = 2 WHERE status = 0").run()
    db().prepare('UPDATE store_coupon_claims SET order_sn = NULL WHERE used = 0').run()
    db().prepare('UPDATE user_delivery_fee_coupons SET order_sn = NULL').run()
  })

  // Near neighbours that must give different answers: 12:00 is a slot of store 101 that is full
  // (2007), while 12:10 was not offered at all (1068). For the unreadable goods, goodsDate in the
  // fields replaces the empty list of lines.
  it.each([
    ['the merchant’s own store', OWNER, { storeId: 111 }, [gd(11101)], 1072, '不能购买自己的商品'],
    ['a store without takeaway', REGULAR, { storeId: 107 }, [gd(10703)], 1083, '商户已关闭外卖'],
    ['a closed store', REGULAR, { storeId: 105 }, [gd(10501)], 1082, '商户已打烊'],
    ['a closed store without reservations, for a time', REGULAR, { storeId: 105, reserveDetail: JSON.stringify({ reserveTime: '2026-12-28 12:00' }) }, [gd(10501)], 1082, '商户已打烊'],
    ['a closed store taking reservations, without a time', REGULAR, { storeId: 103 }, [gd(10311, 2, 1, [[103111, '全糖'], [103112, '热']])], 1082, '商户已打烊'],
    ['no address', REGULAR, { addressId: 0 }, [gd(10112, 2)], 1067, '请输入收货地址！'],
    ['another user’s address', NEW_USER, { addressId: 1 }, [gd(10112, 2)], 1067, '请输入收货地址！'],
    ['an address in none of a community store’s communities', REGULAR, { storeId: 102, addressId: 2 }, [gd(10211)], 1125, '收货地址请选择配送范围内的小区'],
    ['an address out of range', REGULAR, { addressId: 2 }, [gd(10112, 2)], 1068, '收货地址超出配送范围'],
    ['a store at its daily limit', REGULAR, { storeId: 106 }, [gd(10601, 2)], 2007, '今日订单已满，请稍后再来'],
    ['a full slot', REGULAR, { reserveDetail: JSON.stringify({ reserveTime: '2026-12-28 12:00' }) }, [gd(10112, 2)], 2007, '该时段订单已满，请选择其他时间'],
    ['a time the store never offered', REGULAR, { reserveDetail: JSON.stringify({ reserveTime: '2026-12-28 12:10' }) }, [gd(10112, 2)], 1068, '送达时间已失效，请重新选择'],
    ['another user’s coupon', REGULAR, { consumeCouponList: [2] }, [gd(10112, 3)], 1126, '优惠券不存在'],
    ['an unknown store', REGULAR, { storeId: 99999 }, [gd(10112)], 1, '店铺不存在'],
    ['goods it cannot read', REGULAR, { goodsDate: '[{' }, [], 1, '商品参数错误'],
    ['one line past the cap among sound ones', REGULAR, {}, [gd(10112), gd(10113, 1000)], 1, OVER_CAP_MSG],
    ['a delivery-fee coupon above its threshold', REGULAR, { ec_id: 804, recive_time: RECEIVED + 3 * 3600 }, [gd(10112, 3)], 1127, '订单金额未达到配送费优惠券使用门槛'],
  ])('for %s', async (_case, token, fields, lines, code, msg) => {
    // Compared with toEqual, so these refusals must carry null data; the two below that name goods
    // lines have their own cases.
    expect(await submit(token, lines, fields)).toEqual({ code, msg, data: null })
  })

  it('below the minimum order', async () => {
    // A single line of 10112 comes to 1200 fen. The address is only 300 metres away, which keeps
    // the distance from being the reason. The regular customer gets the same line through in the
    // last case of this file.
    expect(await submit(NEW_USER, [gd(10112)], { addressId: addressOf10001(51, 300) })).toMatchObject({ code: 1068, msg: '未达到起送价' })
  })

  it('for pick-up at a store that only delivers', async () => {
    expect(await submit(REGULAR, [gd(10211)], { storeId: 102, phone: '13800000002' }, '/waimai/Order/platformSelfMention'))
      .toMatchObject({ code: 2000, msg: '商户暂不支持到店自提' })
  })

  it('names the lines off the shelf or gone, as the app sent them', async () => {
    // Three ways for a line to be unavailable: goods off the shelf, goods that do not exist, and
    // an attribute name that does not fit its id, where 101111 is 细面. The sound line of 10112 sent
    // with them must not be reported.
    const gone = [gd(10118), gd(99999, 2), gd(10111, 1, 1, [[101111, '意面'], [101112, '微辣']])]
    const reply = await submit(REGULAR, [gd(10112, 2), ...gone])
    expect(reply).toMatchObject({ code: 1066 })
    // Ids, attributes and number are echoed as sent, so the app can find the lines in its cart.
    // Name and image are filled in where the goods are known and stay empty for 99999.
    expect(reply.data).toEqual([
      { goodsId: 10118, specid: 101181, attributeId: '', attributename: '', image: '/img/shop/goods-10118.svg', name: '秋季限定·羊肉汤', specName: '', number: 1 },
      { goodsId: 99999, specid: 999991, attributeId: '', attributename: '', image: '', name: '', specName: '', number: 2 },
      { goodsId: 10111, specid: 101111, attributeId: '101111,101112', attributename: '意面,微辣', image: '/img/shop/goods-10111.svg', name: '红烧牛肉面', specName: '小碗', number: 1 },
    ])
  })

  it('names the lines short of stock, counting every line of a spec together', async () => {
    // 5 large cups left: two lines of 3 with different ice want 6
    const cups = [gd(10116, 3, 2, [[101161, '常温']]), gd(10116, 3, 2, [[101161, '加冰']])]
    // Neither cup line is short by itself, as 3 of 5 would do; together they want 6, so both are
    // named. The small noodles are in stock, but not even one large bowl is left.
    const reply = await submit(REGULAR, [gd(10112, 2), ...cups, noodles(1), gd(10111, 1, 2, NOODLE_ATTRS)])
    expect(reply.code).toBe(1063)
    expect(reply.data.map((l: Record<string, unknown>) => [l.goodsId, l.specid, l.attributename, l.cartNum, l.goodsName, l.specName])).toEqual([
      [10116, 101162, '常温', 3, '冰镇酸梅汤', '大杯'],
      [10116, 101162, '加冰', 3, '冰镇酸梅汤', '大杯'],
      [10111, 101112, '细面,微辣', 1, '红烧牛肉面', '大碗'],
    ])
    // the last five are sold
    expect((await submit(REGULAR, [gd(10116, 2, 2, [[101161, '常温']]), gd(10116, 3, 2, [[101161, '加冰']])])).code).toBe(0)
  })

  it('presents a first shortfall of deduction money once, then takes the balance the user holds', async () => {
    // Stays within range of store 101, so that the missing deduction money is the only thing in
    // the way.
    const addressId = addressOf10001(52, 500)
    // three bowls allow 900 of deduction money; 10001 holds 800
    const first = await submit(NEW_USER, [noodles(3)], { addressId, bonus: 800, realBonus: 900 })
    // the present, and the deduction the order takes with it
    expect(first).toEqual({ code: 9994, msg: '当前抵扣金不足', data: { send: 100, deduct: 900 } })
    // The submission was answered with an error, yet the present is already in the account: 800 +
    // 100. The order itself has to be sent again, now asking for 900.
    expect(balance(10001)).toBe(900)
    // the user's deduction-money records say where it came from
    expect(db().prepare('SELECT remark, sub_remark, type, amount_fen FROM deduct_money_logs WHERE user_id = 10001 ORDER BY id DESC LIMIT 1').get())
      .toEqual({ remark: '平台赠送', sub_remark: '下单抵扣金', type: 0, amount_fen: 100 })
    // The same goods go through at the second attempt, because the balance now covers the whole
    // 900.
    const placed = await submit(NEW_USER, [noodles(3)], { addressId, bonus: 900, realBonus: 900 })
    expect(placed.code).toBe(0)
    expect(orderRow(placed.data.orderSn).bonus_fen).toBe(900)
    // the unpaid order has the balance set aside: the next order is taken with none, never refused
    const next = await submit(NEW_USER, [noodles(3)], { addressId, bonus: 0, realBonus: 900 })
    expect(next.code).toBe(0)
    const row = orderRow(next.data.orderSn)
    // The account still shows 900, as money is taken only on payment, but the unpaid order counts
    // against it. This order therefore pays 900 more for the same goods.
    expect(row.bonus_fen).toBe(0)
    expect(row.pay_fen).toBe(orderRow(placed.data.orderSn).pay_fen + 900)
  })
})

describe('the deduction money presented for a shortfall', () => {
  // at most 10 yuan, once a user
  it.each([
    ['a fen', 10005, 1, 1],
    ['the cap exactly', 10006, 1000, 1000],
    ['a fen over the cap', 10007, 1001, 1000],
  ])('presents %s short', (_case, userId, shortfall, send) => {
    // Removes any record of an earlier present, since a user who has one gets no second.
    db().prepare('DELETE FROM bonus_presents WHERE user_id = ?').run(userId)
    const before = balance(userId)
    // The present is the smaller of the shortfall and 1000 fen, so 1001 short still brings 1000.
    // Nothing else is deducted in these cases, so deduct equals send; in the case above it was 800
    // + 100 = 900.
    expect(() => offerShortfallPresent(db(), userId, shortfall, 0)).toThrow(expect.objectContaining({ code: 9994, data: { send, deduct: send } }))
    expect(balance(userId)).toBe(before + send)
    // once only: the order then goes with what the user holds
    expect(() => offerShortfallPresent(db(), userId, shortfall, 0)).not.toThrow()
    // A second present would have raised the balance again.
    expect(balance(userId)).toBe(before + send)
  })
})

describe('pick-up and table orders', () => {
  it('charges pick-up no fee, the packing as the store says, and no delivery-fee coupon', async () => {
    // Sends a valid delivery-fee coupon on purpose: without a fee there is nothing for it to
    // reduce, so the order must leave it alone.
    const pickUp = (storeId: number, lines: unknown[]) => submit(REGULAR, lines, {
      storeId, addressId: '', phone: '13900000000', vdrFlag: 'app', ec_id: 801, recive_time: RECEIVED,
    }, '/waimai/Order/platformSelfMention')
    const at101 = await pickUp(101, [gd(10112, 2)])
    // Two portions at 100 fen of packing each make 200 here, whereas store 112 below charges none
    // for pick-up and asks just for its 1800 of goods.
    expect(orderRow(at101.data.orderSn)).toMatchObject({ kind: 2, phone: '13900000000', delivery_fen: 0, packing_fen: 200, dc_coupon_id: null, pay_fen: 2400 + 200 - 0 })
    const at112 = await pickUp(112, [gd(11205, 2)])
    expect(orderRow(at112.data.orderSn)).toMatchObject({ packing_fen: 0, pay_fen: 1800 })
  })

  // Orders six portions of 10113, 3600 fen in all, unless a case gives other goods. No bonus is
  // sent by default, which leaves the switch for the full reduction off.
  const table = (token: string, fields: Fields, path = '/waimai/Order/scanSubmit') =>
    call(app, path, { token, storeId: 101, mark: '', goodsDate: JSON.stringify([gd(10113, 6)]), ...fields })

  it('takes a table order at one of the shop’s tables, its offer behind the switch', async () => {
    // Store 101 has more than one table, so an empty table number cannot be settled by the server
    // and is refused.
    expect(await table(REGULAR, { table: '' })).toMatchObject({ code: 1, msg: '请选择桌号' })
    const reply = await table(REGULAR, { table: '2号桌', bonus: 500, where: 'daodian', navFlag: '0' })
    expect(reply.code).toBe(0)
    // 3600 of dumplings; the full reduction rides the switch at a table
    expect(orderRow(reply.data.orderSn)).toMatchObject({ kind: 3, table_number: '2号桌', packing_fen: 0, afr_minus_fen: 500, pay_fen: 3100 })
    // The where and navFlag values are carried through to the result link unchanged, so the page
    // after payment still knows them.
    expect(successLink(reply.data.url).query).toMatchObject({ paytype: '2', flag: '', where: 'daodian', navFlag: '0', price: '3100' })
    // The same goods without the bonus field: the reduction of 500 is gone and the full 3600 is
    // due.
    const off = await table(REGULAR, { table: '1号桌' })
    expect(orderRow(off.data.orderSn).pay_fen).toBe(3600)
  })

  it('needs no table where the shop has one, and none in a local-deals shop', async () => {
    // No table is sent; the order takes the name of the shop's only one.
    const single = await table(REGULAR, { storeId: 109, goodsDate: JSON.stringify([gd(10901, 2), gd(10904)]) })
    expect(orderRow(single.data.orderSn).table_number).toBe('堂食1')
    // An empty table number is accepted here, unlike at store 101.
    const local = await table(REGULAR, { storeId: 202, from: 1, table: '', goodsDate: JSON.stringify([gd(20211, 1, 1, [[202111, '麻辣']])]) }, '/lumora/Order/scanSubmit')
    expect(local.code).toBe(0)
    expect(successLink(local.data.url).query).toMatchObject({ orderType: '16', flag: 'vdrNewOrder' })
  })
})

describe('paying an order', () => {
  it('settles it once: deduction money, coupons, stock, sales, the store’s count, the earned bonus, the cart and the order list', async () => {
    // Two cart rows that differ only in their type. Payment must empty the one the order came
    // from, type 1, and leave type 2 alone.
    db().prepare(`INSERT INTO server_carts (user_id, service, store_id, type, line_key, goods_id, spec_id, attrs, count, position, updated_at)
      VALUES (10002, 'waimai', 101, 1, '10112_101121', 10112, 101121, '[]', 1, 0, 0), (10002, 'waimai', 101, 2, '10112_101121', 10112, 101121, '[]', 1, 0, 0)`).run()
    // Earlier cases left claim 1 held by orders that are still unpaid, so it is freed by hand
    // first.
    db().prepare('UPDATE store_coupon_claims SET order_sn = NULL WHERE id = 1').run()
    // Earlier cases have moved these numbers, so the checks below compare differences. The list
    // called ending is sorted by the date each part of the deduction money ends: the 800 must come
    // off its first entry, and the 220 earned must add no entry of its own.
    const before = {
      balance: balance(10002),
      stock: db().prepare('SELECT inventory FROM goods_specs WHERE id = 101111').pluck().get() as number,
      sales: db().prepare('SELECT sales FROM goods WHERE id = 10111').pluck().get() as number,
      today: db().prepare('SELECT orders_today FROM stores WHERE id = 101').pluck().get() as number,
      ending: db().prepare('SELECT money_fen FROM deduct_money_parts WHERE user_id = 10002 ORDER BY limit_time').pluck().all() as number[],
    }
    const reply = await submit(REGULAR, [noodles(2), gd(10112)], { bonus: 800, consumeCouponList: [1], ec_id: 801, recive_time: RECEIVED })
    expect(reply.code).toBe(0)
    const sn = reply.data.orderSn
    expect((await payFor(reply.data.url, REGULAR)).code).toBe(0)
    // Paying again succeeds as well but must not settle again; each difference checked below is
    // that of a single payment.
    expect((await payFor(reply.data.url, REGULAR)).code).toBe(0)

    expect(orderRow(sn)).toMatchObject({ status: 1, paid_at: Math.floor(NOW / 1000) })
    // 800 taken, 5% of 3200 + 1200 earned back
    expect(balance(10002)).toBe(before.balance - 800 + 220)
    // The log entries are found by the order number in sub_remark. Exactly two are expected, so a
    // second settlement would show up here as extra rows.
    expect(db().prepare('SELECT remark, type, amount_fen FROM deduct_money_logs WHERE sub_remark = ? ORDER BY id').all(sn)).toEqual([
      { remark: '外卖下单抵扣', type: 1, amount_fen: 800 },
      { remark: '下单返现', type: 0, amount_fen: 220 },
    ])
    // the part that ends soonest goes first
    expect(db().prepare('SELECT money_fen FROM deduct_money_parts WHERE user_id = 10002 ORDER BY limit_time').pluck().all()).toEqual([before.ending[0] - 800, ...before.ending.slice(1)])
    expect(db().prepare('SELECT used FROM store_coupon_claims WHERE id = 1').pluck().get()).toBe(1)
    // Stock and sales move by the number of portions, 2, while the store's daily count moves by 1
    // for the whole order.
    expect(db().prepare('SELECT inventory FROM goods_specs WHERE id = 101111').pluck().get()).toBe(before.stock - 2)
    expect(db().prepare('SELECT sales FROM goods WHERE id = 10111').pluck().get()).toBe(before.sales + 2)
    expect(db().prepare('SELECT orders_today FROM stores WHERE id = 101').pluck().get()).toBe(before.today + 1)
    expect(db().prepare('SELECT type FROM server_carts WHERE user_id = 10002 AND store_id = 101').pluck().all()).toEqual([2])
    expect(db().prepare('SELECT state, amount_fen FROM user_orders WHERE order_sn = ?').all(sn))
      .toEqual([{ state: 1, amount_fen: orderRow(sn).pay_fen }])
    expect(db().prepare('SELECT last_used_at FROM delivery_addresses WHERE id = 1').pluck().get()).toBe(Math.floor(NOW / 1000))
    // the delivery-fee coupon stays with the paid order
    expect(db().prepare('SELECT order_sn FROM user_delivery_fee_coupons WHERE user_id = 10002 AND coupon_id = 801').pluck().get()).toBe(sn)
  })

  it('uses up a new customer’s offer units and standing', async () => {
    // Contains one unit of the new-customer goods 10115, which is the 1 found in the usage table
    // after payment. From here on user 10001 counts as having ordered in the shared app.
    const reply = await submit(NEW_USER, [gd(10115, 1), gd(10101)], { addressId: addressOf10001(53, 800) })
    expect((await payFor(reply.data.url, NEW_USER)).code).toBe(0)
    expect(db().prepare('SELECT used FROM goods_offer_usage WHERE user_id = 10001 AND goods_id = 10115').pluck().get()).toBe(1)
    expect(db().prepare('SELECT has_ordered FROM new_customer_offers WHERE user_id = 10001').pluck().get()).toBe(1)
  })
})

describe('an unpaid order', () => {
  it('holds the new-customer offer until the checkout finds it unpaid and cancels it, which frees its coupons', async () => {
    // User 10001 has already paid for an order in the shared app and is no longer new there. A
    // newly built app takes its place for this case; the helpers read the variable on each call,
    // so they follow, and the finally block switches back.
    const app2 = app
    app = await buildTestApp()
    try {
      const addressId = addressOf10001(60, 400)
      // 2600 of goods without deduction money: the first-order reduction is the offer
      const lines = [gd(10113, 3), gd(10114), gd(10116, 1, 1, [[101161, '常温']])]
      // The goods are 1800 + 300 + 500 = 2600. The order holds a store coupon, a delivery-fee
      // coupon and the new-customer offer at once, so its cancellation has three things to give
      // back.
      const reply = await submit(NEW_USER, lines, { addressId, bonus: 300, consumeCouponList: [3], ec_id: 801, recive_time: RECEIVED })
      expect(reply.code).toBe(0)
      const sn = reply.data.newCustomerOrderSn
      // Asks for a fresh price quote to see whether the offer is open: discountType is 0 while the
      // unpaid order holds it, and 1 with 300 off once that order is cancelled.
      const goodsCheck = async () => (await call(app, '/waimai/Order/getGoodsList', {
        token: NEW_USER, storeId: 101, type: 1, goodsList: JSON.stringify([{ goodsId: 10112, specid: 101121, number: 1, attrs: [] }]),
      })).data
      expect(await goodsCheck()).toMatchObject({ discountType: 0, newCustomerTip: '' })

      const tabState = () => db().prepare('SELECT state FROM user_orders WHERE order_sn = ?').pluck().all(sn)
      expect(tabState()).toEqual([0]) // waiting for payment on the "我的" tab
      // Answers 1 only while the order is the caller's own and still unpaid. The other user gets 0
      // for the same number, and so does the owner after cancelling.
      const checkSn = async () => (await call(app, '/waimai/Order/newCustomerOrderCheck', { token: NEW_USER, orderSn: sn })).data
      expect(await checkSn()).toEqual({ isCancelOrder: 1 })
      expect((await call(app, '/waimai/Order/newCustomerOrderCheck', { token: REGULAR, orderSn: sn })).data).toEqual({ isCancelOrder: 0 })
      // Another user cannot cancel the order, because it is looked up by its number and the user
      // together.
      expect((await call(app, '/waimai/Order/userCancelOrder', { token: REGULAR, orderId: sn })).code).toBe(1)
      expect(await call(app, '/waimai/Order/userCancelOrder', { token: NEW_USER, orderId: sn })).toMatchObject({ code: 0, msg: '取消成功' })
      expect(await checkSn()).toEqual({ isCancelOrder: 0 })
      expect(orderRow(sn).status).toBe(2)
      // The user's order list keeps the cancelled order and moves it from state 0 to 4 instead of
      // dropping it.
      expect(tabState()).toEqual([4])
      expect(db().prepare('SELECT order_sn FROM store_coupon_claims WHERE id = 3').pluck().get()).toBeNull()
      expect(db().prepare('SELECT order_sn FROM user_delivery_fee_coupons WHERE user_id = 10001 AND coupon_id = 801').pluck().get()).toBeNull()
      // Cancelling also closes the pay order, so a pay page that is still open can no longer take
      // the money.
      expect(await payFor(reply.data.url, NEW_USER)).toMatchObject({ code: 1002, msg: '订单已取消' })
      expect(await goodsCheck()).toMatchObject({ discountType: 1, totalBonus: 300 })
      // There is no unpaid order left to find, so the second cancellation fails with a message and
      // changes nothing.
      expect(await call(app, '/waimai/Order/userCancelOrder', { token: NEW_USER, orderId: sn })).toMatchObject({ code: 1, msg: '订单已取消' })
    } finally {
      await app.close()
      app = app2
    }
  })

  it('lapses after fifteen minutes and gives back what it held', async () => {
    const coupon = { ec_id: 803, recive_time: RECEIVED + 2 * 3600 }
    const reply = await submit(REGULAR, [gd(10112, 3)], coupon)
    expect(orderRow(reply.data.orderSn).dc_reduction_fen).toBe(300)
    // Sixteen minutes is past the lifetime of 15 × 60 = 900 seconds. Nothing has swept the order
    // yet: the next submission has to find it lapsed.
    vi.setSystemTime(NOW + 16 * 60_000)
    try {
      // Uses the very coupon the first order holds. It can succeed only if the lapsed order is
      // cancelled and its coupon freed before the new one is checked.
      expect((await submit(REGULAR, [gd(10112, 3)], coupon)).code).toBe(0)
      expect(orderRow(reply.data.orderSn)).toMatchObject({ status: 2 })
    } finally {
      // The clock is shared with the cases that follow, which expect the fixed time again.
      vi.setSystemTime(NOW)
    }
  })
})

describe('what the order pages show of an order', () => {
  it('names each amount taken off, on the card and in the detail, and they add up to what was paid', async () => {
    // The paid order further up used claim 1 for good, so both its used mark and its order number
    // are reset before it is spent again.
    db().prepare('UPDATE store_coupon_claims SET used = 0, order_sn = NULL WHERE id = 1').run()
    db().prepare('UPDATE user_delivery_fee_coupons SET order_sn = NULL WHERE user_id = 10002 AND coupon_id = 802').run()
    const reply = await submit(REGULAR, [noodles(2), gd(10112)], { bonus: 800, realBonus: 800, consumeCouponList: [1], ec_id: 802, recive_time: RECEIVED + 3600 })
    expect(reply.code).toBe(0)
    const sn = reply.data.orderSn
    expect((await payFor(reply.data.url, REGULAR)).code).toBe(0)
    // The 2 here is a filter of the list, not the status column of the order table, where a paid
    // order has status 1.
    const list = (await call(app, '/waimai/Order/getList', { token: REGULAR, page: 1, pageSize: 50, status: [2] })).data.list as Record<string, any>[]
    const card = list.find((o) => o.orderSn === sn)!
    expect(card.discounts).toEqual([
      { title: '抵扣金优惠', money: 800 }, { title: '配送费减免', money: 300 }, { title: '商家代金券', money: 500 },
    ])
    // the store voucher is no platform coupon
    expect(card.platformConsume).toBe(0)
    const off = (lines: { money: number }[]) => lines.reduce((n, l) => n + l.money, 0)
    // These are the goods and coupons of the first case: 4400 + 300 + 300 − (800 + 300 + 500) =
    // 3400.
    expect(card.totalPreferentialPrice + card.packingMoney + card.deliveryMoney - off(card.discounts)).toBe(card.wmo_pay_money)
    const detail = (await call(app, '/waimai/Order/getOrderInfo', { token: REGULAR, order_sn: sn })).data
    expect(detail.discounts).toEqual(card.discounts)
    // This list holds the coupons only; the deduction money is absent from it although it appears
    // among the discounts.
    expect(detail.newDiscountDetail.couponList).toEqual([
      { redWord: '券', title: '商家代金券', money: 500 }, { redWord: '减', title: '配送费减免', money: 300 },
    ])
    // orderMoney is in yuan and payMoney in fen. Rounding after the multiplication removes the
    // fraction that floating point can leave: 50 yuan become 5000, less 1600 gives 3400.
    expect(Math.round(detail.orderMoney * 100) - off(detail.discounts)).toBe(detail.payMoney)
  })
})

describe('a price quote', () => {
  it('reads the deduction money a part that ended no longer holds without writing; the submission ends the part', async () => {
    const at = Math.floor(NOW / 1000)
    // Adds a part of 300 that ended a minute ago without touching the balance column, which now
    // counts money the user may no longer spend.
    db().prepare('INSERT INTO deduct_money_parts (user_id, money_fen, limit_time) VALUES (10002, 300, ?)').run(at - 60)
    const ended = () => db().prepare("SELECT amount_fen FROM deduct_money_logs WHERE user_id = 10002 AND remark = '抵扣金过期'").pluck().all()
    const held = balance(10002)
    // The function leaves the ended part out of its answer while the stored balance stays as it
    // was.
    expect(spendableDeduction(db(), 10002, at)).toBe(held - 300)

    const quoted = await call(app, '/waimai/Order/getGoodsList', { token: REGULAR, storeId: 101, type: 1, goodsList: JSON.stringify([gd(10112)]) })
    expect(quoted.code).toBe(0)
    // Asking for prices must leave no mark: neither the balance nor the log of ended deduction
    // money has changed.
    expect({ balance: balance(10002), ended: ended() }).toEqual({ balance: held, ended: [] })

    expect((await submit(REGULAR, [gd(10112)])).code).toBe(0)
    // Submitting does the bookkeeping the quote left undone: the 300 leaves the balance and gets
    // one log entry. The order itself takes no deduction money and is unpaid, so the difference
    // comes from the ended part alone.
    expect({ balance: balance(10002), ended: ended() }).toEqual({ balance: held - 300, ended: [300] })
  })
})
