/*
 * Pins down the cart bar's pure functions with tables of cases: which rows the right part shows,
 * the fee texts, the totals, the amounts read from a price check, and the small helpers for badge,
 * threshold and call order. Nothing is mounted; inputs are plain objects, partly built from the
 * shop fixture, with money in fen unless a field is already in yuan. `lineTag`, `orderRecords` and
 * `overStock` come from the cart kit and are checked here because they work on the same lines.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { fixture } from '@/testing/shopFixture'
import { lineTag, orderRecords, overStock } from './cartKit'
import { amountsOf, badgeText, createLatestGate, feeTexts, hasStoreRecord, itemTotalFen, packageFen, reductionThreshold, refusedKey, rightPart, type RightInput } from './shopCart.logic'

/**
 * An open store, a delivery order, an empty cart and a minimum of 20.00; each case overrides only
 * what it is about, so an unmentioned field has the value given here.
 */
const base: RightInput = {
  shop: { storeReservePrice: 2000, isUserWhiteList: 0 }, type: 1, storeStatus: 1, storeReserveStatus: 0,
  total: 0, totalCount: 0, discountNum: 0, balancePrice: 0, isbalancePrice: 1, islonelyProduct: 0,
  discount: '', discountType: '', vendoraPage: false,
}
/**
 * Both must be above zero for a button to be ready. `discountNum` is in yuan, unlike the totals
 * beside it.
 */
const priced = { totalCount: 2, discountNum: 20 }
/**
 * Shortens each row to one string, with the row number first, so that a case can compare the whole
 * list: an unexpected extra row fails it as surely as a missing one.
 */
const summary = (v: Partial<RightInput>) => rightPart({ ...base, ...v }).map((r) => {
  if (r.kind === 'short' || r.kind === 'minimum') return `${r.row}:${r.amount}`
  if (r.kind === 'checkout') return `${r.row}:${r.text}${r.label ? '|' + r.label : ''}${r.ready ? '' : ' (not ready)'}`
  if (r.kind === 'inStore') return `${r.row}${r.ready ? '' : ' (not ready)'}`
  return String(r.row)
})

describe('the right part of the strip', () => {
  // The rows are picked by separate conditions, not by one switch, which is why the combinations
  // are spelled out. The last case yields no row: reservations keep the store from counting as
  // closed, but the in-shop row needs a store status of 1. The shortfall of 19.00 against 20.00 is
  // 2000 - 1900 = 100 fen, shown as 1.00, whereas a minimum of 50 fen is shown without padding as
  // 0.5.
  it.each([
    ['an empty cart shows the minimum', {}, ['3:20']],
    ['an empty cart of a user on the white list', { shop: { storeReservePrice: 2000, isUserWhiteList: 1 } }, ['4:0']],
    ['19.00 against a minimum of 20.00: the shortfall, no button', { total: 1900, ...priced }, ['1:1.00']],
    ['20.00: the order button', { total: 2000, ...priced }, ['5:立即下单']],
    ['priced at 0 to pay: the button is drawn not ready', { total: 2000, totalCount: 2, discountNum: 0 }, ['5:立即下单 (not ready)']],
    ['mode 2 with something missing', { total: 2500, ...priced, isbalancePrice: 2, balancePrice: 150 }, ['2:1.50']],
    ['mode 2 once nothing is missing', { total: 2500, ...priced, isbalancePrice: 2, balancePrice: 0 }, ['5:立即下单']],
    ['the local-deals page judges by the shortfall', { total: 1900, ...priced, vendoraPage: true, balancePrice: 100 }, ['2:1.00']],
    ['a store closed without reservations', { storeStatus: 0, total: 2000, ...priced }, ['7']],
    ['a closed store taking reservations', { storeStatus: 0, storeReserveStatus: 1, total: 2000, ...priced }, ['5:立即下单']],
    ['an order in the shop', { type: 2, total: 800, ...priced }, ['6']],
    ['goods not delivered alone', { total: 2000, ...priced, islonelyProduct: 1 }, ['5:单点不送 (not ready)']],
    ['a white-listed user orders below the minimum', { shop: { storeReservePrice: 2000, isUserWhiteList: 1 }, total: 500, ...priced }, ['8:立即下单']],
    ['the first-order label', { total: 2000, ...priced, discount: '已享首单减3', discountType: '1' }, ['5:立即下单|已享首单减3']],
    ['a full-reduction label', { total: 3000, ...priced, discount: '满30减5', discountType: '2' }, ['5:立即下单|已享满30减5']],
    ['no label for an offer of another kind', { total: 3000, ...priced, discount: '满30减5', discountType: '3' }, ['5:立即下单']],
    ['no label for a first order without its text', { total: 2000, ...priced, discount: '', discountType: '1' }, ['5:立即下单']],
    ['priced with nothing counted: not ready', { total: 2000, totalCount: 0, discountNum: 20 }, ['5:立即下单 (not ready)']],
    ['a minimum below one yuan, the cart empty', { shop: { storeReservePrice: 50, isUserWhiteList: 0 } }, ['3:0.5']],
    ['a closed store, the cart empty', { storeStatus: 0 }, ['7']],
    ['an empty cart in the shop', { type: 2 }, ['6 (not ready)']],
    ['an empty cart in the shop of a white-listed user', { type: 2, shop: { storeReservePrice: 2000, isUserWhiteList: 1 } }, ['6 (not ready)']],
    ['mode 2 with an empty shortfall label', { total: 2500, ...priced, isbalancePrice: 2, balancePrice: 0, discount: '', discountType: '2' }, ['5:立即下单']],
    ['mode 2 in the shop', { type: 2, total: 800, ...priced, isbalancePrice: 2, balancePrice: 150 }, ['6']],
    ['mode 2 at a closed store', { storeStatus: 0, total: 2500, ...priced, isbalancePrice: 2, balancePrice: 150 }, ['7']],
    ['mode 2 for a white-listed user', { shop: { storeReservePrice: 2000, isUserWhiteList: 1 }, total: 500, ...priced, isbalancePrice: 2, balancePrice: 150 }, ['8:立即下单']],
    ['the local-deals page once nothing is missing', { total: 2000, ...priced, vendoraPage: true, balancePrice: 0 }, ['5:立即下单']],
    ['a closed store taking reservations, in the shop', { storeStatus: 0, storeReserveStatus: 1, type: 2, total: 800, ...priced }, []],
  ])('%s', (_case, v, rows) => {
    expect(summary(v as Partial<RightInput>)).toEqual(rows)
  })
})

