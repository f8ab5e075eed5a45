/*
 * Runs the order, refund and evaluation routes of both services against one test app, checking
 * what they answer and, in places, the rows they leave in its database. The app is built once and
 * its writes stay, so the tests must run in the order written: an early test reads a seed order as
 * it was seeded, a later one cancels, refunds, reviews or pays it. Requests go through `call`,
 * with the user taken from the token. The courier and refund arithmetic is also called directly,
 * with a chosen time or a hand-made order, so that exact figures can be compared.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedOrderSn } from '../../db/seed/ordersSeed'
import { buildTestApp, call, seedLogin } from '../../testing'
import { markPaid } from '../pay/orders'
import { courierTag, findOrder, type OrderRow } from './orderRecords'
import { refundAmount, refundPicks } from './refunds'

// The order pages' calls on the seed orders of 10002 (10001 has none), on both services.
let app: FastifyInstance
const AJIE = seedLogin(10002).token
/**
 * The second user mostly serves to show that someone else's order is answered like one that does
 * not exist.
 */
const XIAOYU = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * The tests name seed orders by number. Those up to 23 are read on waimai here and 31 to 37 on
 * lumora, which is why some tests choose the service by `n > 30`.
 */
const sn = seedOrderSn
/**
 * Status 7 is in neither group, so a test that wants it has to ask for it by itself.
 */
const UNDER_WAY = [1, 2, 3, 4, 5]
const FINISHED = [6, 8, 9, 10]
/**
 * The `userId: 1` sent here has no effect: the route looks orders up by the user of the token,
 * which is why one helper serves both users.
 */
const list = async (base: string, status: number[], page = 1, token = AJIE) =>
  (await call(app, `/${base}/Order/getList`, { token, page, pageSize: 10, status, userId: 1, identity: 1, fromSource: 1 })).data.list as Record<string, any>[]
/**
 * Asks for all ten statuses at 50 a page, the most the route allows, so that a card can be found
 * by its number whatever its status.
 */
const everyOrder = async (base = 'waimai') =>
  (await call(app, `/${base}/Order/getList`, { token: AJIE, page: 1, pageSize: 50, status: [...UNDER_WAY, ...FINISHED, 7] })).data.list as Record<string, any>[]
/**
 * Keeps only the order numbers with this prefix, so that a row numbered otherwise cannot upset the
 * exact lists compared below.
 */
const ours = (rows: Record<string, any>[]) => rows.filter((o) => String(o.orderSn).startsWith('LM1767225600'))
/**
 * Returns the data without looking at the code, so a refused read shows up only in what the caller
 * compares.
 */
const detail = async (orderSn: string, base = 'waimai', token = AJIE) => (await call(app, `/${base}/Order/getOrderInfo`, { token, order_sn: orderSn })).data

