/*
 * Exercises the calls that fill the home page against one app with seeded data: banners and zones,
 * diamonds, store and goods lists, discount strips, coupon recommendations and a few user checks.
 * Most expectations pin exact seeded ids and their order, so a change to the seed data or to a
 * sort rule shows up here. City 421087 has the full set of content, while 430900 and 999999 stand
 * for a sparse city and one without a home. Several tests compare the city's answer with that of
 * its business district, which is found from the city when the call names none.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { decodePrice } from '../../db/priceCode'
import { call, clockedTestApp, seedToken } from '../../testing'

let app: FastifyInstance
// The helper hands over the built app through this callback, so app is unset until then and may be
// read only inside the tests.
clockedTestApp((built) => (app = built))

/**
 * Spread into most requests; calls that need no position send just the city code.
 */
const city = { cityCode: '421087', longitude: 111.7675, latitude: 30.1747 }
const ids = (list: { storeId?: number }[]) => list.map((s) => s.storeId)

describe('the home payload and its widgets', () => {
  it('answers the zones and banners of the city, and nothing for a city without a home', async () => {
    const { data } = await call(app, '/waimai/home/getList', city)
    expect(data.categoryList.map((c: { ccId: number }) => c.ccId)).toEqual([1, 2, 4, 6])
    // Banners that lead to an in-app page are compared by the part after "#", the others by their
    // full address. An empty url has no second part and stays empty.
    expect(data.bannerList.map((b: { url: string }) => b.url.split('#')[1] ?? b.url)).toEqual([
      '/orderSheet', '/content/voteDetail', '/content/longArticle', 'https://h5.lumora.example/activity/spring.html?channelId=1032', '',
    ])
    // A known city with little content keeps a zone with an empty menu, which differs from the
    // unknown city below, where both lists are empty.
    expect((await call(app, '/waimai/home/getList', { cityCode: '430900' })).data.categoryList).toEqual([{ ccId: 4, menuList: [] }])
    expect((await call(app, '/waimai/home/getList', { cityCode: '999999' })).data).toEqual({ bannerList: [], categoryList: [] })
  })

  it('answers the merchant banner as a list, and an empty record where there is none', async () => {
    // The shape depends on the result: an array when there are banners, an empty object when there
    // are none. A client that loops over it must handle both.
    expect((await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { ...city, bannerId: 2 })).data).toHaveLength(5)
    expect((await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { ...city, bannerId: 9 })).data).toEqual({})
    expect((await call(app, '/merchant/Banner/BannerMaterial/getBannerMaterial', { cityCode: '430900', bannerId: 2 })).data).toEqual({})
    const picture = await app.inject({ method: 'GET', url: '/img/home/banner-1.svg' })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('gives the city and the district their diamonds, a notice entry, a local-deals store and a store among them', async () => {
    const { data } = await call(app, '/waimai/home/getDiamondList', { cityCode: '421087' })
    expect(data.parent.map((d: { linkTo: string }) => d.linkTo)).toEqual(['meishi', 'naicha', '104', '201', '555'])
    expect(data.parent.find((d: { linkTo: string }) => d.linkTo === '201')).toMatchObject({ templateId: 1, whcRelationType: 3 })
    expect(data.child.map((d: { whcName: string }) => d.whcName)).toEqual(['甜点', '夜宵', '精选好物', '早餐'])
    const district = (await call(app, '/waimai/shangquan/getDiamondList', { cityCode: '421087' })).data
    expect(district.parent).toHaveLength(5)
    // Both homes have five parent diamonds, so the count alone would not show that the district
    // has records of its own; the differing id does.
    expect(district.parent[0].whcId).not.toBe(data.parent[0].whcId)
    // A district that is named but does not exist is refused, not replaced by the city's own.
    expect((await call(app, '/waimai/shangquan/getDiamondList', { cityCode: '421087', sqRelationId: '99', sqRelationType: '1' })).code).toBe(1)
  })

  it('counts diamond taps', async () => {
    expect((await call(app, '/waimai/Statistics/clickStatistics', { item: '2' })).code).toBe(0)
    expect((await call(app, '/waimai/Statistics/clickStatistics', {})).code).toBe(1)
    // Read straight from the table. The count of 1 holds as long as no other test taps item 2 in
    // the same database.
    expect(app.db.prepare("SELECT clicks FROM click_statistics WHERE item = '2'").pluck().get()).toBe(1)
  })
})

