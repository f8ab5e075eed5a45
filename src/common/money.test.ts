/*
 * Checks the money functions of ./money against worked figures. The price tests pass amounts and
 * percentages as letter codes built by makePriceFn, so they lean on the first block, which proves
 * that encoding and decoding are inverse. One sample goods then runs through group price, margin,
 * price after deduction and discount, while the last blocks give plain numbers and texts to the
 * yuan formatters. Result types matter throughout: toBe tells '9.5' from 9.5, and undefined means
 * an unreadable code where 0 is a real amount.
 */
import { describe, it, expect } from 'vitest'
import priceCode from './priceCode.json'
import {
  PRICE_CODE, balanceYuanText, deductionCountText, fenText, yuanOf, yuanCutOf, yuan2Of, yuan1Of, fenOf, decimalsOf, makePriceFn as c, unmakePriceFn, cutPoint2, groupPrice, grossProfit, bonusPrice,
  specialPrice, extendPrice, discount, discountIcon, isShowDiscount,
} from './money'

/**
 * Letters come from the table itself, so hand-built codes such as zero + zero + one + two stay
 * valid if the alphabet changes.
 */
const [zero, one, two] = PRICE_CODE
const point = PRICE_CODE[10]

describe('the price code', () => {
  it('has eleven distinct letters, the same as the table the platform copies', () => {
    expect(PRICE_CODE).toMatch(/^[A-Za-z]{11}$/)
    expect(new Set(PRICE_CODE).size).toBe(11)
    expect(priceCode).toEqual({ alphabet: PRICE_CODE, point: 10 })
  })

  // An empty code is a real zero, while null and undefined are no value. A lone point passes the
  // letter lookup but fails the number parse, which wants at least one digit.
  it.each([
    ['1250 fen', c(1250), 1250],
    ['fractions of a fen', c('12.5'), 12.5],
    ['leading zeros', zero + zero + one + two, 12],
    ['a leading point', point + one, 0.1],
    ['an empty code', '', 0],
    ['an absent code', undefined, undefined],
    ['null', null, undefined],
    ['a symbol outside the table', one + '?' + two, undefined],
    ['a symbol outside the table first', '?' + one + two, undefined],
    ['a digit instead of a letter', '12', undefined],
    ['two points', one + point + one + point + two, undefined],
    ['a lone point', point, undefined],
  ])('decodes %s', (_, code, fen) => {
    expect(unmakePriceFn(code)).toBe(fen)
  })

  it('encodes what it decodes and refuses what has no code', () => {
    // 1e-7 prints with an exponent, which has no letters, so the encoder first spells it out as
    // 0.0000001.
    for (const fen of [0, 7, 1250, 99999, 0.5, 1e-7]) expect(unmakePriceFn(c(fen))).toBe(fen)
    // A minus sign has no letter, and NaN becomes an empty text; both fail the digits-only check
    // before any encoding.
    expect(() => c(-1)).toThrow(RangeError)
    expect(() => c(Number.NaN)).toThrow(RangeError)
  })
})

describe('cutPoint2', () => {
  // The cut works on the text: it keeps two characters after the point and adds '.00' only when
  // there is no point. So 12 gains zeros but 0.4 stays '0.4'.
  it.each([
    [12, '12.00'],
    [3.14159, '3.14'],
    [2.999, '2.99'],
    [0.4, '0.4'],
    [1.15 * 100, '114.99'], // 114.99999999999999: cut, never rounded
    [-1.239, '-1.23'],
    [1e-7, '0.00'],
    ['12.345', '12.34'],
    ['7', '7.00'],
    ['0.50', '0.50'],
    ['12.50', '12.50'],
    [Number.NaN, ''],
    ['abc', ''],
    ['x12', ''],
    ['12x', ''],
    [' ', ''],
    [undefined, ''],
  ])('%s → %s', (value, text) => {
    expect(cutPoint2(value)).toBe(text)
  })
})

// a goods of 12.50 yuan with 3.00 deduction, bought at 8.00, 5 % service, 50 % promoter share, 20 % group rate
const P = c(1250)
const B = c(300)
const C = c(800)
/**
 * Percentages use the same letter code as amounts; this is 5 percent, not 5 fen.
 */