describe('the order lists', () => {
  it('lists the orders under way and the finished ones apart, newest first; status 7 in neither', async () => {
    const going = ours(await list('waimai', UNDER_WAY))
    expect(going.map((o) => o.status)).toEqual([1, 2, 2, 3, 4, 5, 5, 3])
    // Fourteen orders are expected and a page holds ten, so the second page is needed; joining the
    // two also shows that no order is repeated or lost between them.
    const done = [...ours(await list('waimai', FINISHED, 1)), ...ours(await list('waimai', FINISHED, 2))]
    expect(done.map((o) => o.orderSn)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23].map(sn))
    expect([...going, ...done].some((o) => o.status === 7)).toBe(false)
    expect((await list('waimai', [7])).map((o) => o.orderSn)).toEqual([sn(21)])
  })

  it('pages by ten and keeps each service to its own orders; 10001 has only those at small shop 301', async () => {
    expect(await list('waimai', FINISHED, 1)).toHaveLength(10)
    expect((await list('lumora', [...UNDER_WAY, ...FINISHED])).map((o) => o.orderSn)).toEqual([31, 32, 33, 34, 35, 36, 37].map(sn))
    // Comparing sets ignores how many orders there are, yet an empty answer would still fail,
    // since the set must hold 301.
    expect(new Set((await list('waimai', [...UNDER_WAY, ...FINISHED], 1, XIAOYU)).map((o) => o.storeId))).toEqual(new Set([301]))
    expect(await list('lumora', [...UNDER_WAY, ...FINISHED], 1, XIAOYU)).toEqual([])
  })

  // Each row gives a seed order number and only the card fields that set its case apart; the other
  // fields of the card are not compared.
  it.each([
    ['a pick-up order', 8, { type: 1, isOffLine: 1, status: 2, orderNum: 'A023', isShow: 1 }],
    ['a table order, carried by no courier', 16, { type: 2, isOffLine: 1, table: '2', orderNum: '018', deliveryMoney: 0 }],
    ['an exchange', 17, { type: 3, wmo_pay_money: 0, isShow: 0 }],
    ['a refund being handled', 7, { chargeback: 1, wmo_chargeback_status: 1, isShow: 0 }],
    ['an evaluated order', 11, { isReply: 1 }],
  ])('describes %s on its card', async (_n, n, fields) => {
    expect((await everyOrder()).find((o) => o.orderSn === sn(n))).toMatchObject(fields)
  })

  it('gives a card its lines with spec and attributes, and the money in fen', async () => {
    const card = ours(await list('waimai', [5])).find((o) => o.orderSn === sn(5))!
    // `totalPrice` is for the whole line: two bowls at 1600 make 3200. With 1800 for the second
    // line and 500 for the third, the goods come to 5500, and 5500 - 1000 + 250 + 300 gives the
    // 5050 paid.
    expect(card.goods).toEqual([
      expect.objectContaining({ goodsName: '红烧牛肉面', specs: '小碗', attribute: '细面,特辣', number: 2, totalPrice: 3200 }),
      expect.objectContaining({ goodsName: '小笼包(3笼起购)', specs: '', number: 3, totalPrice: 1800 }),
      expect.objectContaining({ goodsName: '冰镇酸梅汤', specs: '中杯', attribute: '加冰', number: 1 }),
    ])
    // 满50减10 on ¥55 of goods, ¥2.5 packing, ¥3 delivery
    expect(card).toMatchObject({ totalPreferentialPrice: 5500, packingMoney: 250, deliveryMoney: 300, wmo_pay_money: 5050, time: { totalTime: 32 } })
  })
})

