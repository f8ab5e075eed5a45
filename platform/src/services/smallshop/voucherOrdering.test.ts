/*
 * Drives the voucher ordering routes through a built app and reads the rows they leave straight
 * from its database. The first two describes share one app, so their order counts: the payment
 * case leaves two paid units, spent coupons and a named phone, which the phone cases after it rely
 * on. The last describe rebuilds the app before each case, so stock, limits and sale times can be
 * set there without disturbing a neighbour. Payment is reached in two ways: markPaid runs the paid
 * hooks, and checkOrderingAtPay is called directly to see its reason for refusing.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { deductionBalance } from '../../db/shops'
import { buildTestApp, call, seedLogin } from '../../testing'
import { nowSeconds } from '../../db/clock'
import { markPaid, type PayOrderRow } from '../pay/orders'
import { checkOrderingAtPay, MAX_UNITS } from './voucherOrdering'

// Voucher goods 30001 at shop 301: ¥19.9, ¥2 deduction money a unit, limit 3, contact required,
// 7 days to exchange. 10001 holds the coupons 507 (¥4 满20), 30101 (¥5 满30) and 30103 (¥6 满35).
let app: FastifyInstance
/**
 * Made while the module loads, before an app exists, and still used after the last describe
 * rebuilds the app.
 */
const XIAOYU = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

const ss = (path: string, form: Record<string, unknown>, token = XIAOYU) => call(app, `/smallshop${path}`, { token, ...form })
/**
 * Picks the lowest claim id whether it is used or not, so after a payment it gives back the same
 * spent claim.
 */
const claimOf = (couponId: number) =>
  app.db.prepare('SELECT id FROM store_coupon_claims WHERE coupon_id = ? AND user_id = 10001 ORDER BY id').pluck().get(couponId) as number
/**
 * The names stand in the order of the goods' attributes, because the submit compares them by
 * position.
 */
const goodsInfo = (over: Record<string, unknown> = {}) => ({ goodsId: 30001, attrName: ['拿铁', '提拉米苏'], num: 2, type: 1, ...over })
/**
 * A form that passes as it stands, so a case overrides just the field it is about. An override of
 * `goodsInfo` replaces the whole object, which is why cases build theirs with goodsInfo(...).
 */
const submit = (over: Record<string, unknown> = {}, token = XIAOYU) =>
  ss('/Order/submitOrder', { storeId: 301, goodsInfo: goodsInfo(), userName: '小鱼男士', userPhone: '13912345678', flag: 'newOrder', fromSource: 1, bonus: 0, ...over }, token)
/**
 * The `orderId` in the pay page's address is the id in `pay_orders`; the `orderId` in the submit's
 * reply is the id in `voucher_orders`. The two must not be mixed up.
 */
const payOrderOf = (url: string) => app.db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(Number(new URL(url).searchParams.get('orderId'))) as { id: number; amount_fen: number }

