/*
 * Pins the rules of the order confirmation as pure calls: amounts, quantity steps, the exchange
 * warning, coupon rows, the submit record and the reading of its reply. One goods record and small
 * coupon builders feed many of the cases. Prices are in yuan while deduction money and coupon
 * values are in fen, so the figures cross between the two: a bonus of 400 takes 4 yuan off.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsData } from '../common/goodsBuying'
import {
  agentFor, amounts, couponRows, exactProduct, exchangeWarning, minus, NO_COUPONS, pickerQuery, plus, readDefaultCoupons, readGoodsData,
  submitOutcome, submitRecord, tickDiscount, type DefaultCoupons,
} from './placeOrder.logic'

/**
 * The two prices lie 2 yuan apart and orderNum is 2; the portions and the deduction money below
 * are worked out from these.
 */
const goods: GoodsData = {
  price: 19.9, discountPrice: 17.9, title: '下午茶券', number: 3, arrAttr: ['拿铁', '提拉米苏'], img: '/g.png', goodsId: '30001', type: 1,
  storeId: '301', isUserInformation: 1, orderNum: 2,
}
/**
 * The ids are offset by kind so that they can be told apart: kind 2 has id 502 and ucId 902. The
 * last argument adds fields such as isSelect.
 */
const held = (couponType: number, discountMoney: number, over: object = {}) => ({ id: 500 + couponType, ucId: 900 + couponType, couponType, discountMoney, ...over })
const entries = (...list: object[]) => readDefaultCoupons(list) as DefaultCoupons

describe('the amounts', () => {
  // In the third case 2 × 19.9 = 39.8, less 4 of deduction and 5 of coupon, leaves 30.8. In the
  // last, 50 off 19.9 would fall below zero, and the payable amount stops at 0.01.
  it.each([
    ['3 × 19.9 exactly, switch off', 3, 0, false, [], 59.7, 59.7],
    ['switch on takes the deduction money off', 3, 600, true, [], 59.7, 53.7],
    ['a coupon off the base', 2, 400, true, [{ isReceiveBest: held(2, 500) }], 39.8, 30.8],
    ['a cleared coupon counts nothing', 2, 0, false, [{ isReceiveBest: held(2, 500, { isSelect: true }) }], 39.8, 39.8],
    ['coupons above the base give one fen', 1, 0, false, [{ isReceiveBest: held(2, 5000) }], 19.9, 0.01],
  ])('%s', (_case, buyNum, bonus, on, list, subtotal, payable) => {
    const m = amounts(goods, buyNum, bonus, on, list.length ? entries(...list) : NO_COUPONS)
    expect([m.subtotal, m.payable]).toEqual([subtotal, payable])
    expect(Math.round(m.subtotal * 100)).toBe(Math.round(subtotal * 100))
  })

  it('counts portions and the deduction money the largest discount needs', () => {
    // Three pieces of two portions make 6, and 3 × (19.9 - 17.9) = 6 yuan gives 600 fen. The
    // switch is off, so realBonus is counted whether or not it is used.
    expect(amounts(goods, 3, 0, true, NO_COUPONS)).toMatchObject({ allNum: 6, realBonus: 600 })
    // Plain floating point gives 59.699999999999996 for 3 × 19.9 and 0.7000000000000001 for 7 ×
    // 0.1. Rounding 1.005 to whole fen before multiplying could not give 2.01.
    expect([exactProduct(3, 19.9), exactProduct(7, 0.1), exactProduct(2, 1.005)]).toEqual([59.7, 0.7, 2.01])
  })
})

