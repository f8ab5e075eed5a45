/*
 * Pins down the label and the next step of a coupon for the voucher campaign and the coupon
 * centre. Both decide from the coupon's status and whether the user is logged in; the centre also
 * weighs the store and which of its two services is shown.
 */
import { describe, expect, it } from 'vitest'
import { centreLabel, centreStep, pageCount, voucherLabel, voucherStep, voucherThreshold } from './coupons.logic'

describe('the voucher campaign', () => {
  it.each([
    [3, '领取'],
    [0, '去使用'],
    [2, '已抢完'],
    [1, '已使用'],
  ])('status %s reads %s', (s, label) => expect(voucherLabel(s)).toBe(label))

  // The login check comes before the status: a sold-out voucher (2) leads a logged-out user to
  // login, but does nothing once logged in. For a received voucher (0) businessType picks the tab.
  it.each([
    [{ couponStatus: 3 }, false, { kind: 'login', from: '/pages/takeout/coupon' }],
    [{ couponStatus: 2 }, false, { kind: 'login', from: '/pages/takeout/coupon' }],
    [{ couponStatus: 3 }, true, { kind: 'receive' }],
    [{ couponStatus: 0, businessType: 1 }, true, { kind: 'tab', path: '/pages/takeout/index' }],
    [{ couponStatus: 0, businessType: 2 }, true, { kind: 'tab', path: '/pages/shangou/index' }],
    [{ couponStatus: 0, businessType: 3 }, true, { kind: 'tab', path: '/pages/toshop/index/arrivalIndex' }],
    [{ couponStatus: 2 }, true, { kind: 'none' }],
    [{ couponStatus: 1 }, true, { kind: 'none' }],
  ])('%j logged in %s', (v, loggedIn, step) => expect(voucherStep(v, loggedIn)).toEqual(step))

  // Amounts arrive as decimal text: '0.00' counts as zero, and '20.00' is shown without its
  // decimals.
  it('reads the threshold', () => {
    expect(voucherThreshold({ fullMoney: '0.00' })).toBe('无门槛')
    expect(voucherThreshold({ fullMoney: '20.00' })).toBe('满20可用')
  })
})

describe('the coupon centre', () => {
  // A received coupon with storeId 0 opens a tab and one with a store opens that store's page. On
  // centre 2 the tab is shangou even for businessType 1, while on centre 1 businessType decides.
  // Type 3 with a store leads nowhere.
  it.each([
    [{ couponStatus: 3 }, 1, false, { kind: 'login', from: '/pages/takeout/couponXn?recommend=1' }],
    [{ couponStatus: 2 }, 2, false, { kind: 'login', from: '/pages/takeout/couponXn?recommend=2' }],
    [{ couponStatus: 3 }, 1, true, { kind: 'receive' }],
    [{ couponStatus: 2 }, 1, true, { kind: 'none' }],
    [{ couponStatus: 0, storeId: 0, businessType: 1 }, 1, true, { kind: 'tab', path: '/pages/takeout/index' }],
    [{ couponStatus: 0, storeId: 0, businessType: 1 }, 2, true, { kind: 'tab', path: '/pages/shangou/index' }],
    [{ couponStatus: 0, storeId: 0, businessType: 2 }, 1, true, { kind: 'tab', path: '/pages/shangou/index' }],
    [{ couponStatus: 0, storeId: 104, businessType: 1 }, 1, true, { kind: 'page', path: '/pages/waimai/index/orderSheet?storeId=104' }],
    [{ couponStatus: 0, storeId: 201, businessType: 2 }, 2, true, { kind: 'page', path: '/pages/vendora/index/vdrSuperiorProducts?type=1&storeId=201' }],
    [{ couponStatus: 0, storeId: 104, businessType: 3 }, 1, true, { kind: 'none' }],
  ])('%j on centre %s, logged in %s', (c, recommend, loggedIn, step) => expect(centreStep(c, recommend, loggedIn)).toEqual(step))

  // Status 1 has no label here, though the voucher campaign gives it one. Pages round up: 12 / 5 =
  // 2.4 makes 3, exactly 5 makes 1, and 0 makes none.
  it('labels only the statuses with a button and pages by five', () => {
    expect([0, 3, 2, 1].map(centreLabel)).toEqual(['去使用', '领取', '已抢完', null])
    expect([12, 0, 5].map(pageCount)).toEqual([3, 0, 1])
  })
})
