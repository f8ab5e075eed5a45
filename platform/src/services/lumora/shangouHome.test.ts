/*
 * Exercises the instant-shopping home through a built app: columns and sub-columns, paged goods,
 * diamonds, banners, the city check, and adding a card's goods to the cart. Expected ids and row
 * counts come from the seeded data, so a change of seed has to be matched here. The suites share
 * one app, and what the cart tests write stays in it for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
const CITY = '421087'
const AT = { longitude: 111.7675, latitude: 30.1747, cityCode: CITY }
/**
 * The login used by the cart tests; the home list calls go without a token.
 */
const token = seedLogin(10001).token
const L = (path: string) => `/lumora${path}`

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('the instant-shopping home lists', () => {
  // With type 1 the id -1 is the guess-like column and -2 the nearby one, while the untyped list
  // uses -1 for nearby stores. The same id therefore means different columns depending on whether
  // `type` was sent.
  it('numbers the native tab columns guess-like -1, near -2, with the id 0 entry and no sub-column', async () => {
    const native = (await call(app, L('/home/getColumnList'), { cityCode: CITY, type: 1 })).data.groupColumn
    const ids = native.map((c: { id: number }) => c.id)
    expect(ids).toEqual(expect.arrayContaining([-2, -1, 0, 24001, 24002, 24003]))
    // 24011 is a sub-column of 24001, so it must be reached through the sub-column call and not
    // appear among the top columns.
    expect(ids).not.toContain(24011)
    // the untyped list keeps the shared numbering
    const plain = (await call(app, L('/home/getColumnList'), { cityCode: CITY })).data.groupColumn
    expect(plain[0]).toMatchObject({ id: -1, name: '附近好店' })
  })

  it('gives a column its sub-columns, and none to a column without', async () => {
    expect((await call(app, L('/Home/getSubColumnList'), { homeConfigId: 24001 })).data.list).toEqual([{ id: 24011, name: '便利超市' }, { id: 24012, name: '鲜花零食' }])
    expect((await call(app, L('/Home/getSubColumnList'), { homeConfigId: 24003 })).data.list).toEqual([])
    // An id that is not a number is answered with an empty list, not with an error.
    expect((await call(app, L('/Home/getSubColumnList'), { homeConfigId: 'x' })).data.list).toEqual([])
  })

  // The rows are sub-column, type, page size, page and expected count. Sub-column 24021 has 12
  // rows in all, so with a size of 8 its first page is full and its second holds the remaining 4.
  it.each([
    [24011, 1, 8, 1, 7],
    [24012, 1, 8, 1, 2],
    [24021, 2, 8, 1, 8],
    [24021, 2, 8, 2, 4],
    [24022, 2, 8, 1, 3],
  ])('pages sub-column %i (type %i) by %i: page %i holds %i rows', async (whcId, type, pageSize, page, rows) => {
    const data = (await call(app, L('/home/getColumnGoodsList'), { whcId, page, pageSize, cityCode: CITY, userLongitude: AT.longitude, userLatitude: AT.latitude })).data
    expect(data.type).toBe(type)
    expect(data.lists).toHaveLength(rows)
  })

  // A card can be added to the cart without a further call, so its row carries the specs and store
  // id. Store 201's goods has a navigator id, while store 149's has 0 and not a missing field.
  it('hands the goods rows their menu record, navigator category included', async () => {
    const data = (await call(app, L('/home/getColumnGoodsList'), { whcId: 24021, page: 1, pageSize: 8, cityCode: CITY, userLongitude: AT.longitude, userLatitude: AT.latitude })).data
    const apple = data.lists.find((g: { id: number }) => g.id === 20111)
    // the card's monthly sales come from the menu record, as the row's own `monthSales`
    expect(apple.productDetail).toMatchObject({ id: 20111, storeId: 201, specId: 201111, navigatorId: 2751, virtualSales: apple.monthSales })
    expect(apple.productDetail.normList[0]).toMatchObject({ id: 201111 })
    const orange = data.lists.find((g: { id: number }) => g.id === 24204)
    expect(orange.productDetail).toMatchObject({ storeId: 149, navigatorId: 0 })
  })

  // The kinds are checked over parent and child entries together, since a kind may sit in either
  // list. The category entry is then followed to its store, whose navigator list has to contain
  // the category it names.
  it('has a diamond of every kind, a store category entry naming its store and one of its navigator categories', async () => {
    const { parent, child } = (await call(app, L('/home/getDiamondList'), { cityCode: CITY })).data
    const all = [...parent, ...child]
    expect(all.map((d: { whcRelationType: number }) => d.whcRelationType)).toEqual(expect.arrayContaining([2, 3, 4]))
    const entry = all.find((d: { whcRelationType: number }) => d.whcRelationType === 4)
    expect(entry).toMatchObject({ storeId: 201, categoryId: 2752, storeName: '鲜果时光' })
    const navigator = (await call(app, L('/Store/Navigator/getStoreAllCategory'), { storeId: entry.storeId })).data
    expect(navigator.map((c: { id: number }) => c.id)).toContain(entry.categoryId)
    expect(all.map((d: { linkTo: string }) => d.linkTo)).toEqual(expect.arrayContaining(['555', '187']))
    expect(all.map((d: { whcName: string }) => d.whcName)).toContain('商家入驻')
  })

  it('answers the instant-shopping banners for bannerId 3', async () => {
    // `toEqual` fixes both the number of banners and their order.
    const banners = (await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { cityCode: CITY, bannerId: 3 })).data
    expect(banners.map((b: { url: string }) => b.url)).toEqual([
      expect.stringContaining('#/vendora/superiorProducts'), expect.stringContaining('#/couponXn'),
      expect.stringContaining('#/content/longArticle'), expect.stringContaining('activity/goods.html'),
    ])
    // A city without banners gets an empty object in place of an empty array.
    expect((await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { cityCode: '431100', bannerId: 3 })).data).toEqual({})
  })

  it('tells a city that is not open', async () => {
    // 1 tells a closed city and 2 an open one.
    expect((await call(app, L('/home/checkCity'), { cityCode: '431100' })).data).toBe(1)
    expect((await call(app, L('/home/checkCity'), { cityCode: CITY })).data).toBe(2)
  })
})

describe('one goods added from a home card', () => {
  // Sends the goods record as JSON the way a home card does, taking the store id from the record
  // itself.
  const add = (goods: Record<string, unknown>) =>
    call(app, L('/ShoppingCart/addCart'), { token, storeId: goods.storeId, type: 1, goodsData: JSON.stringify(goods) })

  it('takes the ids alone and counts up one at a time', async () => {
    // a price the app sends is not read
    expect((await add({ id: 24201, storeId: 148, specId: 242011, count: 50, discouce: 'x' })).code).toBe(0)
    // The first call asks for 50 yet adds one, and this call adds another, so the cart ends with
    // one line of count 2.
    expect((await add({ id: 24201, storeId: 148, specId: 242011 })).code).toBe(0)
    const cart = (await call(app, L('/ShoppingCart/read'), { token, storeId: 148, type: 1 })).data.effective
    expect(cart).toHaveLength(1)
    expect(cart[0]).toMatchObject({ id: 24201, count: 2 })
  })

  it('refuses goods past their stock', async () => {
    // The refusal comes as a reply code with a message, the same for sold-out and withdrawn goods.
    expect(await add({ id: 24205, storeId: 149, specId: 242051 })).toMatchObject({ code: 1, msg: '商品已售罄或已下架' })
  })
})
