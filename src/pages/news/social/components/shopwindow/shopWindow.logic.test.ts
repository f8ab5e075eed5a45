/*
 * Pins down the pure rules behind the goods lists: how picks are told apart and limited, how
 * amounts, sales and discounts are worded, and how replies and the page query are read. The
 * selection cases feed the result of one `toggled` call into the next, as it returns a new list
 * and never changes the one given. The other cases are input and output tables, including missing
 * and malformed values.
 */
import { describe, expect, it } from 'vitest'
import { amountsOf, discountBadge, itemOf, parmsOf, salesText, selectionKey, toggled, windowCounts, type GoodsArrItem } from './shopWindow.logic'

const item = (businessType: number, storeId: string, goodsId: string): GoodsArrItem => ({ businessType, storeId, goodsId, goodsType: '1' })
/**
 * Goods '1' to '9' of one store, one short of the default limit of ten.
 */
const nine = Array.from({ length: 9 }, (_, i) => item(2, '201', String(i + 1)))

describe('selection keys', () => {
  // The last column is the number of picks left: 2 when the keys differ, 0 when the second toggle
  // takes the first pick out again.
  it.each([
    ['store "1" goods "23" against store "12" goods "3"', item(2, '1', '23'), item(2, '12', '3'), 2],
    ['one id in two services', item(2, '201', '12'), item(3, '201', '12'), 2],
    ['one goods twice (both store tabs)', item(2, '201', '12'), item(2, '201', '12'), 0],
  ])('%s', (_, a, b, size) => {
    const once = toggled([], a)
    expect(once).not.toBe('full')
    expect(toggled(once as GoodsArrItem[], b)).toHaveLength(size)
  })

  it('keys read business, store and goods apart', () => {
    expect(selectionKey(2, 201, 12)).toBe('2:201:12')
  })

  it('takes a tenth pick, refuses an eleventh, and still lets one go at ten', () => {
    const ten = toggled(nine, item(2, '201', '10')) as GoodsArrItem[]
    expect(ten).toHaveLength(10)
    expect(toggled(ten, item(2, '201', '11'))).toBe('full')
    // Removal is checked before the limit, so a full list can still shrink.
    expect(toggled(ten, item(2, '201', '3'))).toHaveLength(9)
  })

  it('takes the search replies\' type before productType', () => {
    expect(itemOf({ id: 5, storeId: 7, type: 2, productType: 1 }, 3)).toEqual({ storeId: '7', businessType: 3, goodsId: '5', goodsType: '2' })
    expect(itemOf({ id: 5, storeId: 7, productType: 1 }, 2).goodsType).toBe('1')
  })
})

describe('goods cards', () => {
  // Halves round up before the range 1 to 8 is checked: 6.5 gives 7, while 8.5 gives 9 and so no
  // badge.
  it.each([[8.4, 8], [8.5, 0], [0.4, 0], [6.5, 7], [1, 1], [undefined, 0], ['', 0]])('discount %s shows badge %s', (d, n) => {
    expect(discountBadge(d)).toBe(n)
  })
  it.each([[1000, '999+'], [999, '999'], [0, '0']])('sales %s read %s', (s, t) => expect(salesText(s)).toBe(t))

  // Both units are compared in fen: '12.50' and 12.5 yuan are each 1250, so the equal origin price
  // is left blank.
  it.each([
    ['fen', { commission: 150, discountPrice: 1990, originPrice: 2990 }, { commission: '1.50', price: '19.9', origin: '29.9' }],
    ['fen', { commission: 0, discountPrice: 1000, originPrice: 1000 }, { commission: '0.00', price: '10', origin: '' }],
    ['yuan', { commission: 3, discountPrice: '12.50', originPrice: 12.5 }, { commission: '3.00', price: '12.5', origin: '' }],
    ['yuan', { commission: '1.5', discountPrice: 9.9 }, { commission: '1.50', price: '9.9', origin: '' }],
  ] as const)('%s amounts %o', (unit, goods, shown) => {
    expect(amountsOf(goods, unit)).toEqual(shown)
  })
})

describe('replies', () => {
  // The first row's 9 is skipped by position, not by any name in it.
  it('counts the second and third totals, 0 where missing', () => {
    expect(windowCounts({ list: [{ total: 9 }, { total: 12 }, { total: 3 }] })).toEqual([12, 3])
    expect(windowCounts({ list: [{ total: 9 }] })).toEqual([0, 0])
    expect(windowCounts(null)).toEqual([0, 0])
  })
  it.each([
    ['{"groupId":1,"columnId":54007}', { groupId: '1', columnId: '54007' }],
    ['not json', { groupId: '', columnId: '' }],
    [undefined, { groupId: '', columnId: '' }],
  ])('parms %s', (raw, ids) => expect(parmsOf(raw)).toEqual(ids))
})
