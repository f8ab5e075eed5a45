/*
 * Checks the address that one sample record gives for each goods kind, and the turning of fen into
 * yuan text.
 */
import { describe, expect, it } from 'vitest'
import { entryUrl, yuan } from './commerce.logic'

describe('goods code entries', () => {
  it.each([
    ['2', '/pages/waimai/index/orderSheet?type=1&goodsId=1&storeId=101&cont=%E9%9D%A2&shelves=1&daiHuoFlag=1'],
    ['3', '/pages/toshop/smallshop/smallindex?storeId=101&storeUserId=101&source=14&daodianFlag=0'],
    ['4', '/pages/toshop/index/newGoodsDetail?id=1&storeId=101&goodsType=7&agentId=0&daodianFlag=1'],
    ['5', '/pages/vendora/index/foodDetail?type=1&goodsId=1&storeId=101&templateId=0&daiHuoFlag=1'],
    ['1', null],
  ])('an entry of kind %s opens %s', (kind, url) => {
    // Zeros such as agentId=0 must stay in the address, and kind 1 must give null.
    expect(entryUrl(kind, { goodsId: 1, storeId: 101, title: '面', shelves: 1, goodsTypeId: 7 }, 0)).toBe(url)
  })

  it('shows prices as the division gives them', () => {
    // map also hands over the index, which yuan ignores as it takes one argument.
    expect([1250, 1800, 0].map(yuan)).toEqual(['12.5', '18', '0'])
  })
})