const S = c(5)
const SHARE = c(50)
const G = c(20)
/**
 * An encoded zero, not an absent code: undefined here would make the results that read it
 * undefined.
 */
const none = c(0)

describe('derived prices', () => {
  it('gives the group price, the margin and the deduction', () => {
    expect(groupPrice(P, C, G)).toBe(11.6) // 1250 − 450 × 20 %
    expect(grossProfit(P, B, C, S, 0)).toBe(497.5) // 450 + 5 % of 950
    expect(grossProfit(P, B, C, S, G)).toBe(403) // 360 + 5 % of 860
    expect(bonusPrice(P, B)).toBe('3.00')
  })

  // The cut falls on the price after the share is taken off: 1251 − 90.2 = 1160.8 becomes 1160
  // fen. Cutting the share to 90 first would give 1161. Rows without a fifth value use the rate G.
  it.each([
    // the group rate's share of the margin is cut to whole fen, never rounded
    ['a margin share of 90.2 fen', c(1251), 11.6],
    ['a margin share of 90.4 fen', c(1252), 11.61],
    ['no margin', c(800), 8],
    ['a group rate of 12.5 %', P, 11.93, c('12.5')], // 1250 − 56.25, cut
  ])('gives the group price with %s', (_, price, yuan, rate = G) => {
    expect(groupPrice(price, C, rate)).toBe(yuan)
  })

  it('gives the price after the deduction: a text, or a number in the group form', () => {
    expect(specialPrice(P, B, none, C, S, 0)).toBe('9.5')
    expect(specialPrice(P, B, none, C, S, '')).toBe('9.5')
    // The digit '0' is no letter of the code, so it must be recognised as "no group rate" before
    // decoding, or the result would be undefined.
    expect(specialPrice(P, B, none, C, S, '0')).toBe('9.5')
    expect(specialPrice(P, B, none, C, S, G)).toBe(8.6)
  })

  // 12.50 yuan; the group price is 11.60
  it.each([
    ['a deduction in fractions of a fen is cut to whole fen', '300.5', '9.5', 8.6],
    ['a fraction just under the next fen', '300.99', '9.5', 8.6],
    ['one fen of deduction', 1, '12.49', 11.59],
    ['a deduction one fen under the group price', 1159, '0.91', 0.01],
    ['a deduction of the group price', 1160, '0.9', 0],
    ['a deduction one fen under the price', 1249, '0.01', 0],
    ['a deduction of the whole price', 1250, '0.00', 0],
    ['a deduction one fen past the price', 1251, '0.00', 0],
  ])('the price after %s', (_, fen, plain, group) => {
    // A zero result reads '0.00' but 90 fen reads '0.9', because trailing zeros are dropped first
    // and only whole figures are padded.
    expect(specialPrice(P, c(fen), none, C, S, 0)).toBe(plain)
    expect(specialPrice(P, c(fen), none, C, S, G)).toBe(group)
  })

  it('caps a deduction above the price, and then has no group discount', () => {
    expect(specialPrice(c(500), c(800), none, c(300), S, 0)).toBe('0.00')
    expect(specialPrice(c(500), c(800), none, c(300), S, G)).toBe(0)
    // The group price is 500 − 20 % of 200 = 460 fen; the deduction is capped there, leaving zero,
    // for which the group form gives no figure.
    expect(discount(c(500), c(800), none, S, c(300), G, 0)).toBeUndefined()
    // all of it deduction: 0.0, and no tag
    expect(discount(c(500), c(800), none, S, c(300), 0, 0)).toBe('0.0')
    expect(discountIcon(c(500), c(800), none, S, c(300), 0, 0, 0)).toBe(false)
  })

  // The threshold applies after tgz is added: 39.9 + 5 = 44.9 fen passes 40 and is cut to '0.44'.
  // Below it the result is the number 0, not a text.
  it.each([
    ['39.9 fen earns nothing', c(601), 0, 0],
    ['40 fen earns 0.4', c(600), 0, '0.4'],
    ['tgz is added in fen', c(601), '5', '0.44'],
  ])('extendPrice: %s', (_, purchase, tgz, earning) => {
    // margin 399 or 400 fen, promoter share 10 %
    expect(extendPrice(c(1000), none, purchase, none, c(10), 0, tgz)).toBe(earning)
  })

  it('counts a service share of 29 % exactly (float arithmetic would make the 40 fen 39.99)', () => {
    // margin 11 fen + 29 % of 100 fen = 40 fen, all of it the promoter's
    expect(grossProfit(c(200), c(100), c(189), c(29), 0)).toBe(40)
    // The threshold includes 40 itself, so the slightest loss of precision would turn '0.4' into
    // 0.
    expect(extendPrice(c(200), c(100), c(189), c(29), c(100), 0, 0)).toBe('0.4')
  })

  // msj comes off both the price after deduction and the full price, (950 − 50) / (1250 − 50),
  // whereas the promoter bonus lowers only the first: 850 / 1250 = 6.8.
  it.each([
    ['plain', 0, 0, undefined, '7.6'], // 9.50 of 12.50
    ['less msj', 0, 50, undefined, '7.5'], // 9.00 of 12.00
    ['less a promoter bonus', 0, 0, c(100), '6.8'],
    ['an empty promoter bonus', 0, 0, '', '7.6'],
    ['a null promoter bonus', 0, 0, null, '7.6'],
    ['group form, rounded', G, 0, undefined, '6.9'], // 8.60 of 12.50 = 6.88
  ] as const)('discount: %s', (_, group, msj, agent, figure) => {
    // The undefined fills a parameter the function ignores, so that agent lands in the promoter
    // bonus position.
    expect(discount(P, B, none, S, C, group, msj, undefined, agent)).toBe(figure)
  })

  it('gives 10.0 without deduction, and the tag only for an activity price', () => {
    expect(discount(P, '', none, S, C, 0, 0)).toBe('10.0')
    expect(discount(P, none, none, S, C, 0, 250)).toBe('10.0')
    expect(discountIcon(P, none, none, S, C, 0, 0, 0)).toBe(false)
    // A positive activity limit shows the tag before any discount is worked out.
    expect(discountIcon(P, none, none, S, C, 2, 0, 0)).toBe(true)
    expect(discountIcon(P, B, none, S, C, 0, 0, 0)).toBe(true)
  })

  // With msj equal to the price the divisor is zero, and a bigint division by zero throws, so the
  // function must return first.
  it('gives no discount when there is no full price to divide by', () => {
    expect(discount(c(500), none, none, S, C, 0, 500)).toBeUndefined()
    expect(discount(c(0), none, none, S, c(0), 0, 0)).toBeUndefined()
    expect(discountIcon(c(500), none, none, S, C, 0, 0, 500)).toBe(false)
  })

  it('reads an absent or malformed field as no value, never NaN', () => {
    const bad = one + '?'
    for (const code of [undefined, bad]) {
      expect(groupPrice(code, C, G)).toBeUndefined()
      expect(grossProfit(P, code, C, S, 0)).toBeUndefined()
      expect(bonusPrice(P, code)).toBeUndefined()
      expect(specialPrice(code, B, none, C, S, 0)).toBeUndefined()
      // The purchase price is read only in the group form, hence G here; with rate 0 a bad
      // purchase code would go unnoticed.
      expect(specialPrice(P, B, none, code, S, G)).toBeUndefined()
      expect(extendPrice(P, B, C, code, SHARE, 0, 0)).toBeUndefined()
      // Uses bad in both rounds, since an absent promoter bonus counts as zero rather than as
      // unreadable.
      expect(discount(P, B, none, S, C, 0, 0, undefined, bad)).toBeUndefined()
      expect(discountIcon(code, B, none, S, C, 0, 0, 0)).toBe(false)
    }
  })
})