describe('one order', () => {
  it('reads the whole record, and keeps the payment details\' figures', async () => {
    const d = await detail(sn(5))
    // Units differ between fields of this record: `orderDeliveryMoney` is in yuan, 3 for the 300
    // fen on the card, while `orderPackingMoney`, `payMoney` and the reduction of 1000 are in fen.
    expect(d).toMatchObject({
      orderSn: sn(5), orderStatus: 5, orderType: 1, chargeback: 0, isShow: 1, riderPhone: '13900000003', orderDeliveryType: 2,
      orderPackingMoney: 250, orderDeliveryMoney: 3, payMoney: 5050, orderUserName: '阿杰', orderUserMark: '放门口即可',
      orderStore: { storeName: '老街牛肉面馆', userPhone: '0716-5201101' }, orderReceiptTime: expect.stringMatching(/^\d{4}-/),
      fullMinusDetail: { bonusList: { money: 1000 } }, newDiscountDetail: { bonusList: '', couponList: '' },
      bonusType: 2, payInfo: expect.any(Object),
    })
    // `lineId` counts the lines from 1 in their order, and refunds name a line by it. The line
    // totals are in yuan here, so 32 is the card's 3200.
    expect(d.orderGoods.map((g: any) => [g.lineId, g.goodsSpecs, g.goodsAttribute, g.goodsTotalPrice])).toEqual([
      [1, '小碗', '细面,特辣', 32], [2, '无规格', '', 18], [3, '中杯', '加冰', 5],
    ])
    // The order is looked up by user and service together, so another user's token and the other
    // service's path are both refused with 1.
    expect((await call(app, '/waimai/Order/getOrderInfo', { token: XIAOYU, order_sn: sn(5) })).code).toBe(1)
    expect((await call(app, '/lumora/Order/getOrderInfo', { token: AJIE, order_sn: sn(5) })).code).toBe(1)
  })

  it('hands out the pay page of an unpaid order until it can no longer be paid', async () => {
    const first = await call(app, '/waimai/Order/getPayUrl', { token: AJIE, orderId: sn(1) })
    expect(first).toMatchObject({ code: 0, data: { url: expect.stringContaining('/pay/page?orderId=') } })
    // The first call leaves a pay order waiting on the order, and the second must find that one
    // again. A fresh pay order for each call would give one order two pages to pay on.
    expect((await call(app, '/waimai/Order/getPayUrl', { token: AJIE, orderId: sn(1) })).data.url).toBe(first.data.url)
    expect(await call(app, '/waimai/Order/getPayUrl', { token: AJIE, orderId: sn(2) })).toMatchObject({ code: 1074, msg: '订单已支付' })
    expect(await call(app, '/waimai/Order/getPayUrl', { token: AJIE, orderId: sn(18) })).toMatchObject({ code: 1074 })
    // A missing order is checked before its state, so a stranger gets 1 and not the 1074 that
    // would tell the order exists.
    expect(await call(app, '/waimai/Order/getPayUrl', { token: XIAOYU, orderId: sn(1) })).toMatchObject({ code: 1 })
  })

  it('cancels only the user\'s own unpaid order of that service, and its pay page is then refused', async () => {
    // The refusals come first because the successful cancel below cannot be undone: order 1 stays
    // cancelled for the rest of the run, and the list test that counts it as status 1 has to come
    // before.
    expect(await call(app, '/lumora/Order/userCancelOrder', { token: AJIE, orderId: sn(1) })).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await call(app, '/waimai/Order/userCancelOrder', { token: AJIE, orderId: sn(2) })).toMatchObject({ code: 1, msg: '订单已支付，不能取消' })
    expect(await call(app, '/waimai/Order/userCancelOrder', { token: AJIE, orderId: sn(1) })).toMatchObject({ code: 0 })
    expect(await call(app, '/waimai/Order/userCancelOrder', { token: AJIE, orderId: sn(1) })).toMatchObject({ code: 1, msg: '订单已取消' })
    // The pay page was handed out in the test before, but the order's state is checked before its
    // waiting pay order, so the earlier address is not given again.
    expect(await call(app, '/waimai/Order/getPayUrl', { token: AJIE, orderId: sn(1) })).toMatchObject({ code: 1074 })
    expect((await detail(sn(1))).orderStatus).toBe(8)
  })

  it('gives the goods of an order at today\'s prices, one per line, and fewer when one is no longer sold', async () => {
    // A new price does not drop the line: the check is given goods, spec, count and attributes,
    // not the price once paid. The changed price stays in the database afterwards.
    app.db.prepare('UPDATE goods_specs SET price_fen = 1700 WHERE id = 101111').run()
    const { data } = await call(app, '/waimai/Order/getOrderProductList', { token: AJIE, order_sn: sn(9) })
    expect(data.list.map((g: any) => g.id)).toEqual([10111, 10114, 10116])
    // Each entry describes the goods as the store sells it, not the line ordered, so it lists both
    // sizes to choose from.
    expect(data.list[0].normList.map((s: any) => s.name)).toEqual(['小碗', '大碗'])
    // Taking one goods off the shelf must shorten the list by that line alone and leave the order
    // of the others. It is put back on sale below because later tests share this database.
    app.db.prepare('UPDATE goods SET on_sale = 0 WHERE id = 10114').run()
    expect((await call(app, '/waimai/Order/getOrderProductList', { token: AJIE, order_sn: sn(9) })).data.list.map((g: any) => g.id)).toEqual([10111, 10116])
    app.db.prepare('UPDATE goods SET on_sale = 1 WHERE id = 10114').run()
    // The words are read from inside `data`, since the page that calls this route looks for a
    // refusal's message there.
    expect(await call(app, '/waimai/Order/getOrderProductList', { token: XIAOYU, order_sn: sn(9) })).toMatchObject({ code: 1, data: { msg: '订单不存在' } })
  })

  it('takes a hurry once, and only for an order under way', async () => {
    expect(await call(app, '/waimai/Order/hurryOrder', { token: AJIE, orderSn: sn(3) })).toMatchObject({ code: 0 })
    // Order 3 is still under way, so this refusal comes from the hurry already recorded; order 9
    // below is refused for its status instead.
    expect(await call(app, '/waimai/Order/hurryOrder', { token: AJIE, orderSn: sn(3) })).toMatchObject({ code: 1 })
    expect((await detail(sn(3))).isHurried).toBe(1)
    expect(await call(app, '/waimai/Order/hurryOrder', { token: AJIE, orderSn: sn(9) })).toMatchObject({ code: 1 })
  })
})

