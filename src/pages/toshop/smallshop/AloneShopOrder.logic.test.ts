/*
 * Checks the order card rules as plain functions: tab counts, the in-store mode, voucher cards,
 * takeaway and in-store cards, and contact numbers. The helpers voucher and card fill in a minimal
 * order and pass it through listed with the fixed NOW, so time texts come out the same on every
 * run. Most cases are tables whose rows each fix one branch or one limit.
 */
import { describe, expect, it } from 'vitest'
import { NO_BUTTONS } from './smallindex.logic'
import {
  countText, inStoreMode, isContactNumber, listed, storeOrderLabel, storeOrderPanel, tabCounts, voucherControls, voucherDetailParams, voucherMoney,
  marksPastDue, afterSalesAllowed, type SmallShopOrder,
} from './AloneShopOrder.logic'

const NOW = 1_767_225_600

describe('tab counts', () => {
  // 99 is the last count written in brackets; 100 is the first to read 99+.
  it.each([[0, ''], [1, '(1)'], [99, '(99)'], [100, '99+']])('%i reads %j', (n, t) => expect(countText(n)).toBe(t))

  it('gives tab 2 jinxing and tab 4 shouhou; a reply without them counts 0', () => {
    // The count given as the string '2' must come out as a number.
    expect(tabCounts({ jinxing: 3, shouhou: '2' })).toEqual({ 1: 0, 2: 3, 3: 0, 4: 2 })
    expect(tabCounts(null)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0 })
  })
})

// The first three rows each switch on one condition alone, which shows that any one is enough. The
// last has a flag and a route value that are present but do not match.
it.each([
  ['the stored flag', 'vdrDaodian', '', false, true],
  ['the route value', undefined, '1', false, true],
  ['a shop of button 6', undefined, '', true, true],
  ['none of them', 'x', '0', false, false],
])('in-store local-deals mode by %s', (_, flag, storeOrder, six, on) => {
  expect(inStoreMode(flag, storeOrder, { ...NO_BUTTONS, showBtns6: six })).toBe(on)
})

/**
 * The given fields are spread last, so a case can override any default. A voucher without times
 * counts as out of time, since its missing times read as 0.
 */
const voucher = (o: SmallShopOrder) => listed({ wmo_type: 3, orderId: 1, storeId: 301, goodsId: 9, ...o }, 0, NOW)

describe('voucher cards', () => {
  it('reads an unpaid voucher created 20 minutes ago as lapsed: a tap marks it and opens nothing', () => {
    // Created exactly 1200 seconds before NOW, so the payment limit falls on NOW itself: with zero
    // seconds left the voucher already counts as lapsed.
    const o = voucher({ o_status: 0, wmo_create_time: NOW - 1200 })
    expect(voucherControls(o)).toEqual({ note: '未在有效时间付款，订单失效', buttons: ['cancel', 'pay'] })
    expect(marksPastDue(o)).toBe(true)
    expect(voucherDetailParams(o)).toBeNull()
  })

  // Row one has 1200 - 60 = 1140 seconds left, which is 19 minutes. Row two has one day and 7
  // seconds, and the text leaves out the empty hours and minutes. Lapsed vouchers keep their
  // buttons; only the note changes.
  it.each([
    [{ o_status: 0, wmo_create_time: NOW - 60 }, '剩余支付时间：19分', ['cancel', 'pay']],
    [{ o_status: 1, deadlineTime: NOW + 86400 + 7 }, '剩余兑换时间：1天07秒', ['afterSales', 'code']],
    [{ o_status: 1, deadlineTime: NOW - 1 }, '未在有效时间兑换，订单失效', ['afterSales', 'code']],
    [{ o_status: 2 }, '', ['view']],
    [{ o_status: 3 }, '', ['view']],
    [{ o_status: 9 }, '', ['kefu']],
    [{ o_status: 8 }, '', []],
  ])('%j: %j', (o, note, buttons) => expect(voucherControls(voucher(o))).toEqual({ note, buttons }))

  it('opens the after-sales sheet with time left or while a refund is handled, never past the deadline', () => {
    expect(afterSalesAllowed(voucher({ o_status: 1, deadlineTime: NOW - 1 }))).toBe(false)
    expect(afterSalesAllowed(voucher({ o_status: 1, deadlineTime: NOW + 60 }))).toBe(true)
    // This voucher has no times, so its time is up, yet status 9 still lets the sheet open.
    expect(afterSalesAllowed(voucher({ o_status: 9 }))).toBe(true)
    expect(voucherDetailParams(voucher({ o_status: 1 }))).toEqual({ orderId: 1, type: 1, store: 301, goodsId: 9 })
  })

  it('reads price 1000 with bonus 1.5 as 已节省1.5元 and ¥ 8.50元, with the ways it was paid', () => {
    // The price is in cents and the bonus in yuan: 1000 - 150 = 850 cents, or 8.50. The store part
    // is 0 and gets no row.
    const m = voucherMoney(voucher({ o_status: 1, price: 1000, bonus: 1.5, goodsUnit: 1000, payDetails: { weChat: 550, fbi: 300, store: 0 } }))
    expect([m.saved, m.payLabel, m.pay, m.bonusRow, m.unit]).toEqual(['已节省1.5元', '实际支付', '¥ 8.50元', '-￥1.5', '商品单价: ￥10'])
    expect(m.composition).toEqual([{ label: '微信支付', amount: '￥5.5' }, { label: '现金额度支付', amount: '￥3' }])
    // Without a bonus the composition stays empty, although payDetails holds an amount.
    expect(voucherMoney(voucher({ o_status: 0, price: 1000, bonus: 0, payDetails: { weChat: 1000 } }))).toMatchObject({ payLabel: '待支付', composition: [], saved: '' })
  })

  it('takes a platform coupon off what is paid', () => {
    // The coupon is in cents like the price: 1000 - 150 - 300 = 550, or 5.50.
    expect(voucherMoney(voucher({ o_status: 1, price: 1000, bonus: 1.5, couponTotalMoneyPlatform: 300 })).pay).toBe('¥ 5.50元')
  })
})

