/*
 * Checks the pure rules of the category page: the list kind a query names, the fixed header
 * pictures, the bar's opacity and the store card's texts.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, categoryTags, fixedHeaders, goodsCells, listKind } from './classifyData.logic'

describe('the category page', () => {
  it.each([
    ['ttsq', 'ttsq'],
    ['mpzq', 'mpzq'],
    ['1', 'column'],
    [4, 'category'],
    [2, 'platform'],
    [undefined, 'platform'],
  ])('whcRelationType %s lists %s', (t, kind) => expect(listKind(t)).toBe(kind))

  it('shows the fixed pictures that apply', () => {
    expect(fixedHeaders({ whcRelationType: 'ttsq' })).toEqual([expect.stringContaining('/hall/app/image/coupon/ttsq.png')])
    // The id and the link target each add a picture of their own, hence two.
    expect(fixedHeaders({ whcId: 53, linkTo: 114 })).toHaveLength(2)
  })

  // Opacity grows with the distance pulled below zero and is full from -60: -30 gives 30/60 = 0.5.
  it.each([
    [0, 0],
    [-30, 0.5],
    [-60, 1],
    [-200, 1],
    [10, 1],
  ])('at %s px the bar has opacity %s', (y, o) => expect(barOpacity(y)).toBe(o))

  it('tags coupons, the first order and the tiers; three goods cells', () => {
    expect(categoryTags({ activityCoupon: [{ money: 500, fullMoney: 0 }], activityInfo: { firstOrderMoney: 300, fullReductionConf: [{ payMoney: 3000, discountMoney: 500 }] } }))
      .toEqual(['5元无门槛券', '首单减3', '30减5'])
    expect(goodsCells({ productList: [{}, {}, {}, {}, {}] })).toHaveLength(3)
    expect(goodsCells({ productList: [{}] })).toEqual([{}, null, null])
  })
})
