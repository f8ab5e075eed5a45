/*
 * Checks the cart's counting from end to end: builders turn cart lines and goods records into
 * maps, changers step the counts, and checks say whether a further unit is refused. `goodsCount`
 * holds units by goods id, `normCount` units by spec id, and `goodsLimit` the stock and offer
 * bounds. The maps exist twice, as JSON text in `store.state` and as a stored copy, and several
 * tests compare both. The builder has to run before a check that depends on stock or offers, which
 * is why the tables go through `withCounts`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { resetStore, store } from '@/store'
import {
  checkProductNum,
  commonChangeCartCount,
  commonChangeCartCounttwo,
  commonCheckNormCountIsMax,
  initCount,
  vdrChangeCartCount,
  vdrCheckNormCountIsMax,
  vdrCheckProductNum,
  vendoraInitCount,
  type LimitGoods,
} from './cart'
import type { CartGoods } from './state'

beforeEach(() => resetStore())

/**
 * Reads one map from both places; a map that was never built reads as an empty record, so
 * expectations can be plain objects.
 */
const json = (key: 'goodsCount' | 'normCount' | 'goodsLimit') => ({
  state: store.state[key] ? JSON.parse(store.state[key]) : {},
  stored: JSON.parse(getStore(key) ?? '{}'),
})
/**
 * `attrIndex` changes the attribute choice alone, which lets two lines share one spec and still be
 * separate lines.
 */
const line = (id: number, specId: number, count: number, attrIndex = 0): CartGoods =>
  ({ storeId: 1, id, specId, count, attrs: [{ id: 1, index: attrIndex }] })

// goods 1: a sold-out spec, a spec with stock 5 and one with no stock recorded
// goods 2: offer of 2 units, no bound beyond; goods 3: offer, then held to 3 in all
const goodsList: LimitGoods[] = [
  { id: 1, normList: [{ id: 10, inventory: 0 }, { id: 11, inventory: '5' }, { id: 12 }] },
  { id: 2, activeLimitNum: 2, remainder: 2, originalPriceLimit: 0, remainderOriginal: 0, normList: [{ id: 20, inventory: 99 }] },
  { id: 3, activeLimitNum: 1, remainder: 2, originalPriceLimit: 1, remainderOriginal: 3, normList: [{ id: 30, inventory: 99 }] },
  { id: 4, activeLimitNum: 'x', originalPriceLimit: 2, remainderOriginal: 0, normList: [{ id: 40, inventory: 'lots' }] },
]

/**
 * Passes the whole goods list each time, so a case differs from its neighbours by its cart lines
 * and arguments, not by its limits.
 */
function withCounts(lines: CartGoods[]) {
  initCount(lines, goodsList)
}

describe('the count check of the plus and minus controls', () => {
  it('passes goods without counts before any map was built', () => {
    expect(commonCheckNormCountIsMax(1, 11)).toEqual({ result: false })
  })

  // `result: true` is a refusal and `tipsFlag` tells which bound caused it; a sold-out spec
  // carries no flag. The stock is met at equality, 5 of 5, while the offer of goods 2 still passes
  // at a total of 2 and is refused at 3. Goods 3 passes at 3 and is refused at 4.
  it.each([
    ['a sold-out spec, even uncounted', [], 1, 10, { result: true }],
    ['an uncounted goods', [], 1, 11, { result: false }],
    ['a counted goods on a spec with no recorded stock', [line(1, 11, 1)], 1, 12, { result: true, tipsFlag: 1 }],
    ['a spec below its stock', [line(1, 11, 4)], 1, 11, { result: false }],
    ['a spec at its stock', [line(1, 11, 5)], 1, 11, { result: true, tipsFlag: 1 }],
    ['a stock that does not parse counts as unrecorded', [line(4, 40, 1)], 4, 40, { result: true, tipsFlag: 1 }],
    ['offer total 1', [line(2, 20, 1)], 2, 20, { result: false }],
    ['offer total 2', [line(2, 20, 2)], 2, 20, { result: false }],
    ['offer used up, further units at full price', [line(2, 20, 3)], 2, 20, { result: true, tipsFlag: 2 }],
    ['offer used up, full-price bound not reached', [line(3, 30, 3)], 3, 30, { result: false }],
    ['offer used up and full-price bound reached', [line(3, 30, 4)], 3, 30, { result: true, tipsFlag: 3 }],
  ])('%s', (_, lines, goodsId, specId, expected) => {
    withCounts(lines)
    // `toEqual` ignores keys that are undefined, so a result without `tipsFlag` may carry it as
    // undefined, but a number there fails the case.
    expect(commonCheckNormCountIsMax(goodsId, specId)).toEqual(expected)
  })
})

