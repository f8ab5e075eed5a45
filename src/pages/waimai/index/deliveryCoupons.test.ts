/*
 * Checks how a delivery-fee coupon is chosen, applied, refused and turned into form fields, using
 * plain state objects without a page or server. Coupons come from two builders that share one
 * running received time, and most cases go through a helper that selects from an empty state. The
 * first group covers ordering, thresholds and the split of the cost. The second chains calls,
 * feeding the state one call returns into the next, because a user's choice has to survive a later
 * selection.
 */
import { describe, expect, it } from 'vitest'
import { changeMoney, clearDelivery, deliveryFormFields, dropApplied, emptyDelivery, selectionKey, sortArr, type DeliveryCoupon } from './deliveryCoupons'

/**
 * Rises with each coupon built, so two coupons with the same ec_id still get different selection
 * keys.
 */
let received = 1700000000
/**
 * The argument is in yuan while the cover fields are in fen, so amount(5) has ec_id 15 and a cover
 * of 500. Without overrides the platform bears it all and there is no threshold.
 */
const amount = (yuan: number, extra: Partial<DeliveryCoupon> = {}): DeliveryCoupon => ({
  ec_id: 10 + yuan,
  recive_time: received++,
  ec_name: `${yuan}元配送券`,
  ec_type: '1',
  ec_reduce_type: '2',
  ec_full_amount: 0,
  ec_reduce_amount: yuan * 100,
  ec_platform_subsidy: yuan * 100,
  ec_merchant_subsidy: 0,
  ...extra,
})
/**
 * The kilometre figure stays in yuan, unlike ec_reduce_amount. The name is inherited from
 * amount(0), so every coupon built here reads "0元配送券" unless it is overridden.
 */
const km = (yuan: number, extra: Partial<DeliveryCoupon> = {}): DeliveryCoupon =>
  amount(0, { ec_id: 90 + yuan, ec_reduce_type: '1', ec_reduce_amount: 0, ec_reduce_kilometre: 2, ec_reduce_kilometre_amount: yuan, ...extra })

const names = (list: DeliveryCoupon[]) => list.map((c) => c.ec_name)
/**
 * Starts with no earlier choice, so the first usable coupon gets applied. The default threshold is
 * 100 yuan in fen.
 */
const select = (list: DeliveryCoupon[], fee: number, threshold = 10000) => sortArr(emptyDelivery(), list, fee, threshold)

describe('choosing the coupon that fits the fee', () => {
  it('puts the exact cover first, then the larger ones upwards, then the smaller ones downwards, then the unusable', () => {
    // Against a fee of 500 fen, 5 is exact, 6 and 8 are larger, and 4, 3 and 2 are smaller. The 9
    // needs an order of 20000 fen but gets 10000, so it goes last despite its size.
    const list = [amount(3), amount(8), amount(5), amount(6), amount(2), amount(9, { ec_full_amount: 20000 }), amount(4)]
    const s = select(list, 500)
    expect(names(s.deliveryMitigateList)).toEqual(['5元配送券', '6元配送券', '8元配送券', '4元配送券', '3元配送券', '2元配送券', '9元配送券'])
    expect(s.applied?.fullReductionFen).toBe(500)
    // The key is ec_id 15 followed directly by the received time of the third coupon in the list.
    expect(s.deliveryResult).toBe(String(15) + String(list[2].recive_time))
    expect([s.showDelivery, s.showNovisabled, s.nouseDelivery]).toEqual([true, false, false])
  })

  it('puts a kilometre coupon that covers the fee exactly before a larger amount coupon', () => {
    // The kilometre coupon holds the figures 0 and 400, and one exact match is enough to rank it
    // ahead of the 500 fen coupon.
    expect(names(select([amount(5), km(4)], 400).deliveryMitigateList)).toEqual(['0元配送券', '5元配送券'])
  })

  it('keeps the received order for equal amounts and leaves out a coupon without any cover', () => {
    const a = amount(8, { ec_name: 'a' })
    const b = amount(8, { ec_name: 'b' })
    // The explicit undefined overwrites the builder's 100 fen, which leaves no figure to compare
    // with the fee.
    const blank = amount(1, { ec_name: 'blank', ec_reduce_amount: undefined })
    expect(names(select([a, blank, b], 500).deliveryMitigateList)).toEqual(['a', 'b'])
  })

  // Number(null) and Number('') are both 0, so without an explicit check these coupons would be
  // listed as smaller ones.
  it.each([null, ''])('leaves out a coupon whose cover reads %j', (blank) => {
    expect(names(select([amount(8, { ec_name: 'a' }), amount(1, { ec_name: 'blank', ec_reduce_amount: blank as never })], 500).deliveryMitigateList)).toEqual(['a'])
  })

  it.each([
    [4999, null],
    [5000, 300],
    [5001, 300],
  ])('takes an order of %i fen to a coupon whose threshold is 5000 fen as %j', (threshold, reduction) => {
    // The threshold is inclusive: exactly 5000 fen qualifies, one fen less does not.
    expect(select([amount(3, { ec_full_amount: 5000 })], 500, threshold).applied?.fullReductionFen ?? null).toBe(reduction)
  })

  it.each([
    ['a larger coupon with a small merchant share', amount(8, { ec_merchant_subsidy: 300, ec_platform_subsidy: 500 }), 500, { fullReductionFen: 500, merchantUse: 300, platFormUse: 200, platformAllowance: 200 }],
    ['a merchant share above the fee', amount(8, { ec_merchant_subsidy: 600, ec_platform_subsidy: 200 }), 500, { fullReductionFen: 500, merchantUse: 500, platFormUse: 0, platformAllowance: 0 }],
    ['a smaller coupon', amount(3, { ec_merchant_subsidy: 100, ec_platform_subsidy: 200 }), 500, { fullReductionFen: 300, merchantUse: 100, platFormUse: 200 }],
    ['a smaller coupon whose merchant share is above its cover', amount(3, { ec_merchant_subsidy: 400, ec_platform_subsidy: 0 }), 500, { fullReductionFen: 300, merchantUse: 300, platFormUse: 0 }],
    ['a kilometre coupon above the fee', km(6), 400, { fullReductionFen: 400, platFormUse: 400 }],
  ])('applies %s within the fee', (_n, coupon, fee, expected) => {
    // For the first row the cover of 800 is cut to the fee of 500. The merchant bears its 300 and
    // the platform the remaining 200, not its nominal 500.
    expect(select([coupon], fee).applied).toMatchObject(expected)
  })

  it.each([
    ['no coupons', []],
    ['no list', undefined],
  ])('hides the row for %s', (_n, list) => {
    // The undefined list has to behave like an empty one instead of throwing.
    const s = sortArr(emptyDelivery(), list as never, 500, 10000)
    expect([s.showDelivery, s.showNovisabled, s.deliveryMitigateList, s.applied]).toEqual([false, false, [], null])
  })

  it('shows the row without a coupon when none reaches its threshold', () => {
    // The order of 4000 fen is below both thresholds, so the row stays visible with its unusable
    // mark.
    const s = select([amount(3, { ec_full_amount: 5000 }), amount(5, { ec_full_amount: 6000 })], 500, 4000)
    expect([s.showDelivery, s.showNovisabled, s.applied, s.deliveryResult]).toEqual([true, true, null, ''])
  })

  it('hides the row and drops the coupon when there is no fee to cover', () => {
    // Begins with a coupon already applied, so the next call has to remove it and not merely
    // refrain from applying one.
    const applied = select([amount(5)], 500)
    const s = sortArr(applied, [amount(5)], 0, 10000)
    expect([s.showDelivery, s.applied, s.deliveryResult]).toEqual([false, null, ''])
    expect(deliveryFormFields(s.applied)).toBeNull()
  })
})