const card = (o: SmallShopOrder) => listed({ wmo_type: 1, wmo_order_sn: 'LM1', ...o }, 0, NOW)

describe('takeaway and in-store cards', () => {
  it.each([
    [0, 1, '待支付', true], [0, 6, '已完成', false], [1, 4, '退单受理中', true], [2, 4, '已退单', false],
    [3, 3, '待配送', false], [3, 6, '退单已取消', false], [5, 1, '', false],
  ])('refund %i, status %i reads %j', (refund, status, text, alert) => {
    // Refund 1 and 2 win over the status. Refund 3 has its own label only at status 6 and reads as
    // the ordinary status otherwise, while an unknown refund value such as 5 gives no label.
    expect(storeOrderLabel({ wmo_chargeback_status: refund, wmo_status: status })).toEqual({ text, alert })
  })

  it.each([
    ['a done order, not evaluated, no refund offered', { wmo_status: 6, is_reply: '0', is_show: 0 }, ['evaluate', 'detail']],
    ['a done order that may be refunded', { wmo_status: 6, is_reply: '1', is_show: 1 }, ['evaluated', 'refundDialog', 'detail']],
    ['an unpaid order', { wmo_status: 1 }, ['detail', 'cancel', 'pay']],
    ['a paid takeaway order', { wmo_status: 2 }, ['refundNow', 'detail']],
    ['refund 1 at status 4', { wmo_status: 4, wmo_chargeback_status: 1 }, ['detail']],
    ['refunded at status 4, not reviewed: the review is offered', { wmo_status: 4, wmo_chargeback_status: 2, is_reply: '0' }, ['evaluate', 'detail']],
    ['refunded after a review', { wmo_status: 6, wmo_chargeback_status: 2, is_reply: '1' }, ['evaluated', 'detail']],
    ['an in-store order at no table, paid', { wmo_type: 2, wmo_status: 2, wmo_table: 0 }, ['detail']],
    ['an in-store order at no table, done', { wmo_type: 2, wmo_status: 6, wmo_table: 0 }, ['detail']],
  ])('%s', (_, o, buttons) => expect(storeOrderPanel(card(o))?.buttons).toEqual(buttons))

  it('writes the panel lines of a refund, a table and a delivery by its expected time', () => {
    expect(storeOrderPanel(card({ wmo_status: 4, wmo_chargeback_status: 1 }))).toMatchObject({ picture: 'refund', lines: [{ text: '退单受理中' }, { text: '请您耐心等待...' }] })
    expect(storeOrderPanel(card({ wmo_type: 2, wmo_status: 6, wmo_table: 12, wmo_order_num: '015' }))?.lines.map((l) => l.text)).toEqual(['12号桌-取餐号015', '已出餐'])
    expect(storeOrderPanel(card({ wmo_status: 5, wmo_delivery_time: NOW - 30 }))?.lines[1].text).toBe('订单即将送达...')
    expect(storeOrderPanel(card({ wmo_status: 5, wmo_delivery_time: NOW + 90 }))?.lines[1].text).toBe('预计送达:1分钟后')
    expect(storeOrderPanel(card({ wmo_status: 3, wmo_chargeback_status: 3 }))?.lines[1]).toEqual({ text: '正在备餐中...', tone: 'alert' })
    expect(storeOrderPanel(card({ wmo_status: 7 }))).toBeNull()
  })

  it('puts the price summary at the end of a strip of fewer than five goods', () => {
    expect(card({ wmo_goods: [{}, {}, {}, {}] }).showFlag).toBe(true)
    expect(card({ wmo_goods: [{}, {}, {}, {}, {}] }).showFlag).toBe(false)
  })
})

// The area code takes 3 or 4 digits and the number 7 or 8, so five digits before the dash or six
// after it fail. The extension is optional.
it.each([
  ['13912345678', true], ['12912345678', false], ['1391234567', false],
  ['0716-5203011', true], ['0716-52030110', true], ['071-5203011-123', true], ['0716-5203011-1234', true],
  ['07160-52030110', false], ['0716-520301', false], ['', false],
])('the contact %j passes: %s', (v, ok) => expect(isContactNumber(v)).toBe(ok))
