/*
 * Checks the rules behind the order list and its cards as plain functions, with no page or request
 * involved. One base order is varied field by field, and each table row states the text, colour,
 * buttons or page expected for that variation. The tab number, 0 or 1, is passed along with the
 * order because the same order can read differently by tab. The last group turns an old order back
 * into cart records by matching its lines to the products as they are now.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import type { OrderCard } from '@/server/types/orders'
import { cardButtons, detailTarget, feeRows, reorderRecords, stateColor, stateText, timeRow } from './orderItem.logic'
import { listParams, pageEnded, STATUS_SETS } from './orderList.logic'

/**
 * A paid takeaway order of status 2 without a refund; each test overrides just the fields it is
 * about.
 */
const card = (over: Partial<OrderCard> = {}): OrderCard => ({
  orderSn: 'LM1', storeId: 101, type: 1, status: 2, chargeback: 0, isOffLine: 0, isShow: 1, isReply: 0, payType: 1,
  goods: [{ goodsName: '红烧牛肉面', number: 2 }], ...over,
})

describe('the list', () => {
  // A takeaway page of 5 ends the list on the first page and on a later one alike. For local deals
  // a first page of 5 ends it too, but a later page of 3 goes on and an empty one ends it.
  it.each([
    ['a takeaway first page of 5 ends', false, 1, 5, true],
    ['a takeaway first page of 6 goes on', false, 1, 6, false],
    ['a takeaway later page of 5 ends', false, 2, 5, true],
    ['a local-deals first page of 5 ends', true, 1, 5, true],
    ['a local-deals first page of 10 goes on', true, 1, 10, false],
    ['a local-deals second page of 3 goes on', true, 2, 3, false],
    ['a local-deals empty page ends', true, 3, 0, true],
  ])('%s', (_n, kind16, page, count, ended) => {
    expect(pageEnded(kind16, page, count)).toBe(ended)
  })

  it('asks each tab its statuses; 7 is in neither', () => {
    expect(listParams(1, 0, '16', 7)).toEqual({ page: 1, pageSize: 10, status: [1, 2, 3, 4, 5], userId: 7, identity: 1, type: '16', fromSource: 1 })
    // Without an order type the key is left out altogether, not sent as undefined.
    expect(listParams(2, 1, undefined, 7)).not.toHaveProperty('type')
    expect([...STATUS_SETS[0], ...STATUS_SETS[1]]).not.toContain(7)
  })
})

