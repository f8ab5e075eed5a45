/*
 * Checks how H5 links become app pages and query pairs. The same generated links go through the
 * hall map (`analysisUrl`) and the banner map (`h5ToAppRouterMapTable`), then hand-written ones
 * exercise the splitting rules: pair order, second hashes, odd keys and links without a query. The
 * last block collects the targets of both maps and some fixed pages and resolves each with the
 * router, which ties the tables to real routes.
 */
import { describe, it, expect } from 'vitest'
import { router } from '@/navigation/router'
import { analysisUrl, hallMap, linkValue } from './analysisUrl'
import { bannerMap, h5ToAppRouterMapTable } from './h5ToAppRouterMapTable'
import { LINK_TABS } from './wxOpenLaunchApp.calls'

const hall = 'https://h5.example/hall/index.html'
/**
 * The link carries two queries, one on each side of the hash route. For `/orderSheet` the split at
 * "?" gives the hall address, `channelId=1032&id=7#/orderSheet` and `storeId=5`, so each mapped
 * row below expects all three pairs.
 */
const link = (hash: string) => `${hall}?channelId=1032&id=7#${hash}?storeId=5`

describe('the hall map', () => {
  it.each([
    ['/vendora/superiorProducts', '/pages/vendora/index/vdrSuperiorProducts'],
    ['/vendora/foodDetail', '/pages/vendora/index/foodDetail'],
    ['/orderSheet', '/pages/waimai/index/orderSheet'],
    ['/foodDetail', '/pages/waimai/index/foodDetail'],
    ['/goodsDetail', '/pages/toshop/index/newGoodsDetail'],
    ['/newGoodsDetail', '/pages/toshop/index/newGoodsDetail'],
    ['/smallIndex', '/pages/toshop/smallshop/smallindex'],
    ['/content/longArticle', '/pages/news/content/newLongArticle'],
    ['/content/viewActivity', '/pages/news/content/newActivity'],
    ['/content/voteDetail', '/pages/news/content/voteDetail'],
    ['/content/shareDetail', '/pages/news/content/newShareDetail'],
    ['/content/answer', '/pages/news/content/answer'],
    ['/content/viewSelection', '/pages/news/content/viewSelection'],
    ['/content/videoDetail', '/pages/news/content/smallVideo'],
    ['/jobList', '/pages/recruit/position/jobList'],
    ['/jobDetail', '/pages/recruit/position/jobDetails'],
    ['/pages/index/couponCode', '/pages/news/index/newsindex'],
  ])('maps #%s to %s', (hash, page) => {
    expect(analysisUrl(link(hash))).toEqual({ route: page, params: { storeId: '5', channelId: '1032', id: '7' } })
  })

  // Hash routes are matched as whole keys: `/jobDetails` misses although `/jobDetail` is mapped.
  // Several of these routes have a page in the banner map, so a miss here says nothing about the
  // other table.
  it.each(['/vendora/rewardsSection', '/classifyData', '/rewardsSection', '/coupon', '/couponXn', '/downloadApp', '/jobDetails'])(
    'leaves #%s unmapped, with the whole link for the web view',
    (hash) => {
      // The fallback must hold the entire link, hash and second query included, because the web
      // view has nothing else to open.
      expect(analysisUrl(link(hash)).route).toEqual({ url: link(hash) })
    },
  )
})

describe('the banner map', () => {
  it.each([
    ['/vendora/superiorProducts', '/vendora/superiorProducts'],
    ['/vendora/foodDetail', '/vendora/foodDetail'],
    ['/vendora/rewardsSection', '/pages/vendora/index/vdrRewardsSection'],
    ['/orderSheet', '/pages/waimai/index/orderSheet'],
    ['/foodDetail', '/pages/waimai/index/foodDetail'],
    ['/classifyData', '/pages/waimai/index/classifyData'],
    ['/rewardsSection', '/pages/waimai/index/rewardsSection'],
    ['/coupon', '/pages/takeout/coupon'],
    ['/couponXn', '/pages/takeout/couponXn'],
    ['/goodsDetail', '/pages/toshop/index/newGoodsDetail'],
    ['/newGoodsDetail', '/pages/toshop/index/newGoodsDetail'],
    ['/smallIndex', '/pages/toshop/smallshop/smallindex'],
    ['/content/longArticle', '/pages/news/content/newLongArticle'],
    ['/content/viewActivity', '/pages/news/content/viewActivity'],
    ['/content/voteDetail', '/pages/news/content/voteDetail'],
    ['/content/shareDetail', '/pages/news/content/shareDetail'],
    ['/content/answer', '/pages/news/content/answer'],
    ['/content/viewSelection', '/pages/news/content/viewSelection'],
    ['/jobList', '/pages/recruit/position/jobList'],
    ['/jobDetail', '/pages/recruit/position/jobDetails'],
  ])('maps #%s to %s', (hash, page) => {
    // The expected params equal those of the hall rows, so both readers must split a link alike
    // and may differ only in the page they pick.
    expect(h5ToAppRouterMapTable(link(hash))).toEqual({ route: page, params: { storeId: '5', channelId: '1032', id: '7' } })
  })

  it.each(['/content/videoDetail', '/pages/index/couponCode'])('leaves the hall-only #%s unmapped', (hash) => {
    expect(h5ToAppRouterMapTable(link(hash)).route).toEqual({ url: link(hash) })
  })
})

