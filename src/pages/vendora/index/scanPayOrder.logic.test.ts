/*
 * Checks how scanned goods become cart lines, order entries and totals, with no page or store
 * involved. Amounts enter in fen and leave in yuan, except the total bonus, which stays in fen.
 * Link parsing and the minimum count are tried with both usable and unusable input, since the page
 * relies on null and on 1 as their fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { linesOf, minimumOf, minimumText, orderGoods, scanLine, scannedGoods, showsDeduction, totalsOf } from './scanPayOrder.logic'

describe('the scan-to-pay cart', () => {
  it('prices a scanned goods after and before its deduction', () => {
    const line = scanLine({ id: 5, storeId: 202, discouce: makePriceFn(1200), bonudss: makePriceFn(200), msj: 0, normList: [{ id: 51 }] })
    expect(line).toMatchObject({ specialPriceItem: '10.00', PriceItem: 12 })
  })

  // price, deduction and msj in fen
  it.each([
    [200, 0, 0, false],
    [250, 0, 0, false],
    [250, 0, 50, false],
    [1200, 200, 0, true],
    [201, 1, 0, true],
    [535, 100, 35, true],
  ])('a goods of %s fen less %s (msj %s) shows a deduction price: %s', (price, deduction, msj, shown) => {
    // Comparing in fen is the point: 250 with msj 50 gives a deduction price text and a plain
    // number both worth 200 fen, so nothing shows, while 201 less 1 differs by a single fen and
    // does.
    expect(showsDeduction(scanLine({ id: 5, storeId: 202, discouce: makePriceFn(price), bonudss: makePriceFn(deduction), msj, normList: [{ id: 51 }] }))).toBe(shown)
  })

  it('orders the lines by goods id with their first spec', () => {
    // The spec id is taken from the first normList entry, and attrs is an empty list on every
    // entry.
    const lines = linesOf({ 9: { id: 9, storeId: 1, count: 1, normList: [{ id: 91 }] }, 5: { id: 5, storeId: 1, count: 2, normList: [{ id: 51 }] } })
    expect(orderGoods(lines)).toEqual([{ goodsId: 5, number: 2, attrs: [], specid: 51 }, { goodsId: 9, number: 1, attrs: [], specid: 91 }])
  })

  it('reads the totals of a price check', () => {
    // 3600 less 600 is 3000 fen, hence 30 yuan; the bonus arrives as text and must leave as a
    // number.
    expect(totalsOf({ totalPrice: 3600, totalBonus: '600' })).toEqual({ Pirce: 36, specialPrice: 30, totalBonus: 600 })
  })

  it.each([
    ['a link of this page', '/hall/index.html?channelId=1032&from=/pages/vendora/index/scanPayOrder&storeId=202&goodsId=20211#/goApp', { goodsId: '20211', storeId: '202' }],
    ['a link of another page', '/hall/index.html?channelId=1032&from=/pages/mine/newIndex#/goApp', null],
    ['plain text', '临江市本地生活', null],
  ])('takes %s as %o', (_, code, want) => {
    expect(scannedGoods(code)).toEqual(want)
  })
})

describe('a goods sold from a minimum', () => {
  it.each([
    [{ setGoodsCount: 3 }, 3, '3份起购'],
    [{ setGoodsCount: 1 }, 1, ''],
    [{ setGoodsCount: '0' }, 1, ''],
    [{}, 1, ''],
    [{ setGoodsCount: 'x' }, 1, ''],
  ])('%j starts at %i and reads "%s"', (g, least, said) => {
    // Zero and unreadable counts are raised to 1, and a minimum of 1 has no text because it
    // restricts nothing.
    expect([minimumOf(g), minimumText(g)]).toEqual([least, said])
  })
})
