/*
 * Checks the list price text: with a bonus, 1250 fen shows as ￥12.5 and the yuan discountPrice
 * fills in when the fen amount is 0 or absent; without one the plain price shows.
 */
import { describe, expect, it } from 'vitest'
import { listPrice } from './PriceGroup.logic'

describe('the list form of the price block', () => {
  it.each([
    [{ bonus: 3, tradeInPrice: 1250, discountPrice: 15, price: 20, originPrice: 30 }, { price: '￥12.5', market: '门市价:￥30' }],
    [{ bonus: 3, tradeInPrice: 0, discountPrice: 15, price: 20, originPrice: 0 }, { price: '￥15', market: null }],
    [{ bonus: 3, discountPrice: 15, price: 20 }, { price: '￥15', market: null }],
    [{ bonus: 0, tradeInPrice: 1250, discountPrice: 15, price: 20, originPrice: 30 }, { price: '￥20', market: '门市价:￥30' }],
  ])('%o', (item, want) => expect(listPrice(item)).toEqual(want))
})
