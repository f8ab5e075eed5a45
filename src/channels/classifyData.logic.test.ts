/*
 * Checks the pure rules behind the category page and the all-categories page, using plain values
 * and no mounted page, server or storage. Stored values are imitated by a small lookup object, and
 * most rules are run as tables whose rows sit on both sides of a limit. The expected texts and
 * numbers are exact, so a change to a limit or a price format shows up here first.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { LINK_TO, WHC_ID, CLASSIFY_ID, PAGE } from '@/store/storageKeys'
import { cardKind, cityLogoFlagOf, classifyGoods, classifyPageEnd, fixedBanners, keysLeftBehind, readParams } from './classifyData.logic'
import { fillHeight, highlightIndex, leftTarget, shortName, shown, withSums } from './allClassify.logic'

describe('the category page rules', () => {
  it('takes each parameter from the query, else its stored key', () => {
    const stored: Record<string, string> = { whcId: '9', linkTo: 'meishi', type: '1' }
    // `whcId` is in both places and the query wins; `linkTo` and `type` come from the stored
    // values, and `shortTit`, found in neither, becomes an empty string.
    expect(readParams({ whcId: '3', whcRelationType: '2' }, {}, (k) => stored[k])).toMatchObject({ whcId: '3', whcRelationType: '2', linkTo: 'meishi', type: '1', shortTit: '' })
    // An empty query lets the launch options take its place, and their 5 still beats the stored 9.
    expect(readParams({}, { whcId: '5' }, (k) => stored[k]).whcId).toBe('5')
  })

  // Relation 2 gives stores whatever the type is, even an empty one; only relation 1 looks at the
  // type.
  it.each([
    ['1', '1', 'stores'], ['1', '2', 'goods'], ['2', '2', 'stores'], ['2', '', 'stores'], ['3', '1', null], ['', '', null],
  ])('relation %s of type %s shows %s', (whcRelationType, type, want) => {
    expect(cardKind({ whcRelationType, type })).toBe(want)
  })

  // `noData` is true in one case only, relation 1 on page 1. The `{}` row covers a record arriving
  // where a store array is expected, which reads as no rows.
  it.each([
    ['a column\'s empty first page', '1', { lists: [] }, 1, { kind: 'end', noData: true }],
    ['a column\'s empty later page', '1', { lists: [] }, 2, { kind: 'end', noData: false }],
    ['a category\'s empty first page', '2', [], 1, { kind: 'end', noData: false }],
    ['a category\'s empty record', '2', {}, 1, { kind: 'end', noData: false }],
    ['a column page', '1', { lists: [{ id: 1 }] }, 1, { kind: 'rows', rows: [{ id: 1 }] }],
    ['a category page', '2', [{ storeId: 1 }], 3, { kind: 'rows', rows: [{ storeId: 1 }] }],
  ])('%s', (_c, relation, data, page, want) => {
    expect(classifyPageEnd(relation, 0, data, page)).toEqual(want)
  })

  it('retries a failed page', () => {
    expect(classifyPageEnd('2', -1, null, 1)).toEqual({ kind: 'failed' })
  })

  it('adds the built-in banners of four entries', () => {
    expect(fixedBanners({ whcId: '53', linkTo: '' })).toHaveLength(1)
    // `linkTo` is matched on its own, so the unrelated `whcId` of 1 does not matter.
    expect(fixedBanners({ whcId: '1', linkTo: '114' })[0]).toMatch(/6053147448f09\.jpg$/)
    expect(fixedBanners({ whcId: '1', linkTo: 'meishi' })).toEqual([])
  })

  // In the first row the names differ, so `cityId` decides; in the other two they are equal and
  // `nowCityId` decides, although `cityId` alone would have given 1.
  it.each([
    [{ cityName: 'A', nowCity: 'B', cityId: '610100', nowCityId: '421087' }, 1],
    [{ cityName: 'A', nowCity: 'A', cityId: '610100', nowCityId: '421200' }, 0],
    [{ cityName: 'A', nowCity: 'A', cityId: '610100', nowCityId: '421087' }, null],
  ])('the city logo flag of %j is %s', (keys, want) => {
    expect(cityLogoFlagOf(keys)).toBe(want)
  })

  it('removes the entry\'s keys on the way back, the saved page only with a classifyId', () => {
    expect(keysLeftBehind(undefined)).toEqual(expect.arrayContaining([LINK_TO, WHC_ID]))
    expect(keysLeftBehind(undefined)).not.toContain(PAGE)
    expect(keysLeftBehind('6')).toEqual(expect.arrayContaining([CLASSIFY_ID, PAGE]))
  })

  it('prices a goods card and shows the earning only to a promoter', () => {
    // The price functions take hundredths: 2000 shows as 20, and taking off 500 leaves 15.00.
    // Store status 0 with a reserve status of 1 means open for reservation, not closed.
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), purchrice: makePriceFn(1000), serivee: makePriceFn(10), popsee: makePriceFn(50), msj: 0, storeStatus: 0, storeReserveStatus: 1 }
    expect(classifyGoods(g, false)).toMatchObject({ shop: '¥ 20', after: '¥15.00', saving: '省￥5.00', earning: null, closed: false, reservation: true })
    expect(classifyGoods(g, true).earning).not.toBeNull()
  })
})

describe('the all-categories rules', () => {
  const data = [
    { name: '美食', category: [{ id: 1, name: '快餐', nearStoreNum: '3' }, { id: 2, name: '面食粉类六', nearStoreNum: 2 }, { id: 3, name: '无数' }] },
    { name: '空', category: [] },
  ]
  it('sums the second levels as numbers and leaves out a first level without any', () => {
    // The text '3' and the number 2 must add up to 5, not join into '32'; the entry without a
    // count is given 0.
    const all = withSums(data)
    expect(all.map((c) => c.sum)).toEqual([5, 0])
    expect(all[0].category[2].nearStoreNum).toBe(0)
    expect(shown(all).map((c) => c.name)).toEqual(['美食'])
  })

  // The sections start at 0, 100, 240 and 600. The switch comes 2 before a start, so 97 is still
  // in the first and 98 already in the second; far past the end the last one stays highlighted.
  it.each([
    [0, 0], [98, 1], [97, 0], [250, 2], [1000, 3],
  ])('highlights the section at offset %s: %s', (offset, want) => {
    expect(highlightIndex([0, 100, 240, 600], offset)).toBe(want)
  })

  it('keeps the highlight in the left panel and fills under the last section', () => {
    // The left panel scrolls to the entry three above the highlighted one, never below 0: 7 gives
    // 4, while 2 and 3 both give 0.
    expect([leftTarget(2), leftTarget(3), leftTarget(7)]).toEqual([0, 0, 4])
    // The fill is the difference plus 20, so 600 and 200 give 420. A section taller than the view
    // needs none and gives 0, not a negative height.
    expect(fillHeight(600, 200)).toBe(420)
    expect(fillHeight(600, 900)).toBe(0)
  })

  // Five characters still fit; the sixth is what brings the cut and the dots.
  it.each([['一二三四五', '一二三四五'], ['一二三四五六', '一二三四五...'], [undefined, '']])('names %s as %s', (name, want) => {
    expect(shortName(name)).toBe(want)
  })
})
