/*
 * Reads the favourites and the visited-shops list of the seeded users through the app's routes.
 * Nothing here writes, so the cases do not depend on each other's order; they do depend on the
 * seed for ids, amounts and totals. Values that hang on the position or the date are matched by
 * their format.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const A = 'lumora-seed-10001'
// the city centre
const here = { userLongitude: 111.7675, userLatitude: 30.1747 }

describe('favourites', () => {
  it('pages the favourite shops, the latest first, with their distance from the position sent', async () => {
    // Four favourites at three a page make two pages, the second holding the one shop left over.
    const first = await call(app, '/smallshop/Favorite/getList', { token: A, collectType: 2, ...here, page: 1, limit: 3 })
    expect(first).toMatchObject({ code: 0, data: { totalRows: 4, totalPages: 2 } })
    expect(first.data.data.map((s: { id: number }) => s.id)).toEqual([304, 303, 302])
    // The whole record is compared, so a new key has to be added here too. The distance is held to
    // two decimals, not to a value.
    expect(first.data.data[0]).toEqual({
      id: 304, image: '/img/shop/small-304.svg', title: '临江鲜花铺', isWaimai: 0, grade: 4.8, perConsumption: 9900,
      storeTypeName: '鲜花', storeDistance: expect.stringMatching(/^\d+\.\d{2}$/),
    })
    const second = await call(app, '/smallshop/Favorite/getList', { token: A, collectType: 2, ...here, page: 2, limit: 3 })
    expect(second.data.data.map((s: { id: number }) => s.id)).toEqual([301])
  })

  it('lists the favourite goods of every kind, and leaves the distance out without a position', async () => {
    const goods = await call(app, '/smallshop/Favorite/getList', { token: A, collectType: 1, page: 1 })
    expect(goods.data.totalRows).toBe(6)
    // Finds the record anywhere on the page, so this case does not fix the order of the goods.
    expect(goods.data.data).toContainEqual({ id: 3021, storeId: 302, goodsType: 2, collectItem: 1, image: '/img/shop/small-goods-3021.svg', title: '定制面碗', price: 300, listInfoPrice: 0, minPayNumber: 0 })
    const shops = await call(app, '/smallshop/Favorite/getList', { token: A, collectType: 2, page: 1 })
    // Without coordinates each distance is an empty string, not zero kilometres.
    expect(shops.data.data.every((s: { storeDistance: string }) => s.storeDistance === '')).toBe(true)
  })

  it('answers an empty page past the end, and refuses an unknown kind', async () => {
    // The totals still describe the whole list when the page asked for lies past its end.
    expect((await call(app, '/smallshop/Favorite/getList', { token: 'lumora-seed-10002', collectType: 1, page: 9 })).data)
      .toEqual({ data: [], totalRows: 2, totalPages: 1 })
    // Kinds 1 and 2 are accepted; 5 is refused in the envelope.
    expect(await call(app, '/smallshop/Favorite/getList', { token: A, collectType: 5 })).toMatchObject({ code: 1 })
  })
})

describe('visited small shops', () => {
  // Unwraps the page to its rows, which sit in a data field inside the envelope's data.
  const visits = async (sort: number, token = A) => (await call(app, '/operation/smallShopVisit/getList', { token, sort, page: 1 })).data.data

  // Both sorts return the same three shops, so the cases differ in order alone.
  it.each([
    [1, [301, 302, 303]],
    [0, [303, 301, 302]],
  ])('with sort %i lists the shops paid in within three months in the order asked', async (sort, ids) => {
    expect((await visits(sort)).map((v: { storeId: number }) => v.storeId)).toEqual(ids)
  })

  it('gives each shop its last payment, its total saved and the coupons held, alike ones counted', async () => {
    // Relies on the order proved above for sort 1: 301 comes first, then 302.
    const [cafe, noodles] = await visits(1)
    expect(cafe).toMatchObject({ storeName: '江畔咖啡馆', storeLogo: '/img/shop/small-301.svg', lastConsumeAmount: 3600, discountedTotal: 800 })
    expect(cafe.lastConsumeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Two coupons of 500 off 3000 fold into one entry with number 2. The first entry is compared
    // in full, the others by the named fields alone.
    expect(cafe.userCouponList).toEqual([
      { source: 1, reduceAmount: 500, fullAmount: 3000, number: 2, endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      expect.objectContaining({ source: 2, reduceAmount: 1000, number: 1 }),
      expect.objectContaining({ source: 1, reduceAmount: 300, number: 1 }),
    ])
    expect(noodles.userCouponList).toHaveLength(1)
  })

  it('answers 1046 without a log-in', async () => {
    expect(await call(app, '/operation/smallShopVisit/getList', { sort: 1 })).toMatchObject({ code: 1046 })
  })
})
