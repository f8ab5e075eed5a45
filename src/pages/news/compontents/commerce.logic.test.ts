/*
 * Tries the pure helpers of the card on tables of inputs and expected results. Prices go in for a
 * badge path, a window height for a resting position, and market records for a destination.
 * Destinations are compared as whole objects, so an extra or missing parameter fails a row.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { cardTop, commerceTarget, discountBadge, productTarget } from './commerce.logic'

describe('the goods card badge', () => {
  // The rounding to tenths decides the rows: 790 of 1000 is 7.9 and rounds to 8, 860 is 8.6 and
  // rounds to 9, which has no picture, and 40 is 0.4 and rounds to 0.
  it.each([
    [800, 1000, '/static/waimai/discount/discountTip_8.png'],
    [790, 1000, '/static/waimai/discount/discountTip_8.png'],
    [500, 1000, '/static/waimai/discount/discountTip_5.png'],
    [810, 1000, '/static/waimai/discount/discountTip_8.png'],
    [860, 1000, ''],
    [100, 1000, '/static/waimai/discount/discountTip_1.png'],
    [40, 1000, ''],
    [1000, 1000, ''],
    [500, 0, ''],
    ['x', 1000, ''],
  ])('%s of %s', (price, origin, want) => {
    expect(discountBadge(price, origin)).toBe(want)
  })
})

describe('where a card leads', () => {
  const goods = { goodsId: 1, storeId: 101, title: '牛肉面', goodsTypeId: 3 }
  const store = { storeId: 301 }
  it.each([
    ['2', PAGES.orderSheet, { type: 1, goodsId: 1, storeId: 101, cont: '牛肉面', daiHuoFlag: 1 }],
    ['3', PAGES.smallindex, { storeId: 301, storeUserId: 301, source: 14, daodianFlag: 0 }],
    ['4', PAGES.newGoodsDetail, { id: 1, storeId: 101, goodsType: 3, daodianFlag: 1 }],
    ['5', PAGES.vendoraFoodDetail, { type: 1, goodsId: 1, storeId: 101, templateId: 0, daiHuoFlag: 1 }],
  ])('type %s', (type, path, query) => {
    expect(commerceTarget(type, goods, store)).toEqual({ path, query })
  })

  // The number in type does not matter to the result, only whether a branch exists: '1' and
  // undefined both reach the default.
  it('mall goods and unknown kinds open nothing from the card', () => {
    expect(commerceTarget('1', goods, store)).toBeNull()
    expect(commerceTarget(undefined, goods, store)).toBeNull()
  })

  // At a height of 800 a third argument of 0 leaves 140 or 150 below the top edge, and undefined
  // leaves 180 or 205.
  it('rests lower under the tabs than on the pages', () => {
    expect([cardTop(800, true, 0), cardTop(800, false, 0), cardTop(800, true, undefined), cardTop(800, false, undefined)]).toEqual([660, 650, 620, 595])
  })

  it.each([
    [{ type: 1, shelves: 0, goodsTypeId: 5, goodsIndexId: 9, goodsId: 4, agentId: 2 }, { name: 'webShopping/productDetail', params: { productType: 5, agentId: 2, form: 'zixun', goodsId: 9, sagid: 4 } }],
    [{ type: 1, shelves: 1 }, { name: 'webShopping/index', params: { takeOff: 1 } }],
    [{ type: 3, storeId: 301 }, { path: PAGES.smallindex, storeId: 301 }],
  ])('the small card %o', (d, want) => {
    expect(productTarget(d)).toEqual(want)
  })
})
