/*
 * Checks the two pure functions behind the coupon-claim popup: one turns the service's reply into
 * the texts shown, the other decides where the button leads. Both read the same `status`, and the
 * tables cover 0 to 6 for the texts and the combinations of coupon type and business for the
 * target.
 */
import { describe, expect, it } from 'vitest'
import { claimTarget, claimView } from './couponClaimResult'

/**
 * A reply for a coupon of 5 with a threshold of 20; `info` overrides single fields, and the
 * message carries the status so that a headline can be traced to it.
 */
const claim = (status: number, info: object = {}) => ({ status, msg: `状态${status}`, couponInfo: { storeName: '临江小馆', money: 5, fullMoney: 20, type: 2, businessType: 1, storeId: 101, ...info } })

describe('the claim result', () => {
  it('shows a claim with its shop, amount and threshold, run together', () => {
    expect(claimView(claim(0))).toEqual({ claimed: true, headline: '状态0', note: '', storeName: '临江小馆', money: '5', threshold: '满20可用', useButton: true })
    // A threshold of 0 counts as none, so the text doesn't become "满0可用".
    expect(claimView(claim(0, { fullMoney: 0 })).threshold).toBe('无门槛')
  })

  it.each([
    [1, '请先使用了再领取', false],
    [3, '请先使用了再领取', true],
    [2, '快去通知老板补货吧', false],
    [4, '去看看别的券吧~', false],
    [5, '去看看别的券吧~', false],
    [6, '去看看别的券吧~', false],
  ])('status %i reads its msg, then %s; use button: %s', (status, note, useButton) => {
    // Statuses 1 and 3 share a note, but only 3 has the use button.
    expect(claimView(claim(status))).toMatchObject({ claimed: false, headline: `状态${status}`, note, useButton })
  })

  it.each([
    [claim(0, { type: 1, businessType: 0 }), { target: '/pages/takeout/index', tab: true }],
    [claim(3, { type: 1, businessType: 1 }), { target: '/pages/takeout/index', tab: true }],
    [claim(0, { type: 1, businessType: 2 }), { target: '/pages/shangou/index', tab: true }],
    [claim(0, { type: 2, businessType: 2 }), { target: { path: '/pages/vendora/index/vdrSuperiorProducts', query: { type: 1, storeId: 101 } }, tab: false }],
    [claim(3, { type: 2, businessType: 1 }), { target: { path: '/pages/waimai/index/orderSheet', query: { type: 1, storeId: 101 } }, tab: false }],
    [claim(0, { type: 2, businessType: 0 }), null],
    [claim(2, { type: 1, businessType: 1 }), null],
    [claim(1, { type: 2, businessType: 1 }), null],
  ])('%j leads to %j', (details, to) => {
    // The `type: 1` in the expected queries is a constant of the target pages, not the coupon's
    // own type, which is 2 in those rows.
    expect(claimTarget(details)).toEqual(to)
  })

  it('reads a reply without its parts as nothing to show and nowhere to go', () => {
    expect(claimView(null)).toMatchObject({ claimed: false, headline: '', storeName: '', money: '', threshold: '无门槛', useButton: false })
    // Status 0 alone isn't enough: without coupon info, type and business match no page.
    expect(claimTarget({ status: 0 })).toBeNull()
  })
})
