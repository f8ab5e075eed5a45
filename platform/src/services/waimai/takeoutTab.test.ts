/*
 * Checks the tab's store lists, label blocks, coupons and site popup by posting to one app on an
 * in-memory database. That app is built once for the whole file, so claims, answers and the direct
 * stock and sort updates of one test remain for those that follow. The coupon tests act as two
 * seed users: one already holds some coupons, the other claims them, which shows that state is
 * kept per user.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const city = { cityCode: '421087', longitude: 111.7675, latitude: 30.1747 }
/**
 * Keeps the order of the list, which the page comparisons below rely on.
 */
const ids = (list: { storeId: number }[]) => list.map((s) => s.storeId)
/**
 * The given fields are spread last, so they win over those of city.
 */
const near = (fields: Record<string, unknown>) => call(app, '/waimai/home/getHomeNearStoreList', { ...city, ...fields })

describe('the tab lists', () => {
  it('pages near stores on from the ids already shown, with the native card fields', async () => {
    const first = (await near({ page: 1, nearSearchType: 0 })).data.data
    expect(first).toHaveLength(10)
    // The shown ids go as one comma-joined text, not as an array.
    const second = (await near({ page: 2, nearSearchType: 0, alreadyIds: ids(first).join(',') })).data.data
    expect(second.length).toBeGreaterThan(0)
    expect(ids(second).filter((id: number) => ids(first).includes(id))).toEqual([])
    // without the ids the plain page 2 is the same stores
    expect(ids((await near({ page: 2, nearSearchType: 0 })).data.data)).toEqual(ids(second))
    const card = first.find((s: { storeId: number }) => s.storeId === 103)
    // Status 2 is a closed store that takes pre-orders; saleNum is compared with the card's own
    // monthSales, so no sales figure is fixed here.
    expect(card).toMatchObject({ businessStatus: 2, saleNum: card.monthSales })
    expect(card.productList[0]).toEqual(expect.objectContaining({ id: expect.any(Number), originPrice: expect.any(Number), discountPrice: expect.any(Number) }))
  })

  it('lists only free-delivery stores for filter 6', async () => {
    const list = (await near({ page: 1, nearSearchType: 6 })).data.data
    // Checked first because every is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((s: { realDeliveryMoney: number }) => s.realDeliveryMoney === 0)).toBe(true)
  })

  it('pages label blocks by their page size and ends on a short page', async () => {
    // The label list measures from userLongitude and userLatitude, not from the longitude and
    // latitude that city carries.
    const page = (n: number, whcId = 3) => call(app, '/waimai/home/getNewColumnGoodsList', { ...city, userLongitude: city.longitude, userLatitude: city.latitude, whcId, page: n, pageSize: 3 })
    const one = (await page(1)).data.lists
    expect(one.map((b: { labelInfo: { pl_name: string } }) => b.labelInfo.pl_name)).toEqual(['今日特价', '人气爆款', '一口甜蜜'])
    // hasMore is 1 although three goods are sent, so this label has at least four to show.
    expect(one[0]).toMatchObject({ hasMore: 1 })
    expect(one[0].list).toHaveLength(3)
    // The reply spells this key iamge, and the check has to match it.
    expect(one[0].list[0]).toEqual(expect.objectContaining({ storeId: expect.any(Number), storeReservePrice: expect.any(Number), iamge: expect.any(String) }))
    // Three blocks fill page 1 and one is left, so column 3 has four labels with goods.
    expect((await page(2)).data.lists).toHaveLength(1)
    expect((await page(1, 4)).data.lists).toHaveLength(2)
    // An unknown column is answered with an empty list, not an error.
    expect((await page(1, 999)).data.lists).toEqual([])
  })

  it('answers the daily-coupon stores under data and refuses a category list without a category', async () => {
    // The first data is the envelope's, the second the key the list is sent under.
    const daily = (await call(app, '/waimai/home/getDailyCouponsList', { ...city, page: 1 })).data.data
    expect(daily.length).toBeGreaterThan(0)
    expect(daily.every((s: { activityCoupon: unknown[] }) => s.activityCoupon.length > 0)).toBe(true)
    // No cid is sent, so the call is refused with code 1.
    expect((await call(app, '/waimai/home/getStoreCategoryList', { ...city, page: 1 })).code).toBe(1)
  })
})

