/*
 * Checks the helpers behind the in-store goods search without a page or a server: how a reply
 * changes the result state, how keywords are stored, and what a goods card shows for limits and
 * discounts. The history cases share one storage key, so it is removed before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { getStore, removeStore } from '@/common/storage'
import {
  addKeyword, applySearchPage, clearHistory, freshResults, limitLine, readHistory, shortKeyword, specButtonShown, type SearchGoods,
} from '@/channels/superiosProductsSearch.logic'

describe('search states', () => {
  const goods = [{ id: 1 }, { id: 2 }]
  it.each([
    ['a first page with goods lists them', freshResults(), 1, 0, goods, { results: 2, noDatas: false, ended: false }],
    ['an empty first page says nothing matched', freshResults(), 1, 0, [], { results: 0, noDatas: true, ended: true }],
    ['an empty later page only ends the list', { ...freshResults(), results: goods }, 2, 0, [], { results: 2, noDatas: false, ended: true }],
    ['a later page adds to what is listed', { ...freshResults(), results: goods }, 2, 0, [{ id: 3 }], { results: 3, noDatas: false, ended: false }],
    ['a failing code ends the list with what it holds', { ...freshResults(), results: goods }, 2, 500, null, { results: 2, noDatas: false, ended: true }],
    ['null data on page 1 reads as no result', freshResults(), 1, 0, null, { results: 0, noDatas: true, ended: true }],
  ])('%s', (_n, state, page, code, list, want) => {
    // `noDatas` needs an empty first page, while `ended` follows any empty or failing page; rows
    // already listed survive both.
    const next = applySearchPage(state, page, code, list)
    expect({ results: next.results.length, noDatas: next.noDatas, ended: next.ended }).toEqual(want)
  })
})

describe('keyword history', () => {
  beforeEach(() => removeStore('historyRecord'))

  it('starts empty and keeps keywords of every store once, oldest first', () => {
    expect(readHistory()).toEqual([])
    addKeyword('牛肉', '101')
    addKeyword('奶茶', '103')
    addKeyword('牛肉', '101')
    // 牛肉 added again for the same store keeps its first place and is not moved behind 奶茶.
    expect(readHistory()).toEqual([{ content: '牛肉', storeId: '101' }, { content: '奶茶', storeId: '103' }])
    clearHistory()
    // Clearing stores an empty list and does not remove the key.
    expect(getStore('historyRecord')).toBe('[]')
  })

  it.each([['一二三四五六七八九十', '一二三四五六七八九十'], ['一二三四五六七八九十一', '一二三四五六七八九...']])('shows %s as %s', (text, shown) => {
    expect(shortKeyword(text)).toBe(shown)
  })
})

describe('result card limits', () => {
  // The defaults stand for a price of 2000 with nothing deducted. A deduction of 500 leaves 1500,
  // and 1500 / 2000 is 0.75, shown as 7.5折.
  const g = (extra: Partial<SearchGoods>): SearchGoods => ({ discouce: makePriceFn(2000), bonudss: makePriceFn(0), msj: 0, ...extra })
  it.each([
    ['an activity with portions left', g({ activeLimitNum: 2, remainder: 1 }), '限购1份', true],
    ['an activity used up', g({ activeLimitNum: 2, remainder: 0 }), '已达限购数量', false],
    ['a deduction', g({ bonudss: makePriceFn(500) }), '7.5折', true],
    ['no discount', g({}), '', true],
  ])('%s', (_n, goods, text, button) => {
    expect(limitLine(goods).text).toBe(text)
    // The button goes away when an activity has no portion left; a goods without an activity limit
    // keeps it.
    expect(specButtonShown(goods)).toBe(button)
  })
})