describe('before the order', () => {
  it('gives the deduction money for the units asked, bounded, up to what the user holds', async () => {
    // Read from the database instead of written as a number, so the expectations follow whatever
    // the user holds.
    const held = deductionBalance(app.db, 10001)
    expect((await ss('/Order/getBonus', { id: 30001, goodsType: 1, storeId: 301, num: 2 })).data).toEqual({ bonus: Math.min(400, held) })
    // 5000 units are brought down to 99 before the multiplication: 200 × 99 = 19800 fen, then cut
    // to the balance.
    expect((await ss('/Order/getBonus', { id: 30001, goodsType: 1, storeId: 301, num: 5000 })).data).toEqual({ bonus: Math.min(200 * 99, held) })
    // Shows which bound decided the large ask: the balance is below 19800 fen, so the reply was
    // the whole balance.
    expect(held).toBeLessThan(200 * 99)
    // The goods belongs to shop 301, so the same id asked at 302 is refused and not priced.
    expect((await ss('/Order/getBonus', { id: 30001, goodsType: 1, storeId: 302, num: 1 })).code).toBe(1)
  })

  it('proposes the best held and claimable coupon of each kind of the shop\'s twin, and lists a kind by threshold', async () => {
    // A side with nothing to propose comes as an empty array, not null; a `ucId` marks a coupon
    // the user already holds.
    const brief = (c: { id?: number; ucId?: number } | []) => (Array.isArray(c) ? [] : [c.id, c.ucId ? 'held' : 'to claim'])
    // The total comes as text with a floating-point tail and must round to 3980 fen before
    // thresholds are compared.
    const { data } = await ss('/Order/getDefaultOrderCoupon', { storeId: 301, totalPrice: '3980.0000000000005', totalBonus: 400, bonusSwitch: 'true' })
    // One row a kind, the held coupon first and the claimable one second. 3980 fen meets the
    // thresholds of ¥20, ¥30 and ¥35.
    expect(data.map((e: { isReceiveBest: never; notReceiveBest: never }) => [brief(e.isReceiveBest), brief(e.notReceiveBest)])).toEqual([
      [[507, 'held'], []], [[30101, 'held'], [30102, 'to claim']], [[30103, 'held'], [30104, 'to claim']],
    ])
    const kind2 = (await ss('/Order/getTypeOfCouponList', { storeId: 301, couponType: 2, totalPrice: 3980 })).data
    // 30105 is of the asked kind but not usable at 3980 fen, so it must appear in the second list
    // and not vanish.
    expect([kind2.availableList.map((c: { id: number }) => c.id), kind2.notAvailableList.map((c: { id: number }) => c.id)]).toEqual([[30101, 30102], [30105]])
    // the order page's picker asks with type 1 from every row: it lists every coupon the rows count
    const picker = (await ss('/Order/getTypeOfCouponList', { storeId: 301, couponType: 1, totalPrice: 3980 })).data
    const ids = picker.availableList.map((c: { id: number }) => c.id)
    expect(ids).toEqual(expect.arrayContaining([507, 30101, 30102, 30103, 30104]))
    expect(new Set(picker.availableList.map((c: { couponType: number }) => c.couponType))).toEqual(new Set([1, 2, 3]))
    // a shop without a twin offers none
    expect((await ss('/Order/getDefaultOrderCoupon', { storeId: 303, totalPrice: 3980 })).data).toEqual([])
  })
})

