/*
 * Checks how an order's route selects the service its calls go to, and how amounts, countdowns and
 * goods specs are written. The routing cases look only at the endpoint addresses and send nothing.
 * The text cases also cover input that is missing, not a number, or past its end.
 */
import { describe, expect, it } from 'vitest'
import { orderFenText, getResidueTime, goodsSpecText } from './orderText'
import { isKind16 } from './orderKind'
import { vdrOrderKind } from './vdrOrderKind.calls'

describe('the order-kind switch', () => {
  it.each([
    ['"16"', { orderType: '16' }, true],
    ['16', { orderType: 16 }, true],
    ['"16a"', { orderType: '16a' }, false],
    ['none', {}, false],
    ['the in-store flag alone', { flag: 'vdrDaodian' }, true],
    ['3 from the older list', { orderType: 3 }, false],
  ])('orderType %s goes to the local-deals service: %s', (_n, route, local) => {
    const calls = vdrOrderKind(route)
    expect(calls.local).toBe(local)
    // The flag alone also yields 16, although that route has no orderType; a takeaway order passes
    // none on, even when the route held 3.
    expect(calls.orderType).toBe(local ? 16 : undefined)
    for (const name of ['list', 'detail', 'pay', 'cancel', 'products', 'hurry', 'afterSale', 'courier', 'isReply', 'note', 'refund', 'refundMoney', 'evaluationInfo', 'evaluate', 'awaiting'] as const) {
      expect(calls[name].endpoint.url).toContain(local ? '/lumora/' : '/waimai/')
    }
    // the refund reasons have no twin
    expect(calls.reasons.endpoint.url).toContain('/waimai/Chargeback/getReasonList')
  })

  it('reads " 16" as 16 and "" as none', () => {
    expect(isKind16(' 16')).toBe(true)
    expect(isKind16('')).toBe(false)
  })
})

describe('order texts', () => {
  it.each([[250, '2.5'], [300, '3'], [5, '0.05'], [1999, '19.99'], [0, '0'], ['x', '0']])('writes %s fen as %s', (fen, out) => {
    // Text that is not a number reads as 0 fen.
    expect(orderFenText(fen)).toBe(out)
  })

  it.each([
    [3605, '01时05秒'],
    [2 * 86400, '2天'],
    [86400 + 5, '1天05秒'],
    [0, '时间到'],
    [-3, '时间到'],
    [0.5, ''],
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6.9, '3天04时05分06秒'],
  ])('counts %s seconds down as %s', (rest, out) => {
    // With the clock fixed at 1000, rest is exactly the time left. 3605 seconds have no whole
    // minutes, so that part is dropped; 0.5 is cut to 0 and leaves no part at all.
    expect(getResidueTime(1000 + rest, 1000)).toBe(out)
  })
})

describe('a goods line spec', () => {
  it.each([
    ['size and taste', { goodsSpecs: '大份', goodsAttribute: '中辣' }, '大份|中辣'],
    ['taste alone', { goodsSpecs: '无规格', goodsAttribute: '中辣,少冰' }, '中辣,少冰'],
    ['size alone', { goodsSpecs: '大份', goodsAttribute: '' }, '大份'],
    ['nothing', { goodsSpecs: '无规格' }, ''],
  ])('reads %s as the checkout writes it', (_n, line, spec) => {
    expect(goodsSpecText(line)).toBe(spec)
  })
})
