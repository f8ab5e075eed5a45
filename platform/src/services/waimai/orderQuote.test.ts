/*
 * Checks the money rules of a quote as tables of inputs and expected fen: the delivery fee, the
 * amount to pay, the weight surcharge and the deduction money earned. The functions get plain
 * values, with no app or database, so the cases share no state and can run in any order. Most rows
 * sit on, just under or just over a limit, where rounding or a floor changes the result.
 */
import { describe, expect, it } from 'vitest'
import type { ShopGoods } from '../../db/shops'
import { weightMarkupFen } from './checkout'
import { deliveryFees, earnedBonusFen, feeByDistance, payable, type FeeInput } from './orderQuote'
import type { PricedLine } from './priceCheck'

describe('the delivery fee', () => {
  // The base covers 3000 m, and each further kilometre begun adds 100: 6500 m is 3.5 km over,
  // counted as 4, so 300 + 400 = 700. Half a metre over already begins one.
  it.each([
    [0, 300], [3000, 300], [3001, 400], [4000, 400], [4001, 500], [6500, 700],
    [3000.5, 400], [3999, 400],
  ])('at %i m is %i fen on a base of 300', (metres, fen) => {
    expect(feeByDistance(300, metres)).toBe(fen)
  })

  // A plain delivery inside the base distance with nothing added or taken off, so each case shows
  // only what it overrides.
  const delivery = (over: Partial<FeeInput>): FeeInput => ({
    kind: 1, goodsFen: 2000, packingFen: 100, baseFen: 300, allowanceFen: 0, markupFen: 0, distanceM: 1000, communityFen: null, ...over,
  })

  // `thresholdFen` adds goods, packing and `psFen`, the fee by distance, whatever is really
  // charged: the community store asks 200, yet 2000 + 100 + 500 makes 2600. Its allowance of 100
  // is not taken off either.
  it.each([
    ['charges the fee by distance', delivery({ distanceM: 3500 }), { psFen: 400, feeFen: 400, couponBaseFen: 400, thresholdFen: 2500 }],
    ['takes the allowance off, never below nothing', delivery({ allowanceFen: 500 }), { psFen: 300, feeFen: 0, allowanceFen: 300, couponBaseFen: 0 }],
    // a coupon never covers the surcharge; the allowance is taken off the surcharge too
    ['charges the surcharge the coupon leaves alone', delivery({ markupFen: 200, allowanceFen: 100 }),
      { psFen: 300, feeFen: 400, allowanceFen: 100, couponBaseFen: 200, thresholdFen: 2400 }],
    ['charges a community store its community fee, whatever the distance', delivery({ communityFen: 200, distanceM: 4500, allowanceFen: 100 }),
      { psFen: 500, feeFen: 200, couponBaseFen: 200, thresholdFen: 2600 }],
    ['charges nothing for pick-up', delivery({ kind: 2, distanceM: 9000 }), { psFen: 0, feeFen: 0, couponBaseFen: 0 }],
    // the allowance at the fee, a fen under and a fen over it
    ['leaves a fen when the allowance is a fen short', delivery({ allowanceFen: 299 }), { feeFen: 1, allowanceFen: 299, couponBaseFen: 1 }],
    ['charges nothing when the allowance meets the fee', delivery({ allowanceFen: 300 }), { feeFen: 0, allowanceFen: 300, couponBaseFen: 0 }],
    ['takes no more than the fee when the allowance is a fen over', delivery({ allowanceFen: 301 }), { feeFen: 0, allowanceFen: 300, couponBaseFen: 0 }],
  ])('%s', (_case, input, expected) => {
    expect(deliveryFees(input)).toMatchObject(expected)
  })
})

describe('the payable', () => {
  // Comes to 3000 + 200 + 400 = 3600 before discounts.
  const order = { goodsFen: 3000, packingFen: 200, feeFen: 400, switchedFen: 0, afrMinusFen: 0, deliveryCouponFen: 0, orderCouponFen: 0 }
  // Only the switched offer lowers the order money, 3600 - 500 = 3100; the coupons and the
  // reduction then bring the payment to 1900. The floor is 200 + 400 + 1 = 601, and a delivery
  // coupon does not lower it.
  it.each([
    ['goods, packing and fee', {}, 3600, 3600],
    ['less the switched offer, the coupons and the full reduction', { switchedFen: 500, deliveryCouponFen: 300, orderCouponFen: 400, afrMinusFen: 500 },
      3100, 1900],
    // a payable order always carries a fen of goods above its fees
    ['raised to the fees and one fen when the discounts eat the goods', { switchedFen: 3500 }, 100, 601],
    ['raised when it meets the fees exactly', { orderCouponFen: 3000 }, 3600, 601],
    ['raised for pick-up without fees', { feeFen: 0, packingFen: 0, switchedFen: 3000 }, 0, 1],
    // the floor is the fees and one fen: a fen above it stays, at it is raised
    ['kept a fen of goods above the fees', { orderCouponFen: 2999 }, 3600, 601],
    ['kept two fen above the fees', { orderCouponFen: 2998 }, 3600, 602],
    ['raised when the discounts pass the whole order', { orderCouponFen: 5000, deliveryCouponFen: 400 }, 3600, 601],
  ])('is %s', (_case, over, orderMoney, pay) => {
    expect(payable({ ...order, ...over })).toEqual({ orderMoneyFen: orderMoney, payFen: pay })
  })
})

describe('the weight surcharge of a local-deals delivery', () => {
  // The first 5000 g are free and each kilogram begun above them costs 100: 12,500 g is 7.5 kg
  // over, so 800.
  it.each([
    [0, 0], [5000, 0], [5000.5, 100], [5001, 100], [6000, 100], [6001, 200], [12_500, 800],
  ])('on %i g is %i fen', (grams, fen) => {
    expect(weightMarkupFen('lumora', grams)).toBe(fen)
  })

  it('is never charged by a takeaway store', () => {
    expect(weightMarkupFen('waimai', 12_500)).toBe(0)
  })
})

describe('the deduction money a payment earns', () => {
  // two goods of one spec each, at 1% and 3%
  const goods = new Map([
    [1, { specs: [{ id: 11, bonus_rate: 1 }] }],
    [2, { specs: [{ id: 21, bonus_rate: 3 }] }],
  ]) as unknown as Map<number, ShopGoods>
  // Carries just the fields the earning is worked out from, with `totalPrice` in fen for the whole
  // line.
  const line = (goodsId: number, specid: number, totalPrice: number) => ({ goodsId, specid, totalPrice }) as PricedLine

  // The sum is cut once, at the end: 1050 at 1% and at 3% give 10.5 + 31.5 = 42, where cutting
  // each line would give 41. A spec that is not found earns nothing and raises no error.
  it.each([
    ['a fen short of a whole fen earned', [line(1, 11, 199)], 1],
    ['exactly two fen', [line(1, 11, 200)], 2],
    ['a fen over', [line(1, 11, 201)], 2],
    // the fractions of the lines add up before the cut
    ['two lines whose halves make a fen', [line(1, 11, 150), line(1, 11, 150)], 3],
    ['lines at two rates', [line(1, 11, 1050), line(2, 21, 1050)], 42],
    ['a spec the goods does not have', [line(1, 99, 10_000)], 0],
    ['no lines', [], 0],
  ])('%s', (_case, lines, fen) => {
    expect(earnedBonusFen(goods, lines)).toBe(fen)
  })
})