describe('the submit', () => {
  // The message is compared as well as the code, since these refusals share code 1 and a case
  // could otherwise pass for the wrong reason.
  it.each([
    ['no units', { goodsInfo: goodsInfo({ num: 0 }) }, '购买数量有误'],
    ['past the limit of 3', { goodsInfo: goodsInfo({ num: 4 }) }, '该商品每人限购3份'],
    ['an option the goods has not', { goodsInfo: goodsInfo({ attrName: ['拿铁', '马卡龙'] }) }, '请选择商品规格'],
    ['one attribute missing', { goodsInfo: goodsInfo({ attrName: ['拿铁'] }) }, '请选择商品规格'],
    ['no name beside the honorific', { userName: '女士' }, '请填写姓名'],
    ['a phone off the rule', { userPhone: '12345678901' }, '请填写正确的手机号'],
    ['a coupon of another user', { consumeCouponList: [999999] }, '优惠券不存在'],
    ['another shop\'s goods', { storeId: 302 }, '该商品不存在或已删除'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(await submit(over)).toMatchObject({ code: 1, msg })
  })

  it('refuses one coupon twice, and an off-shelf or sold-out goods', async () => {
    // The same claim id twice would count its value twice, so the pair is refused as a whole.
    expect((await submit({ consumeCouponList: [claimOf(30101), claimOf(30101)] })).msg).toBe('同一张优惠券不能重复使用')
    app.db.prepare('UPDATE small_shop_goods SET on_shelf = 0 WHERE id = 30001').run()
    expect((await submit()).msg).toBe('商品已下架')
    // The goods goes back on the shelf here because the shelf is checked before the stock. One
    // unit left against two asked gives "not enough", not "sold out".
    app.db.prepare('UPDATE small_shop_goods SET on_shelf = 1, inventory = 1 WHERE id = 30001').run()
    expect((await submit()).msg).toBe('商品库存不足')
    // Leaves 50 units, the figure from which the payment case below counts down to 48.
    app.db.prepare('UPDATE small_shop_goods SET inventory = 50 WHERE id = 30001').run()
  })

  it('pays the platform\'s amount whatever the form says, and settles once on payment', async () => {
    const before = deductionBalance(app.db, 10001)
    // Two units want 2 × 200 = 400 fen; with less, the submit could answer with the shortfall
    // present instead of an order.
    expect(before).toBeGreaterThanOrEqual(400)
    // The form's figures are nonsense on purpose: `bonus` and `realBonus` act as a switch, and
    // `totalPrice` is no field of the submit form.
    const placed = await submit({ bonus: 1, realBonus: 999999, totalPrice: 1, consumeCouponList: [claimOf(507), claimOf(30101), claimOf(30103)] })
    expect(placed.code).toBe(0)
    const pay = payOrderOf(placed.data.url)
    // 2 × 19.9 − 2 × ¥2 deduction − (¥4 + ¥5 + ¥6)
    expect(pay.amount_fen).toBe(3980 - 400 - 1500)
    expect(markPaid(app.db, pay.id)).toBe('paid')
    // The second call must change nothing; the single notice, the balance down by 400 and the
    // stock down by 2 checked below would show a double settlement.
    expect(markPaid(app.db, pay.id)).toBe('already')

    const v = app.db.prepare('SELECT * FROM voucher_orders WHERE id = ?').get(placed.data.orderId) as Record<string, number | string>
    expect(v).toMatchObject({ status: 1, num: 2, bonus_fen: 400, coupon_fen: 1500, buyer_phone: '13912345678', spec_attr: '["拿铁","提拉米苏"]' })
    expect(String(v.code)).toMatch(/^\d{12}$/)
    // both payment hooks give the voucher its code: it is paid, and told, once
    expect(app.db.prepare("SELECT COUNT(*) FROM order_notices WHERE user_id = 10001 AND content LIKE ?").pluck().get(`%"orderId":"${v.order_sn}"%`)).toBe(1)
    // The goods has no fixed exchange time in play, so the deadline counts from the payment: 7 ×
    // 86400 = 604800 seconds.
    expect(Number(v.deadline_at) - Number(v.paid_at)).toBe(7 * 86400)
    expect(deductionBalance(app.db, 10001)).toBe(before - 400)
    expect(app.db.prepare('SELECT inventory FROM small_shop_goods WHERE id = 30001').pluck().get()).toBe(48)
    // Settling writes the voucher's order number on the three claims it used up.
    expect(app.db.prepare('SELECT COUNT(*) FROM store_coupon_claims WHERE order_sn = ? AND used = 1').pluck().get(v.order_sn)).toBe(3)
    expect(app.db.prepare("SELECT state FROM user_orders WHERE order_sn = ? AND service = 'exchange'").pluck().get(v.order_sn)).toBe(1)
    expect((await ss('/goods/getInfo', { id: 30001, storeId: 301, type: 1 })).data.haveBuyNumber).toBe(2)
    // two bought of three: two more are past the limit; the used coupon cannot pay again
    expect((await submit()).msg).toBe('该商品每人限购3份')
    // One more unit would still fit the limit, 2 + 1 = 3, so the refusal here comes from the spent
    // coupon.
    expect((await submit({ goodsInfo: goodsInfo({ num: 1 }), consumeCouponList: [claimOf(30101)] })).msg).toBe('优惠券已使用')
  })

  it('tells another buyer that the phone is taken', async () => {
    const other = seedLogin(10003).token
    expect((await ss('/Order/getIsUserInformation', { id: 30001, goodsType: 1, storeId: 301, buyUserPhone: '13912345678' }, other)).data).toEqual({ isBuyUserPhone: 1 })
    // The phone is on 10001's own voucher, and a buyer's own vouchers do not make a phone taken
    // for that buyer.
    expect((await ss('/Order/getIsUserInformation', { id: 30001, goodsType: 1, storeId: 301, buyUserPhone: '13912345678' })).data).toEqual({ isBuyUserPhone: 0 })
    expect((await submit({ goodsInfo: goodsInfo({ num: 1 }) }, other)).msg).toBe('您填写的手机号已存在')
  })

  it.each([
    [2, 1],
    [7, 0],
  ])('counts the phone of a voucher in status %i as taken: %i', async (status, taken) => {
    // Moves every voucher with this phone, since one left in another status could decide the
    // answer. The old statuses are put back before the expect, so a failing case does not spoil
    // the next.
    const named = app.db.prepare("SELECT id, status FROM voucher_orders WHERE buyer_phone = '13912345678'").all() as { id: number; status: number }[]
    const set = app.db.prepare('UPDATE voucher_orders SET status = ? WHERE id = ?')
    for (const v of named) set.run(status, v.id)
    const ask = await ss('/Order/getIsUserInformation', { id: 30001, goodsType: 1, storeId: 301, buyUserPhone: '13912345678' }, seedLogin(10003).token)
    for (const v of named) set.run(v.status, v.id)
    expect(ask.data).toEqual({ isBuyUserPhone: taken })
  })

  it('gives deduction money once when the balance falls short (9994), then takes the balance the user holds', async () => {
    const u = seedLogin(10002)
    // The balance is more than this column: the parts are deleted too, and the rows of earlier
    // presents, so that the shortfall can be made up once again.
    app.db.prepare('UPDATE users SET deduct_money_fen = 0 WHERE id = ?').run(u.userId)
    app.db.prepare('DELETE FROM deduct_money_parts WHERE user_id = ?').run(u.userId)
    app.db.prepare('DELETE FROM bonus_presents WHERE user_id = ?').run(u.userId)
    // A phone of its own, because the default one is on 10001's vouchers and would be refused
    // first. The 400 is read as "on", not as an amount.
    const form = { bonus: 400, userPhone: '13712345678' }
    expect(deductionBalance(app.db, u.userId)).toBe(0)
    // Two units want 400 fen and the balance is 0, so the whole 400 is missing and is sent.
    expect(await submit(form, u.token)).toMatchObject({ code: 9994, data: { send: 400, deduct: 400 } })
    // the present covers it now: the order goes through
    expect((await submit(form, u.token)).code).toBe(0)
    app.db.prepare('UPDATE users SET deduct_money_fen = 0 WHERE id = ?').run(u.userId)
    // `realBonus` alone turns the switch on. One unit wants 200 fen, the balance is 0 and the
    // present was already given, so the order goes through with no deduction.
    const next = await submit({ ...form, bonus: 0, realBonus: 400, goodsInfo: goodsInfo({ num: 1 }) }, u.token)
    expect(next.code).toBe(0)
    expect(app.db.prepare('SELECT bonus_fen FROM voucher_orders WHERE order_sn = ?').pluck().get(next.data.orderSn)).toBe(0)
  })
})

describe('the limits of a submit', () => {
  // These cases need a buyer with no paid units and untouched coupons, which the shared app no
  // longer has.
  beforeEach(async () => {
    await app.close()
    app = await buildTestApp()
  })

  it.each([
    ['the limit of 3 at once', 50, 3, { code: 0 }, 3 * 1990],
    ['the last units in stock', 2, 2, { code: 0 }, 2 * 1990],
    ['a unit more than the stock', 2, 3, { code: 1, msg: '商品库存不足' }, null],
    ['the last unit when none is left', 0, 1, { code: 1, msg: '商品已售罄' }, null],
  ])('with %s', async (_case, inventory, num, reply, pay) => {
    app.db.prepare('UPDATE small_shop_goods SET inventory = ? WHERE id = 30001').run(inventory)
    const placed = await submit({ goodsInfo: goodsInfo({ num }) })
    expect(placed).toMatchObject(reply)
    // A refused submit carries no pay page, so its expected amount is null.
    expect(placed.data?.url ? payOrderOf(placed.data.url).amount_fen : null).toBe(pay)
  })

  // `change` stands for what happens between placing and paying. Status 0 is still unpaid and 7 is
  // cancelled, so a refusal at the payment must also close the voucher.
  it.each([
    ['nothing changed', null, 0, () => {}],
    ['its coupon was used meanwhile', '优惠券已使用或已过期，请重新下单', 7, () => app.db.prepare('UPDATE store_coupon_claims SET used = 1 WHERE id = ?').run(claimOf(30101))],
    ['its deduction money went elsewhere', '抵扣金不足，请重新下单', 7, () => {
      app.db.prepare('UPDATE users SET deduct_money_fen = 0 WHERE id = 10001').run()
      app.db.prepare('DELETE FROM deduct_money_parts WHERE user_id = 10001').run()
      app.db.prepare('DELETE FROM bonus_presents WHERE user_id = 10001').run()
    }],
    ['its units sold out', '商品库存不足，请重新下单', 7, () => app.db.prepare('UPDATE small_shop_goods SET inventory = 1 WHERE id = 30001').run()],
  ])('at the payment, when %s, answers %j and leaves the voucher in status %i', async (_case, why, status, change) => {
    const placed = await submit({ bonus: 1, consumeCouponList: [claimOf(30101)] })
    const pay = app.db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(payOrderOf(placed.data.url).id) as PayOrderRow
    // Has to run after the submit: made earlier, the same change would affect the placing and not
    // the payment.
    change()
    expect(checkOrderingAtPay(app.db, pay, nowSeconds())).toBe(why)
    expect(app.db.prepare('SELECT status FROM voucher_orders WHERE id = ?').pluck().get(placed.data.orderId)).toBe(status)
  })

  // Sunday 2027-01-10, 12:00 on the machine's clock, as the exchange time is read
  const NOON = new Date('2027/01/10 12:00:00').getTime() / 1000
  // Runs after a failing case too, so a frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())
  // The second column is SQL put into the SET clause. The time rows pin an inclusive bound: a sale
  // whose end equals the present second is over, one second later it is open.
  it.each([
    ['stock and units left unbounded', 'inventory = -1, buy_limit = 0', {}, 4, { code: 0 }, 4 * 1990],
    ['the most units an order takes', 'inventory = -1, buy_limit = 0', {}, MAX_UNITS, { code: 0 }, MAX_UNITS * 1990],
    ['a unit more than an order takes', 'inventory = -1, buy_limit = 0', {}, MAX_UNITS + 1, { code: 1, msg: '购买数量有误' }, null],
    ['a sale that ends this second', `end_buy_at = ${NOON}`, {}, 1, { code: 1, msg: '活动已结束' }, null],
    ['a sale that ends a second later', `end_buy_at = ${NOON + 1}`, {}, 1, { code: 0 }, 1990],
    ['an exchange time now', "exchange_time = '2027-01-10 12:00:00'", {}, 1, { code: 1, msg: '活动已结束' }, null],
    ['an exchange time a minute later', "exchange_time = '2027-01-10 12:01:00'", {}, 1, { code: 0 }, 1990],
    ['a goods that asks no name or phone', 'needs_user_info = 0', { userName: '', userPhone: '' }, 1, { code: 0 }, 1990],
  ])('with %s', async (_case, set, form, num, reply, pay) => {
    // Just `Date` is faked; timers stay real, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOON * 1000)
    app.db.prepare(`UPDATE small_shop_goods SET ${set} WHERE id = 30001`).run()
    const placed = await submit({ goodsInfo: goodsInfo({ num }), ...form })
    expect(placed).toMatchObject(reply)
    expect(placed.data?.url ? payOrderOf(placed.data.url).amount_fen : null).toBe(pay)
  })

  it('takes the third unit of a limit of 3 after two, and refuses a fourth', async () => {
    // Each order is paid before the next is placed, as the case is about bought units: 2, then 2 +
    // 1 = 3, which still fits. A fourth makes 4 > 3.
    for (const num of [2, 1]) {
      const placed = await submit({ goodsInfo: goodsInfo({ num }) })
      expect(markPaid(app.db, payOrderOf(placed.data.url).id)).toBe('paid')
    }
    expect(await submit({ goodsInfo: goodsInfo({ num: 1 }) })).toMatchObject({ code: 1, msg: '该商品每人限购3份' })
  })
})