describe('quantity steps', () => {
  // A limit of 0 or -1 means none, and 99 is then the ceiling. Minus at 2 already brings the
  // notice, because it lands on the floor of 1.
  it.each([
    ['up to the limit', plus(2, 3), 3, null],
    ['at the limit of 3', plus(3, 3), 3, '该商品每人限购3份'],
    ['no limit stops at 99', plus(99, 0), 99, '最达到最大购买量'],
    ['no limit rises below 99', plus(98, -1), 99, null],
    ['minus at 2', minus(2), 1, '最少请购买一件商品'],
    ['minus at 1', minus(1), 1, '最少请购买一件商品'],
    ['minus at 3', minus(3), 2, null],
  ])('%s', (_case, step, buyNum, toast) => {
    expect([step.buyNum, step.toast]).toEqual([buyNum, toast])
  })

  it('asks the deduction money again only on a real rise, and on every minus', () => {
    // At the limit of 3 nothing rises, so nothing is asked; minus at 1 stays at 1 and still asks.
    expect([plus(1, 3).askBonus, plus(3, 3).askBonus, minus(1).askBonus]).toEqual([true, false, true])
  })
})

describe('the exchange warning', () => {
  const now = 1_700_000_000_000
  // The limit itself is included, and a time already past warns too. Given in days, 1 warns while
  // 2, 0 and an absent value do not.
  it.each([
    [{ goodExchangeTime: now + 24 * 3600_000 }, true],
    [{ goodExchangeTime: now + 25 * 3600_000 }, false],
    // 24 hours 20 minutes ahead: a second inside, exactly, a second past
    [{ goodExchangeTime: now + 87_600_000 - 1000 }, true],
    [{ goodExchangeTime: now + 87_600_000 }, true],
    [{ goodExchangeTime: now + 87_600_000 + 1000 }, false],
    [{ goodExchangeTime: now - 1000 }, true],
    [{ goodExchangeDay: 1 }, true],
    [{ goodExchangeDay: 2 }, false],
    [{ goodExchangeDay: 0 }, false],
    [{}, false],
  ])('%o → %s', (g, shown) => expect(exchangeWarning(g, now)).toBe(shown))
})

describe('default coupons', () => {
  it('hides the section when the first entry holds neither coupon', () => {
    // toBe compares identity, so the shared NO_COUPONS object itself has to come back, even though
    // the second entry holds a coupon.
    expect(readDefaultCoupons([{ isReceiveBest: [], notReceiveBest: [] }, { isReceiveBest: held(2, 300) }])).toBe(NO_COUPONS)
    expect(readDefaultCoupons(null)).toBe(NO_COUPONS)
  })

  it('makes a row per entry: held, cleared, to claim', () => {
    const list = entries(
      { isReceiveBest: held(1, 400), notReceiveBest: [] },
      { isReceiveBest: held(2, 500, { isSelect: true }) },
      { isReceiveBest: [], notReceiveBest: { id: 30104, couponType: 3, discountMoney: 800 } },
    )
    // A held coupon shows its value, a cleared one asks for a choice, and one still to be claimed
    // shows its offer with the tag set.
    expect(couponRows(list).map((r) => [r.icon, r.name, r.right, r.tag])).toEqual([
      ['voucher', 'Lumora代金券', '-￥4', false],
      ['voucher', '商家代金券', '选择使用优惠券', false],
      ['reduce', '商家满减券', '用券减8元', true],
    ])
    // The values are all text, so a row without a held coupon carries the word 'undefined' for
    // acId and isSelect.
    expect(pickerQuery(couponRows(list)[2], '301', 39.8, 400, true)).toEqual({
      storeId: '301', couponType: '1', totalPrice: '39.8', totalBonus: '400', bonusSwitch: 'true', acId: 'undefined', isSelect: 'undefined',
    })
    // acId takes the coupon's id, 502, and not its ucId, 902.
    expect(pickerQuery(couponRows(list)[1], '301', 39.8, 0, false)).toMatchObject({ acId: '502', isSelect: 'true', bonusSwitch: 'false' })
  })

  it('takes the picker\'s answer into the entries of its kind', () => {
    const list = entries({ isReceiveBest: held(1, 400) }, { isReceiveBest: held(2, 500) })
    // The last two arguments are the kind and whether the coupon was cleared. The row of kind 2
    // keeps '-￥5' through both answers.
    const cleared = tickDiscount(list, held(1, 400), 1, true)
    expect(couponRows(cleared).map((r) => r.right)).toEqual(['选择使用优惠券', '-￥5'])
    const picked = tickDiscount(cleared, { id: 507, ucId: 77, couponType: 1, discountMoney: 300 }, 1, false)
    expect(couponRows(picked).map((r) => r.right)).toEqual(['-￥3', '-￥5'])
  })
})

