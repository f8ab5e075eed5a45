/*
 * These cases run the checkout rules on small literal replies, with no network and no page. Most
 * are tables that give one input and its expected result per row. The coupon cases go further:
 * they pass one proposal through several functions in turn and read the outcome as a sum in fen
 * and a list of ids. Where a function changes the Map it is given, the Map itself is checked too.
 */
import { describe, expect, it } from 'vitest'
import {
  addressListOutcome, chooserQuery, chosenCouponFen, consumeCouponList, feeExplanation, keepChoices, minimumReached, NO_ADDRESS_IN_RANGE, NO_COUPONS,
  readDefaultCoupons, readGoodsCheck, SURCHARGE_EXPLANATION, tickDiscount, timeFromReport, type CouponChoice, type CouponEntry,
} from './orderInfoWaiMai.logic'

describe('whether the user has addresses to choose from', () => {
  // One non-empty list serves every row, because only whether a list has entries matters, not what
  // is in them.
  const a = [{ id: 1 }]
  it.each([
    ['an empty reply', {}, true, { isAddress: true, prompt: '新增收货地址' }],
    ['addresses in range', { avaliable: a }, true, { isAddress: false }],
    ['nothing near, the first time', { avaliable: [], unavaliable: [] }, true, { isAddress: false, toast: NO_ADDRESS_IN_RANGE }],
    ['nothing near, later, only far addresses', { unavaliable: a }, false, { isAddress: false }],
    ['nothing at all, later', { avaliable: [] }, false, { isAddress: true, prompt: '新增收货地址' }],
    ['a last-used address only', { lastAddress: a }, true, { isAddress: true, prompt: '新增收货地址' }],
  ])('%s', (_n, data, first, expected) => {
    // The last row holds although firstTime is true: a filled lastAddress keeps the toast from
    // showing, and the reply then falls through to the prompt to add an address.
    expect(addressListOutcome(data, first)).toEqual(expected)
  })
})

describe('the delivery time reports', () => {
  // Slot A is the first slot of the first day. The rows for other stores are judged against it,
  // while the reserving rows go by ListOne, which the second row leaves out and so reads as a
  // chosen time.
  const items = [{ text: '今天', children: [{ text: '12:00', date: 'A' }, { text: '12:30', date: 'B' }] }]
  it.each([
    ['the default of a reserving store', '1', { time: 'A', TayTime: '大约今天12:00送达', ListOne: 'A' }, { aTday: '立即送达', isDefaultReserveTime: 1 }],
    ['a pick at a reserving store', '1', { time: 'B', TayTime: '大约今天12:30送达' }, { aTday: '指定时间', isDefaultReserveTime: 0 }],
    ['the first slot elsewhere', '0', { time: 'A', TayTime: 'x' }, { aTday: '立即送达', isDefaultReserveTime: '' }],
    ['a later slot elsewhere', '0', { time: 'B', TayTime: 'y' }, { aTday: '指定时间', isDefaultReserveTime: '' }],
  ])('%s', (_n, status, report, expected) => {
    expect(timeFromReport(report, status, items)).toEqual({ chooseTime: report.time, firstReserveTimeDate: report.time, aTday_time: report.TayTime, ...expected })
  })
})

describe('the goods check', () => {
  it('reads fen fields, the pick-up packing fee and absent figures as 0', () => {
    // Text and number amounts are mixed on purpose, and the stray 'x' must be dropped, which
    // leaves one line. With no pick-up fee in the reply, packingZT takes the 200 of packingPS.
    const c = readGoodsCheck({ totalPrice: '3200', totalPackagePrice: 200, list: [{ name: 'a' }, 'x' as never], reserveDetail: null })
    expect([c.totalPrice, c.packingPS, c.packingZT, c.afrMinusAmount, c.priceMarkup, c.discountType, c.lines.length, c.reserveDetail]).toEqual([3200, 200, 200, 0, 0, null, 1, null])
    // A pick-up fee that is sent as 0 is a real fee and must not fall back to 200.
    expect(readGoodsCheck({ totalPackagePrice: 200, pickUpPackingFeeAtStore: 0 }).packingZT).toBe(0)
  })

  it.each([
    [1, 3000, 500, 3000, true],
    [1, 2999, 0, 3000, false],
    [2, 3500, 500, 3000, true],
    [2, 3400, 500, 3000, false],
  ])('with start price type %i, goods %i and bonus %i reaches a minimum of %i: %s', (startPriceType, totalPrice, totalBonus, minimum, reached) => {
    // Under type 2 the bonus comes off first: 3500 - 500 = 3000 just reaches the minimum, while
    // 3400 - 500 = 2900 misses it. Under type 1 the 500 plays no part.
    expect(minimumReached(readGoodsCheck({ startPriceType, totalPrice, totalBonus }), minimum)).toBe(reached)
  })
})

