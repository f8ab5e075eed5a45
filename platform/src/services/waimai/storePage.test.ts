/*
 * Drives the store page's calls through an app built once for the whole file, so every test sees
 * the same database and what earlier tests wrote to it. The first group reads store records
 * through `record`, which posts to getStore and unwraps `data`; refusals are checked on the full
 * reply instead, because the code sits outside `data`. The later groups cover the menu, delivery
 * times, activities and the order limit. Expected values are tied to fixed store and goods ids, so
 * a change to the seeded rows shows up here. Calls made for a user carry the shared token, and
 * leaving it out makes the caller a guest.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
const token = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * The source goes out as the string '7' while the route compares with the number 7, so this also
 * relies on the form turning it into a number. `extra` is spread last and can add a token or
 * replace a default.
 */
const record = async (storeId: number, extra: Record<string, unknown> = {}) =>
  (await call(app, '/waimai/Store/getStore', { source: '7', storeUserId: storeId, flag: 'app', ...extra })).data

describe('the store record', () => {
  it('holds a dozen takeaway stores in every state the page knows', async () => {
    // `pluck` makes the query return bare ids instead of row objects.
    const ids = app.db.prepare("SELECT id FROM stores WHERE service = 'waimai'").pluck().all() as number[]
    expect(ids.length).toBeGreaterThanOrEqual(12)
    const states = await Promise.all(ids.map((id) => record(id)))
    expect(states.some((s) => s.storeStatus === 1)).toBe(true)
    expect(states.some((s) => s.storeStatus === 0 && s.storeReserveStatus > 0 && s.storeReserveTips)).toBe(true)
    // `dialog` is the string 'true' or 'false', not a boolean, so a plain truthiness check would
    // pass for both.
    expect(states.some((s) => s.storeStatus === 0 && s.storeReserveStatus === 0 && s.dialog === 'true' && s.nextTime)).toBe(true)
    expect(states.some((s) => s.storeWaimai === 0)).toBe(true)
    // A store counts as limited only with a limit above zero and at least that many orders today,
    // so a store with limit 0 is never limited.
    const limited = await Promise.all(ids.map(async (id) => (await call(app, '/waimai/home/checkLimitOrderNum', { storeId: id })).data))
    expect(limited.filter((l) => l.isLimit === 1).length).toBeGreaterThanOrEqual(2)
  })

  // Each row names only the fields its state decides. Stores 105 and 114 are both closed without
  // reservations, but 114 has no next opening time, so its dialog stays 'false'.
  it.each([
    ['open', 101, { storeStatus: 1, storeReserveStatus: 0, dialog: 'false' }],
    ['closed, taking reservations', 103, { storeStatus: 0, storeReserveStatus: 1, storeReserveTips: '明天 10:30', dialog: 'false' }],
    ['closed', 105, { storeStatus: 0, storeReserveStatus: 0, dialog: 'true', nextTime: '明天 06:00' }],
    ['closed, no next opening known', 114, { storeStatus: 0, storeReserveStatus: 0, dialog: 'false' }],
    ['without takeaway service', 107, { storeWaimai: 0 }],
    ['delivering itself at a reduced fee', 104, { siAutoOrderDelivery: 1, realDeliveryMoney: 400, originDeliveryMoney: 600 }],
    ['free delivery', 102, { realDeliveryMoney: 0 }],
  ])('answers a store %s', async (_n, id, expected) => {
    expect(await record(id)).toMatchObject(expected)
  })

  it('gives the detail and the coordinates by source, and refuses an unknown store or source', async () => {
    // Grade 1 stands for 'A': its index 0 in the list of grades plus one. An ungraded store would
    // give -1 + 1 = 0.
    expect((await call(app, '/waimai/Store/getStore', { source: '8', storeUserId: 101 })).data)
      .toMatchObject({ storeCityCode: '421087', storeAddress: '城关区南门街22号', storeTel: '0716-5201101', storeSafeGrade: 1 })
    expect((await call(app, '/waimai/Store/getStore', { source: '17', storeUserId: 101 })).data).toMatchObject({ longitude: 111.7642, latitude: 30.1716 })
    // The store is looked up before the source is compared, so 999 fails on the store, while the
    // next call finds store 101 and fails on its source.
    expect((await call(app, '/waimai/Store/getStore', { source: '7', storeUserId: 999 })).code).toBe(1)
    expect((await call(app, '/waimai/Store/getStore', { source: '9', storeUserId: 101 })).code).toBe(1)
  })

  it('follows and unfollows a store for the user, and asks a guest to log in', async () => {
    // Status 0 follows and 1 unfollows, the reverse of `storeFav`, where 1 means followed.
    const follow = (status: number) => call(app, '/smallshop/Favorite/insert', { token, collectId: 104, storeId: 104, collectType: 2, collectItem: 3, status })
    expect((await follow(0)).code).toBe(0)
    expect((await record(104, { token })).storeFav).toBe(1)
    // Without a token there is no user id, so the record shows 0 although the user's follow still
    // stands.
    expect((await record(104)).storeFav).toBe(0)
    expect((await follow(1)).code).toBe(0)
    expect((await record(104, { token })).storeFav).toBe(0)
    expect(await call(app, '/smallshop/Favorite/insert', { collectId: 104, collectType: 2, collectItem: 3, status: 0 })).toMatchObject({ code: 1046, msg: '登录已过期,请重新登录' })
  })
})

