/*
 * Checks the bar's wording from amounts in fen, so 300 reads as 3元, with the city flag choosing
 * between the two kinds of delivery text.
 */
import { describe, expect, it } from 'vitest'
import { deliveryTexts, minimumState } from './cart.logic'

describe('the simple cart bar', () => {
  it.each([
    [0, { storeDistributionFee: 300, freeDeliveryDistance: 0 }, 0, ['基础配送费3元']],
    [1, { storeDistributionFee: 300 }, 0, ['配送费3元']],
    [1, { storeDistributionFee: 0 }, 150, ['免配送费', '另需包装费¥1.5']],
    [0, { storeDistributionFee: 300, freeDeliveryDistance: 3 }, 0, ['3公里0元送']],
  ])('words the fees for city flag %i', (flag, shop, packing, texts) => {
    expect(deliveryTexts(shop, flag, packing)).toEqual(texts)
  })

  it('tells the minimum order', () => {
    expect(minimumState(false, { storeReservePrice: 2000 }, 0).text).toBe('￥20起送')
    // 2000 less 1250 leaves 750 fen, worded 7.50; a total equal to the minimum already counts as
    // ready.
    expect(minimumState(true, { storeReservePrice: 2000 }, 1250).text).toBe('还差￥7.50起送')
    expect(minimumState(true, { storeReservePrice: 2000 }, 2000).kind).toBe('ready')
  })
})
