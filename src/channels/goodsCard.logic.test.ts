/*
 * Checks the goods card's figures on small made-up goods and carts. The price cases go from fen
 * amounts to the texts and tag on the card; the rest cover subsidy texts, cart counts and the two
 * shapes goods can arrive in.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { cardFigures, cartTotal, goodsOf, isEmptyRecord, lastLineCount, subsidyBadge, tagNumber, type VendoraGoods } from './goodsCard.logic'

/**
 * D is the list price, B the deduction money, M the msj and A the promoter deduction, all in fen.
 * A is left out of the goods when absent or 0.
 */
const goods = (fen: { D: number; B?: number; M?: number; A?: number }, extra: Partial<VendoraGoods> = {}): VendoraGoods => ({
  id: 1, discouce: makePriceFn(fen.D), bonudss: makePriceFn(fen.B ?? 0), msj: fen.M ?? 0,
  ...(fen.A ? { agentBonudss: makePriceFn(fen.A) } : {}), ...extra,
})

describe('card prices', () => {
  it('shows ￥7.00 beside ￥10 with the tag of 7 for D 1000 and B 300', () => {
    expect(cardFigures(goods({ D: 1000, B: 300 }))).toMatchObject({ offer: '7.00', list: '10', showOffer: true, figure: '7.0', tag: '/static/waimai/discount/discountTip_7.png' })
  })

  it('shows the list price alone without deduction money', () => {
    expect(cardFigures(goods({ D: 1000 }))).toMatchObject({ showOffer: false, list: '10', tag: null })
  })

  // The same prices show an offer above; here the used-up remainder alone takes it away.
  it('shows no offer for a limited goods whose remainder is used up', () => {
    expect(cardFigures(goods({ D: 1000, B: 300 }, { activeLimitNum: 5, remainder: 0 })).showOffer).toBe(false)
  })

  it('takes msj and the promoter deduction off the offer', () => {
    // The offer is 1990 - 300 - 90 - 100 = 1500 fen. The list price loses only msj: 1990 - 90 =
    // 1900.
    expect(cardFigures(goods({ D: 1990, B: 300, M: 90, A: 100 }))).toMatchObject({ offer: '15.00', list: '19' })
  })
})

describe('the discount tag', () => {
  // 8.6 rounds up to 9, but 9.2 lies outside the range and gets no tag rather than a 9.
  it.each([['8.6', 9], ['9.2', null], ['0.5', 1], ['1.0', 1], ['0.09', null], ['', null]])('figure %s gives %s', (f, n) => {
    expect(tagNumber(f)).toBe(n)
  })
})

it.each([[250, '省￥2.5'], [300, '省￥3.00'], [0, null]])('a subsidy of %s fen shows %s', (s, text) => {
  expect(subsidyBadge(s)).toBe(text)
})

it('counts a goods over its lines, and the card takes the last line', () => {
  const foods = { a: { id: 7, specId: 1, storeId: 1, count: 1 }, b: { id: 7, specId: 2, storeId: 1, count: 2 }, c: { id: 8, specId: 3, storeId: 1, count: 4 } }
  expect(cartTotal(foods, 7)).toBe(3)
  expect(lastLineCount(foods, '7')).toBe(2)
  expect(lastLineCount({}, 7)).toBe(0)
})

it('reads goods from a list or a keyed record, and tells an empty record from an empty list', () => {
  // JavaScript walks integer-like keys in ascending order, so 1 comes before 2 although it was
  // written second.
  expect(goodsOf({ 2: { id: 2 }, 1: { id: 1 } }).map((g) => g.id)).toEqual([1, 2])
  expect(goodsOf(null)).toEqual([])
  expect(isEmptyRecord({})).toBe(true)
  expect(isEmptyRecord([])).toBe(false)
})