describe('the courier', () => {
  // Reads the row itself rather than a route's answer, because the tests need its `picked_at` and
  // `accepted_at` to place the moment they ask about.
  const order = (n: number, service: 'waimai' | 'lumora' = 'waimai') => findOrder(app.db, service, 10002, sn(n))!

  // The third argument stands in for the current time in seconds, so the ride can be looked at 30
  // and 60 seconds after the pick-up without waiting. The customer lives east of the store, so the
  // longitude has to grow.
  it('rides from the store to the customer while the order is on its way', () => {
    const o = order(5)
    const a = courierTag(app.db, o, o.picked_at! + 30)
    const b = courierTag(app.db, o, o.picked_at! + 60)
    expect(a).toMatchObject({ deliveryType: 2, orderStatus: 5, storeLocation: { longitude: 111.7642, latitude: 30.1716 }, userLocation: { longitude: 111.7882, latitude: 30.1728 } })
    expect(b.courierLocation.longitude).toBeGreaterThan(a.courierLocation.longitude)
    // 4 m a second: 120 m nearer after 30 s
    expect(a.distance - b.distance).toBeCloseTo(0.12, 2)
    // An hour at 4 m a second would be 14.4 km, far more than the ride of a little over 2 km, so
    // the courier must stop at the customer's door with no distance left.
    expect(courierTag(app.db, o, o.picked_at! + 3600)).toMatchObject({ courierLocation: { longitude: 111.7882, latitude: 30.1728 }, distance: 0 })
  })

  it('heads for the store while the order is 4', () => {
    const o = order(4)
    const tag = courierTag(app.db, o, o.accepted_at! + 10)
    expect(tag.orderStatus).toBe(4)
    // Latitude 0 is how the answer says that no position is known, so anything else means the
    // courier is already being placed on the map.
    expect(tag.courierLocation.latitude).not.toBe(0)
    expect(tag.distance).toBeGreaterThan(0)
  })

  // The last two columns are the expected `deliveryType` and `orderStatus`. Order 6 has status 5
  // like order 5 above, yet gets no position: its type 1, delivery by the store, makes the
  // difference.
  it.each([
    ['an accepted order no courier has taken yet', 3, 'waimai', 2, 3],
    ['an order the store delivers itself', 6, 'waimai', 1, 5],
    ['a completed order', 9, 'waimai', 2, 6],
  ] as const)('knows no courier position for %s', async (_n, n, base, deliveryType, orderStatus) => {
    const { data } = await call(app, `/${base}/Order/getCourierTag`, { token: AJIE, orderSn: sn(n) })
    expect(data).toMatchObject({ courierLocation: { latitude: 0, longitude: 0 }, deliveryType, orderStatus })
  })
})

