/*
 * Drives the group-coupon channel's routes through one test app shared by every test: home lists,
 * categories, search, new-customer deals and gift claims. The expected ids, prices and counts are
 * those of the seed, so a change there moves them. Tests that alter a row through app.db put it
 * back before they assert, because a failed expect would otherwise leave the altered row to later
 * tests. Gift claims are not undone, so the steps of that test depend on their order.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

// The group-coupon channel's lists and the gift claim, on the seed of groupCouponSeed.ts.
let app: FastifyInstance
const CITY = '421087'
/**
 * Two users, so that a claim by the first can be shown to leave the second one's status alone.
 */
const NEWCOMER = 'lumora-seed-10019'
const AJIE = 'lumora-seed-10002'
/**
 * A position to spread into requests; those that leave it out are sent without a place to measure
 * from.
 */
const centre = { lon: 111.7675, lat: 30.1747 }
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * Adds the service's prefix; the banner test calls another service and so uses call directly.
 */
const ss = (path: string, fields: Record<string, unknown> = {}) => call(app, `/smallshop${path}`, fields)

describe('the channel home', () => {
  it('lists the king entries with the promoter (13) and service (14) codes and both jump types', async () => {
    const { data } = await ss('/Home/getTopColumn', { cityCode: CITY })
    expect(data.map((k: any) => [k.name, k.code, k.jumpType])).toEqual([['美食', 0, 2], ['丽人', 0, 0], ['推广中心', 13, 0], ['联系客服', 14, 0]])
  })

  it('answers the columns of a city, and an empty record for a city without any', async () => {
    expect((await ss('/home/getHomeColumnList', { cityCode: CITY })).data.map((c: any) => c.columnName)).toEqual(['推荐', '美食', '休闲娱乐'])
    // A city without columns gives an empty record, not an empty list, and toEqual tells the two
    // apart.
    expect((await ss('/home/getHomeColumnList', { cityCode: '430900' })).data).toEqual({})
  })

  it('pages a column six entries at a time, deals and content mixed, then an empty record', async () => {
    const page = async (n: number) => (await ss('/Home/goWhere', { cityCode: CITY, gcId: 28101, ...centre, page: n })).data
    const first = await page(1)
    expect(first.map((e: any) => e.contentType)).toEqual([0, 1, 0, 0, 2, 0])
    // Prices here are in fen and the discount is in tenths of the original price: 9900 / 16800 is
    // 0.589, shown as 5.9.
    expect(first[0]).toMatchObject({ productName: '双人火锅套餐', price: 9900, originPrice: 16800, discount: '5.9', pics: 3, storeName: '江滨火锅城' })
    expect(first[0].distance).toBeGreaterThan(200)
    expect(first[1]).toMatchObject({ contentId: 4, title: '临江早餐地图：十家老字号', discount: '8.5', storeName: '江滨火锅城' })
    // Six entries and then four make up the ten of this column, so the third page lies past its
    // end.
    expect((await page(2)).map((e: any) => e.contentType)).toEqual([7, 0, 3, 0])
    expect(await page(3)).toEqual({})
    expect((await ss('/Home/goWhere', { cityCode: CITY, gcId: 28103, page: 1 })).data).toEqual({})
    // a column not on the home has no go-where entries
    expect((await ss('/Home/goWhere', { cityCode: CITY, gcId: 28311, page: 1 })).data).toEqual({})
    // a deal taken off the shelf leaves the column
    app.db.prepare('UPDATE small_shop_goods SET on_shelf = 0 WHERE id = 28005').run()
    // With one deal off the shelf nine entries remain, six on the first page and three on this
    // one.
    const short = await page(2)
    app.db.prepare('UPDATE small_shop_goods SET on_shelf = 1 WHERE id = 28005').run()
    expect(short).toHaveLength(3)
  })

  // Each row names a table, the entry to move and a way to read the names back. First-level and
  // second-level columns share gc_columns, so that table appears twice.
  it.each([
    ['gc_king_entries', '联系客服', async () => (await ss('/Home/getTopColumn', { cityCode: CITY })).data.map((k: any) => k.name)],
    ['gc_columns', '休闲娱乐', async () => (await ss('/home/getHomeColumnList', { cityCode: CITY })).data.map((c: any) => c.columnName)],
    ['gc_columns', '小吃', async () => (await ss('/Home/getSecondColumn', { cityCode: CITY, parentId: 28301 })).data.map((c: any) => c.name)],
  ])('lists %s in their set order: %s set first comes first', async (table, name, names) => {
    // The table name is written into the SQL because an identifier cannot be bound as a parameter;
    // it comes only from the rows above. pluck returns the bare sort value, which is kept for the
    // restore.
    const was = app.db.prepare(`SELECT sort FROM ${table} WHERE name = ?`).pluck().get(name)
    app.db.prepare(`UPDATE ${table} SET sort = -1 WHERE name = ?`).run(name)
    const first = (await names())[0]
    app.db.prepare(`UPDATE ${table} SET sort = ? WHERE name = ?`).run(was, name)
    expect(first).toBe(name)
  })

  it('gives the channel strip its two banners (bannerId 1), to a deal and to a category', async () => {
    const { data } = await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { cityCode: CITY, bannerId: 1, env: '1' })
    // Comparing the whole array fixes the number of banners and their order, while the addresses
    // are matched only in part.
    expect(data.map((b: any) => b.url)).toEqual([expect.stringContaining('#/newGoodsDetail?storeId=306'), expect.stringContaining('speciallyCategory?gcId=28302')])
    expect((await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { cityCode: '430900', bannerId: 1 })).data).toEqual({})
  })
})