describe('the store coupons', () => {
  // Only this coupon has a threshold, so it is the one that a falling goods total can drop.
  const platform = { id: 1, ucId: 31, couponType: 1, discountMoney: 500, fullMoney: 3000 }
  const store = { id: 2, ucId: 45, couponType: 2, discountMoney: 300 }
  // Its ucId of 0 marks a coupon that cannot be consumed yet; it appears only as an offer.
  const offer = { id: 3, ucId: 0, couponType: 3, discountMoney: 800 }
  // A function rather than a constant, so each test starts from its own entries. The empty arrays
  // stand for absent coupons, as the replies send them.
  const proposal = (): CouponEntry[] => readDefaultCoupons([
    { isReceiveBest: platform, notReceiveBest: [] },
    { isReceiveBest: store, notReceiveBest: [] },
    { isReceiveBest: [], notReceiveBest: offer },
  ]) as CouponEntry[]

  it.each([
    ['no entries', []],
    ['one entry with nothing in it', [{ isReceiveBest: [], notReceiveBest: [] }]],
    ['not a list', null],
  ])('hides the block for %s', (_n, data) => {
    // toBe works here because the marker is a plain string, not a list.
    expect(readDefaultCoupons(data)).toBe(NO_COUPONS)
  })

  it('uses the received coupons: their sum and ids, not the offer to receive', () => {
    const e = proposal()
    // 500 + 300 = 800; the 800 of the offer is left out, and its being the same figure is a
    // coincidence.
    expect(chosenCouponFen(e)).toBe(800)
    expect(consumeCouponList(e)).toEqual([31, 45])
  })

  it('sets a kind aside, and takes a coupon the chooser hands back for a kind on offer', () => {
    // Setting the store kind aside takes away its 300 and its id 45, which leaves 500 and 31.
    let e = tickDiscount(proposal(), store, 2, true)
    expect([chosenCouponFen(e), consumeCouponList(e)]).toEqual([500, [31]])
    // Kind '3' is matched through the offer side as text, although the coupon holds the number 3.
    // The sum becomes 500 + 800 = 1300 and the store kind stays set aside.
    e = tickDiscount(e, { id: 3, ucId: 77, couponType: 3, discountMoney: 800 }, '3', false)
    expect([chosenCouponFen(e), consumeCouponList(e)]).toEqual([1300, [31, 77]])
  })

  it('keeps the user\'s choices in a new proposal while they still apply', () => {
    // The user uses no store coupon and has swapped the platform coupon for one with id 32 worth
    // 400, which inherits the threshold of 3000.
    const choices = new Map<string, CouponChoice>([
      ['2', { coupon: store, isSelect: true }],
      ['1', { coupon: { ...platform, ucId: 32, discountMoney: 400 }, isSelect: false }],
    ])
    // A total of exactly 3000 still meets the threshold, so the swapped coupon replaces 31.
    const kept = keepChoices(proposal(), choices, 3000)
    expect(consumeCouponList(kept)).toEqual([32])
    expect(chosenCouponFen(kept)).toBe(400)
    // the goods total fell under the picked voucher's threshold: the proposal stands for that kind
    const fallen = keepChoices(proposal(), choices, 2000)
    // At 2000 the picked coupon falls away and the proposed 31 returns, while the store kind is
    // still set aside and adds no id.
    expect(consumeCouponList(fallen)).toEqual([31])
    // The choice is gone from the Map itself, so a later proposal with a higher total would not
    // bring it back.
    expect(choices.has('1')).toBe(false)
  })

  it('drops a choice for a kind that is no longer offered', () => {
    const choices = new Map<string, CouponChoice>([['2', { coupon: store, isSelect: true }]])
    const only = readDefaultCoupons([{ isReceiveBest: platform, notReceiveBest: [] }, { isReceiveBest: [], notReceiveBest: offer }])
    // The result is ignored because the effect on the Map is what counts. Kind 2 is missing from
    // the proposal, which alone is enough to drop the choice.
    keepChoices(only, choices, 5000)
    expect(choices.size).toBe(0)
  })

  it.each([
    ['a received coupon in use', { isReceiveBest: store, notReceiveBest: null }, { couponType: '2', acId: '2', isSelect: '' }],
    ['a coupon set aside', { isReceiveBest: { ...store, isSelect: true }, notReceiveBest: null }, { couponType: '2', acId: '2', isSelect: 'true' }],
    ['a coupon picked on the chooser', { isReceiveBest: { ...store, isSelect: false }, notReceiveBest: null }, { couponType: '2', acId: '2', isSelect: 'false' }],
    ['an offer to receive', { isReceiveBest: null, notReceiveBest: offer }, { couponType: '3', acId: '', isSelect: '' }],
  ])('opens the chooser for %s', (_n, entry, head) => {
    // The context goes in as numbers, a boolean and undefined, and must come out as text
    // throughout: 0 becomes '0' and undefined becomes ''.
    expect(chooserQuery(entry, { storeId: '104', totalPrice: 3000, totalBonus: 0, afrType: undefined, bonusSwitch: false, platType: '' })).toEqual({
      ...head, storeId: '104', totalPrice: '3000', totalBonus: '0', afrType: '', bonusSwitch: 'false', platType: '',
    })
  })
})

describe('the fee explanation', () => {
  it.each([
    ['a local-deals store with a surcharge', true, { priceMarkup: 50, deliveryMoney: 300 }, SURCHARGE_EXPLANATION],
    ['a local-deals store without one', true, { priceMarkup: 0, deliveryMoney: 350 }, '3公里内收取3.5元配送费，每多1公里加1元，不足1公里按1公里计。'],
    ['a takeaway store, whatever its surcharge', false, { priceMarkup: 50, deliveryMoney: 250 }, '3公里内收取2.5元配送费，每多1公里加1元，不足1公里按1公里计。'],
    ['before the goods check', false, null, '3公里内收取1元配送费，每多1公里加1元，不足1公里按1公里计。'],
  ])('for %s', (_n, vendora, check, expected) => {
    // The fee is written in yuan without trailing zeros: 350 fen reads 3.5, and a null check falls
    // back to 100 fen, which reads 1.
    expect(feeExplanation(vendora, check)).toBe(expected)
  })
})
