import { describe, expect, it } from 'vitest'
import { deliveryFees, feeByDistance, payable, type FeeInput } from './orderQuote'

describe('the delivery fee', () => {
  it.each([
    [0, 300], [3000, 300], [3001, 400], [4000, 400], [4001, 500], [6500, 700],
  ])('at %i m is %i fen on a base of 300', (metres, fen) => {
    expect(feeByDistance(300, metres)).toBe(fen)
  })

  const delivery = (over: Partial<FeeInput>): FeeInput => ({
    kind: 1, goodsFen: 2000, packingFen: 100, baseFen: 300, allowanceFen: 0, markupFen: 0, distanceM: 1000, communityFen: null, ...over,
  })

  it.each([
    ['charges the fee by distance', delivery({ distanceM: 3500 }), { psFen: 400, feeFen: 400, couponBaseFen: 400, thresholdFen: 2500 }],
    ['takes the allowance off, never below nothing', delivery({ allowanceFen: 500 }), { psFen: 300, feeFen: 0, allowanceFen: 300, couponBaseFen: 0 }],
    // a coupon never covers the surcharge; the allowance is taken off the surcharge too
    ['charges the surcharge the coupon leaves alone', delivery({ markupFen: 200, allowanceFen: 100 }),
      { psFen: 300, feeFen: 400, allowanceFen: 100, couponBaseFen: 200, thresholdFen: 2400 }],
    ['charges a community store its community fee, whatever the distance', delivery({ communityFen: 200, distanceM: 4500, allowanceFen: 100 }),
      { psFen: 500, feeFen: 200, couponBaseFen: 200, thresholdFen: 2600 }],
    ['charges nothing for pick-up', delivery({ kind: 2, distanceM: 9000 }), { psFen: 0, feeFen: 0, couponBaseFen: 0 }],
  ])('%s', (_case, input, expected) => {
    expect(deliveryFees(input)).toMatchObject(expected)
  })
})

describe('the payable', () => {
  const order = { goodsFen: 3000, packingFen: 200, feeFen: 400, switchedFen: 0, afrMinusFen: 0, deliveryCouponFen: 0, orderCouponFen: 0 }
  it.each([
    ['goods, packing and fee', {}, 3600, 3600],
    ['less the switched offer, the coupons and the full reduction', { switchedFen: 500, deliveryCouponFen: 300, orderCouponFen: 400, afrMinusFen: 500 },
      3100, 1900],
    // a payable order always carries a fen of goods above its fees
    ['raised to the fees and one fen when the discounts eat the goods', { switchedFen: 3500 }, 100, 601],
    ['raised when it meets the fees exactly', { orderCouponFen: 3000 }, 3600, 601],
    ['raised for pick-up without fees', { feeFen: 0, packingFen: 0, switchedFen: 3000 }, 0, 1],
  ])('is %s', (_case, over, orderMoney, pay) => {
    expect(payable({ ...order, ...over })).toEqual({ orderMoneyFen: orderMoney, payFen: pay })
  })
})