describe('the card', () => {
  // A refund being handled outranks the status: status 3 with `chargeback` 1 reads "退单受理中" and not
  // "商家已接单". An order without `isOffLine` has no state text, only the default colour.
  it.each([
    [0, card({ status: 1 }), '未支付', '#999999'],
    [0, card({ status: 2 }), '已下单', '#333333'],
    [0, card({ status: 3 }), '商家已接单', '#999999'],
    [0, card({ status: 4 }), '骑手正赶往商家', '#FFBE21'],
    [0, card({ status: 5 }), '配送中', '#FFBE21'],
    [0, card({ status: 3, chargeback: 1 }), '退单受理中', '#FF5742'],
    [1, card({ status: 6, chargeback: 2 }), '已退单', '#999999'],
    [1, card({ status: 6, chargeback: 4 }), '退款进行中', '#999999'],
    [1, card({ status: 8 }), '已完成', '#999999'],
    [0, card({ isOffLine: 1, status: 2 }), '待取货', '#333333'],
    [0, card({ isOffLine: 1, status: 1 }), '待支付', '#999999'],
    [1, card({ isOffLine: 1, status: 6, chargeback: 1 }), '退款中', '#FF5742'],
    [0, card({ isOffLine: undefined }), '', '#333333'],
  ] as const)('on tab %i reads %o as %s', (tab, o, textOut, colour) => {
    expect(stateText(o, tab)).toBe(textOut)
    expect(stateColor(o, tab)).toBe(colour)
  })

  it.each([
    ['an unpaid order', 0, card({ status: 1 }), { pay: true, cancel: true, reorder: false, invoice: false, evaluate: '' }],
    ['an accepted order paid by WeChat', 0, card({ status: 3, payType: 1 }), { invoice: true, pay: false }],
    ['an accepted order paid otherwise', 0, card({ status: 3, payType: 3 }), { invoice: false }],
    ['a finished order to evaluate', 1, card({ status: 6 }), { reorder: true, evaluate: '评价' }],
    ['an evaluated order', 1, card({ status: 6, isReply: 1 }), { evaluate: '已评价' }],
    ['a refunded order', 1, card({ status: 6, chargeback: 2 }), { evaluate: '' }],
    ['a cancelled order', 1, card({ status: 8 }), { evaluate: '', reorder: true }],
    ['a pick-up order to collect', 0, card({ isOffLine: 1, status: 2 }), { more: true }],
    ['a pick-up order done', 0, card({ isOffLine: 1, status: 6 }), { more: false }],
    ['a delivery without refund', 0, card({ status: 4, isShow: 0 }), { more: false }],
  ] as const)('offers %s its buttons', (_n, tab, o, buttons) => {
    // Compares only the buttons a row names, so a row says nothing about the others.
    expect(cardButtons(o, tab)).toMatchObject(buttons)
  })

  it('gives a pick-up order to collect its pick-up time, half an hour after payment', () => {
    // Built from local date parts, where month 0 is January. Payment at 11:40 plus 30 minutes
    // gives 12:10, with the hour carried over.
    const paid = new Date(2026, 0, 2, 11, 40, 0).getTime() / 1000
    expect(timeRow(card({ isOffLine: 1, status: 2, payTime: paid }))).toEqual({ label: '取货时间：', value: '2026-01-02 12:10:00' })
    expect(timeRow(card({ createTime: '2026-01-02 11:00' }))).toEqual({ label: '下单时间：', value: '2026-01-02 11:00' })
  })

  it('shows only the fees above 0, the deductions in the negative', () => {
    // Amounts are in hundredths of a yuan: 250 reads ￥2.5 and 5 reads ￥0.05. The delivery fee of 0
    // gets no row.
    expect(feeRows(card({ packingMoney: 250, deliveryMoney: 0, wmo_bonus: 300, platformConsume: 5 })).map((r) => `${r.label} ${r.amount}`))
      .toEqual(['包装费 ￥2.5', '抵扣金优惠 -￥3', '平台券优惠 -￥0.05'])
    // the platform's own lines, each under its name, in place of the two above
    const named = card({
      packingMoney: 200, deliveryMoney: 300, wmo_bonus: 500, platformConsume: 1000,
      discounts: [{ title: '抵扣金优惠', money: 500 }, { title: '配送费减免', money: 300 }, { title: '平台券优惠', money: 400 }, { title: '商家代金券', money: 600 }],
    })
    // With `discounts` given, `wmo_bonus` and `platformConsume` add no rows of their own. Two fees
    // and four named discounts make six rows; counting both sources would show the deductions
    // twice.
    expect(feeRows(named).map((r) => `${r.label} ${r.amount}`))
      .toEqual(['包装费 ￥2', '配送费 ￥3', '抵扣金优惠 -￥5', '配送费减免 -￥3', '平台券优惠 -￥4', '商家代金券 -￥6'])
  })

  it.each([
    ['an unpaid order', 0, card({ status: 1 }), PAGES.orderDetail],
    ['an order not taken yet', 0, card({ status: 2 }), PAGES.orderDetail],
    ['an accepted order', 0, card({ status: 3 }), PAGES.orderDetails],
    ['one on its way', 0, card({ status: 5 }), PAGES.orderDetails],
    ['one with a refund being handled', 0, card({ status: 5, chargeback: 1 }), PAGES.orderDetail],
    ['a finished order', 1, card({ status: 6 }), PAGES.orderDetail],
  ] as const)('opens the details of %s', (_n, tab, o, path) => {
    // Status 5 opens one page normally and the other when a refund is being handled, so the refund
    // is what decides there.
    expect(detailTarget(o, tab, 16, {}).path).toBe(path)
  })

  it('hands the estimate to the details only when minutes remain', () => {
    const withTime = detailTarget(card({ status: 2, time: { totalTime: 30, remainingTime: 10 } }), 0, undefined, { smallOrigin: '1' })
    // The two detail pages take the order number under different keys, `id` here and `ordersn`
    // below. Extra params such as `smallOrigin` are passed through.
    expect(withTime.query).toEqual({ id: 'LM1', orderType: undefined, paytype: 0, totalTime: 30, resplusmin: 10, smallOrigin: '1' })
    const none = detailTarget(card({ status: 3, time: { totalTime: 30, remainingTime: 0 } }), 0, 16, {})
    // With 0 minutes remaining the total of 30 is withheld as well and an empty text is sent.
    expect(none.query).toEqual({ ordersn: 'LM1', orderType: 16, totalTime: '' })
    expect(detailTarget(card({ status: 1 }), 0, 16, {}).query).toMatchObject({ totalTime: '', resplusmin: '' })
  })
})

