/*
 * Checks the edge values of the mine tab's pure rules: the badge limits, when an owner account is
 * kept, and which card two flags give.
 */
import { describe, expect, it } from 'vitest'
import { badge, memberCard, merchantRecord } from './smallMine.logic'

describe('mine tab', () => {
  it.each([[0, null], [-1, null], [5, '5'], [99, '99'], [100, '99+'], [250, '99+']])('badge %s', (n, shown) => expect(badge(n)).toBe(shown))

  it('keeps the owner account only when it is not the store itself', () => {
    // Numbers go in and text comes out; owner 101 equals store 101, so userId is null.
    expect(merchantRecord({ storeId: 101, storeUserId: 101, power: '1' })).toEqual({ storeId: '101', power: '1', userId: null })
    expect(merchantRecord({ storeId: 101, storeUserId: 9001, power: '1' }).userId).toBe('9001')
    expect(merchantRecord({ storeId: 101 }).userId).toBeNull()
  })

  it.each([
    [0, 1, 'none'],
    [1, 0, 'offer'],
    [1, 1, 'member'],
  ])('card of vipStatus %s firstCharge %s', (status, charge, kind) => expect(memberCard(status, charge).kind).toBe(kind))
})
