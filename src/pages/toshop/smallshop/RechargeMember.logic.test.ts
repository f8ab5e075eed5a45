/*
 * Checks the pure helpers behind the recharge page with fixed inputs: gear order, gift texts,
 * award wording, and the addresses that carry a payment's result back. Each helper is called
 * directly, without a page, storage or network.
 */
import { describe, expect, it } from 'vitest'
import { awardButton, awardLine, backTarget, bonusValue, couponValue, gearGifts, orderGears, returnAddresses } from './RechargeMember.logic'

const gear = (id: number, amount: number, type = 0) => ({ id, amount, type })

describe('gear order', () => {
  // The order comes from two steps: sort by amount, then move the first trial to the front. With
  // trials of 100 and 50 beside a plain 10, sorting gives 3, 2, 1; gear 2 is the first trial
  // found, so the result is 2, 3, 1.
  it.each([
    ['100/50/10 with a trial 50', [gear(1, 100), gear(2, 50, 1), gear(3, 10)], [2, 3, 1]],
    ['two trials: the smaller moves up', [gear(1, 100, 1), gear(2, 50, 1), gear(3, 10)], [2, 3, 1]],
    ['equal amounts keep their order', [gear(1, 50), gear(2, 50), gear(3, 10)], [3, 1, 2]],
    ['a trial 50 behind a plain 50', [gear(1, 50), gear(2, 50, 1), gear(3, 100)], [2, 1, 3]],
    ['no gears', [], []],
  ])('%s', (_, gears, ids) => {
    expect(orderGears(gears).map((g) => g.id)).toEqual(ids)
  })
})

describe('gift texts', () => {
  it.each([
    [5.129, '5.12'],
    [5.101, '5.1'],
    [5.001, '5'],
    [0.29, '0.29'],
  ])('coupon %s shows %s', (v, shown) => expect(couponValue(v)).toBe(shown))

  // In floating point 0.29 × 100 falls just under 29, so a bare truncation would show 28; rounding
  // at six decimals first keeps 29.
  it.each([[0.5, 50], [2, 200], [0.29, 29]])('bonus %s shows %s', (v, shown) => expect(bonusValue(v)).toBe(shown))

  it('puts "+" before the bonus only after a coupon', () => {
    expect(gearGifts({ coupon: 0, bonus: 2 })).toEqual({ coupon: null, bonusLead: '赠送', bonus: 200 })
    expect(gearGifts({ coupon: 5, bonus: 2 })).toEqual({ coupon: '5', bonusLead: '+', bonus: 200 })
  })
})

describe('award', () => {
  it.each([
    ['bonus 1, no coupons', { coupon: [], bonus: 1 }, '充值成功，您已成为会员，以下会员专享特权已发放到您的账户中。', '确认'],
    ['coupons, bonus 0', { coupon: [{ reduce: 5 }], bonus: 0 }, '充值成功，您已成为会员，以下会员专享特权已发放到您的账户中，满减券可在我的券包中查看', '确认'],
    ['coupons and bonus', { coupon: [{ reduce: 5 }], bonus: 3 }, '充值成功，您已成为会员，以下会员专享特权已发放到您的账户中，满减券可在我的券包中查看', '领取'],
    ['nothing', { coupon: [], bonus: 0.5 }, '充值成功，您已成为会员。', '确认'],
  ])('%s', (_, award, line, button) => {
    expect(awardLine(award)).toBe(line)
    expect(awardButton(award)).toBe(button)
  })
})

describe('addresses', () => {
  it('joins the pairs to the hash route with "&", with the origin flag in all three', () => {
    const r = returnAddresses('https://h5.example', 1032, 1)
    expect(r.redirectUrl).toBe('https://h5.example/hall/index.html?channelId=1032#/RechargeMember&status=success&flag=1')
    expect(Object.values(r).every((u) => u.endsWith('&flag=1'))).toBe(true)
  })

  // Without a status the flag is ignored, so flag 1 alone still means a plain step back.
  it.each([
    [{}, { kind: 'back' }],
    [{ status: 'success', flag: '0' }, { kind: 'back' }],
    [{ status: 'cancel', flag: '1' }, { kind: 'path', path: '/smallIndex' }],
    [{ status: 'success', flag: '2' }, { kind: 'path', path: '/mine' }],
    [{ flag: '1' }, { kind: 'back' }],
  ])('back from %o', (q, target) => expect(backTarget(q)).toEqual(target))
})
