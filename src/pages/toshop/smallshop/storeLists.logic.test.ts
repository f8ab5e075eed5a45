/*
 * Checks when the store's goods lists stop asking for pages, at the limits of each rule, and how
 * category sizes choose their layout.
 */
import { describe, expect, it } from 'vitest'
import { categoryMore, morePages, packagesEnded, wideCategory } from './storeLists.logic'

const n = (k: number) => Array.from({ length: k }, (_, i) => ({ id: i }))

describe('the store goods lists', () => {
  it.each([[10, true], [7, false], [0, false]])('a page of %i: more %s', (k, more) => expect(morePages(n(k))).toBe(more))
  // With no total and three rows got, the page comparison alone ends the list.
  it.each([[1, 2, 10, false], [2, 2, 2, true], [1, 1, 0, true], [1, undefined, 3, true]])('packages page %i of %s', (page, total, got, ended) =>
    expect(packagesEnded(page, total, n(got))).toBe(ended))
  it('categories', () => {
    expect([wideCategory(n(1)), wideCategory(n(2))]).toEqual([true, false])
    expect([categoryMore(2), categoryMore(3)]).toEqual([false, true])
  })
})