describe('what the user chose in the sheet', () => {
  const three = amount(3)
  const five = amount(5)
  const list = [three, five]

  it('keeps a picked coupon through the next selections while it is usable, and falls back once it is not', () => {
    let s = select(list, 500)
    s = changeMoney(s, three, 500, 10000)
    expect(s.applied?.fullReductionFen).toBe(300)
    // At a fee of 600 both coupons are smaller and the 5 yuan one would rank first, so an id of 13
    // proves that the pick was remembered.
    s = sortArr(s, list, 600, 10000)
    expect([s.applied?.fullReductionFen, s.applied?.deliveryId]).toEqual([300, '13'])
    // the new address no longer reaches the picked coupon's threshold
    s = sortArr(s, [amount(3, { ...three, ec_full_amount: 20000 }), five], 600, 10000)
    // The replacement copies ec_id and received time and therefore has the picked key, yet its
    // threshold of 20000 takes it out of the search.
    expect(s.applied?.deliveryId).toBe('15')
  })

  it('keeps "不使用优惠券" across selections while coupons are usable', () => {
    let s = clearDelivery(select(list, 500))
    expect([s.applied, s.nouseDelivery, s.deliveryResult]).toEqual([null, true, ''])
    // The fee changes to 400 so that a fresh ranking runs; the refusal must win over the coupon it
    // puts first.
    s = sortArr(s, list, 400, 10000)
    expect([s.applied, s.nouseDelivery, s.showDelivery]).toEqual([null, true, true])
  })

  it.each([
    ['a usable coupon', list, three, 500, { applied: { fullReductionFen: 300 }, deliveryResult: selectionKey(three), showDelivery: true, showNovisabled: false, nouseDelivery: false }],
    ['an unusable coupon', list, amount(9, { ec_full_amount: 20000 }), 500, { applied: null, deliveryResult: '', showDelivery: true, showNovisabled: true, nouseDelivery: false }],
    ['a coupon with no fee to cover', list, three, 0, { applied: null, deliveryResult: '', showDelivery: false }],
    ['a coupon while none are listed', [], three, 500, { applied: null, deliveryResult: '', showDelivery: false }],
  ])('answers a tap on %s', (_n, listed, coupon, fee, expected) => {
    // Each tap starts from a refusal, so the first row also shows that picking a usable coupon
    // cancels it.
    const chosen = clearDelivery(select(listed, 500))
    expect(changeMoney(chosen, coupon, fee, 10000)).toMatchObject(expected)
  })

  it('drops the applied coupon when the address goes away', () => {
    // The form fields must be null here, otherwise an order could still carry the old coupon.
    const s = dropApplied(select(list, 500))
    expect([s.applied, s.deliveryResult, deliveryFormFields(s.applied)]).toEqual([null, '', null])
  })

  it('sends the eight fields of an applied coupon', () => {
    // With a cover of 800 and a fee of 450 the deduction is 450: the merchant bears 300, the
    // platform 150. The form sends the deduction as 4.5 yuan but the two shares in fen, and the
    // coupon's own subsidy figures as unchanged text.
    const s = select([amount(8, { ec_merchant_subsidy: 300, ec_platform_subsidy: 500, recive_time: 1699 })], 450)
    expect(deliveryFormFields(s.applied)).toEqual({
      recive_time: '1699', ec_id: '18', ec_platform_subsidy: '500', ec_merchant_subsidy: '300',
      fullReductMoney: 4.5, platform_is_used: 150, merchant_is_used: 300, platformAllowance: 150,
    })
  })
})