describe('categories, search and new customers', () => {
  it('lists the second-level columns and their goods in yuan and km, 20 a page', async () => {
    expect((await ss('/Home/getSecondColumn', { cityCode: CITY, parentId: 28301 })).data.map((c: any) => c.name)).toEqual(['火锅', '烧烤', '小吃'])
    // A parent without children answers an empty list, unlike the home columns, which answer an
    // empty record.
    expect((await ss('/Home/getSecondColumn', { cityCode: CITY, parentId: 28302 })).data).toEqual([])
    const { data } = await ss('/Home/getLabelsGoodsList', { columnId: 28311, cityCode: CITY, ...centre, type: 'goods', page: 1, pageSize: 20 })
    expect(data.data).toHaveLength(7)
    // Display prices are in yuan as text, the other amounts in fen: 99 yuan is 9900, and less the
    // bonus of 500 that leaves a tradeInPrice of 9400.
    expect(data.data[0]).toMatchObject({ productName: '双人火锅套餐', price: '99', originPrice: '168', bonus: 500, tradeInPrice: 9400, store_name: '江滨火锅城' })
    // The seven goods fit on the first page of twenty, so the second is empty.
    expect((await ss('/Home/getLabelsGoodsList', { columnId: 28311, page: 2, pageSize: 20 })).data.data).toEqual([])
    // Prepared once and run twice, to move the deal to the front and back. The 6 is written back
    // as a literal, not read beforehand as in the sort test above, so it has to match the seed.
    const moved = app.db.prepare('UPDATE gc_column_items SET sort = ? WHERE column_id = 28311 AND goods_id = 28018')
    moved.run(-1)
    const first = (await ss('/Home/getLabelsGoodsList', { columnId: 28311, page: 1, pageSize: 20 })).data.data[0]
    moved.run(6)
    expect(first.id).toBe(28018)
  })

  it('pages a king column ten at a time with its banner, and leaves goods off the shelf out', async () => {
    const page = async (n: number) => (await ss('/Home/getHomeColumnGoodsList', { gcId: 28302, cityCode: CITY, ...centre, page: n, pageSize: 10 })).data
    const first = await page(1)
    expect(first.column).toBe('/img/home/banner-28402.svg')
    expect(first.list).toHaveLength(10)
    // Ten and four make fourteen goods, so the third page is empty but still a list.
    expect((await page(2)).list).toHaveLength(4)
    expect((await page(3)).list).toEqual([])
    const search = await ss('/home/getSearch', { title: '火锅', cityCode: CITY, page: 1, pageSize: 50 })
    // The goods off the shelf are looked for in a search, with a page of 50 so that a match could
    // not hide on a later page.
    expect(search.data.map((g: any) => g.id)).not.toContain(28022)
  })

  it('searches titles and shop names of the city, ten a page; an empty word finds nothing', async () => {
    // The spaces around the word are deliberate: the search has to trim them to find anything.
    const found = await ss('/home/getSearch', { title: ' 火锅 ', cityCode: CITY, ...centre, page: 1, pageSize: 10 })
    expect(found.data.map((g: any) => g.id)).toEqual([28001, 28002, 28013, 28014, 28016, 28017, 28018])
    expect(found.data[0]).toMatchObject({ productType: 1, storeName: '江滨火锅城', price: 9900 })
    // 悦颜美容馆's fourteen deals, found by the shop's name, over two pages
    expect((await ss('/home/getSearch', { title: '美容馆', cityCode: CITY, page: 1, pageSize: 10 })).data).toHaveLength(10)
    expect((await ss('/home/getSearch', { title: '美容馆', cityCode: CITY, page: 2, pageSize: 10 })).data).toHaveLength(4)
    expect((await ss('/home/getSearch', { title: '护理', cityCode: CITY, page: 1 })).data.length).toBeGreaterThan(3)
    expect((await ss('/home/getSearch', { title: '', cityCode: CITY })).data).toEqual([])
    // A percent sign is a wildcard in LIKE. It has to be matched literally, or this search would
    // return every deal in the city.
    expect((await ss('/home/getSearch', { title: '%', cityCode: CITY })).data).toEqual([])
    expect((await ss('/BusinessDistrict/getSearchData', { title: '温泉', cityCode: CITY })).data.map((g: any) => g.id)).toEqual([28012])
    expect((await ss('/home/getSearch', { title: '火锅', cityCode: '430900', page: 1 })).data).toEqual([])
  })

  it('lists the new-customer deals with their new-customer and usual prices', async () => {
    // This list takes its page number as pages, where the other lists take page.
    const { data } = await ss('/home/getNewCustomersGoods', { cityCode: CITY, pages: 1 })
    expect(data.data.map((g: any) => [g.goodsId, g.discountPrice, g.msj])).toEqual([[28007, 990, 3900], [28008, 500, 1200], [28012, 6800, 12800]])
    expect((await ss('/home/getNewCustomersGoods', { cityCode: CITY, pages: 2 })).data.data).toEqual([])
    expect((await ss('/home/getNewCustomersGoods', { cityCode: '430900', pages: 1 })).data.data).toEqual([])
  })
})