describe('the list area', () => {
  it('pages the near stores of the city, ten at a time, with the platform\'s fees and distances', async () => {
    const first = (await call(app, '/waimai/home/getHomeNearStoreList', { ...city, page: 1 })).data.data
    // Asks for page 4, which lies past the end: the list is empty and no error is raised. At ten a
    // page the city therefore has at most 30 near stores.
    const third = (await call(app, '/waimai/home/getHomeNearStoreList', { ...city, page: 4 })).data.data
    expect([first.length, third]).toEqual([10, []])
    expect(ids(first)).not.toContain(107) // no takeaway service
    const store = first.find((s: { storeId: number }) => s.storeId === 101)
    expect(store).toMatchObject({ reservePrice: 2000, realDeliveryMoney: 300, originDeliveryMoney: 500, isDiscount: '5折', deliveryTime: '预计送达25分钟' })
    expect(store.activityInfo.fullReductionConf).toEqual([{ payMoney: 3000, discountMoney: 500 }, { payMoney: 5000, discountMoney: 1000 }])
    // One decimal of precision allows a difference below 0.05, so roughly 0.42 to 0.52 passes.
    expect(store.distance).toBeCloseTo(0.47, 1)
    // The price travels encoded and has to be decoded before it can be compared as a number.
    expect(decodePrice(store.productList[0].discouce)).toBeGreaterThan(0)
    // a store without offers sends an empty list, and only what its reviewers wrote
    const plain = first.find((s: { storeId: number }) => s.storeId === 107 || s.storeId === 105)
    // Store 107 was shown to be absent above, so the store found here is 105. Without offers
    // activityInfo is an empty array instead of an object, which is why the filter test below
    // falls back to [] when it reads fullReductionConf.
    expect(plain.activityInfo).toEqual([])
    expect(Array.isArray(plain.virtualReply)).toBe(true)
  })

  it.each([
    ['full reductions', 1, (s: { activityInfo: { fullReductionConf?: unknown[] } }) => (s.activityInfo.fullReductionConf ?? []).length > 0],
    ['a reduced fee', 2, (s: { realDeliveryMoney: number; originDeliveryMoney: number }) => s.realDeliveryMoney < s.originDeliveryMoney],
    ['brands', 5, (s: { isBrand: number }) => s.isBrand === 1],
  ])('filters the near stores by %s', async (_case, nearSearchType, test) => {
    const list = (await call(app, '/waimai/home/getHomeNearStoreList', { ...city, page: 1, nearSearchType })).data.data
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass the next check.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(test as (s: unknown) => boolean)).toBe(true)
  })

  it('lists the district\'s stores only, for a call that names no district', async () => {
    const list = (await call(app, '/waimai/Shangquan/getNearStoreList', { ...city, page: 1 })).data.data
    expect(ids(list)).toEqual([101, 103, 104, 105, 108, 109, 110, 111, 113])
  })

  it('groups the guess-like goods two to a page, each goods with its own record for the add button', async () => {
    // The pages are requested together, but Promise.all keeps their order, so pages[0] is page 1.
    // Three groups at two a page give sizes 2, 1 and 0.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await call(app, '/waimai/home/getGuessLike', { ...city, page })).data))
    expect(pages.map((p) => p.map((g: { whc_name: string }) => g.whc_name))).toEqual([['超值特价', '夜宵'], ['下午茶'], []])
    const goods = pages[0][0].product_list[0]
    expect(goods).toMatchObject({ p_id: 10401, store_id: 104, p_name: '宫保鸡丁', productDetail: { id: 10401, storeId: 104, isMultiNorm: 0 } })
    expect(pages[0][0].is_more).toBe(1)
    const district = (await call(app, '/waimai/shangquan/getGuessLike', { ...city, page: 1 })).data
    // Flattens the groups to the store ids of their goods and holds them against the same nine
    // district stores the near-store test lists.
    expect(district.flatMap((g: { product_list: { store_id: number }[] }) => g.product_list.map((x) => x.store_id)).every((id: number) => [101, 103, 104, 105, 108, 109, 110, 111, 113].includes(id))).toBe(true)
  })

  it('pages a column of stores and a column of goods', async () => {
    const stores = (await call(app, '/waimai/home/getColumnGoodsList', { ...city, whcId: 4, page: 1, pageSize: 10 })).data
    expect([stores.type, ids(stores.lists)]).toEqual([1, [108, 113, 115, 112, 106]])
    const goods = (await call(app, '/waimai/home/getColumnGoodsList', { ...city, whcId: 6, page: 2, pageSize: 4 })).data
    // Page 2 at four a page returns three goods, so the column holds seven. Type 2 marks a column
    // of goods, where the stores above came with type 1.
    expect([goods.type, goods.lists.map((g: { id: number }) => g.id)]).toEqual([2, [11502, 11202, 11203]])
    // The answer spells the key this way, and the check pins that spelling for clients that read
    // it.
    expect(goods.lists[0]).toHaveProperty('iamge')
  })
})