describe('the fee texts', () => {
  const shop = { storeDistributionFee: 300, freeDeliveryDistance: 0 }
  // For a city with flag '1' the separate ¥4 is tied to the fee: 0 and 300 fen carry it, 400 does
  // not. Elsewhere a free-delivery distance other than 0 replaces the basic fee, and
  // `specificCellActive` leaves only the packing text.
  it.each([
    ['the basic delivery fee and packing', shop, '0', 150, ['基础配送费¥3', '另需包装费¥1.5']],
    ['a free-delivery distance', { ...shop, freeDeliveryDistance: 3 }, '0', 0, ['3公里0元送']],
    ['a city of its own, free delivery', { ...shop, storeDistributionFee: 0 }, '1', 0, ['免配送费+¥4']],
    ['a city of its own, a fee below 4 yuan', shop, '1', 0, ['配送费¥3+¥4']],
    ['a city of its own, a fee of 4 yuan', { ...shop, storeDistributionFee: 400 }, '1', 0, ['配送费¥4']],
    ['a store that shows only the packing fee', { ...shop, specificCellActive: 1 }, '0', 200, ['另需包装费¥2']],
  ])('%s', (_case, s, city, pack, texts) => {
    // The separate part is joined with a plus sign here only to make it visible in the comparison.
    expect(feeTexts({ shop: s, type: 1, orderCityFlag: city, packageFen: pack }).map((f) => f.text + (f.extra ? '+' + f.extra : ''))).toEqual(texts)
  })

  it('shows none for an order in the shop', () => {
    expect(feeTexts({ shop, type: 2, orderCityFlag: '0', packageFen: 100 })).toEqual([])
  })
})

