/*
 * Checks the tags' formatting twice over: the plain functions with tables of amounts, then the
 * mounted components for what they draw from them. The earning tag cuts its amount, the named
 * price leaves it alone, and the breakdown turns fen into yuan.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { discountText, expendText, payBreakdown } from './priceTags'
import discountMoney from './discountMoney.vue'
import factPayMoney from './factPayMoney.vue'

describe('price tags', () => {
  // Numbers and texts differ in their zeros: 3 gains two decimals and 3.5 keeps its one, while the
  // text '0.40' keeps the zero it came with.
  it.each([
    [2.999, '¥2.99'],
    [0.1, '¥0.1'],
    [3.456, '¥3.45'],
    [3.5, '¥3.5'],
    [3, '¥3.00'],
    ['12.3456', '¥12.34'],
    ['0.40', '¥0.40'],
    [0, '¥0.00'],
  ])('the earning tag shows %o as %s (cut, never rounded)', (exmoney, shown) => {
    expect(expendText(exmoney)).toBe(shown)
  })

  it.each([
    [0, '0'],
    ['8.5', '8.5'],
    ['12.00', '12.00'],
    [7.125, '7.125'],
    ['', ''],
  ])('the named price shows %o unchanged', (amount, shown) => {
    expect(discountText(amount)).toBe(shown)
  })

  // In the mixed row '1999' fen becomes 19.99 and '100' becomes 1, '0' gets no line, and the lines
  // follow `PAY_PARTS`, not the record's keys. The row with only `sum: 7` shows that the heading
  // does not depend on the lines.
  it.each([
    ['nothing paid', { sum: 0, weChat: 0, aliPay: 0 }, false, []],
    ['WeChat alone', { sum: 1250, weChat: 1250, aliPay: 0 }, true, [['微信支付', '12.5']]],
    [
      'several ways, in the fixed order, from numeric texts',
      { sum: '3000', platformCurrency: '100', aliPay: '1999', store: 901, fbi: '0' },
      true,
      [['支付宝支付', '19.99'], ['商家购物卡支付', '9.01'], ['平台通用额度支付', '1']],
    ],
    ['a heading without lines', { sum: 7 }, true, []],
    ['no record at all', null, false, []],
  ])('the paid-money breakdown of %s', (_name, data, heading, lines) => {
    const view = payBreakdown(data)
    expect(view.heading).toBe(heading)
    expect(view.lines.map((l) => [l.label, l.amount])).toEqual(lines)
  })

  it.each([
    [{ name: '抵后价', discountMoney: 0 }, '抵后价¥0', true],
    [{ name: '', discountMoney: '8.5' }, '¥8.5', null],
    [{ name: '新人价', discountMoney: '0.01', isBold: false }, '新人价¥0.01', false],
  ])('the named price tag %o reads %s', (props, text, bold) => {
    const w = mount(discountMoney, { props })
    expect(w.text().replace(/\s/g, '')).toBe(text)
    const name = w.find('.name')
    // Null stands for no name element at all, as with the empty name; the first row shows that
    // bold is the default when `isBold` is not given.
    expect(name.exists() ? name.classes().includes('bold') : null).toBe(bold)
  })

  it('draws no breakdown for an order paid with nothing, and one line per way paid', () => {
    expect(mount(factPayMoney, { props: { factPayMoneyData: { sum: 0, weChat: 0 } } }).html()).not.toContain('实际金额构成')
    const w = mount(factPayMoney, { props: { factPayMoneyData: { sum: 1250, weChat: 1250 } } })
    expect(w.text()).toContain('实际金额构成')
    expect(w.findAll('.line').map((l) => l.text().replace(/\s/g, ''))).toEqual(['微信支付¥12.5'])
  })
})
