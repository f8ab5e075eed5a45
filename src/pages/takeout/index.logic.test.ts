/*
 * Checks the takeaway home's pure rules against literal tables: the column order, the recent
 * count's label, the cut place name, and the route a banner address maps to, with null for no
 * route.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, bannerTarget, placeName, recentLabel, swapColumns } from './index.logic'

/**
 * The route goes after the # and its values before it: hall('/content/longArticle', 'id=5') ends
 * in ?id=5#/content/longArticle.
 */
const hall = (hash: string, query = 'channelId=1032') => `https://h5.lumora.example/hall/index.html?${query}#${hash}`

describe('the takeaway tab home', () => {
  // The swap needs 冰点价 first and 附近 second; columns behind them keep their place, and a lone
  // column must not break it.
  it.each([
    [[{ name: '冰点价' }, { name: '附近' }, { name: '夜宵' }], ['附近', '冰点价', '夜宵']],
    [[{ name: '附近' }, { name: '冰点价' }], ['附近', '冰点价']],
    [[{ name: '冰点价' }], ['冰点价']],
  ])('orders the columns %j', (columns, names) => expect(swapColumns(columns).map((c) => c.name)).toEqual(names))

  it.each([
    [0, 0],
    [10, 10],
    [11, '10+'],
    [99, '10+'],
    [100, 100],
    [101, '99+'],
  ])('a recent count of %s reads %s', (c, label) => expect(recentLabel(c)).toBe(label))

  // Twelve characters stay whole; thirteen become the first eleven and three dots.
  it('cuts a place name past 12 characters', () => {
    expect(placeName('一二三四五六七八九十一二')).toBe('一二三四五六七八九十一二')
    expect(placeName('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一...')
  })

  it('reads no banners from an empty record', () => {
    expect(bannersOf({})).toEqual([])
    expect(bannersOf([{ imageUrl: 'a' }])).toHaveLength(1)
  })

  it.each([
    ['', null],
    [hall('/couponXn', 'recommend=2'), '/pages/takeout/couponXn?recommend=1'],
    [hall('/content/voteDetail', 'id=3'), null],
    [hall('/content/longArticle', 'id=5'), '/pages/news/content/newLongArticle?id=5'],
    ['https://h5.lumora.example/activity/spring.html', null],
  ])('a banner to %s opens %s', (url, target) => expect(bannerTarget(url)).toBe(target))

  it('sends a category banner to the native category page with its values encoded', () => {
    const t = bannerTarget(hall('/classifyData', 'whcId=5&shortTit=美 食'))
    expect(t?.startsWith('/pages/takeout/classifyData?')).toBe(true)
    expect(t).toContain('shortTit=%E7%BE%8E%20%E9%A3%9F')
  })
})
