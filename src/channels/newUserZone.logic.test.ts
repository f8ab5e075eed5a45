/*
 * Checks the two pure rules of the new-user zone: how a reply ends a page, and which text a goods
 * card shows. Each table row pairs an input with the fields it must produce, and toMatchObject
 * ignores the other fields.
 */
import { describe, expect, it } from 'vitest'
import { zoneCard, zonePageEnd } from './newUserZone.logic'

describe('the new-user zone rules', () => {
  it.each([
    [0, [{ goodsId: 1 }], 'rows'],
    ['0', [{ goodsId: 1 }], 'rows'],
    [0, [], 'end'],
    [0, undefined, 'end'],
    [1, [{ goodsId: 1 }], 'failed'],
  ])('a reply of code %s and goods %j ends as %s', (code, goods, want) => {
    expect(zonePageEnd(code, goods).kind).toBe(want)
  })

  it.each([
    [{ bonus: 0, discountPrice: 1250 }, { newPrice: null, price: '￥12.5' }],
    [{ bonus: 200, discountPrice: 100, msj: 1800 }, { newPrice: { tag: 1, beside: '￥18' }, price: null }],
  ])('prices %j', (g, want) => {
    // A bonus swaps the plain price for a tag and comparison price: 100 fen gives tag 1, and msj
    // 1800 gives ￥18 beside it.
    expect(zoneCard(g)).toMatchObject(want)
  })

  it.each([
    [10, false, ''], [0.05, true, '低于0.1折'], [3.5, true, '3.5折'], [undefined, false, ''],
  ])('a discount rate of %s: picture %s, text %s', (discountRate, picture, text) => {
    // A rate of 10 shows nothing, like a missing rate.
    expect(zoneCard({ discountRate })).toMatchObject({ discountPicture: picture, discount: text })
  })

  it.each([[1, 0, ''], [1, 3, '限3份'], [0, 3, '']])('limit %s with %s a day reads %s', (limit, dailyLimit, want) => {
    expect(zoneCard({ limit, dailyLimit }).limit).toBe(want)
  })

  it('draws the store, sales, delivery and distance lines of a card as the platform sends it', () => {
    const g = { goodsId: 10101, storeStatus: 0, storeName: '老街牛肉面馆', sold: 237, deliveryTime: 25, distance: 0.47, subsidyBonus: 150, discountRate: 0, limit: 1, dailyLimit: 2, bonus: 200, discountPrice: 1, msj: 1800 }
    // Here discountRate is 0, which still counts as a rate and falls below 0.1.
    expect(zoneCard(g)).toMatchObject({ closed: true, saving: '省￥1.5', sold: '已售237份', time: '25分钟', distance: '0.47km', discount: '低于0.1折', limit: '限2份' })
    // out of the store's range: no minutes
    expect(zoneCard({ ...g, deliveryTime: '' }).time).toBe('')
  })
})
