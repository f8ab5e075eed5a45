// The page a launch link leads to, told ahead of its dispatch so its chunk can load meanwhile.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { shell } from '@/shell'
import * as registry from '@/navigation/preload'
import { PAGES } from '@/paths/pagePaths'
import { linkPage, warmLink } from './wxOpenLaunchApp.calls'
import { hallPageUrl } from './linkPages'

const H = 'https://h5.example/hall/index.html'
afterEach(() => vi.restoreAllMocks())

describe('the page a link leads to', () => {
  // The route after the hash picks the page, except for downloadApp, goApp and openApp, where the
  // from value names it, with or without a leading slash. An unmapped route depends on the hall
  // page it belongs to: the app's own gives the not-available page, another one opens in the web
  // view.
  it.each([
    ['a hall link to a store', `${H}?channelId=1032&storeId=101&type=1#/orderSheet`, PAGES.orderSheet],
    ['a hall link to content', `${H}?channelId=1032&id=7#/content/answer`, PAGES.answer],
    ['an app link naming its page', `${H}?channelId=1032&from=pages/waimai/index/foodDetail&goodsId=3#/downloadApp`, PAGES.waimaiFoodDetail],
    ['an app link naming a tab', `${H}?channelId=1032&from=/pages/takeout/index#/goApp`, PAGES.takeoutIndex],
    ['an app link to the old goods page', `${H}?channelId=1032&from=${PAGES.toshopGoodsDetail.slice(1)}#/openApp`, PAGES.newGoodsDetail],
    ['a job link', `${H}?channelId=1032&pid=2#/jobDetails`, PAGES.jobDetails],
    ['an unmapped route of another hall page', `${H}?channelId=1032#/somewhere`, PAGES.webview],
    ['an unmapped route of our own hall page', `${hallPageUrl}?channelId=1032#/somewhere`, PAGES.notAvailable],
    ['a web address', 'https://shop.example/a?x=1', PAGES.webview],
  ])('%s', (_name, link, page) => expect(linkPage(link)).toBe(page))

  // An app link gives a page only when from names one the app has, so a missing from and
  // pages/nowhere both end as undefined.
  it.each([
    ['an app link without a page', `${H}?channelId=1032&addBouns=1#/downloadApp`],
    ['an app link to no page of the app', `${H}?channelId=1032&from=pages/nowhere#/downloadApp`],
    ['the welfare route', `${H}?channelId=1032#/pages/index/welfareService`],
    ['a coupon code', `${H}?channelId=1032&id=3#/pages/index/couponCode`],
    ['plain text', 'hello'],
    ['nothing', ''],
  ])('is none for %s', (_name, link) => expect(linkPage(link)).toBeUndefined())

  it('fetches that page\'s chunk, with the query the page will read for a hall link, and opens nothing', () => {
    // Replacing the preloader keeps chunks from loading and records the page and query it was
    // asked for.
    const preload = vi.spyOn(registry, 'preloadPage').mockResolvedValue()
    const navigate = vi.spyOn(shell.navigation, 'navigateTo')
    warmLink(`${H}?channelId=1032&storeId=101&name=%E4%B8%AD#/orderSheet`)
    warmLink('https://shop.example/a')
    warmLink('hello')
    // The whole call list is compared, so the plain text must have added no entry. The hall link's
    // query merges both sides of the hash and is decoded, %E4%B8%AD arriving as 中, while the web
    // address passes no query.
    expect(preload.mock.calls).toEqual([
      [PAGES.orderSheet, { channelId: '1032', storeId: '101', name: '中' }],
      [PAGES.webview, undefined],
    ])
    expect(navigate).not.toHaveBeenCalled()
  })
})
