/*
 * Tables of plain values run through the launch rules, with no page, clock or store set up. The
 * first block turns a platform's menu number into a start tab and sorts launch arguments into
 * plain starts and links; the second sends a link's `index` through the same numbering.
 */
import { describe, it, expect } from 'vitest'
import { advertTab, startTab, startedPlainly, HOME_FEED } from './launch'

describe('start tab', () => {
  // A service number is not a tab bar index: 2 gives index 3. The text '4' is converted by
  // `Number`, while a null menu (NaN) and 9 find no entry and fall back to the home feed.
  it.each([
    { os: 'Android' as const, menu: { android: { startPage: 2 }, ios: { startPage: 3 } }, page: '/pages/toshop/index/arrivalIndex', index: 3 },
    { os: 'iOS' as const, menu: { android: { startPage: 2 }, ios: { startPage: 3 } }, page: '/pages/takeout/index', index: 1 },
    { os: 'Android' as const, menu: { android: { startPage: '4' } }, page: '/pages/shangou/index', index: 2 },
    { os: 'iOS' as const, menu: { ios: { startPage: 5 } }, page: '/pages/mine/newIndex', index: 4 },
    { os: 'Android' as const, menu: { android: { startPage: 1 } }, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'Android' as const, menu: null, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'iOS' as const, menu: { ios: { startPage: 9 } }, page: '/pages/news/index/newsindex', index: 0 },
  ])('$os start page of $menu opens $page', ({ os, menu, page, index }) => {
    expect(startTab(menu, os)).toEqual({ page, tabbarIndex: index })
  })

  // Matching is by substring, so a whole package name passes.
  it.each([
    ['', true],
    ['startFromLauncher', true],
    ['com.smartisanos.launcher', true],
    ['lumora://pages/waimai/index/orderSheet?storeId=1', false],
  ])('launch arguments %j are a plain start: %s', (args, plain) => expect(startedPlainly(args)).toBe(plain))
})

describe('advertised link', () => {
  // Unlike a start page, an unknown or absent `index` gives undefined, not the home feed.
  it.each([
    { link: '/pages/waimai/index/orderSheet?storeId=3&index=3', args: '', tab: '/pages/takeout/index' },
    { link: '/pages/x?index=5', args: '', tab: '/pages/mine/newIndex' },
    { link: '/pages/x?index=5', args: 'open /pages/takeout/index', tab: HOME_FEED.page },
    { link: '/pages/x?index=7', args: '', tab: undefined },
    { link: '/pages/x', args: '', tab: undefined },
  ])('$link with launch $args opens $tab', ({ link, args, tab }) => {
    expect(advertTab(link, args)?.page).toBe(tab)
  })
})