describe('the count check of the size chooser', () => {
  // The two numbers after the ids are the chosen count and the mode. Mode 1 adds the goods total,
  // so for goods 2 a total of 1 and a chosen 1 make 2, which is already refused here, unlike in
  // the plus control's table. Mode 0 passes a chosen 1 even with 5 in the cart.
  it.each([
    ['a sold-out spec', [], 1, 10, 1, 0, { result: true }],
    ['an unrecorded stock refuses even an uncounted goods', [], 1, 12, 1, 0, { result: true, tipsFlag: 1 }],
    ['a chosen number at the stock', [], 1, 11, 5, 0, { result: true, tipsFlag: 1 }],
    ['a chosen number below the stock', [], 1, 11, 4, 0, { result: false }],
    ['mode 0 looks at the chosen number only', [line(2, 20, 5)], 2, 20, 1, 0, { result: false }],
    ['mode 1 adds the goods total', [line(2, 20, 1)], 2, 20, 1, 1, { result: true, tipsFlag: 2 }],
    ['mode 1 without a total takes the chosen number', [], 3, 30, 3, 1, { result: true, tipsFlag: 3 }],
  ])('%s', (_, lines, goodsId, specId, count, mode, expected) => {
    withCounts(lines)
    expect(vdrCheckNormCountIsMax(goodsId, specId, count, mode)).toEqual(expected)
  })
})

describe('the full-price bound', () => {
  // Goods 3 has a bound of 3: a total of 2 passes and 3 is refused. Goods 4 has 0 left and is
  // refused without a total, while goods 2 has an `originalPriceLimit` of 0 and passes even at 9.
  // The refusal is flag 1 here but flag 3 in the count checks, so a flag has meaning only together
  // with the function that gave it.
  it.each([
    ['no offer record', [], 1, { result: false }],
    ['a bound not above 0 means no bound', [line(2, 20, 9)], 2, { result: false }],
    ['a total below the bound', [line(3, 30, 2)], 3, { result: false }],
    ['a total at the bound', [line(3, 30, 3)], 3, { result: true, tipsFlag: 1 }],
    ['no total, bound of 0 or less', [], 4, { result: true, tipsFlag: 1 }],
    ['no total, bound above 0', [], 3, { result: false }],
  ])('checkProductNum: %s', (_, lines, goodsId, expected) => {
    withCounts(lines)
    expect(checkProductNum(goodsId)).toEqual(expected)
  })

  // With 2 in the cart, mode 1 refuses a chosen 1 because 2 + 1 = 3 meets the bound; mode 0 lets a
  // chosen 2 through because it leaves the cart out.
  it.each([
    ['mode 0, chosen at the bound', [line(3, 30, 2)], 3, 3, 0, { result: true, tipsFlag: 1 }],
    ['mode 0 ignores the total', [line(3, 30, 2)], 3, 2, 0, { result: false }],
    ['mode 1 adds the total', [line(3, 30, 2)], 3, 1, 1, { result: true, tipsFlag: 1 }],
    ['mode 1 without a total is mode 0', [], 3, 2, 1, { result: false }],
    ['a bound of 0 or less', [], 4, 1, 0, { result: true, tipsFlag: 1 }],
  ])('vdrCheckProductNum: %s', (_, lines, goodsId, count, mode, expected) => {
    withCounts(lines)
    expect(vdrCheckProductNum(goodsId, count, mode)).toEqual(expected)
  })
})

describe('the builders', () => {
  it('add up a spec over its lines with other attribute choices, in both builders', () => {
    const lines = [line(1, 11, 1, 0), line(1, 11, 2, 1)]
    initCount(lines, goodsList)
    expect(json('normCount').state).toEqual({ 11: 3 })
    // The lines come as a keyed record this time, not a list. The sum must be 3 again, not 6:
    // counts are rebuilt from the lines, not added to those `initCount` left.
    vendoraInitCount({ a: lines[0], b: lines[1] }, goodsList)
    expect(json('normCount')).toEqual({ state: { 11: 3 }, stored: { 11: 3 } })
    expect(json('goodsCount').stored).toEqual({ 1: 3 })
  })

  it('initCount starts the limits afresh; vendoraInitCount keeps earlier pages and rewrites this one', () => {
    vendoraInitCount(undefined, goodsList.slice(0, 2))
    vendoraInitCount([], [{ id: 2, activeLimitNum: 5, remainder: 1, normList: [{ id: 20, inventory: 7 }] }, goodsList[2]])
    const limit = json('goodsLimit').stored
    // Spec 20 takes the second call's 7 over the earlier 99, and 10 and 11 remain from the first
    // call. Spec 12 has no entry because no stock was recorded, and the text '5' has become a
    // number.
    expect(limit.inventory).toEqual({ 10: 0, 11: 5, 20: 7, 30: 99 })
    // The offer record is replaced whole: the bounds the first call gave for goods 2 don't linger
    // in it.
    expect(limit.activeBuy[2]).toEqual({ activeLimitNum: 5, remainder: 1 })
    expect(limit.activeBuy[3]).toBeDefined()
    initCount([], goodsList.slice(2, 3))
    expect(Object.keys(json('goodsLimit').state.inventory)).toEqual(['30'])
  })
})

