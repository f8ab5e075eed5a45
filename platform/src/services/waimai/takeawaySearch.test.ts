/*
 * Posts to the search routes of one app on an in-memory database and checks the replies. The app
 * is built once and shared by the tests, so rows written by one stay for the next. The store
 * searches spread city into their fields for the place and position, while the history calls name
 * their user by token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { containsPattern } from './takeawaySearch'

const city = { cityCode: '421087', lon: '111.7675', lat: '30.1747', classifyId: 1 }
const token = 'lumora-seed-10002'

describe('the takeaway search', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildTestApp()
  })
  afterAll(() => app.close())

  it('keeps every search of a user, repeats included, and clears them all', async () => {
    await call(app, '/waimai/User/addSearchRecord', { token, content: '牛腩' })
    await call(app, '/waimai/User/addSearchRecord', { token, content: '牛腩' })
    const { data } = await call(app, '/waimai/User/searchHistory', { token, cityCode: '421087' })
    expect(data.keyword).toEqual({ keyword: '牛腩', ak_active_url: '' })
    // An exact match, so the user must start with no history of their own.
    expect(data.lists.map((r: { content: string }) => r.content)).toEqual(['牛腩', '牛腩'])
    // Two spaces trim to an empty text, which is refused before anything is kept.
    expect(await call(app, '/waimai/User/addSearchRecord', { token, content: '  ' })).toMatchObject({ code: 1, msg: '请输入搜索内容' })
    expect((await call(app, '/waimai/User/deleteSearchRecord', { token })).code).toBe(0)
    expect((await call(app, '/waimai/User/searchHistory', { token, cityCode: '421087' })).data.lists).toEqual([])
    // Without a token requireUser ends the call with 1046 before the text is looked at.
    expect((await call(app, '/waimai/User/addSearchRecord', { content: 'x' })).code).toBe(1046)
  })

  it('sends an empty list for a city without a hot keyword, and the activity link where there is one', async () => {
    expect((await call(app, '/waimai/User/searchHistory', { cityCode: '431100' })).data.keyword).toEqual([])
    expect((await call(app, '/waimai/User/searchHistory', { cityCode: '430900' })).data.keyword.ak_active_url).toMatch(/^https:/)
  })

  it('finds stores by a goods, each with the goods that matched, nearest first, ten to a page', async () => {
    const { data } = await call(app, '/waimai/product/search', { ...city, content: '牛腩', page: 1 })
    expect(data.list.length).toBeGreaterThan(3)
    // A store found by its name alone shows its first goods instead of matching ones, so then its
    // name has to hold the text.
    for (const s of data.list) expect(s.productList.every((g: { name: string }) => g.name.includes('牛腩')) || s.storeName.includes('牛腩')).toBe(true)
    const far = data.list.map((s: { distance: number }) => s.distance)
    // The copy matters: sort works in place, and sorting far itself would compare the list with
    // itself.
    expect(far).toEqual([...far].sort((a, b) => a - b))
    const all = await call(app, '/waimai/product/search', { ...city, content: '饭', page: 1 })
    expect(all.data.list.length).toBeGreaterThan(5)
    expect(all.data.list.length).toBeLessThanOrEqual(10)
    // Page 2 starts at offset 10, so it is empty when no more than ten stores match.
    expect((await call(app, '/waimai/product/search', { ...city, content: '饭', page: 2 })).data.list).toEqual([])
  })

  // Left unescaped, % would match every name and _ every name of at least one character.
  it.each([['%'], ['_'], ['\\'], ["' OR 1=1 --"]])('takes %s literally', async (content) => {
    expect((await call(app, '/waimai/product/search', { ...city, content, page: 1 })).data.list).toEqual([])
  })

  it('escapes the wildcards of a pattern', () => {
    // The input is four characters, 5 % _ and a backslash; the last three each gain a backslash
    // and a % goes on both ends, nine characters in all.
    expect(containsPattern('5%_\\')).toBe('%5\\%\\_\\\\%')
  })

  it('recommends 13 stores over two pages, each with at most three goods', async () => {
    const page = (n: number) => call(app, '/waimai/Home/getSelectionStoreList', { cityCode: '421087', page: n, pageSize: 10 })
    const [a, b, c] = [await page(1), await page(2), await page(3)]
    // Thirteen stores at ten to a page: offsets 0, 10 and 20 leave 10, 3 and 0.
    expect([a.data.lists.length, b.data.lists.length, c.data.lists.length]).toEqual([10, 3, 0])
    expect(a.data.lists.every((s: { productList: unknown[] }) => s.productList.length <= 3)).toBe(true)
  })

  it('searches a business district among its stores only', async () => {
    const { data } = await call(app, '/waimai/shangquan/search', { ...city, content: '饭', page: 1, sqRelationId: '1', sqRelationType: '1' })
    // pluck gives bare ids instead of row objects, so includes can compare them with storeId.
    const members = app.db.prepare('SELECT store_id FROM business_district_stores WHERE district_id = 1').pluck().all()
    expect(data.list.every((s: { storeId: number }) => members.includes(s.storeId))).toBe(true)
  })
})