describe('splitting a link', () => {
  it('reads a download link as unmapped with the pairs before its hash route', () => {
    const text = `${hall}?channelId=1032&from=/pages/takeout/index#/downloadApp`
    // The slashes in `from` survive because pairs are cut only at "&" and "=".
    expect(analysisUrl(text)).toEqual({ route: { url: text }, params: { channelId: '1032', from: '/pages/takeout/index' } })
  })

  it('puts the second query first and lets the pairs before the hash route win', () => {
    const { route, params } = analysisUrl(`${hall}?a=1#/orderSheet?storeId=5&a=2`)
    expect(route).toBe('/pages/waimai/index/orderSheet')
    // The joined query is `storeId=5&a=2&a=1`: `a` keeps the place of its first appearance but
    // takes the last value, 1. Entries are compared as an array because `toEqual` on objects
    // ignores key order.
    expect(Object.entries(params)).toEqual([['storeId', '5'], ['a', '1']])
  })

  it('keeps every pair of a query without a hash route, escapes and bare keys as they stand', () => {
    const text = `${hall}?name=%E4%B8%AD&flag&x=a=b`
    // Without a "#" no route is looked up and the whole query is read as pairs. Values stay
    // percent-encoded until a caller passes them to `linkValue`, and a key without "=" is recorded
    // as undefined.
    expect(analysisUrl(text)).toEqual({ route: { url: text }, params: { name: '%E4%B8%AD', flag: undefined, x: 'a' } })
  })

  it('ends at the second "#" and ignores a third "?"', () => {
    // The pieces are `id=1#/content/answer#top`, `k=2` and `ignored=3`. The route stops before
    // `#top`, and only the first two pieces after the address are read.
    expect(analysisUrl(`${hall}?id=1#/content/answer#top?k=2?ignored=3`)).toEqual({
      route: '/pages/news/content/answer',
      params: { k: '2', id: '1' },
    })
  })

  it('tells shareDetail apart in the two maps', () => {
    expect(analysisUrl(link('/content/shareDetail')).route).toBe('/pages/news/content/newShareDetail')
    // The same hash route leads to different pages, so the two maps can't be merged into one.
    expect(h5ToAppRouterMapTable(link('/content/shareDetail')).route).toBe('/pages/news/content/shareDetail')
  })

  it('throws for a link without a query', () => {
    // The hash route alone would be mapped, but without a "?" there is no second piece to read it
    // from, so the split throws instead of answering.
    expect(() => analysisUrl(`${hall}#/orderSheet`)).toThrow(/cannot split/)
  })

  it('does not let a key reach the record prototype or a hash route reach Object members', () => {
    const parsed = analysisUrl(`${hall}?__proto__=x&id=1#constructor`)
    expect(Object.getPrototypeOf(parsed.params)).toBe(Object.prototype)
    // Plain assignment of a string to `__proto__` is silently ignored, which would lose the pair
    // while leaving the prototype intact; this line catches that case and the one above catches a
    // changed prototype.
    expect(parsed.params.__proto__).toBe('x')
    // `constructor` is found on any plain object, but a `Map` lookup sees only its own keys, so
    // the link stays unmapped.
    expect(parsed.route).toEqual({ url: `${hall}?__proto__=x&id=1#constructor` })
  })

  it('answers maps when asked', () => {
    const parsed = analysisUrl(`${hall}?id=1#/downloadApp`, { transfromObject: false })
    // With `transfromObject: false` an unmapped route is a `Map` too, so callers read its address
    // with `get('url')`.
    expect(parsed.route).toEqual(new Map([['url', `${hall}?id=1#/downloadApp`]]))
    expect(parsed.params).toEqual(new Map([['id', '1']]))
  })
})

describe('linkValue', () => {
  // "+" becomes a space before decoding, so an encoded plus sign is not affected. `100%` is an
  // invalid escape that makes `decodeURIComponent` throw, and the raw text comes back.
  it.each([
    ['%E4%B8%AD', '中'],
    ['a+b', 'a b'],
    ['100%', '100%'],
    [undefined, undefined],
  ])('reads %s as %s', (raw, text) => {
    expect(linkValue(raw)).toBe(text)
  })
})

describe('every page a link can open', () => {
  // the pages the dispatcher opens besides the map rows: tabs, invites, prepared targets, launch-image content
  const fixed = [
    ...LINK_TABS,
    '/pages/consumeCircle/circleIndex',
    '/pages/consumeCircle/index',
    '/pages/news/social/index/index',
    '/pages/recruit/position/jobDetails',
    '/pages/toshop/speciallyCategory/speciallyCategory',
    '/pages/news/content/longArticle',
    '/pages/news/content/shareDetail',
    '/pages/news/content/viewActivity',
  ]
  // The `Set` drops targets that several hash routes or both maps share, such as the goods detail
  // page, so each page is tested once.
  it.each([...new Set([...hallMap.values(), ...bannerMap.values(), ...fixed])])('%s is a route of the tables', (target) => {
    expect(router.resolve(target)).toBeDefined()
  })

  it('has the web view by name', () => {
    expect(router.resolve({ name: 'webview' })?.path).toBe('/pages/webview/webview')
  })
})
