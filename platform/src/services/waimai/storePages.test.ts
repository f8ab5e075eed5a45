/*
 * Checks reviews, goods detail, in-store search, licences and store reports over HTTP against one
 * app shared by the whole file. Most tests only read seeded rows, so their exact counts hold as
 * long as the seed does. The report test writes and then reads the whole report table, so a report
 * accepted earlier in the file would break it. Replies carry two kinds of outcome: the envelope's
 * own code, and for reports a second code inside `data`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
const TOKEN = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(async () => app.close())

describe('store reviews', () => {
  it('counts each filter and pages the list ten at a time', async () => {
    // The three score groups split the total: 10 + 2 + 2 = 14. The photo count overlaps them and
    // is not part of that sum.
    const counts = (await call(app, '/waimai/Reply/getReplyNum', { storeId: 101 })).data
    // the store's own twelve and the reviews of the two orders the seed evaluated
    expect(counts).toEqual({ wholeNum: 14, goodNum: 10, commonlyNum: 2, negativeNum: 2, haveImageNum: 5 })
    const page = (n: number) => call(app, '/waimai/Reply/getReplyList', { storeId: 101, replyType: 1, isImage: 1, type: 1, page: n, pageSize: 10 })
    expect((await page(1)).data.data).toHaveLength(10)
    // With 14 reviews at ten a page, the second page holds 4, while `totalRows` stays at 14. The
    // filled array also pins the length, since arrays are matched element for element.
    expect((await page(2)).data).toMatchObject({ totalRows: 14, data: Array(4).fill(expect.anything()) })
  })

  // Columns are the score filter, the photo filter and a test each returned review must pass. The
  // bands meet without overlap: 4 and up, from 3 to below 4, and below 3. Photo filter 2 asks for
  // reviews with photos; 1 leaves them unfiltered.
  it.each([
    ['good', 2, 1, (r: any) => r.store_score >= 4],
    ['average', 3, 1, (r: any) => r.store_score >= 3 && r.store_score < 4],
    ['bad', 4, 1, (r: any) => r.store_score < 3],
    ['with photos', 1, 2, (r: any) => r.r_photo.length > 0],
  ])('filters %s reviews', async (_n, replyType, isImage, holds) => {
    const list = (await call(app, '/waimai/Reply/getReplyList', { storeId: 101, replyType, isImage, page: 1, pageSize: 10 })).data.data
    // `every` holds on an empty list, so without this check a filter that returns nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('keeps empty texts empty and hides who wrote an anonymous review', async () => {
    // A page size of 20 asks for more than the 14 reviews of this store, so anonymous, empty and
    // answered ones can appear together.
    const list = (await call(app, '/waimai/Reply/getReplyList', { storeId: 101, replyType: 1, isImage: 1, page: 1, pageSize: 20 })).data.data
    const anonymous = list.filter((r: any) => r.r_is_anonymous === 1)
    expect(anonymous.length).toBeGreaterThan(0)
    expect(anonymous.every((r: any) => r.user_name === '' && r.user_avatar === '')).toBe(true)
    expect(list.some((r: any) => r.r_content === '')).toBe(true)
    expect(list.some((r: any) => r.r_reply !== '')).toBe(true)
  })

  it('answers a store without reviews with zeros, and the switch with 2', async () => {
    expect((await call(app, '/waimai/Reply/getReplyAverage', { storeId: 103 })).data).toEqual({ si_score: 0, si_packing_score: 0, si_flavor_score: 0, riderScore: 0 })
    // The filters are left out here, so both take their default of 1, which means no filtering.
    expect((await call(app, '/waimai/Reply/getReplyList', { storeId: 103, page: 1 })).data).toEqual({ data: [], totalRows: 0 })
    expect((await call(app, '/waimai/Admin/Reply/getReplyStatus')).data).toBe(2)
  })

  it('serves the review photos as pictures', async () => {
    // Asking for reviews with photos makes it sound to take the first photo of the first row.
    const list = (await call(app, '/waimai/Reply/getReplyList', { storeId: 101, isImage: 2, page: 1 })).data.data
    const res = await app.inject({ method: 'GET', url: list[0].r_photo[0] })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect((await app.inject({ method: 'GET', url: '/img/gen/photo/99999.svg' })).statusCode).toBe(404)
  })
})

describe('goods detail and in-store search', () => {
  it('gives the goods with its sales, shelf state and store', async () => {
    const g = await call(app, '/waimai/product/getInfo', { pId: 10111, storeId: 101, type: 1 })
    expect(g.code).toBe(0)
    expect(g.data).toMatchObject({ id: 10111, isMultiNorm: 1, shelvesStatus: '0', storeInfo: { storeShortName: '老街牛肉面馆' } })
    expect(typeof g.data.sales).toBe('number')
    // Goods 10111 exists but belongs to store 101, so asking for it under store 102 must fail the
    // same way as unknown goods.
    expect(await call(app, '/waimai/product/getInfo', { pId: 10111, storeId: 102 })).toMatchObject({ code: 1, msg: '商品不存在' })
  })

  it('lists the standard service lines with the store tiers', async () => {
    const d = (await call(app, '/waimai/Product/getProductDetail', { type: 1, storeId: 101, pId: 10111 })).data
    expect(d).toMatchObject({ tempalteType: 0, fullReductionConf: [{ payMoney: 3000, discountMoney: 500 }, { payMoney: 5000, discountMoney: 1000 }] })
  })

  it('recommends on-sale goods of the store only', async () => {
    for (const type of [0, 1]) {
      const list = (await call(app, '/waimai/Product/getDiscountRecommend', { storeId: 101, type })).data
      expect(list.length).toBeGreaterThan(0)
      // 'xkzx' is the category code that the new-customer goods of a small shop are queried with;
      // those goods stay out of the recommendations.
      expect(list.every((g: any) => g.storeId === 101 && g.shelvesStatus === '0' && g.pcId !== 'xkzx')).toBe(true)
    }
  })

  // In an SQL LIKE pattern a bare '%' would match every name, so zero hits shows it is taken
  // literally. An empty keyword finds nothing rather than listing the whole store.
  it.each([
    ['a part of a name', '牛肉', 2],
    ['a wildcard as a character', '%', 0],
    ['nothing', '', 0],
  ])('searches %s', async (_n, keyWord, count) => {
    const r = await call(app, '/waimai/Product/searchFromStore', { storeId: 101, keyWord, page: 1 })
    expect(r.code).toBe(0)
    expect(r.data.list).toHaveLength(count)
  })

  it('pages the search and ends with an empty page', async () => {
    // The keyword has two hits, both on page one, so page two is an empty list and not an error.
    expect((await call(app, '/waimai/Product/searchFromStore', { storeId: 101, keyWord: '牛肉', page: 2 })).data.list).toEqual([])
  })
})

describe('qualifications and reports', () => {
  it('gives the licence and the permits, an empty list without permits', async () => {
    expect((await call(app, '/waimai/Store/getStoreIntelligence', { storeId: 101, channelId: 1032 })).data)
      .toEqual({ licenseImg: '/img/gen/licence/101.svg', specialIndustryPaths: ['/img/gen/permit/101.svg'] })
    // Store 102 has a licence but no permits, which is a normal reply. Store 9 has no licence
    // record at all and is refused.
    expect((await call(app, '/waimai/Store/getStoreIntelligence', { storeId: 102 })).data.specialIndustryPaths).toEqual([])
    expect(await call(app, '/waimai/Store/getStoreIntelligence', { storeId: 9 })).toMatchObject({ code: 1, msg: '暂无商家资质' })
  })

  it('takes a report of the store named, then refuses a second one soon after', async () => {
    const report = (fields: Record<string, unknown>) => call(app, '/lumora/Store/reportStore', { token: TOKEN, ...fields })
    expect((await report({ storeId: 102, messageId: 2 })).data).toEqual({ code: '0' })
    // The interval of 600 seconds is kept per user and store, so another reason for store 102 is
    // still refused, while store 101 is accepted straight after.
    expect((await report({ storeId: 102, messageId: 1 })).data).toEqual({ code: '2' })
    expect((await report({ storeId: 101, messageId: 1 })).data).toEqual({ code: '0' })
    const rows = app.db.prepare('SELECT store_id, reason_id FROM store_reports ORDER BY id').all()
    // Two rows for three calls: the refused report leaves nothing behind.
    expect(rows).toEqual([{ store_id: 102, reason_id: 2 }, { store_id: 101, reason_id: 1 }])
  })

  // Both cases are turned down before the interval is looked at, so the answer is "1" whatever the
  // user reported before.
  it.each([
    ['an unknown reason', { storeId: 101, messageId: 9 }],
    ['an unknown store', { storeId: 9, messageId: 1 }],
  ])('refuses %s', async (_n, fields) => {
    expect((await call(app, '/lumora/Store/reportStore', { token: seedLogin(10002).token, ...fields })).data).toEqual({ code: '1' })
  })

  it('asks a guest to log in', async () => {
    // The login check comes before the store and reason checks, and its refusal is in the
    // envelope's code, not in `data`.
    expect((await call(app, '/lumora/Store/reportStore', { storeId: 101, messageId: 1 })).code).toBe(1046)
  })
})