describe('refunds', () => {
  const goodsOf = async (n: number) => (await detail(n === 36 ? sn(n) : sn(n), n > 30 ? 'lumora' : 'waimai')).orderGoods as Record<string, any>[]
  // Ticks an order line for refund, for its full count unless told otherwise. The spread comes
  // first so that `number` and `type` are the ones set here.
  const tick = (g: Record<string, any>, number = g.goodsNumber) => ({ ...g, number, type: true })

  it('answers the amount of the lines chosen from the order\'s own lines, whatever prices are sent', async () => {
    const lines = await goodsOf(10)
    // ¥26 burger and ¥12 fries, ¥1.5 packing, paid ¥36.5 after 满30减3: the burger's share of ¥35 paid for goods
    const one = await call(app, '/waimai/Chargeback/getChargebackMoney', { token: AJIE, orderSn: sn(10), goods: [{ ...tick(lines[0]), goodsTotalPrice: 999 }] })
    // 3500 × 2600 / 3800 is 2394.7, cut to 2394 fen. The 999 sent as the line's price must not
    // show in the result.
    expect(one.data.refundMoney).toBe(Math.floor((3500 * 2600) / 3800))
    const all = await call(app, '/waimai/Chargeback/getChargebackMoney', { token: AJIE, orderSn: sn(10), goods: lines.map((g) => tick(g)) })
    // With every line chosen in full nothing is shared out: the whole payment comes back,
    // including the packing that a single line does not get.
    expect(all.data.refundMoney).toBe((await detail(sn(10))).payMoney)
    // The burger line holds one unit, so asking for two is refused rather than cut down to one.
    expect((await call(app, '/waimai/Chargeback/getChargebackMoney', { token: AJIE, orderSn: sn(10), goods: [tick(lines[0], 2)] })).code).toBe(1)
  })

  // two burgers at ¥26 and fries at ¥12, ¥1.5 packing and ¥3 delivery, paid ¥40: ¥35.5 of it for the goods
  const order = {
    lines: JSON.stringify([{ specid: 11, number: 2, totalPrice: 2600 }, { specid: 12, number: 1, totalPrice: 1200 }]),
    goods_fen: 3800, packing_fen: 150, delivery_fen: 300, pay_fen: 4000,
  } as OrderRow
  // With a `lineId` of 1 or more the line is found by it; a `lineId` of 0 falls back to
  // `goodsSpecId`, whose -1 here matches no spec of the order.
  const ticked = (lineId: number, number: number, more: Record<string, unknown> = {}) => ({ lineId, goodsSpecId: -1, number, type: true, ...more })
  // 4000 - 150 - 300 leaves 3550 for the goods. `totalPrice` 2600 covers both burgers, so one unit
  // counts 1300: 3550 × 1300 / 3800 is 1214.5, cut to 1214. Cutting keeps part refunds from adding
  // up to more than was paid for the goods: 2428 for the burgers and 1121 for the fries make 3549.
  it.each([
    ['every unit of every line: the whole payment, packing and delivery too', [ticked(2, 1), ticked(1, 2)], [[1, 2], [2, 1]], 4000],
    ['one line whole: its share of what the goods cost', [ticked(1, 2)], [[1, 2]], Math.floor((3550 * 2600) / 3800)],
    ['a unit of a line', [ticked(1, 1)], [[1, 1]], Math.floor((3550 * 1300) / 3800)],
    ['every line, a unit short of the whole order', [ticked(1, 1), ticked(2, 1)], [[1, 1], [2, 1]], Math.floor((3550 * 2500) / 3800)],
    ['a line of no units left out', [ticked(1, 2), ticked(2, 0)], [[1, 2]], Math.floor((3550 * 2600) / 3800)],
    ['a record without a line, by its spec', [ticked(0, 1, { goodsSpecId: 12 })], [[2, 1]], Math.floor((3550 * 1200) / 3800)],
    ['a record left unticked', [ticked(1, 2), ticked(2, 1, { type: false })], [[1, 2]], Math.floor((3550 * 2600) / 3800)],
  ])('pays back for %s', (_case, goods, picks, fen) => {
    const chosen = refundPicks(order, goods)
    expect(chosen.map((p) => [p.line, p.number])).toEqual(picks)
    expect(refundAmount(order, chosen)).toBe(fen)
  })

  it.each([
    ['a line the order has not', [ticked(3, 1)], '退款商品有误'],
    ['a spec the order has not', [ticked(0, 1, { goodsSpecId: 99 })], '退款商品有误'],
    ['a line named twice', [ticked(1, 1), ticked(1, 1)], '退款商品有误'],
    ['more units than the line', [ticked(2, 2)], '退款数量有误'],
    ['fewer than none', [ticked(1, -1)], '退款数量有误'],
  ])('refuses a refund of %s', (_case, goods, msg) => {
    // The call is wrapped in a function so that `toThrow` can catch the error and look for the
    // words in its message.
    expect(() => refundPicks(order, goods)).toThrow(msg)
  })

  it('lists the reasons on the takeaway service alone', async () => {
    const { data } = await call(app, '/waimai/Chargeback/getReasonList', { token: AJIE, identity: 'user', orderSn: sn(36) })
    expect(data.list.map((r: any) => r.content)).toContain('其他原因')
    expect((await call(app, '/lumora/Chargeback/getReasonList', { token: AJIE })).code).toBe(-1)
  })

  it('files one refund per order at the platform\'s amount and shows it on the order', async () => {
    const lines = await goodsOf(9)
    const form = { token: AJIE, orderSn: sn(9), operateId: 101, reasonId: 2, reasons: '汤洒了', pic: ['/img/waimai/proof-1.jpg'], goods: [tick(lines[1])] }
    // The incomplete forms are sent before the good one. Each must leave nothing filed, or the
    // valid form below would be refused as a second request.
    expect(await call(app, '/waimai/Chargeback/add', { ...form, reasonId: 0 })).toMatchObject({ code: 1, msg: '请选择退款原因' })
    expect(await call(app, '/waimai/Chargeback/add', { ...form, pic: ['a', 'b', 'c', 'd'] })).toMatchObject({ code: 1 })
    // An unticked record counts as not chosen, so a form holding only such records is the same as
    // one naming no goods.
    expect(await call(app, '/waimai/Chargeback/add', { ...form, goods: [{ ...tick(lines[1]), type: false }] })).toMatchObject({ code: 1, msg: '请选择退款商品' })
    const money = (await call(app, '/waimai/Chargeback/getChargebackMoney', form)).data.refundMoney
    // The form carries no amount of its own. The sum filed must equal the one just quoted for the
    // same lines, which is what the user was shown.
    expect(await call(app, '/waimai/Chargeback/add', form)).toMatchObject({ code: 0, data: { refundMoney: money } })
    expect(await call(app, '/waimai/Chargeback/add', form)).toMatchObject({ code: 1, msg: '退单申请已提交，请耐心等待' })
    expect(await detail(sn(9))).toMatchObject({ chargeback: 1, isShow: 0, refundMoney: money })
    // Filing a refund marks the order but does not move it out of the finished ones.
    expect(ours(await list('waimai', FINISHED)).find((o) => o.orderSn === sn(9))).toMatchObject({ chargeback: 1 })
  })

  // Order 31 has to be still unpaid here; the last test of the file pays it.
  it.each([
    ['a refunded order', 12, '订单已退款'],
    ['an unpaid order', 31, '订单当前不能申请退单'],
  ])('refuses %s', async (_n, n, msg) => {
    const base = n > 30 ? 'lumora' : 'waimai'
    const goods = (await detail(sn(n), base)).orderGoods.map((g: any) => tick(g))
    expect(await call(app, `/${base}/Chargeback/add`, { token: AJIE, orderSn: sn(n), reasonId: 1, goods })).toMatchObject({ code: 1, msg })
  })

  it('takes the note that the user called the store without a refund', async () => {
    // With `contact` set, the form needs neither a reason nor goods, both of which a real refund
    // is refused without, and the order's `chargeback` stays 0.
    expect(await call(app, '/waimai/Chargeback/add', { token: AJIE, orderSn: sn(22), operateId: 101, storeUserId: 101, contact: 1 })).toMatchObject({ code: 0 })
    expect((await detail(sn(22))).chargeback).toBe(0)
  })
})