describe('the cart\'s amounts', () => {
  // One line without attributes and one with two, the latter priced by its own `newPrice`; the
  // keys have the form the cart uses.
  const entry = {
    '1_11': { ...fixture.soup, specId: 11, count: 2 },
    '2_21_201_1_202_0': { ...fixture.noodles, specId: 21, count: 1, newPrice: 1600, newDiscount: 13, attrs: [{ id: 201, index: 1, name: '微辣' }, { id: 202, index: 0, name: '细面' }] },
  }

  it('totals the lines by their unit prices, and stops at a line without a count', () => {
    // 2 × 1200 + 1600 = 4000 fen: deduction money is not taken off in this total.
    expect(itemTotalFen(entry, 1)).toBe(2 * 1200 + 1600)
    // Types other than 1 and 2 add no price, so the sum stays 0 and is not undefined.
    expect(itemTotalFen(entry, 3)).toBe(0)
    // The uncounted line comes last, after 4000 has been summed, and the result is still
    // undefined, not a partial total.
    expect(itemTotalFen({ ...entry, x: { ...fixture.soup, count: undefined } }, 1)).toBeUndefined()
    // With the third argument the same line is passed over and the other two still count.
    expect(itemTotalFen({ ...entry, x: { ...fixture.soup, count: undefined } }, 1, true)).toBe(4000)
    expect(itemTotalFen({ ...entry, x: { ...fixture.soup, count: null as never } }, 1)).toBeUndefined()
  })

  // The fee is per unit and is summed over the lines: 2 × 150 + 3 × 25 = 375 fen, shown as ¥3.75.
  // A sum of 0 gives no text at all.
  it.each([
    ['three soups at 1 yuan each', { a: { ...fixture.soup, count: 3 } }, 300, ['另需包装费¥3']],
    ['one soup', { a: { ...fixture.soup, count: 1 } }, 100, ['另需包装费¥1']],
    ['two lines, 1.50 and 0.25 each', { a: { ...fixture.soup, packagePrice: 150, count: 2 }, b: { ...fixture.noodles, packagePrice: 25, count: 3 } }, 375, ['另需包装费¥3.75']],
    ['goods without packing', { a: { ...fixture.noodles, count: 4 } }, 0, []],
    ['a line taken back to no units', { a: { ...fixture.soup, count: 0 } }, 0, []],
  ])('packing: %s', (_case, lines, fen, texts) => {
    expect(packageFen(lines)).toBe(fen)
    expect(feeTexts({ shop: { storeDistributionFee: 0, specificCellActive: 1 }, type: 1, orderCityFlag: '0', packageFen: fen }).map((f) => f.text)).toEqual(texts)
  })

  it('has no packing fee while a line has no count', () => {
    // A count of 0 is a number and adds nothing, but undefined and null mean the count is not
    // known, and then the whole fee is unknown.
    expect(packageFen({ a: { ...fixture.soup, count: 2 }, b: { ...fixture.soup, count: undefined } })).toBeUndefined()
    expect(packageFen({ a: { ...fixture.soup, count: 2 }, b: { ...fixture.soup, count: null as never } })).toBeUndefined()
  })

  it('orders single-spec lines by their first spec, without attributes', () => {
    // The record spells it `specid`, and the first line gets an empty attribute list, not a
    // missing one.
    expect(orderRecords(entry)).toEqual([
      { goodsId: 1, number: 2, attrs: [], specid: 11 },
      { goodsId: 2, number: 1, attrs: [{ id: 201, index: 1, name: '微辣' }, { id: 202, index: 0, name: '细面' }], specid: 21 },
    ])
  })

  it('keys a refused line as the cart does', () => {
    // A refused entry comes with other field names than a cart line, yet must give the same key,
    // or the line could not be found again in the cart.
    expect(refusedKey({ goodsId: 2, specid: 21, attrs: [{ id: 201, index: 1 }, { id: 202, index: 0 }] })).toBe('2_21_201_1_202_0')
  })

  it('reads what to pay from the reply, and the first-order label in whole yuan', () => {
    // 3600 - 600 - 500 = 2500 fen, so 25 yuan. The reply has no shortfall of its own, hence 2000 -
    // 3600 = -1600, where a negative value means the minimum is exceeded.
    expect(amountsOf({ totalPrice: 3600, totalBonudss: 600, totalAgentBonudss: 0, afrMinusAmount: 500, discount: '满30减5', discountType: '2' }, 2000))
      .toMatchObject({ discountNum: 25, discount: '满30减5', balancePrice: -1600 })
    // The first-order reduction of 300 is taken off 1200, leaving 9 yuan, and also supplies the
    // label. The shortfall of 300 in the reply wins over the 800 that subtraction would give.
    expect(amountsOf({ totalPrice: 1200, totalBonus: 300, discountType: '1', balancePrice: 300 }, 2000))
      .toMatchObject({ discountNum: 9, discount: '已享首单减3', totalBonus: 3, balancePrice: 300 })
  })

  it("takes the goods' deduction money off what to pay, as the lines' 优惠价 do, and no other offer twice", () => {
    // two dishes of 20.50 with 3.00 deduction each: the lines read 优惠价 17.50, the bar 35
    expect(amountsOf({ totalPrice: 4100, totalBonudss: 0, afrMinusAmount: 0, totalBonus: 600, discountType: 0, discount: '' }, 2000).discountNum).toBe(35)
    // a full reduction is in afrMinusAmount; the first-order reduction the button names is taken off as the checkout takes it
    expect(amountsOf({ totalPrice: 4100, afrMinusAmount: 500, totalBonus: 0, discountType: 2 }, 2000).discountNum).toBe(36)
    // 2600 - 500 = 2100 fen: the kind arrives as a number here and is treated like the string '1'.
    expect(amountsOf({ totalPrice: 2600, totalBonus: 500, discountType: 1 }, 2000)).toMatchObject({ discountNum: 21, discount: '已享首单减5' })
  })

  // `totalBonus` counts only for kinds 0 and 1 or when no kind is given: 4100 stays 41 with kind
  // 2, but becomes 35 when the kind is missing or null.
  it.each([
    ['a promoter bonus', { totalPrice: 3600, totalAgentBonudss: 200, discountType: 2 }, 34],
    ['no deduction money with a full reduction', { totalPrice: 4100, totalBonus: 600, discountType: 2 }, 41],
    ['the deduction of a reply without an offer kind', { totalPrice: 4100, totalBonus: 600 }, 35],
    ['the deduction of a reply with a null offer kind', { totalPrice: 4100, totalBonus: 600, discountType: null }, 35],
  ])('takes %s off what to pay', (_case, reply, yuan) => {
    expect(amountsOf(reply as Parameters<typeof amountsOf>[0], 2000).discountNum).toBe(yuan)
  })

  it('lets the last line walked decide the over-stock flag', () => {
    // Two units exceed what this goods allows, while one soup is within its limit, so only the
    // order of the keys differs between the two checks.
    const above = { ...fixture.tiny, specId: 81, count: 2 }
    const within = { ...fixture.soup, specId: 11, count: 1 }
    expect(overStock({ a: within, b: above })).toBe(true)
    expect(overStock({ b: above, a: within })).toBe(false)
  })

  it.each([
    ['no record', null, false],
    ['an empty record', {}, false],
    ['a record without a minimum', { storeName: '面馆' }, false],
    ['a record with a minimum of 0', { storeReservePrice: 0 }, true],
  ])('reads %s as a store record or not', (_case, d, is) => {
    // It is the presence of the minimum that decides, not its value: 0 is a valid minimum.
    expect(hasStoreRecord(d)).toBe(is)
  })

  // Unusable input gives 0 and does not throw, and of several tiers only the first one counts.
  it.each([
    ['nothing kept', undefined, 0],
    ['no JSON', '[', 0],
    ['no tiers', '[]', 0],
    ['a record', '{"payMoney":3000}', 0],
    ['the first tier', '[{"payMoney":3000},{"payMoney":5000}]', 3000],
  ])('takes the reduction threshold from %s', (_case, stored, fen) => {
    expect(reductionThreshold(stored)).toBe(fen)
  })

  it('caps the badge at 99+', () => {
    // The cap starts at 99 itself, not at 100; without the cap the number is printed in full.
    expect([98, 99, 120].map((n) => badgeText(n, true))).toEqual(['98', '99+', '99+'])
    expect(badgeText(120, false)).toBe('120')
  })
})

