import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { minimumOrderTenth } from '@/common/goodsFigures'
import { minimumOrder } from '@/components/waimai/cards.logic'
import {
  bargainBadge, feeText, goodsDiscountLine, goodsOfferShown, goodsSlots, goodsTagPicture, minimumCut, minimumTenth, offerShown, popularMoney,
  rowMoney, storeNotes, storeTags, storeTagToggle, stripMoney, subsidyRibbon,
} from './cards.logic'

/** A goods row with its money in fen, coded as the service sends it. */
const goods = (D: number, B = 0, A: number | null = 0, extra: Record<string, unknown> = {}) => ({
  discouce: makePriceFn(D), bonudss: makePriceFn(B), purchrice: makePriceFn(Math.round(D * 0.5)), bonie: makePriceFn(0), serivee: makePriceFn(0),
  ...(A === null ? {} : { agentBonudss: makePriceFn(A) }), msj: 0, ...extra,
})

describe('a goods row\'s money', () => {
  it.each([
    ['deduction money', goods(1990, 500), true, '14.9', '19.9'],
    ['no deduction', goods(1990), false, '19.9', '19.9'],
    ['a promoter deduction alone', goods(2000, 0, 100), true, '19.00', '20'],
    ['no promoter field (counts 0)', goods(1990, 500, null), true, '14.9', '19.9'],
    ['a used-up limited offer', goods(1990, 500, 0, { activeLimitNum: 1, remainder: 0 }), false, '14.9', '19.9'],
  ])('%s', (_, row, shown, offer, list) => {
    const m = rowMoney(row)
    expect([offerShown(m), m.offer, m.list]).toEqual([shown, offer, list])
  })

  it('lets the waterfall show the offer on deduction money only', () => {
    expect(goodsOfferShown(rowMoney(goods(2000, 0, 100), false))).toBe(false)
    expect(goodsOfferShown(rowMoney(goods(2000, 500), false))).toBe(true)
  })

  it.each([
    [1000, 100, null], // 9.0
    [1000, 1000, null], // 0.0
    [1000, 140, '9折'], // 8.6
    [1000, 700, '3折'],
  ])('a bargain row of %s less %s carries the badge %s', (D, B, badge) => expect(bargainBadge(rowMoney(goods(D, B)))).toBe(badge))

  it.each([
    [1000, 950, '/static/waimai/discount/discountTip_1.png', '0.5折'],
    [1000, 70, null, '9.3折'],
    [1000, 350, '/static/waimai/discount/discountTip_7.png', '6.5折'],
  ])('a waterfall goods of %s less %s: tag %s, line %s', (D, B, tag, line) => {
    const m = rowMoney(goods(D, B), false)
    expect([goodsTagPicture(m), goodsDiscountLine(m)]).toEqual([tag, line])
  })

  it('shows no discount line at 10', () => {
    expect(goodsDiscountLine({ ...rowMoney(goods(1000)), discount: '10.0', showDiscount: true })).toBeNull()
  })

  it.each([[0, null], [250, '省2.5'], [300, '省3.00']])('a subsidy of %s reads %s', (s, ribbon) => expect(subsidyRibbon({ subsidyBonudss: s })).toBe(ribbon))
})

describe('the fee and the minimum order', () => {
  it.each([
    [0, 500, '免配送费', null],
    [300, 500, '配送费￥3', '￥5'],
    [500, 500, '配送费￥5', null],
    // a fee above the former one is charged, never free
    [600, 400, '配送费￥6', null],
  ])('a fee of %s (formerly %s) reads %s', (real, origin, t, struck) =>
    expect(feeText({ realDeliveryMoney: real, originDeliveryMoney: origin })).toEqual({ text: t, struck }))

  it.each([[2000, '起送￥20.00', '起送￥20.0'], [1550, '起送￥15.5', '起送￥15.5']])('a minimum of %s reads %s and %s', (fen, cut, tenth) => {
    expect(minimumCut({ reservePrice: fen })).toBe(cut)
    expect(minimumTenth({ reservePrice: fen })).toBe(tenth)
  })
})

describe('the store card', () => {
  const coupon = (money: number, fullMoney = 0) => ({ ccId: 1, money, fullMoney })
  const tier = { payMoney: 3000, discountMoney: 500 }

  it('lists coupons, the first order and the tiers in that order', () => {
    expect(storeTags({ activityCoupon: [coupon(500), coupon(500, 3000)], activityInfo: { firstOrderMoney: 300, fullReductionConf: [tier] } }))
      .toEqual(['5元无门槛券', '5元券', '首单减3', '30减5'])
    expect(storeTags({ activityInfo: [] })).toEqual([])
  })

  it.each([
    [6, 0, true],
    [3, 3, true],
    [2, 3, false],
  ])('%s coupons and %s tiers show the toggle: %s', (c, t, toggle) =>
    expect(storeTagToggle({ activityCoupon: Array.from({ length: c }, () => coupon(100)), activityInfo: { fullReductionConf: Array.from({ length: t }, () => tier) } })).toBe(toggle))

  it('keeps the first slot empty and shows at most three goods', () => {
    expect(goodsSlots({ productList: [{ id: 1 }] })).toEqual([null, { id: 1 }, null, null])
    expect(goodsSlots({ productList: [1, 2, 3, 4, 5].map((id) => ({ id })) }).map((g) => g?.id ?? null)).toEqual([null, 1, 2, 3])
  })

  it('quotes the first review and counts the discounted goods', () => {
    expect(storeNotes({ bonusProductNumber: 2, virtualReply: ['好吃'] })).toEqual({ bonus: '折扣商品2件', review: '"好吃"' })
    expect(storeNotes({ bonusProductNumber: 0, virtualReply: [] })).toEqual({ bonus: null, review: null })
  })
})

describe('the popular stores and the zone strip', () => {
  it.each([
    [goods(1990, 500, 0, { subsidyBonudss: 250 }), { badge: '省￥2.5', price: '￥14.9', struck: '￥19.9' }],
    [goods(1990), { badge: null, price: '￥19.9', struck: null }],
    [goods(2000, 0, 100), { badge: null, price: '￥19.00', struck: '￥20' }],
  ])('a popular goods reads %#', (g, shown) => expect(popularMoney(g)).toEqual(shown))

  it.each([
    [goods(1990, 500, 0, { subsidyBonudss: 300 }), { badge: '省3.00', price: '￥14.9', struck: '￥19.9' }],
    [goods(2000), { badge: null, price: '￥20.00', struck: null }],
  ])('a zone goods reads %#', (g, shown) => expect(stripMoney(g)).toEqual(shown))
})

describe('the minimum order', () => {
  // the takeaway tab, the store cards and the instant-shopping cards cut the same way
  it.each([
    [1249, '12.4'], [1250, '12.5'], [1251, '12.5'], [1259, '12.5'], [0, '0.0'], [9, '0.0'], [2000, '20.0'],
  ])('shows a one-decimal minimum order of %i fen as %s on every card', (fen, tenth) => {
    expect([minimumOrderTenth(fen), minimumOrder(fen), minimumTenth({ reservePrice: fen })]).toEqual([`起送${tenth}`, `起送￥${tenth}`, `起送￥${tenth}`])
  })
})
