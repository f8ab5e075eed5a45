/*
 * Fixes how a wallet coupon reads on its card and where its use button leads. Amounts go in as fen
 * and come out as yuan text, while the coupon's type and business choose the title, the rules and
 * the target. The tests share one store coupon and change only the fields each case is about.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, toggleRules, useTarget, VOUCHER_TABS, yuan, type WalletCoupon } from './myVoucher.logic'

/**
 * The overrides are spread last, so they replace the defaults, even with undefined: that is how a
 * missing couponGroupNum reaches couponCard.
 */
const store = (over: WalletCoupon = {}): WalletCoupon => ({
  discountMoney: 300, fullMoney: 2000, couponType: 2, businessType: 1, store_id: 101, store_name: '老街牛肉面馆', store_logo: '/img/shop/store-101.svg', couponGroupNum: 1, endTime: 1798732799, ...over,
})

describe('the tabs', () => {
  it('ask for the coupons valid everywhere with each business of their own', () => {
    expect(VOUCHER_TABS.map((t) => [t.label, t.businessType])).toEqual([['外卖', [0, 1]], ['闪购', [0, 2]], ['团券', [0, 3]]])
  })
})

describe('a coupon card', () => {
  // Fen are divided by 100 and trailing zeros dropped: 250 gives 2.5, not 2.50. Numeric text is
  // accepted, and null counts as 0.
  it.each([
    [500, '5'],
    [250, '2.5'],
    [1999, '19.99'],
    [1, '0.01'],
    ['800', '8'],
    [null, '0'],
  ])('shows %j fen as %s yuan', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })

  // The threshold is also in fen, so 3950 reads as 39.5; 0 means there is no minimum spend.
  it.each([
    [{ fullMoney: 0 }, '无门槛'],
    [{ fullMoney: 2000 }, '满20可用'],
    [{ fullMoney: 3950 }, '满39.5可用'],
  ])('with %j reads %s', (over, threshold) => {
    expect(couponCard(store(over)).threshold).toBe(threshold)
  })

  it.each([
    [1, ''],
    [2, '2张'],
    [undefined, ''],
  ])('holding %j alike shows the tag %j', (n, tag) => {
    expect(couponCard(store({ couponGroupNum: n })).count).toBe(tag)
  })

  it('names the platform for a platform coupon, the store otherwise, with or without its logo', () => {
    expect(couponCard(store({ couponType: 1 }))).toMatchObject({ platform: true, title: '平台券', logo: '' })
    expect(couponCard(store({ store_logo: '' }))).toMatchObject({ platform: false, title: '老街牛肉面馆', logo: '' })
  })

  it('dates its validity by the end day, and leaves the date out without one', () => {
    // The end is moved back eight hours to 07:59:59 UTC on December 31, which is still the 30th in
    // zones far enough west, so either day is accepted.
    expect(couponCard(store({ endTime: 1798732799 - 8 * 3600 })).validity).toMatch(/^有效期至2026-12-3[01]$/)
    expect(couponCard(store({ endTime: '' })).validity).toBe('有效期至')
  })

  // Types 1 and 2 share one text; type 3 differs in applying at order submission and in not
  // combining with the store's fixed reductions.
  it.each([
    [1, '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受'],
    [2, '在订单结算时抵扣，可与商品折扣同时享受，可与店内固定满减同时享受'],
    [3, '在订单提交时抵扣，可与商品折扣同时享受，不可与店内固定满减同时享受'],
  ])('of type %i has the rules %s', (couponType, rules) => {
    expect(couponCard(store({ couponType })).rules).toBe(rules)
  })

  it('opens one coupon’s rules at a time', () => {
    const rules = { index: 0, open: false }
    const seen: string[] = []
    // Opening 2 and then 0 moves the open panel rather than closing it; only the second 0 in a row
    // closes. toggleRules changes the object it is given.
    for (const i of [2, 0, 0]) {
      toggleRules(rules, i)
      seen.push(rules.open ? `open ${rules.index}` : 'closed')
    }
    expect(seen).toEqual(['open 2', 'open 0', 'closed'])
  })
})

describe('去使用', () => {
  // Type 1 leads to a tab page, with business 0 treated like 1 and 3 like 2. Types 2 and 3 lead to
  // the store's own page and carry its store_id, and have no target for business 0 or 3 in the
  // cases here.
  it.each([
    [{ couponType: 1, businessType: 0 }, { target: '/pages/takeout/index', tab: true }],
    [{ couponType: 1, businessType: 1 }, { target: '/pages/takeout/index', tab: true }],
    [{ couponType: 1, businessType: 2 }, { target: '/pages/shangou/index', tab: true }],
    [{ couponType: 1, businessType: 3 }, { target: '/pages/shangou/index', tab: true }],
    [{ couponType: 2, businessType: 1 }, { target: { path: '/pages/waimai/index/orderSheet', query: { type: 1, storeId: 101 } }, tab: false }],
    [{ couponType: 3, businessType: 2 }, { target: { path: '/pages/vendora/index/vdrSuperiorProducts', query: { type: 1, storeId: 101 } }, tab: false }],
    [{ couponType: 2, businessType: 0 }, null],
    [{ couponType: 3, businessType: 3 }, null],
  ])('for %j leads to %j', (over, to) => {
    expect(useTarget(store(over))).toEqual(to)
  })
})