describe('the gift claim', () => {
  // Store, goods and kind together name a gift, and the tests spread this record with or without a
  // token.
  const gift = { storeId: 306, id: 28050, type: 1 }
  it('shows the gift and lets a user claim it once; a guest is refused', async () => {
    expect((await ss('/Activity/getInfo', gift)).data).toMatchObject({ goods_name: '火锅饮品券', give_num: 2, store_name: '江滨火锅城', storeTel: '0716-8800306' })
    expect((await ss('/Activity/judge', { ...gift, token: NEWCOMER })).data.status).toBe(0)
    // The guest is refused before anything is claimed, which the remaining count at the end
    // confirms.
    expect(await ss('/Activity/add', gift)).toMatchObject({ code: 1, msg: '请先登录' })
    expect((await ss('/Activity/add', { ...gift, token: NEWCOMER })).code).toBe(0)
    expect((await ss('/Activity/judge', { ...gift, token: NEWCOMER })).data.status).toBe(1)
    expect((await ss('/Activity/judge', { ...gift, token: AJIE })).data.status).toBe(0)
    expect(await ss('/Activity/add', { ...gift, token: NEWCOMER })).toMatchObject({ code: 1, msg: '已经领取过了' })
    // Of the two gifts one is left: only the successful claim took one, not the guest's attempt or
    // the repeat.
    expect((await ss('/Activity/getInfo', gift)).data.give_num).toBe(1)
  })

  it('refuses a claim once none is left, and answers 1 for an unknown gift', async () => {
    // A gift that has run out answers code 2, which sets it apart from the code 1 of an unknown
    // gift, a guest or a repeated claim.
    expect(await ss('/Activity/add', { storeId: 307, id: 28020, type: 1, token: AJIE })).toMatchObject({ code: 2, msg: '商品已被领完了' })
    expect((await ss('/Activity/getInfo', { storeId: 1, id: 1, type: 1 })).code).toBe(1)
    // the goods' gift is of its own store and kind
    expect((await ss('/Activity/getInfo', { storeId: 307, id: 28050, type: 1 })).code).toBe(1)
    expect((await ss('/Activity/getInfo', { storeId: 306, id: 28050, type: 2 })).code).toBe(1)
  })

  it('draws the seed pictures', async () => {
    // Requested with inject because the reply is a picture, checked by its header and status and
    // not as a JSON answer.
    const res = await app.inject({ method: 'GET', url: '/img/tuanquan/goods-28001.svg' })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject({ method: 'GET', url: '/img/tuanquan/goods-1.svg' })).statusCode).toBe(404)
  })
})
