/*
 * Checks the pure rules for a visited shop: its payment lines in yuan, the card of a held coupon,
 * and how many coupons are drawn folded or unfolded.
 */
import { describe, expect, it } from 'vitest'
import { foldable, heldCouponCard, shopLines, shownCoupons, type VisitedShop } from './shopsVisited.logic'

/**
 * Index 0 gets source 1, the shop's own coupon, and later ones source 2.
 */
const coupon = (n: number) => ({ source: n === 0 ? 1 : 2, reduceAmount: 500, fullAmount: 3000, number: n + 1, endTime: '2027-01-07' })
const shop = (coupons: number, show = false): VisitedShop => ({ storeId: 301, userCouponList: Array.from({ length: coupons }, (_, i) => coupon(i)), show })

describe('a visited shop', () => {
  it('reads its payments in yuan', () => {
    expect(shopLines({ lastConsumeAmount: 1990, lastConsumeTime: '2026-12-26 12:30', discountedTotal: 800, show: false })).toEqual({
      last: '最近消费:￥19.9', time: '消费时间：2026-12-26 12:30', saved: '历史优惠总金额：￥8',
    })
  })

  it('draws a held coupon in the shop’s own colours or another’s', () => {
    expect(heldCouponCard(coupon(0))).toEqual({ own: true, amount: '￥5', threshold: '满30元减', count: 'X1张', end: '最近到期：2027-01-07' })
    expect(heldCouponCard(coupon(1)).own).toBe(false)
  })

  // Folded, three coupons draw only the first; unfolded, all three. The toggle depends on the
  // number held, not on show, so an unfolded shop can be folded again.
  it.each([
    [0, false, 0, false],
    [1, false, 1, false],
    [3, false, 1, true],
    [3, true, 3, true],
  ])('with %i coupons (unfolded: %s) shows %i and the toggle: %s', (n, show, drawn, toggle) => {
    expect(shownCoupons(shop(n, show))).toHaveLength(drawn)
    expect(foldable(shop(n, show))).toBe(toggle)
  })
})