describe('isShowDiscount', () => {
  const goods = { discouce: P, bonudss: none, bonie: none, purchrice: C, serivee: S, msj: 0 }

  // With msj 200 alone, full and final price are both 1050 fen, so nothing is shown. For an
  // activity goods a discount is not enough: remainder must also be above zero, and a missing one
  // fails that test.
  it.each([
    ['a deduction', '3.00', {}, true],
    ['no deduction, nothing off', '0.00', {}, false],
    ['a promoter bonus off the final price', '0.00', { agentBonudss: c(100) }, true],
    ['msj alone (it lowers the full price too)', '0.00', { msj: 200 }, false],
    ['an activity goods with quota left', '3.00', { activeLimitNum: 1, remainder: 2 }, true],
    ['an activity goods with no quota left', '3.00', { activeLimitNum: 1, remainder: 0 }, false],
    ['an activity goods with no remainder field', '3.00', { activeLimitNum: '1' }, false],
    ['a goods without a price', undefined, { discouce: undefined }, false],
    ['a deduction only on the goods', '0.00', { bonudss: B }, true],
    ['a deduction only on the goods, with a null promoter bonus', '0.00', { bonudss: B, agentBonudss: null }, true],
  ])('%s', (_, b, extra, shown) => {
    // Spreading extra last lets a row override a field, even with undefined, which removes the
    // price.
    expect(isShowDiscount(b, { ...goods, ...extra })).toBe(shown)
  })
})

