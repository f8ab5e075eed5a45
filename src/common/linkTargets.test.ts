/*
 * Checks the two gates a link from outside passes: `linkTargetOf` finds the page's row whatever
 * the number of leading slashes, and `linkQuery` keeps only the pairs that row allows. Both use
 * the store page's row.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { linkQuery, linkTargetOf } from './linkTargets'

describe('the pages an outside link may open', () => {
  it.each([
    ['its path', PAGES.orderSheet, true],
    ['its path without the leading slash', PAGES.orderSheet.slice(1), true],
    ['its path with two leading slashes', '/' + PAGES.orderSheet, true],
    ['a page no link opens', '/pages/mine/setting/setting', false],
  ])('finds the store page by %s: %s', (_case, path, found) => {
    expect(linkTargetOf(path)?.page === PAGES.orderSheet).toBe(found)
  })

  // This row names `name` as a text, so it may hold a space and Chinese characters, which an id
  // such as `storeId` may not. `channelId` is in no row: it is allowed for every page.
  const sheet = linkTargetOf(PAGES.orderSheet)!
  it.each([
    ['an id the page reads', { storeId: '5' }, { storeId: '5' }],
    ['the channel every link carries', { channelId: '1032' }, { channelId: '1032' }],
    ['a pair the page does not read', { storeId: '5', token: 'x' }, { storeId: '5' }],
    ['a named pair without a value', { storeId: undefined }, { storeId: undefined }],
    ['an id with markup', { storeId: '<b>5</b>' }, {}],
    ['a short text the page shows', { name: '老街 牛肉面' }, { name: '老街 牛肉面' }],
  ])('keeps of the store page\'s query %s', (_case, params, kept) => {
    expect(linkQuery(sheet, params)).toEqual(kept)
  })
})
