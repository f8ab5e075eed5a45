/*
 * Checks the checkout's fee arithmetic in fen, from distance to payable and saved amount. Each
 * case changes a few fields of one plain order and runs it through checkoutFeeRules, whose result
 * then feeds payableFen and savedFen. Those two are tested on the computed fees instead of
 * handwritten ones, so a change in the fee rules shows up in their cases as well. One case ties
 * both figures together against the undiscounted price.
 */
import { describe, expect, it } from 'vitest'
import { bonusLabel, checkoutFeeRules, payableFen, savedFen, type Discounts, type FeeInput } from './feeRules'

/**
 * A delivery of 30 yuan of goods, 1 yuan of packing and a 4 yuan base fee, inside the free radius.
 * The switch is on but has no deduction money to take.
 */
const input = (over: Partial<FeeInput> = {}): FeeInput => ({
  shopFen: 3000,
  baseFeeFen: 400,
  allowanceFen: 0,
  markupFen: 0,
  packingFen: 100,
  bonusFen: 0,
  bonusOn: true,
  distance: 1200,
  pickUp: false,
  community: false,
  communityFeeFen: 100,
  ...over,
})
const none: Discounts = { deliveryCouponFen: 0, couponsFen: 0, totalBonudss: 0, totalAgentBonudss: 0, afrMinusAmount: 0 }

describe('the delivery fee', () => {
  // Each started kilometre counts in full: 3001 m and 4000 m both cost one step more than the
  // base, and 4001 m begins a second. A distance of 0 is valid.
  it.each([
    [3000, 400],
    [3001, 500],
    [4000, 500],
    [4001, 600],
    [0, 400],
  ])('at %i m costs %i fen', (distance, fee) => {
    const f = checkoutFeeRules(input({ distance }))
    expect([f.psFen, f.jichuFen, f.xiangjichuFen]).toEqual([fee, fee, fee])
  })

  it('charges the surcharge but keeps it out of what a coupon may cover', () => {
    // 5500 m is 2.5 km over, which counts as 3 and makes 700 fen. The charge is 700 + 200 - 100 =
    // 800, while a coupon may work on 700 - 100 = 600.
    const f = checkoutFeeRules(input({ distance: 5500, markupFen: 200, allowanceFen: 100 }))
    expect(f.psMoney).toBe(7)
    expect(f.jichuMoney).toBe(8)
    expect(f.xiangjichuMoney).toBe(6)
    expect(f.feeFen).toBe(800)
  })

  it('never goes below nothing when the allowance is larger than fee and surcharge', () => {
    // Unclamped, the two fees would be 400 + 200 - 900 = -300 and 400 - 900 = -500, and would
    // lower the order total.
    const f = checkoutFeeRules(input({ allowanceFen: 900, markupFen: 200 }))
    expect([f.jichuFen, f.xiangjichuFen]).toEqual([0, 0])
  })

  it('charges nothing for pick-up or for an address without a distance', () => {
    // A distance of -1 would otherwise pass as inside the free radius, and Infinity would give an
    // endless fee.
    for (const f of [checkoutFeeRules(input({ pickUp: true })), ...[undefined, NaN, -1, Infinity].map((distance) => checkoutFeeRules(input({ distance })))]) {
      expect([f.jichuFen, f.xiangjichuFen, f.feeFen]).toEqual([0, 0, 0])
    }
    // The distance fee itself falls back to the base fee, since the coupon threshold still counts
    // it.
    expect(checkoutFeeRules(input({ distance: undefined })).psFen).toBe(400)
  })

  it('takes a community store\'s fee from the address, whatever the distance', () => {
    // At 7000 m the distance fee would be 800, so the 250 can come from the address alone. The
    // charged fee is then read from the coupon field, because jichuFen stays 0 for these stores.
    const f = checkoutFeeRules(input({ community: true, communityFeeFen: 250, distance: 7000 }))
    expect([f.xiangjichuFen, f.feeFen, f.jichuFen]).toEqual([250, 250, 0])
    // Pick-up takes precedence over the community fee.
    expect(checkoutFeeRules(input({ community: true, communityFeeFen: 250, pickUp: true })).feeFen).toBe(0)
  })
})