describe('the changers', () => {
  // Seeds the stored copy through `setStore`, so a case can start from counts that no cart lines
  // produced.
  const seed = (goodsCount: object, normCount: object) => {
    setStore('goodsCount', goodsCount)
    setStore('normCount', normCount)
  }
  const counts = () => [json('goodsCount').stored, json('normCount').stored]

  // A spec that falls to 0 loses its key instead of staying as 0, and so does the goods total:
  // from 3 in all with spec 11 at 1, a minus leaves 2 and no entry for 11.
  it.each([
    ['+1 from nothing', {}, {}, 1, [{ 1: 1 }, { 11: 1 }]],
    ['-1 on a spec at 1 removes it and lowers the total', { 1: 3 }, { 11: 1, 12: 2 }, -1, [{ 1: 2 }, { 12: 2 }]],
    ['-1 on an uncounted spec changes nothing', { 1: 2 }, { 12: 2 }, -1, [{ 1: 2 }, { 12: 2 }]],
    ['-1 to the last unit empties both maps', { 1: 1 }, { 11: 1 }, -1, [{}, {}]],
  ])('commonChangeCartCount %s', (_, g, n, step, expected) => {
    seed(g, n)
    commonChangeCartCount(1, 11, step)
    expect(counts()).toEqual(expected)
    expect(JSON.parse(store.state.goodsCount)).toEqual(expected[0])
  })

  // The count jumps between nothing and the minimum. A first plus brings 3, so a total of 1
  // becomes 4; a minus at 3 takes all 3, so a total of 7 becomes 4.
  it.each([
    ['+1 on an uncounted spec brings the minimum', { 1: 1 }, {}, 1, [{ 1: 4 }, { 11: 3 }]],
    ['+1 on a counted spec adds one', { 1: 3 }, { 11: 3 }, 1, [{ 1: 4 }, { 11: 4 }]],
    ['-1 on 4 gives 3', { 1: 4 }, { 11: 4 }, -1, [{ 1: 3 }, { 11: 3 }]],
    ['-1 on 3 takes the whole minimum away', { 1: 7 }, { 11: 3, 12: 4 }, -1, [{ 1: 4 }, { 12: 4 }]],
    ['-1 on 3 of the only spec empties the goods', { 1: 3 }, { 11: 3 }, -1, [{}, {}]],
  ])('commonChangeCartCounttwo with minimum 3: %s', (_, g, n, step, expected) => {
    seed(g, n)
    commonChangeCartCounttwo(1, 11, step, 3)
    expect(counts()).toEqual(expected)
  })

  // Here a count is set, not stepped. Mode 1 takes the spec's old share out of the total before
  // adding the new one, 5 - 2 + 4 = 7; mode 0 makes the total the chosen number. Unlike the step
  // changers, a 0 keeps its key.
  it.each([
    ['mode 0 sets both', { 1: 5 }, { 11: 2 }, 0, 4, [{ 1: 4 }, { 11: 4 }]],
    ['mode 1 swaps the spec\'s share of the total', { 1: 5 }, { 11: 2 }, 1, 4, [{ 1: 7 }, { 11: 4 }]],
    ['mode 1 on a new spec adds to the total', { 1: 5 }, {}, 1, 4, [{ 1: 9 }, { 11: 4 }]],
    ['mode 1 on a new goods', {}, {}, 1, 4, [{ 1: 4 }, { 11: 4 }]],
    ['a chosen 0 stays in the maps', { 1: 2 }, { 11: 2 }, 1, 0, [{ 1: 0 }, { 11: 0 }]],
  ])('vdrChangeCartCount %s', (_, g, n, mode, count, expected) => {
    seed(g, n)
    vdrChangeCartCount(1, 11, mode, count)
    expect(counts()).toEqual(expected)
  })

  it('counts two quick taps twice, and the checks see the result', () => {
    initCount([], goodsList)
    // The calls follow each other with nothing awaited, so the second has to see the count the
    // first one wrote.
    commonChangeCartCount(1, 11, 1)
    commonChangeCartCount(1, 11, 1)
    expect(counts()).toEqual([{ 1: 2 }, { 11: 2 }])
    commonChangeCartCount(1, 11, 1)
    commonChangeCartCount(1, 11, 1)
    commonChangeCartCount(1, 11, 1)
    // Five taps in all bring spec 11 to its stock of 5, so the check must read the counts the
    // changer wrote together with the limits from `initCount`.
    expect(commonCheckNormCountIsMax(1, 11)).toEqual({ result: true, tipsFlag: 1 })
  })
})
