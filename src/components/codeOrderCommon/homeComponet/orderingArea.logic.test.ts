/*
 * Checks the menu's pure functions with plain objects: building the menu, the add control, badges
 * and prices of a card, scroll positions, and the action for a goods asked for elsewhere. No
 * component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import {
  addControl, buildMenu, cardPrices, categoryScrollTop, currentCategory, discountBadge, entryAction, goodsScrollTop, goodsUnits, subsidyYuan,
  type MenuGoods,
} from './orderingArea.logic'

/**
 * Prices are given in fen and encoded with `makePriceFn`, because the code under test decodes
 * them. `extra` comes last and can override a default.
 */
const goods = (price: number, bonus = 0, extra: Partial<MenuGoods> = {}): MenuGoods =>
  ({ id: 1, storeId: 9, specId: '', isSoldOut: 0, isMultiNorm: 0, discouce: makePriceFn(price), bonudss: makePriceFn(bonus), msj: 0, activeLimitNum: 0, remainder: 0, ...extra }) as MenuGoods

describe('the menu', () => {
  const cat = (id: string, zkSwitch: string, ids: number[]) => ({ id, name: id, zkSwitch, productList: ids.map((i) => ({ id: i })) })

  it('leaves hidden categories out, side by side too, and a hidden required one does not count', () => {
    // Two hidden categories stand side by side, which would expose a loop that skips an entry
    // after removing one. Goods 1 is in two shown categories and must appear twice.
    const menu = buildMenu([cat('1', '1', [1]), cat('2', '0', [2]), cat('bx', '0', [3]), cat('4', '1', [4, 1])])
    expect(menu.categories.map((c) => c.id)).toEqual(['1', '4'])
    expect(menu.goods.map((g) => g.id)).toEqual([1, 4, 1])
    expect(menu.mustChoose).toBe(false)
  })

  it('marks a shown required category', () => {
    expect(buildMenu([cat('2', '0', []), cat('bx', '1', [3])]).mustChoose).toBe(true)
    expect(buildMenu(null)).toEqual({ categories: [], goods: [], mustChoose: false })
  })

  // The two numbers are the store status and the reservation status. A missing sold-out flag must
  // not pass for 0.
  it.each([
    ['one spec, open', { isMultiNorm: 0, isSoldOut: 0 }, 1, 0, 'control'],
    ['several specs, open', { isMultiNorm: 1, isSoldOut: 0 }, 1, 0, 'spec'],
    ['one spec, closed but taking reservations', { isMultiNorm: 0, isSoldOut: 0 }, 0, 1, 'control'],
    ['closed', { isMultiNorm: 0, isSoldOut: 0 }, 0, 0, 'none'],
    ['sold out', { isMultiNorm: 0, isSoldOut: 1 }, 1, 0, 'none'],
    ['no sold-out flag', { isMultiNorm: 0, isSoldOut: undefined }, 1, 0, 'none'],
  ])('gives goods %s the add control %s', (_n, g, status, reserve, control) => {
    expect(addControl(g as MenuGoods, status, reserve)).toBe(control)
  })

  // Specs 1 and 2 of goods 1 add up to 2 + 3 = 5; the line of goods 2 is left out.
  it('counts a goods over all its lines', () => {
    expect(goodsUnits({ a: { id: 1, storeId: 9, specId: 1, count: 2 }, b: { id: 1, storeId: 9, specId: 2, count: 3 }, c: { id: 2, storeId: 9, specId: 1, count: 1 } }, 1)).toBe(5)
  })

  // The text is the share of the price still paid, in tenths: 1000 less 200 leaves 800, so 8.0折.
  it.each([
    ['no discount', goods(1000), null],
    ['a deduction', goods(1000, 200), { icon: true, text: '8.0折', limit: null }],
    ['an offer with units left', goods(1000, 500, { activeLimitNum: 2, remainder: 1 }), { icon: false, text: '5.0折', limit: '限1份' }],
    ['an offer used up', goods(1000, 500, { activeLimitNum: 2, remainder: 0 }), null],
  ])('badges %s', (_n, g, badge) => {
    expect(discountBadge(g)).toEqual(badge)
  })

  it('shows the discount price beside the small list price, and none for a used-up offer', () => {
    // 1250 less 300 is 950 fen, written 9.5 without a trailing zero, while the calculated price
    // keeps two decimals.
    expect(cardPrices(goods(1250, 300))).toEqual({ calculated: null, special: '9.5', list: '12.5' })
    expect(cardPrices(goods(1000, 500, { activeLimitNum: 1, remainder: 0 })).special).toBeNull()
    expect(cardPrices(goods(1000, 0, { calDiscountPrice: 850 })).calculated).toBe('8.50')
    expect(subsidyYuan(goods(1000, 0, { subsidyBonudss: 150 }))).toBe('1.5')
  })
})

describe('the menu opening at one goods', () => {
  it('puts the card 120 px plus the status bar below the top', () => {
    // 300 + 900 - 120 - 20 = 1060; the category line uses 100 instead of 120, so 500 + 200 - 100 -
    // 20 = 580.
    expect(goodsScrollTop(900, 300, 20)).toBe(1060)
    expect(categoryScrollTop(500, 200, 20)).toBe(580)
  })

  // The line is at 100 and is exclusive: a top of 99 has passed it, a top of 100 has not.
  it.each([
    [[0, 300, 800], 0],
    [[-400, 99, 600], 1],
    [[-900, -500, 100], 1],
    [[-900, -500, -10], 2],
    [[], 0],
  ])('makes current the last category above the line: %o', (tops, index) => {
    expect(currentCategory(tops)).toBe(index)
  })

  // Goods 2 is in categories a and b, so the expected pcId b proves that the last match wins.
  // Goods 3 is the one without a control.
  const goods = [{ id: 1, pcId: 'a' }, { id: 2, pcId: 'a' }, { id: 2, pcId: 'b' }, { id: 3, pcId: 'b' }]
  const control = (g: { id?: unknown }) => g.id !== 3

  it.each([
    ['adds a goods with a control, the last match in the list', '1', 2, { kind: 'add', goods: { id: 2, pcId: 'b' } }],
    ['keeps the keys for a goods without a control', '1', 3, { kind: 'keep' }],
    ['keeps the keys for a goods not on the menu', '1', 9, { kind: 'keep' }],
    ['opens the spec chooser', '2', 3, { kind: 'spec', goods: { id: 3, pcId: 'b' } }],
    ['forgets a spec entry of a goods not on the menu', '2', 9, { kind: 'spec', goods: undefined }],
    ['does nothing without an entry', '', 1, { kind: 'none' }],
  ])('%s', (_n, isAddCart, cartPid, action) => {
    expect(entryAction(goods, isAddCart, cartPid, control)).toEqual(action)
  })
})
