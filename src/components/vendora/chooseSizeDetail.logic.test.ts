import { describe, expect, it } from 'vitest'
import type { KitGoods } from '@/common/shopcart/cartKit'
import { ADDED_TIP, confirmedTip, confirmMessage, confirmRefusal, minus, NOTHING_ADDED_TIP, openingNumber, plus } from './chooseSizeDetail.logic'

const goods = (extra: Partial<KitGoods> = {}): KitGoods => ({ id: 1, storeId: 201, specId: 11, attrs: [], ...extra })

describe('the detail chooser', () => {
  it.each([
    ['a spec of stock 2 at 2', goods(), 2, 2, { number: 2, toast: '已达到商品库存上限', max: true }],
    ['an activity limit of 2 reached at 2', goods({ activeLimitNum: 2, remainder: 2 }), 2, 9, { number: 3, toast: '优惠商品限购2份，超出份数按原价购买', max: false }],
    ['a new-customer goods at 1', goods({ pcId: 'xkzx' }), 1, 9, { number: 1, toast: '新客专享商品仅限购一份', max: true }],
    ['a set of 3 on stock 2', goods({ setGoodsCount: 3 }), 3, 2, { number: 3, toast: '商品库存不足', max: true }],
    ['a bounded goods at its bound', goods({ originalPriceLimit: 1, remainderOriginal: 3 }), 3, 9, { number: 3, toast: '超过购买上限', max: true }],
    ['a sold-out spec', goods(), 1, 0, { number: 1, max: true }],
    ['plain goods', goods(), 1, 9, { number: 2, max: false }],
  ])('plus on %s', (_, g, n, stock, step) => {
    expect(plus(n, { goods: g, stock, otherUnits: 0 })).toEqual(step)
  })

  it.each([
    ['1 of stock 1', goods(), 1, 1, null],
    ['2 of stock 1', goods(), 2, 1, '商品库存不足'],
    ['a set of 3 on stock 2', goods({ setGoodsCount: 3 }), 3, 2, '商品库存不足'],
    ['4 of a bound of 3', goods({ originalPriceLimit: 1, remainderOriginal: 3 }), 4, 9, '超过购买上限'],
  ])('confirms %s with %s', (_, g, n, stock, refusal) => {
    expect(confirmRefusal(n, { goods: g, stock, otherUnits: 0 })).toBe(refusal)
  })

  it.each([
    ['1 at stock 1', goods(), 1, 1, { toast: '已达到商品库存上限', max: true }],
    ['1 at stock 5', goods(), 1, 5, { max: false }],
    ['1 of a spec of unknown stock', goods(), 1, undefined, { toast: '已达到商品库存上限', max: true }],
    ['1 at an activity share of 1', goods({ activeLimitNum: 1, remainder: 1 }), 1, 5, { toast: '优惠商品限购1份，超出份数按原价购买', max: false }],
    ['2 at stock 2', goods(), 2, 2, null],
  ])('confirming %s shows %j', (_, g, n, stock, message) => {
    expect(confirmMessage(n, { goods: g, stock, otherUnits: 0 })).toEqual(message)
  })

  it('keeps a set at its size and a number at 1 on minus', () => {
    expect(minus(3, goods({ setGoodsCount: 3 }))).toBe(3)
    expect(minus(4, goods({ setGoodsCount: 3 }))).toBe(3)
    expect(minus(1, goods())).toBe(1)
  })

  it('opens a set at its size, else at the line or 1', () => {
    expect([openingNumber(goods({ setGoodsCount: 6 }), null), openingNumber(goods(), 4), openingNumber(goods(), null)]).toEqual([6, 4, 1])
  })
})

describe('what a confirmation says as it goes to the store page', () => {
  it.each([
    [2, false, ADDED_TIP],
    [0, false, NOTHING_ADDED_TIP],
    [1, true, null],
  ])('number %s, the check said something: %s → %s', (n, said, tip) => {
    expect(confirmedTip(n, said)).toBe(tip)
  })
})