describe('fen shown in yuan', () => {
  // Cutting goes toward zero, so -1249 fen gives '-12.4' and not '-12.5'. Unreadable input counts
  // as 0 here, unlike in fenText below.
  it.each([
    // fen, plain, cut, two decimals, one decimal
    [1250, '12.5', '12.5', '12.50', '12.5'],
    [1200, '12', '12.00', '12.00', '12.0'],
    [1249, '12.49', '12.49', '12.49', '12.4'],
    [1251, '12.51', '12.51', '12.51', '12.5'],
    [35, '0.35', '0.35', '0.35', '0.3'],
    [0, '0', '0.00', '0.00', '0.0'],
    [1, '0.01', '0.01', '0.01', '0.0'],
    [1234.9, '12.349', '12.34', '12.34', '12.3'],
    ['999', '9.99', '9.99', '9.99', '9.9'],
    [-1249, '-12.49', '-12.49', '-12.49', '-12.4'],
    [undefined, '0', '0.00', '0.00', '0.0'],
    ['x', '0', '0.00', '0.00', '0.0'],
  ])('%s fen reads %s, cut %s, %s, %s', (fen, plain, cutText, two, one) => {
    expect([yuanOf(fen), yuanCutOf(fen), yuan2Of(fen), yuan1Of(fen)]).toEqual([plain, cutText, two, one])
  })

  // the shortest form of the order lists, pay results, invitations and commissions: a fraction of a
  // fen is cut, and a missing amount is blank rather than a made-up 0
  it.each([
    [250, '2.5'], [300, '3'], [5, '0.05'], ['150', '1.5'], [' 7 ', '0.07'], [1999.9, '19.99'], [1200.5, '12'], [-1249.9, '-12.49'],
    [0, '0'], ['', ''], [undefined, ''], ['x', ''],
  ])('%s fen is written %s', (fen, shown) => {
    expect(fenText(fen)).toBe(shown)
  })

  // The decimal point is moved in the written number instead of multiplying floats, and fractions
  // of a fen survive: '1.005' gives 100.5.
  it.each([
    ['4.35', 435], [4.35, 435], [1.15, 115], ['10.29', 1029], [0.07, 7], ['1.005', 100.5], [0, 0], ['', 0],
  ])('%s yuan is %s fen, exactly', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen)
  })

  // Trailing zeros do not count, so '1.50' has one decimal; 0.1 + 0.2 shows its float tail,
  // 0.30000000000000004.
  it.each([['1.005', 3], ['1.50', 1], [12.35, 2], ['7', 0], [0.1 + 0.2, 17]])('%s carries %s decimals', (v, n) => {
    expect(decimalsOf(v)).toBe(n)
  })
})

// 我的 gets deduction money in fen and the task centre in yuan: a user reads one figure, unit and all
describe('a balance with its unit', () => {
  it.each([
    ['0.74', '0.74元'],
    ['0', '0.00元'],
    [0.7, '0.70元'],
    ['1234.56', '1234.56元'],
  ])('%s yuan reads %s', (yuan, shown) => {
    expect(balanceYuanText(yuan)).toBe(shown)
  })

  // Units are not divided by 100, and unreadable input gives '0', where the yuan balance gives an
  // empty text.
  it.each([
    [800, '800'],
    ['309', '309'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('deduction money of %s units reads %s', (units, shown) => {
    expect(deductionCountText(units)).toBe(shown)
  })

  it('reads nothing for what is not a number', () => {
    expect([balanceYuanText(''), balanceYuanText('abc'), balanceYuanText(undefined)]).toEqual(['', '', ''])
  })
})