describe('the submit record', () => {
  // The balance of 1000 covers the 400 needed; the cases override only what they test.
  const base = {
    token: 't', goods, buyNum: 2, userName: '', honorific: 1 as const, userPhone: '', agentId: null, coupons: NO_COUPONS as DefaultCoupons,
    switchOn: true, bonus: 400, bounty: 1000, realBonus: 400,
  }
  // With a balance of 100 against 400 needed, the record takes a bonus of 100 and carries
  // realBonus 400; otherwise realBonus stays undefined.
  it.each([
    ['switch on, enough balance', {}, { bonus: 400 }, undefined],
    ['switch on, balance short', { bounty: 100 }, { bonus: 100, realBonus: 400 }, 400],
    ['switch off', { switchOn: false }, { bonus: 0 }, undefined],
  ])('%s', (_case, over, expected, realBonus) => {
    const r = submitRecord({ ...base, ...over })
    expect(r).toMatchObject(expected)
    // Checked on its own because toMatchObject passes over fields it was not given, so an extra
    // realBonus would go unseen.
    expect(r.realBonus).toBe(realBonus)
  })

  it('sends the honorific alone for an empty name, the attributes of type 1, the held coupons not cleared', () => {
    const coupons = entries({ isReceiveBest: held(1, 400) }, { isReceiveBest: held(2, 500, { isSelect: true }) }, { isReceiveBest: held(3, 600) })
    const r = submitRecord({ ...base, coupons, honorific: 2, agentId: '88' })
    // 901 and 903 are ucIds; the cleared coupon's 902 is left out.
    expect(r).toMatchObject({ userName: '女士', goodsInfo: { goodsId: '30001', attrName: ['拿铁', '提拉米苏'], num: 2, type: 1 }, consumeCouponList: [901, 903], agentId: '88', flag: 'newOrder', fromSource: 1 })
    expect(submitRecord({ ...base, goods: { ...goods, type: 2 } }).goodsInfo).toMatchObject({ attrName: '' })
    // The key itself has to be absent, not present with null.
    expect('agentId' in submitRecord(base)).toBe(false)
  })

  it('sends the promoter only at the shop whose link left it', () => {
    // The two shop ids have to match, and '0' counts as no promoter even when they do.
    expect([agentFor('88', '301', '301'), agentFor('88', '302', '301'), agentFor('0', '301', '301'), agentFor(undefined, '301', '301')]).toEqual(['88', null, null, null])
  })

  // Code 9994 has two outcomes: a shortfall with its amounts while the switch is on, the plain
  // message while it is off. In the shortfall send comes out as text and deduct as a number.
  it.each([
    ['placed with an address', { code: 0, data: { url: 'http://p/pay' } }, true, { kind: 'pay', url: 'http://p/pay' }],
    ['placed without one', { code: 0, data: {} }, true, { kind: 'nothing' }],
    ['short with the switch on', { code: 9994, msg: '不足', data: { send: 400, deduct: 400 } }, true, { kind: 'shortfall', send: '400', deduct: 400 }],
    ['short with the switch off', { code: 9994, msg: '不足', data: {} }, false, { kind: 'toast', msg: '不足' }],
    ['refused', { code: 1, msg: '该商品每人限购3份' }, true, { kind: 'toast', msg: '该商品每人限购3份' }],
  ])('reads a reply %s', (_case, reply, on, out) => {
    expect(submitOutcome(reply, on)).toEqual(out)
  })
})

it('reads the goods record, and nothing from a missing or broken one', () => {
  expect(readGoodsData(JSON.stringify(goods))).toMatchObject({ goodsId: '30001', arrAttr: ['拿铁', '提拉米苏'] })
  // The three inputs give the same null, so a caller has one case to handle.
  expect([readGoodsData(undefined), readGoodsData('{bad'), readGoodsData({ title: 'x' })]).toEqual([null, null, null])
})
