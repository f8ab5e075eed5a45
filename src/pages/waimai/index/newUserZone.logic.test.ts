/*
 * Pins how a reply and a goods record become what the zone shows: a non-zero code counts as failed
 * even with rows in it, and code 0 without a goods row ends the list.
 */
import { describe, expect, it } from 'vitest'
import { zoneCard, zonePageEnd } from './newUserZone.logic'

describe('the new-user zone rules', () => {
  it.each([
    [0, { waimaiProduct: [{ goodsId: 1 }] }, 'rows'],
    [0, { waimaiProduct: [] }, 'end'],
    [0, [], 'end'],
    [0, null, 'end'],
    [1, { waimaiProduct: [{ goodsId: 1 }] }, 'failed'],
  ])('a reply of code %s and %j ends as %s', (code, data, want) => {
    expect(zonePageEnd(code, data).kind).toBe(want)
  })

  // Prices come in fen: 1250 without a bonus reads ￥12.5, while a bonus of 200 fills newPrice and
  // leaves price null.
  it.each([
    [{ bonus: 0, discountPrice: 1250 }, { newPrice: null, price: '￥12.5' }],
    [{ bonus: 200, discountPrice: 100, msj: 1800 }, { newPrice: { tag: 1, beside: '￥18' }, price: null }],
  ])('prices %j', (g, want) => {
    expect(zoneCard(g)).toMatchObject(want)
  })

  it.each([
    [10, false, ''], [0.05, true, '低于0.1折'], [3.5, true, '3.5折'], [undefined, false, ''],
  ])('a discount rate of %s: picture %s, text %s', (discountRate, picture, text) => {
    expect(zoneCard({ discountRate })).toMatchObject({ discountPicture: picture, discount: text })
  })

  it.each([[1, 0, ''], [1, 3, '限3份'], [0, 3, '']])('limit %s with %s a day reads %s', (limit, dailyLimit, want) => {
    expect(zoneCard({ limit, dailyLimit }).limit).toBe(want)
  })
})