describe('the menu', () => {
  it('names the required category "bx", marks a hidden one, and sends goods with sales and pictures', async () => {
    const { list } = (await call(app, '/waimai/product/getList', { storeId: 104, type: 1, channelId: 1032 })).data
    // Ids are strings because the required category replaces its number with "bx". `zkSwitch` is
    // '0' for a hidden category, here the required one.
    expect(list.map((c: any) => [c.id, c.zkSwitch])).toEqual([['1041', '1'], ['1042', '1'], ['1043', '1'], ['bx', '0']])
    const goods = list.flatMap((c: any) => c.productList)
    expect(goods.every((g: any) => typeof g.image === 'string' && g.image.startsWith('/img/tile/goods-'))).toBe(true)
    expect(goods.find((g: any) => g.id === 10403)).toMatchObject({ isMultiNorm: 1, normList: [expect.anything(), expect.anything()] })
    expect(goods.find((g: any) => g.id === 10401)).toMatchObject({ sales: expect.any(Number), subsidyBonudss: 300, isSoldOut: 0 })
    expect(goods.find((g: any) => g.id === 10405)).toMatchObject({ islonelyProduct: 1 })
  })

  it('leaves goods off sale out', async () => {
    const { list } = (await call(app, '/waimai/product/getList', { storeId: 101, type: 1 })).data
    // The menu keeps only goods with `on_sale` equal to 1, so 10118 must be missing from every
    // category, not just flagged.
    expect(list.flatMap((c: any) => c.productList).map((g: any) => g.id)).not.toContain(10118)
  })

  it('draws a tile with the name of each goods and store', async () => {
    const res = await app.inject({ method: 'GET', url: '/img/tile/goods-10401.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('宫保鸡丁')
    expect((await app.inject({ method: 'GET', url: '/img/tile/store-104.svg' })).body).toContain('川味小厨')
    expect((await app.inject({ method: 'GET', url: '/img/tile/goods-1.svg' })).statusCode).toBe(404)
  })
})

describe('delivery, activities and the order limit', () => {
  // Store 101 lies at 111.7642, 30.1716. The first position is some 40 metres away and falls in
  // the 25 minute band; the second is about 2 km away and falls in the 35 minute one. Store 113 is
  // asked from outside its range, which gives no minutes and so delivery 0. Coordinates of 0 count
  // as no position.
  it.each([
    ['near the store', 101, 111.7645, 30.1718, { code: 0, delivery: 1, deliveryTime: expect.stringContaining('约25分钟') }],
    ['a little further', 101, 111.7675, 30.1900, { code: 0, delivery: 1, deliveryTime: expect.stringContaining('约35分钟') }],
    ['beyond a small range', 113, 111.7900, 30.1690, { code: 0, delivery: 0, deliveryTime: '' }],
    ['without a position', 101, 0, 0, { code: 1 }],
  ])('times a delivery %s', async (_n, storeId, userLongitude, userLatitude, expected) => {
    // The `code` matched here is the one inside `data`. A missing position is still a successful
    // call, with the outcome told in its data.
    expect((await call(app, '/waimai/Store/getStoreDistance', { storeId, userLongitude, userLatitude })).data).toMatchObject(expected)
  })

  it('lists the first-order reduction and the tiers in fen', async () => {
    // `toEqual` pins the whole reply. Tier ids are positions counted from 1, not database ids, and
    // money is in fen, so 3000 with 400 off means 4 yuan off 30.
    expect((await call(app, '/waimai/Store/getActivity', { storeId: 112 })).data).toEqual({
      firstOrderMoney: 0,
      storeFirstOrderMoney: 0,
      fullReductionStatus: 1,
      fullReductionConf: [{ id: 1, payMoney: 3000, discountMoney: 400 }, { id: 2, payMoney: 5000, discountMoney: 800 }, { id: 3, payMoney: 8000, discountMoney: 1500 }],
    })
  })

  it('answers for a local-deals store too, whose checkout asks the takeaway service, and refuses a store of neither', async () => {
    // Store 137 is not found as a takeaway store, so the route falls back to the local-deals
    // lookup. Only an id that fails both is refused.
    const local = await call(app, '/waimai/Store/getActivity', { storeId: 137 })
    expect(local.code).toBe(0)
    expect(local.data).toMatchObject({ fullReductionConf: expect.any(Array) })
    expect(await call(app, '/waimai/Store/getActivity', { storeId: 999999 })).toMatchObject({ code: 1, msg: '店铺不存在' })
  })

  // The three times and numbers come straight from the store row whether or not the limit is
  // reached, so only `isLimit` tells the page to show the notice. Store 101 is checked on that
  // field alone.
  it.each([
    [106, { isLimit: 1, addNumberTime: '17:00', addOrderNumber: 20, resetTime: '10:00' }],
    [109, { isLimit: 1, addNumberTime: '', addOrderNumber: 0, resetTime: '次日 09:00' }],
    [101, { isLimit: 0 }],
  ])('tells whether store %i reached its daily orders', async (storeId, expected) => {
    expect((await call(app, '/waimai/home/checkLimitOrderNum', { storeId })).data).toMatchObject(expected)
  })

  it('gives the user one last position, or an empty list before any', async () => {
    // User 10003 is used because the shared user gets a position saved below.
    expect((await call(app, '/waimai/CollectAddress/getHistoryAddressList', { token: seedLogin(10003).token, channelId: 1032 })).data.historyList).toEqual([])
    await call(app, '/waimai/CollectAddress/updateHistoryAddress', { token, longitude: 111.77, latitude: 30.17, address: '江滨路88号', city: '临江市' })
    // Once a position is saved, `historyList` holds a single object; before that it is an empty
    // array. A caller has to handle both shapes.
    expect((await call(app, '/waimai/CollectAddress/getHistoryAddressList', { token, channelId: 1032 })).data.historyList)
      .toMatchObject({ longitude: 111.77, latitude: 30.17, address: '江滨路88号' })
  })

  it('gives the share base and takes task reports', async () => {
    expect((await call(app, '/uc/UserCenter/getShareUrl')).data.url).toMatch(/\/hall\/index\.html$/)
    expect((await call(app, '/task/Task/taskApi', { token, taskId: 17, extend: 10401 })).code).toBe(0)
  })
})
