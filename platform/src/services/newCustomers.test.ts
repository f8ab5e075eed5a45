/*
 * Checks the new-customer offer through its routes: the countdown, the red packet, the goods lists
 * and the figures on their cards. Two seed accounts carry the cases, one that has never ordered
 * and one that has, beside a guest without a token. They share one app and database, so the offer
 * that the countdown test starts stays started for later tests. That test fakes the clock and the
 * real one is put back after each case in its block.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * A city with offers and a position in it. Cases spread this first and then override what they
 * test, such as another city code or a point further away.
 */
const city = { cityCode: '421087', userLon: 111.7675, userLat: 30.1747 }
const newUser = 'lumora-seed-10001'
const oldUser = 'lumora-seed-10002' // has ordered before

describe('new-customer countdown', () => {
  // A frozen date left behind would also govern the cases that follow.
  afterEach(() => vi.useRealTimers())

  it('starts the offer the first time it is shown and counts down from there', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const first = await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '2', token: newUser })
    expect(first.code).toBe(0)
    expect(first.data).toEqual({ hour: 72, minute: 0, second: 0 })
    vi.setSystemTime(new Date('2026-03-01T09:01:01Z'))
    // 3661 seconds later, 259200 - 3661 = 255539 are left, which is 70 hours, 58 minutes and 59
    // seconds. A clock that restarted on each showing would say 72 hours again.
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '2', token: newUser })).data).toEqual({ hour: 70, minute: 58, second: 59 })
  })

  it.each([
    ['an account that has ordered', { ...city, action: '2', token: oldUser }, '新人专享已结束'],
    ['a city without offers', { ...city, cityCode: '110000', action: '2', token: newUser }, '当前城市暂未开通新人专享'],
  ])('answers a non-zero code for %s', async (_n, fields, msg) => {
    // The message is compared along with the code, since both cases answer 1 and only the text
    // tells them apart.
    expect(await call(app, '/waimai/Home/newCustomerSpecial', fields)).toEqual({ code: 1, msg, data: null })
  })

  it('shows a guest the whole offer without keeping anything', async () => {
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '2' })).data).toEqual({ hour: 72, minute: 0, second: 0 })
  })
})

describe('new-user red packet and goods', () => {
  it('tells a new customer of the red packet and the goods, an old one of neither', async () => {
    const check = await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: 1, token: newUser })
    expect(check.data).toMatchObject({ isNewCustomer: 1, isGetBouns: 0 })
    expect(check.data.waimaiProduct).toHaveLength(6)
    // The exact comparison shows that the check lists goods without store or distance fields;
    // those belong to the zone's cards.
    expect(check.data.waimaiProduct[0]).toEqual({
      goodsId: 10101, storeId: 101, templateId: 0, goodsImg: '/img/goods/newuser-10101.svg', goodsName: '招牌牛肉面', discountPrice: 1, msj: 1800, bonus: 200,
    })
    // The amount is in yuan, 500 fen divided by 100, while the goods prices above stay in fen.
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '3', token: newUser })).data).toEqual({ money: 5 })
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: 1, token: oldUser })).data).toEqual({ isNewCustomer: 0, isGetBouns: 0, waimaiProduct: [] })
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '3', token: oldUser })).code).toBe(1)
  })

  // Each row gives a path, the key its list is under, the fields and the expected length. The food
  // service has seven goods: action 3 cuts them to three, and page 2 in fives leaves two.
  it.each([
    ['/waimai/Home/newWaimaiCustomerSpecial', 'waimaiProduct', { action: 3 }, 3],
    ['/waimai/Home/newWaimaiCustomerSpecial', 'waimaiProduct', { action: 2, page: 1 }, 7],
    ['/waimai/Home/newCustomerSpecial', 'waimaiProduct', { action: '4', page: 2, pageSize: 5 }, 2],
    ['/lumora/Home/newVendoraCustomerSpecial', 'vendoraProduct', { action: 2, page: 1 }, 4],
  ])('%s %o lists the goods of the page', async (url, key, fields, count) => {
    const { code, data } = await call(app, url, { ...city, ...fields, token: newUser })
    expect(code).toBe(0)
    expect(data[key]).toHaveLength(count)
  })

  it('gives the zone\'s cards their store, sales, delivery, distance, discount and limit from the platform\'s rows', async () => {
    const { data } = await call(app, '/waimai/Home/newWaimaiCustomerSpecial', { ...city, action: 2, page: 1, token: newUser })
    const first = data.waimaiProduct[0]
    // the fields the homes' boxes read stay as they were
    expect(first).toMatchObject({ goodsId: 10101, storeId: 101, goodsName: '招牌牛肉面', discountPrice: 1, msj: 1800, bonus: 200 })
    // Expected values are read from the tables and not written out, so a changed seed does not
    // break the test.
    const store = app.db.prepare('SELECT name, logo, store_status FROM stores WHERE id = 101').get() as { name: string; logo: string; store_status: number }
    const goods = app.db.prepare('SELECT sales, subsidy_fen, active_limit_num FROM goods WHERE id = 10101').get() as { sales: number; subsidy_fen: number; active_limit_num: number }
    expect(first).toMatchObject({
      storeName: store.name, storeImage: store.logo, storeStatus: store.store_status, sold: goods.sales, subsidyBonus: goods.subsidy_fen,
      // 1 fen of 18 yuan is below a tenth of the price
      discountRate: 0, limit: goods.active_limit_num > 0 ? 1 : 0, dailyLimit: goods.active_limit_num,
    })
    // A delivery time that cannot be worked out is sent as an empty string, so asking for a number
    // also shows that one was found.
    expect(first).toMatchObject({ deliveryTime: expect.any(Number), distance: expect.any(Number) })
    // The same goods seen from a point further off must show a greater distance, which proves that
    // the position sent is used.
    const far = await call(app, '/waimai/Home/newWaimaiCustomerSpecial', { ...city, userLon: 112.2, userLat: 30.5, action: 2, page: 1, token: newUser })
    expect(far.data.waimaiProduct[0].distance).toBeGreaterThan(first.distance)
    // The rate is in tenths of the old price, cut and not rounded: 4.1 covers any price from 41%
    // up to just under 42%.
    expect(data.waimaiProduct.find((g: { goodsId: number }) => g.goodsId === 10303).discountRate).toBe(4.1)
  })

  it('refuses an action it does not know', async () => {
    // The city is served, so the call gets past the city check and the refusal is about the
    // action.
    expect((await call(app, '/waimai/Home/newCustomerSpecial', { ...city, action: '9' })).code).toBe(1001)
  })
})