describe('the order total, the threshold and the payable', () => {
  it('counts goods, packing and fee, less the deduction money while the switch is on', () => {
    // 3000 of goods, 100 of packing and 400 of fee make 3500 fen; taking off 350 leaves 31.50
    // yuan.
    const on = checkoutFeeRules(input({ bonusFen: 350 }))
    const off = checkoutFeeRules(input({ bonusFen: 350, bonusOn: false }))
    expect(on.orderMoney).toBe('31.50')
    expect(off.orderMoney).toBe('35.00')
    // the switch moves nothing but the total
    expect({ ...off, orderMoney: '', orderFen: 0 }).toEqual({ ...on, orderMoney: '', orderFen: 0 })
  })

  it('gives the coupon threshold from the distance fee before allowance and surcharge, without deduction money', () => {
    // 4200 m starts two extra kilometres, so the fee counts as 600. The allowance, surcharge and
    // deduction money are set to odd values that would show if they leaked in.
    expect(checkoutFeeRules(input({ distance: 4200, allowanceFen: 300, markupFen: 150, bonusFen: 999 })).fullReductMoney).toBe(3000 + 100 + 600)
  })

  it('takes every discount off the total', () => {
    const f = checkoutFeeRules(input({ bonusFen: 200 }))
    const d = { deliveryCouponFen: 300, couponsFen: 500, totalBonudss: 50, totalAgentBonudss: 30, afrMinusAmount: 100 }
    // The total of 3300 less 980 of discounts leaves 2320, well above the fees of 500, so the
    // lower limit plays no part.
    expect(payableFen(f, 100, d)).toBe(3000 + 100 + 400 - 200 - 300 - 500 - 50 - 30 - 100)
  })

  // The first row would come to -1500 and the second to 0. The third lands on 500, exactly the fee
  // plus packing, and shows that equality is lifted to 501 too.
  it.each([
    ['deduction money above the goods total', input({ bonusFen: 5000 }), none, 400 + 100 + 1],
    ['an allowance eating the fee, with coupons', input({ allowanceFen: 900 }), { ...none, couponsFen: 3100 }, 100 + 1],
    ['a total landing exactly on the fees', input({ shopFen: 500 }), { ...none, couponsFen: 500 }, 501],
  ])('keeps one fen of goods value above the fees: %s', (_n, i, d, expected) => {
    expect(payableFen(checkoutFeeRules(i), i.packingFen, d)).toBe(expected)
  })
})

describe('the saved amount', () => {
  // Takes both the fees and the raw figures from the same input, so the two cannot disagree within
  // a case.
  const saved = (i: FeeInput, cityCode = 0, d: Partial<Discounts> = {}) =>
    savedFen({ fees: checkoutFeeRules(i), baseFeeFen: i.baseFeeFen, bonusFen: i.bonusFen, bonusOn: i.bonusOn, pickUp: i.pickUp, cityCode, discounts: { ...none, ...d } })

  it('is not shown when no fee is reduced and no fixed discount applies', () => {
    // Deduction money and store coupons are counted in the figure but do not make it appear by
    // themselves.
    expect(saved(input({ bonusFen: 300 }), 0, { couponsFen: 200 })).toBeNull()
  })

  it.each([
    ['a full reduction', { afrMinusAmount: 120 }, 120],
    ['a goods subsidy', { totalBonudss: 80 }, 80],
    ['a promoter bonus', { totalAgentBonudss: 60 }, 60],
    ['a delivery-fee coupon', { deliveryCouponFen: 300 }, 300],
  ])('is shown for %s alone, which it counts', (_case, d, expected) => {
    // Without an allowance the fee term is 0, so the result is the single discount and nothing
    // else.
    expect(saved(input(), 0, d)).toBe(expected)
  })

  it('counts the allowance of a delivery, with the deduction money and coupons', () => {
    // The distance fee of 400 less the 250 left after the allowance gives the 150.
    expect(saved(input({ allowanceFen: 150, bonusFen: 300 }), 0, { couponsFen: 200 })).toBe(150 + 300 + 200)
  })

  it.each([
    ['on', true, 300 + 100],
    ['off', false, 100],
  ])('has no delivery term for a pick-up with the switch %s', (_n, bonusOn, expected) => {
    // A pick-up fee is 0, so a delivery term would wrongly add the whole 400 as saved.
    expect(saved(input({ pickUp: true, bonusFen: 300, bonusOn }), 0, { afrMinusAmount: 100 })).toBe(expected)
  })

  it('adds up with the payable to the goods and the fee before every line the checkout lists', () => {
    // 82 of goods, a 4 yuan fee with 1 of allowance, 12 of deduction money, a 3 yuan delivery-fee
    // coupon and a 4 yuan store coupon: 已优惠20.00 实付66.00
    const i = input({ shopFen: 8200, packingFen: 0, baseFeeFen: 400, allowanceFen: 100, bonusFen: 1200 })
    const d = { ...none, deliveryCouponFen: 300, couponsFen: 400 }
    // 1200 of deduction money, 400 and 300 of coupons and 100 of allowance make 2000.
    const shown = saved(i, 0, d)
    const paid = payableFen(checkoutFeeRules(i), 0, d)
    expect([shown, paid]).toEqual([2000, 6600])
    // A discount that is missing from one figure or counted twice breaks this sum.
    expect(shown! + paid).toBe(8200 + 400)
  })

  it('counts the base fee in both modes for the two cities with their own fee texts', () => {
    expect(saved(input({ pickUp: true }), 1)).toBe(400)
    // 3500 m costs 500, less 100 of allowance leaves 400, which equals the base fee. The term is
    // therefore 0, yet the result is 0 and not null because the fee did drop from 500.
    expect(saved(input({ allowanceFen: 100, distance: 3500 }), 1)).toBe(400 - 400)
  })
})

describe('the deduction-money line', () => {
  // Type 1 gives the first-order text and ignores the amount; the other types tested show it.
  it.each([
    [0, 300, '商品折扣（扣300抵扣金）'],
    [3, 40, '商品折扣（扣40抵扣金）'],
    [1, 500, '新客立减'],
  ])('reads discountType %i with %i as %s', (kind, jl, label) => {
    expect(bonusLabel(kind, jl)).toBe(label)
  })
})