describe('the strips', () => {
  it('gives at most five popular stores with up to three goods each', async () => {
    const { data } = await call(app, '/waimai/ShopArea/getShopArea', city)
    expect(data.length).toBeLessThanOrEqual(5)
    expect(data.every((s: { productList: unknown[] }) => s.productList.length <= 3)).toBe(true)
    // Also proves the list is not empty, which the two upper bounds above would accept.
    expect(data[0]).toHaveProperty('storeHeadIcon')
  })

  it('rotates the goods with deduction money, best discount first, marking the district\'s', async () => {
    const { data } = await call(app, '/waimai/Bonus/bonusRotation', { ...city, ccId: 2 })
    expect(data[0]).toMatchObject({ goodsId: 11104, isBusinessDistrict: 1 })
    // Store 112 is missing from the district's near stores, so its goods appear in the city's
    // rotation without the district mark.
    expect(data.find((g: { storeId: number }) => g.storeId === 112)).toMatchObject({ isBusinessDistrict: 0 })
    const zone = (await call(app, '/waimai/Shangquan/getBonusCcId', { cityCode: '421087' })).data
    expect(zone).toEqual([{ cc_id: 2, name: '特价补贴' }])
    // the district's rotation is asked without a city
    const district = (await call(app, '/waimai/Shangquan/bonusRotation', { ccId: '', type: 0 })).data
    expect(district.length).toBeGreaterThan(0)
    expect(district.every((g: { isBusinessDistrict: number }) => g.isBusinessDistrict === 1)).toBe(true)
    // An empty ccId above still returns goods, while an id that matches no goods gives an empty
    // list.
    expect((await call(app, '/waimai/Shangquan/bonusRotation', { ccId: 7 })).data).toEqual([])
  })
})

describe('the home\'s checks', () => {
  it('recommends only coupons of its centre the user can still receive there, those good everywhere first', async () => {
    const recommend = async (service: string, token?: string) =>
      (await call(app, `/${service}/Home/UserCoupon/getUserOfRecommend`, { ...city, ...(token ? { token } : {}) })).data.list as { cId: number; couponType: number }[]
    // The same address answers the full coupon centre when isMore is 1, split into two lists that
    // are joined here; without it a short list comes back.
    const centre = async (service: string, token?: string) => {
      const d = (await call(app, `/${service}/Home/UserCoupon/getUserOfRecommend`, { ...city, ...(token ? { token } : {}), isMore: 1, page: 1, pageSize: 50 })).data
      return [...d.noThresholdCoupon, ...d.fullDiscountCoupon] as { cId: number; couponStatus: number }[]
    }
    for (const service of ['waimai', 'lumora']) {
      // undefined stands for a guest, so each service is checked both without and with a user.
      for (const token of [undefined, seedToken(10001)]) {
        const offered = await recommend(service, token)
        // Status 3 is taken as still receivable. Each recommended coupon must be among these for
        // the same service and user.
        const receivable = (await centre(service, token)).filter((c) => c.couponStatus === 3).map((c) => c.cId)
        expect(offered.length).toBeGreaterThan(0)
        expect(offered.every((c) => receivable.includes(c.cId))).toBe(true)
        expect(offered[0].couponType).toBe(1)
      }
    }
    // 9105 is held by 10001 already: offered to a guest, not to him
    expect((await recommend('waimai')).map((c) => c.cId)).toContain(9101)
    expect((await recommend('waimai', seedToken(10001))).map((c) => c.cId)).not.toContain(9105)
  })

  it('shows the one-discount popup while a goods goes for a tenth of its price', async () => {
    const { data } = await call(app, '/waimai/Bonus/discountList', { ...city, page: 1, type: 1, ccId: 2 })
    expect([data.isShow, data.list.map((g: { goodsId: number }) => g.goodsId)]).toEqual([true, [11104]])
    expect((await call(app, '/waimai/Bonus/discountList', { cityCode: '430900' })).data.isShow).toBe(false)
  })

  it('counts the stores the user paid at in the last three months', async () => {
    const mine = (await call(app, '/waimai/home/getRecentPurchaseList', { token: seedToken(10002), page: 1, pageSize: 10 })).data
    // The expected number is counted from the orders themselves. DISTINCT makes two orders at one
    // store count once, and the window is 90 days in seconds, matching the unit of paid_at.
    const paid = app.db.prepare(`SELECT COUNT(DISTINCT store_id) FROM takeaway_orders WHERE user_id = 10002 AND service = 'waimai' AND status = 1
      AND paid_at >= ?`).pluck().get(Math.floor(Date.now() / 1000) - 90 * 86400)
    expect(mine.count).toBe(paid)
    // Guards against both sides being 0, which would satisfy the comparison without testing
    // anything.
    expect(mine.count).toBeGreaterThan(0)
    // Without a token the call answers an empty result, not a login error.
    expect((await call(app, '/waimai/home/getRecentPurchaseList', {})).data).toEqual({ count: 0, list: [] })
  })

  it('tells a promoter from a plain user', async () => {
    expect((await call(app, '/agent/Agent/IsAgent', { token: seedToken(10001) })).data).toEqual({ status: 1, userId: 10001 })
    // A plain user gets userId 0 and not their own id, so the id can be used only together with
    // status 1.
    expect((await call(app, '/agent/Agent/IsAgent', { token: seedToken(10002) })).data).toEqual({ status: 0, userId: 0 })
  })
})
