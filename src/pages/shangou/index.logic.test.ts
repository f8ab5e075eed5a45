/*
 * Feeds tables of plain values to the header, diamond and tab rules and compares what comes back,
 * with no component mounted. The storage test is the one that keeps state: it writes, reads and
 * overwrites a single key, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import { CACHE_DATA_SHANGOU } from '@/store/storageKeys'
import {
  bannerTarget, columnTabs, diamondTap, headHeightOf, placeName, readCityCopy, recentLabel, SHANGOU_BANNERS, writeCityCopy,
} from './index.logic'
import { listId } from './components/tabItem.logic'

/**
 * The route sits in the hash and the parameters in the query before it. Values are put in as they
 * are, without encoding.
 */
const hall = (hash: string, query = 'channelId=1032') => `https://h5.lumora.example/hall/index.html?${query}#${hash}`

describe('the instant-shopping header', () => {
  // The counts sit around the steps: 10 is shown as it is, 11 turns into '10+' and 101 into '99+'.
  it.each([
    [0, 0], [7, 7], [10, 10], [11, '10+'], [99, '10+'], [100, 100], [101, '99+'],
  ])('a recent count of %s reads %s', (c, label) => expect(recentLabel(c)).toBe(label))

  // Twelve characters fit whole. A thirteenth cuts the name to its first eleven plus three dots.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
  ])('shows the place %s as %s', (name, shown) => expect(placeName(name)).toBe(shown))

  // A null target means the banner opens nothing. That holds for an empty link and also for a
  // well-formed one whose route is not among the banners given.
  it.each([
    ['', null],
    [hall('/couponXn', 'recommend=1&x=2'), '/pages/takeout/couponXn?recommend=2'],
    [hall('/content/longArticle', 'id=5'), '/pages/news/content/newLongArticle?id=5'],
    [hall('/content/voteDetail', 'id=3'), null],
    [hall('/vendora/superiorProducts', 'storeId=201&type=1'), '/pages/vendora/index/vdrSuperiorProducts?storeId=201&type=1'],
    // an alias this home does not open by its page, and a link the parser cannot map
    [hall('/vendora/foodDetail', 'goodsId=1'), null],
    ['https://h5.lumora.example/activity/goods.html?channelId=1032', null],
  ])('a banner to %s opens %s', (url, target) => expect(bannerTarget(url, SHANGOU_BANNERS)).toBe(target))

  it('encodes a banner\'s values', () => {
    // The link holds a raw space and raw Chinese characters; the target has to carry them
    // percent-encoded, the space as %20.
    expect(bannerTarget(hall('/vendora/superiorProducts', 'storeId=2 0&name=鲜果'), SHANGOU_BANNERS)).toBe(
      '/pages/vendora/index/vdrSuperiorProducts?storeId=2%200&name=%E9%B2%9C%E6%9E%9C',
    )
  })
})

describe('the diamonds', () => {
  // The first rows also pin the order of the checks: the service entry and both 187 entries have
  // kind 3, yet none of them opens a store. The open rows show that query values are text, so 202
  // becomes '202' and a missing field becomes an empty string.
  it.each([
    ['商家入驻 whatever it links', { whcName: '商家入驻', linkTo: '201', whcRelationType: 3 }, { kind: 'service' }],
    ['187 as text', { linkTo: '187', whcRelationType: 3 }, { kind: 'count' }],
    ['187 as a number', { linkTo: 187, whcRelationType: 3 }, { kind: 'count' }],
    ['555', { linkTo: 555 }, { kind: 'count' }],
    ['kind 3 as text', { linkTo: '201', whcRelationType: '3', templateId: 1 },
      { kind: 'open', path: '/pages/vendora/index/vdrSuperiorProducts', query: { type: '1', storeId: '201', waiMaiFlag: '1', templateId: '1' } }],
    ['kind 4', { whcRelationType: 4, storeId: 202, categoryId: 2021, whcType: 2, storeName: '邻里 便利' },
      { kind: 'open', path: '/pages/shangou/ShopClassify', query: { storeId: '202', categoryId: '2021', flagss: '0', whcType: '2', storeName: '邻里 便利' } }],
    ['no kind', { linkTo: 'bianli', whcId: 24011, shortTit: '便利', type: 1, whcType: 1 },
      { kind: 'open', path: '/pages/shangou/classifyData', query: { linkTo: 'bianli', shortTit: '便利', type: '1', whcRelationType: '', whcId: '24011', whcType: '1' } }],
  ])('%s', (_, entry, tap) => expect(diamondTap(entry)).toEqual(tap))
})

describe('the column tabs', () => {
  it('drops the near stores and hands an id of 0 or none the guess-like list', () => {
    // Only -2 is dropped. The tab with id 0 stays in the row and becomes the guess-like list
    // later, through listId.
    const tabs = columnTabs([{ id: -2, name: '附近' }, { id: -1, name: '猜你喜欢' }, { id: 0, name: '推荐' }, { id: 24001, name: '精选' }])
    expect(tabs.map((t) => t.name)).toEqual(['猜你喜欢', '推荐', '精选'])
    expect([-1, 0, '', undefined, 24001].map(listId)).toEqual([-1, -1, -1, -1, 24001])
  })

  // The fraction is cut off, not rounded: 412.5 gives 412.
  it.each([
    [412.3456789, 412],
    [412.5, 412],
    [612.123456789, 612],
  ])('a head measured %s px hands over at %s', (h, px) => expect(headHeightOf(h)).toBe(px))
})

describe('the storage copy', () => {
  it('belongs to its city: another city reads none and a write starts that city\'s afresh', () => {
    writeCityCopy(CACHE_DATA_SHANGOU, '421087', 'bannerList', [{ imageUrl: 'a' }])
    // A second write for the same city keeps the member written before it.
    writeCityCopy(CACHE_DATA_SHANGOU, '421087', 'tabList', [])
    expect(readCityCopy(CACHE_DATA_SHANGOU, '421087')).toEqual({ cityCode: '421087', bannerList: [{ imageUrl: 'a' }], tabList: [] })
    expect(readCityCopy(CACHE_DATA_SHANGOU, '430900')).toBeNull()
    // The stored copy belongs to the other city, so this write starts from nothing and the earlier
    // banners are gone.
    writeCityCopy(CACHE_DATA_SHANGOU, '430900', 'tabList', [{ id: 1 }])
    expect(JSON.parse(getStore(CACHE_DATA_SHANGOU)!)).toEqual({ cityCode: '430900', tabList: [{ id: 1 }] })
    // Text that does not parse has to read as no copy instead of throwing.
    setStore(CACHE_DATA_SHANGOU, 'not json')
    expect(readCityCopy(CACHE_DATA_SHANGOU, '430900')).toBeNull()
  })
})