describe('evaluations', () => {
  // The second goods name is not on the order. It is sent to show that only names found among the
  // order's lines are stored.
  const record = { riderScore: 4, isDeliverOnTime: 1, storeScore: 3, content: '好吃', photo: ['/img/waimai/a.jpg'], goods: ['双层牛肉堡', '不在单里'], type: 1, isAnonymous: 0 }
  const balance = () => app.db.prepare('SELECT deduct_money_fen FROM users WHERE id = 10002').pluck().get() as number
  // Counts the rows in state 2, which an order leaves once it has been evaluated.
  const toReview = () => app.db.prepare("SELECT count(*) FROM user_orders WHERE user_id = 10002 AND service = 'waimai' AND state = 2").pluck().get()

  it('shows the order to the evaluation form with its courier', async () => {
    expect((await call(app, '/waimai/Reply/getOrderInfo', { token: AJIE, orderSn: sn(10) })).data).toMatchObject({
      user_id: 10002, store_id: 102, rider_id: 9002, userName: '江边阿杰', storeName: '汉堡工坊', storePhone: ['0716-5201102'],
      rider_json: { name: '李师傅', tel: '13900000002' }, distributionTime: '35分钟', wmo_goods: [{ goodsName: '双层牛肉堡' }, { goodsName: '薯条' }],
    })
    expect((await call(app, '/waimai/Reply/getOrderInfo', { token: AJIE, orderSn: sn(23) })).data).toMatchObject({ rider_id: 0 })
  })

  it('takes one evaluation of a completed order and credits its deduction money', async () => {
    const before = balance()
    const waiting = toReview()
    // A courier score of 0 is refused for this delivered order, though the pick-up order further
    // down may send it. It goes first, while the order is still open to an evaluation.
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(10), ...record, riderScore: 0 })).toMatchObject({ code: 1 })
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(10), ...record })).toMatchObject({ code: 0 })
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(10), ...record })).toMatchObject({ code: 1, msg: '该订单已评价' })
    // Three evaluations were sent and one was taken, so the 100 fen must have been credited
    // exactly once.
    expect(balance()).toBe(before + 100)
    expect(toReview()).toBe(Number(waiting) - 1)
    expect(JSON.parse(app.db.prepare('SELECT goods FROM order_evaluations WHERE order_sn = ?').pluck().get(sn(10)) as string)).toEqual(['双层牛肉堡'])
    expect((await call(app, '/waimai/Reply/getIsReply', { token: AJIE, orderSn: sn(10) })).data).toEqual({ isrider: 1 })
  })

  it('puts the review on its store\'s page, with its stars and pictures, and the store\'s grade follows', async () => {
    // These counts are spread into the expected object below, so a count that should not move
    // fails the test if it does.
    const counts = async () => (await call(app, '/waimai/Reply/getReplyNum', { storeId: 101 })).data
    const before = await counts()
    const grade = async () => (await call(app, '/waimai/Reply/getStoreScore', { storeId: 101 })).data[0].storeScore
    const average = (await call(app, '/waimai/Reply/getReplyAverage', { storeId: 101 })).data.si_score
    // the seed's grade is already its reviews' average
    expect(await grade()).toBe(average)
    // The name is read from the goods table so that it matches the order's line and survives the
    // filter on goods names.
    const noodles = app.db.prepare('SELECT name FROM goods WHERE id = 10111').pluck().get() as string
    const written = { riderScore: 5, isDeliverOnTime: 1, storeScore: 5, storeFlavorScore: 5, storePackingScore: 4, content: '面很筋道',
      photo: ['/img/waimai/noodle.jpg'], goods: [noodles], type: 1, isAnonymous: 1 }
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(16), ...written })).toMatchObject({ code: 0 })
    // One review raises three counts at once: the total, the good ones through its 5 stars, and
    // those with pictures through its photo.
    expect(await counts()).toEqual({ ...before, wholeNum: before.wholeNum + 1, goodNum: before.goodNum + 1, haveImageNum: before.haveImageNum + 1 })
    const list = (await call(app, '/waimai/Reply/getReplyList', { storeId: 101, replyType: 1, isImage: 2, page: 1, pageSize: 10 })).data.data
    expect(list[0]).toMatchObject({ r_is_anonymous: 1, user_name: '', store_score: 5, r_content: '面很筋道', r_photo: ['/img/waimai/noodle.jpg'], r_goods: [noodles] })
    const after = (await call(app, '/waimai/Reply/getReplyAverage', { storeId: 101 })).data.si_score
    // Five stars lift the average only while it was below 5 before. The grade is then compared
    // with the new average, so the two cannot drift apart.
    expect(after).toBeGreaterThan(average)
    expect(await grade()).toBe(after)
  })

  it('takes the review of a refunded order, and credits it nothing', async () => {
    const before = balance()
    // The record is complete, scores included, so the refund is what brings the credit down to 0
    // where order 10 earned 100.
    const done = await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(12), ...record, riderisSmile: 1, riderisUniform: 1, riderisCourtesy: 1, storeFlavorScore: 5, storePackingScore: 5 })
    expect(done).toMatchObject({ code: 0, data: { bonus: 0 } })
    expect(balance()).toBe(before)
    // an order whose refund is still being handled is refused
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(7), ...record })).toMatchObject({ code: 1, msg: '订单完成后才能评价' })
  })

  it('refuses an order that is not completed, and lets a pick-up order leave the scores out', async () => {
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(5), ...record })).toMatchObject({ code: 1 })
    const reviews = () => app.db.prepare('SELECT COUNT(*) FROM store_reviews WHERE store_id = 101').pluck().get()
    const before = reviews()
    // the record of a pick-up order rated not at all: no scores, the courier answers 1, taste and packing 5
    const unrated = { riderScore: 0, storeScore: 0, isDeliverOnTime: '', riderisSmile: 1, riderisUniform: 1, riderisCourtesy: 1, storeFlavorScore: 5, storePackingScore: 5, type: 1, isAnonymous: 0 }
    // What is kept changes type on the way: the courier answers sent as the number 1 come back as
    // the text '1', while the scores stay numbers.
    expect(await call(app, '/waimai/Reply/getReplyAdd', { token: AJIE, orderSn: sn(15), ...unrated })).toMatchObject({ code: 0 })
    // kept as sent
    expect(app.db.prepare('SELECT rider_score, on_time, rider_smile, rider_uniform, rider_courtesy, store_score, flavor_score, packing_score FROM order_evaluations WHERE order_sn = ?').get(sn(15)))
      .toEqual({ rider_score: 0, on_time: '', rider_smile: '1', rider_uniform: '1', rider_courtesy: '1', store_score: 0, flavor_score: 5, packing_score: 5 })
    // it rated no store, so the store's page gains no review
    expect(reviews()).toBe(before)
  })

  it('lists the user\'s further orders awaiting an evaluation, not the one just made', async () => {
    // The body names user 10001, but the token is that of 10002 and so are the orders returned.
    // Order 16 was reviewed in a test above, and order 11 is evaluated in the seed.
    const { data } = await call(app, '/waimai/Reply/getReplyComplete', { token: AJIE, userId: 10001, orderSn: sn(16), storeScore: 5 })
    const sns = data.map((o: any) => o.wmo_order_sn)
    // Only membership is checked, so further orders or another sequence in the answer do not
    // matter.
    expect(sns).toEqual(expect.arrayContaining([sn(17), sn(23)]))
    expect(sns).not.toContain(sn(16))
    expect(sns).not.toContain(sn(11))
    expect(data.find((o: any) => o.wmo_order_sn === sn(23))).toMatchObject({ wmo_store_json: { storeName: '椰子奶茶' }, wmo_goods: [{ goodsName: '珍珠奶茶' }] })
  })
})

describe('paying a listed order', () => {
  it('moves the order to "已下单" and the "我的" count to under way', async () => {
    const { data } = await call(app, '/lumora/Order/getPayUrl', { token: AJIE, orderId: sn(31) })
    // The `orderId` in the page's address is the id of the pay order, not the order number sent to
    // `getPayUrl`, and `markPaid` works on that id.
    const id = Number(new URL(data.url).searchParams.get('orderId'))
    expect(markPaid(app.db, id)).toBe('paid')
    // The step to 2 is made by the `onPaid` hook that the order routes register. It finds the
    // order through the pay order id stored on it when the page was handed out.
    expect((await detail(sn(31), 'lumora')).orderStatus).toBe(2)
    expect(app.db.prepare('SELECT state FROM user_orders WHERE order_sn = ?').pluck().get(sn(31))).toBe(1)
  })
})
