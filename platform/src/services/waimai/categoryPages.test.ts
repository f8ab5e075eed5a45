/*
 * Calls the category, banner, deduction-money and recent-store routes of the takeaway service on a
 * test app that is built once and shared by the whole suite. Expected names and counts come from
 * the seeded data, so a change to the seed changes them too. Where an answer depends on district
 * membership, the test reads `business_district_stores` itself and compares the two. No test uses
 * a result of an earlier one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'

/**
 * A city and a position with seeded stores in reach. Tests spread it and override single fields.
 */
const at = { cityCode: '421087', longitude: '111.7675', latitude: '30.1747' }
/**
 * This pair names a business district. The district routes look it up before they answer, so calls
 * to them have to carry it.
 */
const district = { sqRelationId: '1', sqRelationType: '1' }

describe('the takeaway category pages', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildTestApp()
  })
  afterAll(() => app.close())

  it('answers the banner of an entry, and none for an entry without one', async () => {
    expect((await call(app, '/waimai/Home/getDiamondBanner', { whcId: 1 })).data.whcImage).toMatch(/\.svg$/)
    // A missing image comes back as an empty string, not as an error.
    expect((await call(app, '/waimai/Shangquan/getDiamondBanner', { whcId: 53, ...district })).data).toEqual({ whcImage: '' })
  })

  it('lists the first levels with their second levels and the stores of each within reach', async () => {
    const { data } = await call(app, '/waimai/Home/getPlatformCategory', at)
    expect(data.map((c: { name: string }) => c.name)).toEqual(['美食', '甜品饮品', '夜宵', '生鲜果蔬'])
    // A first level without second levels stays in the list with an empty array.
    expect(data[3].category).toEqual([])
    const meishi = data[0].category[0]
    expect([meishi.name, meishi.nearStoreNum]).toEqual(['美食快餐', 25])
    // from far outside the city no store reaches the user
    const far = (await call(app, '/waimai/Home/getPlatformCategory', { ...at, longitude: '112.5', latitude: '31' })).data
    // The category itself is still listed: distance changes the count, not the tree.
    expect(far[0].category[0].nearStoreNum).toBe(0)
  })

  it('pages a category of 25 stores by its id or its link value, ending on an empty page', async () => {
    const page = async (cid: string, n: number) => (await call(app, '/waimai/Home/getPlatformCategoryStoreList', { ...at, cid, page: n, pageSize: 10 })).data
    // 25 stores at 10 a page give 10, 10 and 5, and page 4 starts past the end. Page 3 is asked by
    // link value to show that both keys lead to the same category.
    expect([(await page('111', 1)).length, (await page('111', 2)).length, (await page('meishi', 3)).length, (await page('111', 4)).length]).toEqual([10, 10, 5, 0])
    expect(await page('nothing', 1)).toEqual([])
    const inDistrict = (await call(app, '/waimai/Shangquan/getPlatformCategoryStoreList', { ...at, ...district, cid: '111', page: 1, pageSize: 10 })).data
    // `pluck` gives bare ids instead of row objects, so `includes` can compare them with
    // `storeId`.
    const members = app.db.prepare('SELECT store_id FROM business_district_stores WHERE district_id = 1').pluck().all()
    expect(inDistrict.every((s: { storeId: number }) => members.includes(s.storeId))).toBe(true)
  })

  it('pages the deduction-money zone over three pages at least', async () => {
    const page = async (n: number) => (await call(app, '/waimai/Bonus/bonusList', { ...at, page: n, type: 1, ccId: 2 })).data
    const [a, b, c] = [await page(1), await page(2), await page(3)]
    expect([a.length, b.length, c.length > 0]).toEqual([10, 10, true])
    expect(a[0]).toMatchObject({ goodsId: expect.any(Number), storeHeadIcon: expect.any(String), bonudss: expect.any(String) })
    // as the rotation marks them: 1 for a store of a business district
    const members = new Set(app.db.prepare('SELECT DISTINCT store_id FROM business_district_stores').pluck().all())
    expect([...a, ...b, ...c].map((g: { storeId: number; isBusinessDistrict: number }) => g.isBusinessDistrict === (members.has(g.storeId) ? 1 : 0))).not.toContain(false)
    // Without this check the comparison above could hold on zeros alone.
    expect([...a, ...b, ...c].some((g: { isBusinessDistrict: number }) => g.isBusinessDistrict === 1)).toBe(true)
    expect((await call(app, '/waimai/Bonus/bonusList', { ...at, page: 1, ccId: 9 })).data).toEqual([])
  })

  it.each([
    ['lumora-seed-10002', 25, 3],
    ['lumora-seed-10005', 3, 1],
    // 10001's paid orders are all at the small shop 301's twin
    ['lumora-seed-10001', 1, 1],
  ])('counts the recent stores of %s', async (token, count, pages) => {
    const first = (await call(app, '/waimai/home/getRecentPurchaseList', { token, page: 1, pageSize: 10 })).data
    // `totalRows` carries the number of pages, not of rows: 25 stores at 10 a page make 3.
    expect([first.count, first.totalRows]).toEqual([count, pages])
    if (count) expect(first.data[0]).toMatchObject({ buyNum: expect.any(Number), lastTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
  })

  it('keeps a district\'s recent stores to its members', async () => {
    const { data } = await call(app, '/waimai/Shangquan/getRecentPurchaseList', { token: 'lumora-seed-10002', page: 1, pageSize: 10, ...district })
    expect(data.count).toBeGreaterThan(0)
    // The same user has 25 recent stores without a district, so a smaller count shows the filter
    // at work.
    expect(data.count).toBeLessThan(25)
  })
})