describe('coupons', () => {
  const alice = () => ({ token: seedLogin(10001).token })
  const bob = () => ({ token: seedLogin(10002).token })

  it('pages the coupon centre five at a time over both lists and receives a coupon once', async () => {
    const page = (n: number, who = alice()) => call(app, '/waimai/Home/UserCoupon/getUserOfRecommend', { ...city, ...who, isMore: 1, page: n, pageSize: 5 })
    // a threshold coupon sorted first still comes after every no-threshold one
    app.db.prepare('UPDATE centre_coupons SET sort = -1 WHERE id = 9111').run()
    const one = (await page(1)).data
    // totalRows counts the coupons of both lists, not the five of this page.
    expect(one.totalRows).toBe(12)
    expect(one.noThresholdCoupon).toHaveLength(5)
    expect(one.fullDiscountCoupon).toEqual([])
    // Twelve coupons at five to a page come as 5, 5 and 2; twelve distinct ids then prove that
    // none is lost between pages.
    const all = [1, 2, 3].map(async (n) => (await page(n)).data)
    const coupons = (await Promise.all(all)).flatMap((d) => [...d.noThresholdCoupon, ...d.fullDiscountCoupon])
    expect(new Set(coupons.map((c) => c.cId)).size).toBe(12)
    // The first user's coupons cover every state: used, received, sold out and still to be had.
    expect(new Set(coupons.map((c) => c.couponStatus))).toEqual(new Set([0, 1, 2, 3]))

    const receive = (couponId: number, who = bob()) => call(app, '/waimai/Home/UserCoupon/receiveUserCoupon', { ...who, couponId })
    expect((await receive(9101)).code).toBe(0)
    // The earlier claim is looked for before the stock, so a second try gets this message whatever
    // is left.
    expect(await receive(9101)).toMatchObject({ code: 1, msg: '您已领取过该优惠券' })
    expect((await receive(9109)).msg).toBe('优惠券已抢完')
    expect((await receive(9105)).code).toBe(0) // held by alice, not by bob
    app.db.prepare('UPDATE centre_coupons SET stock = 1 WHERE id = 9112').run()
    expect((await receive(9112)).code).toBe(0)
    // The last one went to the other user. This user must not hold 9112, or the refusal would be
    // for having received it already.
    expect((await receive(9112, alice())).msg).toBe('优惠券已抢完')
    expect((await receive(9201)).code).toBe(1) // a coupon of the other centre
    expect((await call(app, '/lumora/Home/UserCoupon/receiveUserCoupon', { ...bob(), couponId: 9201 })).code).toBe(0)
    // An empty object is not undefined, so the default user is not filled in and the call goes out
    // without a token.
    expect(await receive(9102, {} as { token: string })).toMatchObject({ code: 1046, msg: '登录已过期,请重新登录' })
    const mine = (await page(1, bob())).data.noThresholdCoupon.find((c: { cId: number }) => c.cId === 9101)
    expect(mine.couponStatus).toBe(0)
  })

  it('lists the campaign vouchers with the user state and receives one through getUserCoupon', async () => {
    const list = async (who: object, cityCode = '421087') => (await call(app, '/operation/ActivityCoupon/getCouponListStat', { ...who, cityCode })).data
    expect((await list(alice())).map((v: { couponStatus: number }) => v.couponStatus)).toEqual([3, 3, 3, 2, 0, 1])
    // A guest holds nothing, so the last two vouchers, 0 and 1 for the user above, read 3 here.
    expect((await list({})).map((v: { couponStatus: number }) => v.couponStatus)).toEqual([3, 3, 3, 2, 3, 3])
    expect(await list(alice(), '110101')).toEqual([])
    const claim = (couponId: number, who = bob()) => call(app, '/operation/ActivityCoupon/getUserCoupon', { ...who, couponId })
    expect((await claim(9001)).code).toBe(0)
    expect((await claim(9001)).code).toBe(1)
    expect((await claim(9004)).msg).toBe('消费券已抢完')
    expect((await claim(9005)).code).toBe(0) // held by alice, not by bob
    // One piece left lets the next claim use it up, and sort -1 brings 9002 ahead of 9001 for the
    // order expected at the end.
    app.db.prepare('UPDATE campaign_vouchers SET stock = 1, sort = -1 WHERE id = 9002').run()
    expect((await claim(9002)).code).toBe(0)
    expect((await claim(9002, alice())).msg).toBe('消费券已抢完')
    expect((await list(bob())).slice(0, 2).map((v: { couponId: number; couponStatus: number }) => [v.couponId, v.couponStatus])).toEqual([[9002, 0], [9001, 0]])
  })

  it('shows the coupon site popup until the user answers it', async () => {
    const query = async () => (await call(app, '/waimai/home/coupon/getQueryCoupon', bob())).data.popup
    expect(await query()).toBe(true)
    // Type 9 is neither 1 nor 2: it is refused and not stored as an answer.
    expect((await call(app, '/waimai/home/coupon/updatePopup', { ...bob(), type: 9 })).code).toBe(1)
    expect((await call(app, '/waimai/home/coupon/updatePopup', { ...bob(), type: 1 })).code).toBe(0)
    expect(await query()).toBe(false)
    // The answer counts for the user who gave it; another user still sees the popup, and a guest
    // is not shown it.
    expect((await call(app, '/waimai/home/coupon/getQueryCoupon', alice())).data.popup).toBe(true)
    expect((await call(app, '/waimai/home/coupon/getQueryCoupon')).data.popup).toBe(false)
  })
})
