/*
 * Checks the pure rules of the favourites: the grade digit and the stars drawn from it, where a
 * shop leads, the texts of a goods entry and the distance.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, goodsView, gradeCount, stars, storeTarget, type FavoriteGoods, type FavoriteStore } from './storeCollection.logic'

describe('a favourite shop', () => {
  // The digit is cut from the two-decimal text, not rounded: 4.56 gives 5 and "4.05" gives 0.
  it.each([
    [4.56, 5],
    [4.5, 5],
    [4.05, 0],
    ['4.6', 6],
    [null, 0],
  ])('grade %j counts %i', (grade, count) => {
    expect(gradeCount(grade)).toBe(count)
  })

  // 4.6 has digit 6, above 5, so a fifth full star is added, while 4.5 only earns a faint one. The
  // whole part is held between 0 and 5, so 9.9 stays at 5 and -2 at 0.
  it.each([
    [4.6, { full: 5, faint: false }],
    [4.5, { full: 4, faint: true }],
    [4.0, { full: 4, faint: false }],
    [4.05, { full: 4, faint: false }],
    [5, { full: 5, faint: false }],
    [0.3, { full: 0, faint: true }],
    [-2, { full: 0, faint: false }],
    [9.9, { full: 5, faint: false }],
  ])('grade %j draws %j', (grade, row) => {
    expect(stars(grade)).toEqual(row)
  })

  it('opens the small shop home with the shop as store and store user', () => {
    expect(storeTarget({ id: 301 })).toEqual({ name: 'smallindex', params: { storeId: 301, storeUserId: 301, where: 'collection', checkTab: 2 } })
  })
})

describe('a favourite goods', () => {
  const goods = (over: FavoriteGoods): FavoriteGoods => ({ id: 3011, storeId: 301, goodsType: 1, collectItem: 2, price: 6800, listInfoPrice: 3900, minPayNumber: 5, ...over })

  // Goods types matter only when collectItem is 1: type 2 is priced in points there, but the last
  // row, a coupon goods of type 2, stays in yuan.
  it.each([
    [{ collectItem: 2 }, { lottery: 0, couponLine: '', tag: '优惠券', price: '￥68' }],
    [{ collectItem: 1, goodsType: 1 }, { lottery: 0, couponLine: '', tag: '网淘', price: '￥68' }],
    [{ collectItem: 1, goodsType: 2, price: 300 }, { lottery: 0, couponLine: '', tag: '网淘', price: '300积分' }],
    [{ collectItem: 1, goodsType: 3 }, { lottery: 5, couponLine: '', tag: '网淘', price: '￥68' }],
    [{ collectItem: 1, goodsType: 4 }, { lottery: 0, couponLine: '领券最低39.00元拿下', tag: '网淘', price: '￥68' }],
    [{ collectItem: 2, goodsType: 2 }, { lottery: 0, couponLine: '', tag: '优惠券', price: '￥68' }],
  ])('%j shows %j', (over, view) => {
    expect(goodsView(goods(over))).toEqual(view)
  })
})

describe('the distance of a favourite shop', () => {
  // Zero is a known distance. Blank strings need their own check, since Number('') is 0 and would
  // pass as one.
  it.each([
    ['1.20', '1.20km'],
    [0, '0km'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['  ', ''],
    ['未知', ''],
  ])('%j reads %j', (storeDistance, shown) => expect(distanceText({ storeDistance } as FavoriteStore)).toBe(shown))
})
