/*
 * Exercises the goods detail and its neighbours through HTTP-style calls against an app built on
 * seeded data with a set clock. The helpers add the service prefix and default fields, and the
 * assertions read the answered envelope, so routing, form parsing and row mapping are covered
 * together. Expected figures depend on the seed rows: changing a seeded price, limit or shelf
 * state means changing them here too.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken, SET_NOW } from '../../testing'

// The group-coupon goods detail on the seed of groupCouponGoodsSeed.ts.
let app: FastifyInstance
const XIAOYU = seedToken(10001)
const AJIE = seedToken(10002)
// The built app is handed over through a callback, so `app` has no value while the file is being
// read; the helpers use it only when a test calls them.
clockedTestApp((built) => (app = built))

const ss = (path: string, fields: Record<string, unknown> = {}) => call(app, `/smallshop${path}`, fields)
/**
 * Without a token the field is left out entirely, which makes the asker a guest.
 */
const info = (id: number, storeId: number, type: number, token?: string) => ss('/goods/getInfo', { id, storeId, type, isApp: 1, ...(token ? { token } : {}) })

describe('the goods record', () => {
  it('answers a deal in yuan with its media, package, attributes and rules', async () => {
    const { code, data } = await info(28501, 309, 1)
    expect(code).toBe(0)
    // The discount comes from price against originalPrice, not from discountPrice: 128 / 198 is
    // 0.646, rounded to 65 hundredths and shown as "6.5". tradeInPrice is the discount price left
    // in fen, so 11800 stands beside 118.
    expect(data).toMatchObject({
      id: 28501, storeId: 309, title: '翠湖双人茶点套餐', price: 128, discountPrice: 118, originalPrice: 198, tradeInPrice: 11800, bonus: 10,
      discount: '6.5', isCollect: 0, buyNumber: 0, haveBuyNumber: 0, inventory: 999, shelves: 1, exchangeDay: 30, exchangeTime: '',
    })
    expect(data.photo[0]).toMatchObject({ type: 'video', video: '/img/goods/deal-28501.webm' })
    expect(data.information).toHaveLength(3)
    expect(data.attributeList.map((a: any) => a.itemList.length)).toEqual([3, 3])
    // Despite its name surplusDay holds seconds, hence ten days written as 10 * 86400.
    expect(data.surplusDay).toBeGreaterThan(10 * 86400)
  })

  it('counts what the asker bought: 10001 has reached the limit of 28503, others have not', async () => {
    // buyNumber is the limit of the deal and haveBuyNumber the asker's own count, so only the
    // second changes with the token; a guest counts as 0.
    expect((await info(28503, 302, 3, XIAOYU)).data).toMatchObject({ buyNumber: 2, haveBuyNumber: 2 })
    expect((await info(28503, 302, 3, AJIE)).data).toMatchObject({ buyNumber: 2, haveBuyNumber: 0 })
    expect((await info(28503, 302, 3)).data.haveBuyNumber).toBe(0)
  })

  it('shows the sold-out, off-shelf and past-deadline deals as such', async () => {
    expect((await info(28504, 303, 1)).data.inventory).toBe(0)
    // Shelves is 1 on shelf and 2 otherwise, never 0.
    expect((await info(28505, 304, 1)).data.shelves).toBe(2)
    const past = (await info(28506, 305, 2)).data
    expect(past.exchangeDay).toBe(0)
    // The dashes become slashes so that Date reads the text as local time in the form engines
    // commonly accept.
    expect(new Date(past.exchangeTime.replace(/-/g, '/')).getTime()).toBeLessThan(SET_NOW)
  })

  it('refuses a goods of another store or kind, and a missing one, in the envelope', async () => {
    // In turn a wrong store, a wrong kind and an id that doesn't exist. All three give the same
    // answer, so the caller can't tell which part failed.
    for (const [id, storeId, type] of [[28501, 301, 1], [28501, 309, 2], [1, 309, 1]]) {
      expect(await info(id, storeId, type)).toMatchObject({ code: 1, msg: '该商品不存在或已删除' })
    }
  })
})

describe('around the goods', () => {
  it('answers the store summary, the distance in km and the access count', async () => {
    expect((await ss('/store/getSuitStoreInfo', { storeId: 309 })).data).toMatchObject({ storeName: '翠湖茶社', isAttestation: 1, storeTel: '0716-8800309', openTime: '10:00' })
    const d = await ss('/Store/getDistance', { storeId: 309, lat: 30.1747, lng: 111.7675 })
    expect(Number(d.data.distance)).toBeGreaterThan(0.2)
    // The store exists here, so the refusal comes from the unreadable latitude alone.
    expect(await ss('/Store/getDistance', { storeId: 309, lat: 'x', lng: 1 })).toMatchObject({ code: 1, msg: '定位信息有误' })
    expect((await ss('/Goods/goodsAccessCount', { goodsId: 28502, goodsType: 2, storeId: 301 })).data.num).toBe(56789)
  })

  it('lists nearby deals on shelf, nearest first, without the goods itself', async () => {
    const { data } = await ss('/goods/getRecommendOtherGoods', { storeId: 309, id: 28501, type: 1, longitude: 111.8, latitude: 30.17 })
    expect(data.length).toBeGreaterThan(2)
    expect(data.length).toBeLessThanOrEqual(6)
    expect(data.map((g: any) => g.id)).not.toContain(28501)
    // 28505 is the off-shelf deal from the test above, so its absence shows that the shelf state
    // is respected.
    expect(data.map((g: any) => g.id)).not.toContain(28505)
    const km = data.map((g: any) => Number(g.distance))
    // Sorting a copy matters: sort works in place, and sorting `km` itself would compare the array
    // with itself and always pass.
    expect([...km].sort((a, b) => a - b)).toEqual(km)
  })

  it("puts the asker's own promoter standing into the QR text, never a claimed one", async () => {
    // No token is sent, so the asker is a guest and the claimed 777 must come out as 0.
    const { data } = await ss('/Goods/getGoodsQrCode', { storeId: 309, id: 28501, type: 1, agentId: 777 })
    expect(data).toMatch(/#\/goodsDetail\?id=28501&storeId=309&goodsType=1&agentId=0$/)
  })
})

describe('a goods favourite', () => {
  it('adds and removes a deal for the user; a guest is sent to log in', async () => {
    // Status 0 adds and 1 removes. The default token applies only when the argument is undefined,
    // so passing '' below really sends an empty token.
    const fav = (status: number, token = AJIE) => ss('/Favorite/insert', { token, collectId: 28501, collectType: 1, collectItem: 2, status, goodsType: 1, storeId: 309 })
    expect((await fav(0)).code).toBe(0)
    expect((await info(28501, 309, 1, AJIE)).data.isCollect).toBe(1)
    const list = await ss('/Favorite/getList', { token: AJIE, collectType: 1, page: 1 })
    expect(list.data.data.map((g: any) => g.id)).toContain(28501)
    // Removing the favourite again also leaves the seeded user as it was found.
    expect((await fav(1)).code).toBe(0)
    expect((await info(28501, 309, 1, AJIE)).data.isCollect).toBe(0)
    expect((await fav(0, '')).code).toBe(1046)
    expect(await ss('/Favorite/insert', { token: AJIE, collectId: 999999, collectType: 1, collectItem: 2, status: 0 })).toMatchObject({ code: 1, msg: '该商品不存在或已删除' })
  })
})
