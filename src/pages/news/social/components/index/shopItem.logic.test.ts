/*
 * Pins the pure rules behind a goods card: its target page, how a page reply is classed, its
 * printed texts and the swipe between sub-tabs. Inputs are small literals, many of them on either
 * side of a limit, so moving a threshold fails a named row.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { cardOf, cardTarget, pageOutcome, priceTexts, salesText, swipedTab } from './shopItem.logic'

const card = (businessType: number) => cardOf({ id: 12, storeId: 201, businessType, productType: 2 })

describe('where a card leads', () => {
  it.each([
    [1, PAGES.orderSheet],
    [2, PAGES.vendoraFoodDetail],
  ])('business %i opens its ordering page with the group and the window mark', (businessType, path) => {
    expect(cardTarget(card(businessType), 1, 0)).toEqual({ path, query: { type: 1, storeId: '201', goodsId: '12', groupId: '1', isGoodsWindow: 1 } })
  })

  it('opens a group coupon on the goods page with the record in `data`', () => {
    // The empty agent id must come out as '0', and the product type 2 as `goodsType`.
    const t = cardTarget(card(3), 1, '') as { path: string; query: { data: string } }
    expect(t.path).toBe(PAGES.newGoodsDetail)
    expect(JSON.parse(t.query.data)).toMatchObject({ id: '12', goodsType: 2, storeId: '201', agentId: '0', orderFlag: 1, groupId: '1', isGoodsWindow: 1 })
  })
})

describe('a page reply', () => {
  const goods = (n: number) => ({ code: 0, data: { list: Array.from({ length: n }, (_, i) => ({ id: i })) } })
  // The reply code is judged before the data, so a refusal that carries goods still counts as
  // failed.
  it.each([
    ['no reply', null, 'failed'],
    ['a refusal with goods', { code: 1, data: { list: [{ id: 1 }] } }, 'failed'],
    ['no list', { code: 0, data: {} }, 'empty'],
    ['an empty record', { code: 0, data: [] }, 'empty'],
  ])('%s reads as %s', (_, reply, kind) => {
    expect(pageOutcome(reply).kind).toBe(kind)
  })

  // The page size is 150: a full page may have a successor, while 149 proves the end.
  it.each([[150, false], [149, true], [1, true]])('a page of %i goods is the last: %s', (n, last) => {
    expect(pageOutcome(goods(n))).toMatchObject({ kind: 'goods', last })
  })
})

describe('a card’s texts', () => {
  it.each([[999, '已售999'], [1000, '已售999+'], [0, '已售0']])('sales %i read %s', (sales, t) => expect(salesText(sales)).toBe(t))
  // Prices are compared as numbers, so 3 and '3.00' are equal and nothing is struck through.
  it.each([
    [9.9, 12, '9.9', '12'],
    [12.5, 12.5, '12.5', ''],
    [3, '3.00', '3', ''],
  ])('price %s of %s prints %s and struck %s', (discountPrice, originPrice, price, origin) => {
    expect(priceTexts({ discountPrice, originPrice })).toEqual({ price, origin })
  })
})

describe('a swipe over the sub-tabs', () => {
  // With three tabs, 30 px is under the 50 px minimum, and 60 across against 90 down counts as
  // scrolling.
  it.each([
    ['left: the next', 0, -80, 5, 1],
    ['right: the one before', 1, 80, 0, 0],
    ['right on the first: stays', 0, 80, 0, 0],
    ['left on the last: stays', 2, -80, 0, 2],
    ['too short', 1, -30, 0, 1],
    ['mostly down', 1, -60, 90, 1],
  ])('%s', (_, from, dx, dy, to) => expect(swipedTab(from, dx, dy, 3)).toBe(to))
})