describe('再来一单', () => {
  // The large bowl costs 2000 with a deduction of 400, its own prices and not those of the
  // product. That is where the 2000 and the 16 yuan expected below come from: (2000 - 400) / 100.
  const noodles = {
    id: 10111, storeId: 101, msj: 0, discouce: makePriceFn(1600), bonudss: makePriceFn(300),
    normList: [{ id: 11, name: '小碗', discouce: makePriceFn(1600), bonudss: makePriceFn(300) }, { id: 12, name: '大碗', discouce: makePriceFn(2000), bonudss: makePriceFn(400) }],
    attributeList: [{ id: 201, itemList: ['细面', '宽面'] }, { id: 202, itemList: ['不辣', '微辣', '特辣'] }],
  }
  // Its one spec has neither a name nor prices, so the product's own 300 and 0 apply.
  const egg = { id: 10114, storeId: 101, msj: 0, discouce: makePriceFn(300), bonudss: makePriceFn(0), normList: [{ id: 21, name: '' }], attributeList: [] }
  const order = card({
    goods: [{ goodsName: '红烧牛肉面', number: 3, specs: '大碗', attribute: '宽面,特辣' }, { goodsName: '卤蛋', number: 1, specs: '', attribute: '' }],
  })

  it('matches each product to the line at its place: spec, attributes and count set', () => {
    // Products and order lines are paired by position, so the products must come in the order of
    // the lines.
    const [a, b] = reorderRecords([noodles, egg], order)!
    expect(a).toMatchObject({ id: 10111, storeId: 101, specId: 12, sizeName: '大碗', count: 3, addType: 1, newPrice: 2000, newDiscount: 16 })
    // The text "宽面,特辣" is split and each part looked up in the group at its place; `index` is the
    // position within that group, counted from 0.
    expect(a.attrs).toEqual([{ id: 201, index: 1, name: '宽面' }, { id: 202, index: 2, name: '特辣' }])
    expect((a.attributeList as { status: { flag: boolean }[] }[]).map((g) => g.status.map((s) => s.flag))).toEqual([[false, true], [false, false, true]])
    expect(b).toMatchObject({ specId: 21, count: 1, attrs: [], newPrice: 300, newDiscount: 3 })
  })

  it.each([
    ['a line of count 0', 0, 1],
    ['a line without a count', undefined, 1],
  ])('puts %s in the cart as 1', (_n, number, count) => {
    // The line says "无规格" while the product's single spec has an empty name, and the two still
    // match.
    const one = reorderRecords([egg], card({ goods: [{ number, specs: '无规格' }] }))!
    expect(one[0].count).toBe(count)
  })

  // One line that cannot be matched gives up the whole order: in the last row the egg is still
  // available, but the large bowl is gone, so the result is null and not a partial cart.
  it.each([
    ['no products', [] as object[]],
    ['fewer products than lines', [noodles]],
    ['a spec that is gone', [{ ...noodles, normList: [{ id: 11, name: '小碗' }] }, egg]],
  ])('sends the user to the store for %s', (_n, products) => {
    expect(reorderRecords(products as never, order)).toBeNull()
  })
})
