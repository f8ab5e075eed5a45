/*
 * Checks the page's rules on plain values, with no storage, request or mounted page. Amounts go in
 * as fen and come out as yuan, so 250 gives 2.5 and 3000 gives 30.
 */
import { describe, expect, it } from 'vitest'
import { mandatoryIdOf, recordAsks, tierLabels, tierLines } from './storeOrder.logic'

describe('the in-store store page', () => {
  it('labels a tier of 3000/500 as 满30减5 in the box and 30减5 in the merchant tab', () => {
    expect(tierLabels([{ payMoney: 3000, discountMoney: 500 }], 250)).toEqual(['首单减2.5', '满30减5'])
    expect(tierLines([{ payMoney: 3000, discountMoney: 500 }])).toEqual(['30减5'])
    expect(tierLabels([], 0)).toEqual([])
  })

  it.each([
    [{ storeWaimai: 0, storeStatus: 1 }, { notOpen: true, closedReserve: false }],
    [{ storeWaimai: 1, storeStatus: 0, storeReserveStatus: 1 }, { notOpen: false, closedReserve: true }],
    [{ storeWaimai: 1, storeStatus: 0, storeReserveStatus: 0 }, { notOpen: false, closedReserve: false }],
  ])('reads %o', (d, asks) => {
    expect(recordAsks(d)).toEqual(asks)
  })

  // A name other than 必选商品 in first place gives null, and so does an empty list, so loadCategories
  // stores no id then.
  it('keeps the required category only when it comes first', () => {
    expect(mandatoryIdOf([{ id: 'bx', name: '必选商品' }, { id: 2, name: 'x' }])).toBe('bx')
    expect(mandatoryIdOf([{ id: 1, name: '新客专享' }])).toBeNull()
    expect(mandatoryIdOf([])).toBeNull()
  })
})