describe('the price tag of a line', () => {
  // The soup's tag of 10.00 is its 12.00 less 2.00 of deduction money; a promoter's further 1.00
  // makes it 9.00, but only when the second argument is true. Lines with attributes take
  // `newDiscount`, which is already in yuan, so 13 becomes 13.00. Null means that no tag is drawn.
  it.each([
    ['a single-spec line with deduction money', { ...fixture.soup, count: 1 }, true, '10.00'],
    ['a promoter\'s deduction on the cart bar', { ...fixture.soup, agentBonudss: makePriceFn(100), count: 1 }, true, '9.00'],
    ['and not on the in-store bar', { ...fixture.soup, agentBonudss: makePriceFn(100), count: 1 }, false, '10.00'],
    ['a line without deduction money', { ...fixture.tiny, count: 1 }, true, null],
    ['an offer with no units left', { ...fixture.offer, remainder: 0, count: 1 }, true, null],
    ['a multi-spec line', { ...fixture.noodles, newPrice: 1600, newDiscount: 13, count: 1 }, true, '13.00'],
    ['a line of one unnamed spec', { ...fixture.noodles, newPrice: 1600, newDiscount: 13, default: 3, count: 1 }, true, '13.00'],
  ])('%s', (_case, line, withAgent, tag) => {
    expect(lineTag(line, withAgent)).toBe(tag)
  })
})

it('counts only the latest of a run of checks', () => {
  const gate = createLatestGate()
  const first = gate.next()
  const second = gate.next()
  // Taking the second ticket is enough to outdate the first; nothing has to finish or be
  // cancelled.
  expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true])
})

