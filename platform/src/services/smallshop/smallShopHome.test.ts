/*
 * Runs the small-shop home against seeded shops 301 to 305: store record, goods blocks,
 * valuations, delivery-fee vouchers and the twin stores. The shops differ on purpose in what they
 * offer, 305 having no twins and no goods to show. One app serves all the cases, and several write
 * to its database, so later ones see what earlier ones left. The two short helpers at the top add
 * the route prefixes.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'

// The small-shop store home on the seed of smallShopHomeSeed.ts.
let app: FastifyInstance
const XIAOYU = seedToken(10001)
const AJIE = seedToken(10002)
// Registers the set-up itself and hands the built app over through the callback, so app is unset
// until the first case runs.
clockedTestApp((built) => (app = built))

/**
 * Sends no token unless the fields hold one, so many of the reads below are made as a guest.
 */
const ss = (path: string, fields: Record<string, unknown> = {}) => call(app, `/smallshop${path}`, fields)
const op = (path: string, fields: Record<string, unknown> = {}) => call(app, `/operation/FullReduceCoupon/Expressage${path}`, fields)

describe('the store record and its configuration', () => {
  it('answers 301 with its twin\'s offers and module states', async () => {
    // Shop 301 has both twin offers and a favourite of this user, so most flags come out as 1.
    const { code, data } = await ss('/store/getInfo', { storeId: 301, token: XIAOYU })
    expect(code).toBe(0)
    expect(data).toMatchObject({
      storeName: '江畔咖啡馆', isAttestation: 1, grade: 4.6, commentUser: 12, isDiscount: 1, isPackage: 1, isStoreRecommend: 1, isBaseGoods: 1,
      firstOrder: '首单立减3元', fullReduction: ['满30减5', '满50减10'], waimaiStatus: 1, isWaimaiProduct: 1, isDaodianProduct: 1, isFavorite: 1,
      openModuleStatus: { smallShop: 1, waimai: 1 },
    })
    expect(data.coverImage).toHaveLength(3)
  })

  // The columns are the shop, its buttons, and whether it has coupons and super coupons. Shop 999
  // does not exist and still gets an empty configuration, not a refusal.
  it.each([
    [301, [2, 3], 1, 1], [302, [5], 1, 1], [303, [4], 1, 0], [304, [6], 1, 1], [305, [], 0, 0], [999, [], 0, 0],
  ])('store %i shows %o', async (storeId, showBtns, coupon, superCoupon) => {
    expect((await ss('/Store/getStoreShowConfig', { storeId })).data).toEqual({ showBtns, coupon, superCoupon, scanPayUrl: '' })
  })

  it('a shop without twins sells nothing to hand over; an unknown one is refused', async () => {
    expect((await ss('/store/getInfo', { storeId: 305 })).data).toMatchObject({ commentUser: 0, isWaimaiProduct: 0, isDaodianProduct: 0, coverImage: [] })
    // An id that is no number is refused here, whereas the show configuration answers for unknown
    // shops.
    expect((await ss('/store/getInfo', { storeId: 'x' })).code).toBe(1)
  })

  it('favourites a shop and takes it out again', async () => {
    // Status 0 adds the favourite and status 1 removes it, the reverse of what the number
    // suggests. The case ends with the shop taken out again.
    const fav = (status: number) => call(app, '/smallshop/Favorite/insert', { token: AJIE, collectId: 303, collectType: 2, collectItem: 2, status, goodsType: 0, storeId: 303 })
    expect((await fav(0)).code).toBe(0)
    expect((await ss('/store/getInfo', { storeId: 303, token: AJIE })).data.isFavorite).toBe(1)
    expect((await fav(1)).code).toBe(0)
    expect((await ss('/store/getInfo', { storeId: 303, token: AJIE })).data.isFavorite).toBe(0)
  })
})

describe('the goods blocks', () => {
  it('previews two packages on the home and pages the list by ten', async () => {
    expect((await ss('/Goods/getPackageList', { storeId: 301, flag: 'home' })).data).toMatchObject({ totalRows: 12 })
    // The home block is cut to two packages while totalRows above still counts all 12.
    expect((await ss('/Goods/getPackageList', { storeId: 301, flag: 'home' })).data.data).toHaveLength(2)
    const p1 = (await ss('/Goods/getPackageList', { storeId: 301, flag: 'list', page: 1 })).data
    const p2 = (await ss('/Goods/getPackageList', { storeId: 301, flag: 'list', page: 2 })).data
    // Twelve packages at ten a page give 10 and 2. The last figure is the page count.
    expect([p1.data.length, p2.data.length, p1.totalPages]).toEqual([10, 2, 2])
  })

  it('lists categories of one, two and 25 goods, and pages the 25', async () => {
    const list = (await ss('/goods/getList', { storeId: 301 })).data.list
    // Each pair is the category's full count and the goods sent with it. At most two come along:
    // the category of 25 sends 2, and the rest is fetched by getMoreList.
    expect(list.map((c: any) => [c.goodsNum, c.productList.length])).toEqual([[1, 1], [2, 2], [25, 2]])
    const pages = await Promise.all([1, 2, 3, 4].map((page) => ss('/goods/getMoreList', { storeId: 301, cId: 29453, page })))
    // 25 goods fill pages of 10, 10 and 5; a fourth page is empty and no error.
    expect(pages.map((r) => r.data.data.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]!.data.data[1].bonus).toBe(200)
  })

  it('answers discounts with their remaining seconds', async () => {
    const d = (await ss('/Goods/getDiscountList', { storeId: 301 })).data
    // The remaining time runs with the clock, so it is only required to be positive.
    expect(d.data.every((g: any) => g.surplusDay > 0)).toBe(true)
  })
})

describe('valuations', () => {
  it('pages ten, then an empty page; chosen ones on their own', async () => {
    const all = await Promise.all([1, 2].map((page) => ss('/comment/getCommentPageList', { storeId: 301, isChoice: 0, page })))
    // The shop has twelve valuations, matching the commentUser of its store record.
    expect(all.map((r) => r.data.data.length)).toEqual([10, 2])
    expect((await ss('/comment/getCommentPageList', { storeId: 301, isChoice: 0, page: 3 })).data.data).toEqual([])
    // The four chosen ones are asked for by isChoice 1; a shop without any gives an empty list.
    expect((await ss('/comment/getCommentPageList', { storeId: 301, isChoice: 1, page: 1 })).data.data).toHaveLength(4)
    expect((await ss('/comment/getCommentPageList', { storeId: 305, isChoice: 1, page: 1 })).data.data).toEqual([])
  })

  it('likes and unlikes for the token\'s user', async () => {
    // The same request likes and unlikes: each call turns the user's present state round.
    const like = () => ss('/like/operate', { token: XIAOYU, contentId: 29201, contentType: 1, type: 1, storeId: 301 })
    expect((await like()).data).toEqual({ isLike: 1, likeNum: 4 })
    // The like must also show in the valuation list, read for the same user, before the second
    // call takes it back and the count returns to 3.
    expect((await ss('/comment/getMicroComment', { storeId: 301, token: XIAOYU })).data[0]).toMatchObject({ cId: 29201, isLike: 1, likeNum: 4 })
    expect((await like()).data).toEqual({ isLike: 0, likeNum: 3 })
    // Valuation 29201 belongs to shop 301, so naming 302 with it is refused.
    expect((await ss('/like/operate', { token: XIAOYU, contentId: 29201, storeId: 302 })).code).toBe(1)
  })

  it('one valuation a user and day', async () => {
    // 2 means that the user has not yet rated the shop today, 1 that they have.
    expect((await ss('/Comment/isComment', { token: XIAOYU, storeId: 301 })).data).toBe(2)
    // The day must be the one the test clock stands at, or the valuation would not count as
    // today's.
    app.db.prepare(`INSERT INTO small_shop_valuations (store_id, user_id, score, day, created_at) VALUES (301, 10001, 5, ?, 0)`)
      .run('2026-03-17')
    expect((await ss('/Comment/isComment', { token: XIAOYU, storeId: 301 })).data).toBe(1)
  })
})

describe('delivery-fee vouchers', () => {
  // The steps form one sequence on shared rows: look, claim, look again, then compare another user
  // and a guest.
  it('claims what is claimable for the token\'s user, whatever records are sent, then folds to today', async () => {
    // one the twin keeps back is neither shown nor claimed
    app.db.prepare(`INSERT INTO delivery_fee_coupons (id, name, store_id, reduce_type, full_amount_fen, reduce_amount_fen, reduce_kilometre,
      reduce_kilometre_yuan, handed_out, stock, claim_limit, valid_days) VALUES (29303, '未发放', 301, 2, 0, 500, 0, 0, 0, 10, 5, 7)`).run()
    // Each voucher becomes three flags: out of stock, claimed as often as allowed, and claimed
    // today.
    const flags = async (token: string) =>
      (await op('/getCouponInfo', { token, storeId: 301 })).data.map((v: any) => [v.is_receive_out, v.is_receive_complete, v.is_receive_today])
    expect(await flags(AJIE)).toEqual([[0, 0, 0], [0, 0, 0]])
    // The record sent asks for 99999 off; the claim ignores it and goes by the shop's own
    // vouchers.
    const claimed = (await op('/addCoupon', { token: AJIE, storeId: 301, data: [{ ec_id: 1, ec_reduce_amount: 99999 }] })).data
    expect(claimed.map((v: any) => v.ec_reduce_amount)).toEqual([300, 0])
    const after = (await op('/getCouponInfo', { token: AJIE, storeId: 301 })).data
    // The first voucher is taken for today but can be claimed again another day; the second has
    // reached its limit.
    expect(after.map((v: any) => [v.is_receive_complete, v.is_receive_today])).toEqual([[0, 1], [1, 1]])
    // another user's claims are not this one's
    expect(await flags(XIAOYU)).toEqual([[0, 0, 0], [0, 0, 0]])
    // a guest sees the shop's vouchers as not yet claimed
    expect((await op('/getCouponInfo', { storeId: 301 })).data.map((v: any) => [v.is_receive_complete, v.is_receive_today])).toEqual([[0, 0], [0, 0]])
    // Both vouchers already read as claimed today, and a further request brings none.
    expect((await op('/addCoupon', { token: AJIE, storeId: 301, data: [] })).data).toEqual([])
  })

  it('runs out of stock', async () => {
    // Empties the seeded vouchers' stock for good, so this must stay after the claiming case.
    app.db.prepare('UPDATE delivery_fee_coupons SET stock = 0 WHERE id IN (29301, 29302)').run()
    // This user has claimed nothing, so the flag comes from the stock and not from earlier claims.
    expect((await op('/getCouponInfo', { token: XIAOYU, storeId: 301 })).data.every((v: any) => v.is_receive_out === 1)).toBe(true)
    expect((await op('/addCoupon', { token: XIAOYU, storeId: 301 })).data).toEqual([])
    // A shop without vouchers answers an empty list, unlike 301, which still shows its sold-out
    // ones.
    expect((await op('/getCouponInfo', { token: XIAOYU, storeId: 305 })).data).toEqual([])
  })
})

describe('the twins', () => {
  it('serve guess-you-like and new-customer goods of their own store', async () => {
    expect((await call(app, '/waimai/Store/guessYouLike', { storeId: 301 })).data.length).toBeGreaterThan(0)
    // The local-deals route is asked with the twin's store id, and each goods record must name
    // that same store.
    expect((await call(app, '/lumora/store/getNewCustomerGoods', { storeId: 302 })).data.every((g: any) => g.storeId === 302)).toBe(true)
  })

  // Both orders send the same shop and place and differ in store and goods, so the store decides
  // whether the shop is kept.
  it('an order at the twin keeps its shop; one at another store keeps none', async () => {
    // The submit needs a spec id as well; the goods' first spec by sort and id is read from the
    // database.
    const spec = (goodsId: number) => app.db.prepare('SELECT id FROM goods_specs WHERE goods_id = ? ORDER BY sort, id LIMIT 1').pluck().get(goodsId) as number
    const line = (goodsId: number) => ({ goodsId, specid: spec(goodsId), number: 2, attributeId: '', attributename: '' })
    const order = (storeId: number, goodsId: number) => call(app, '/waimai/Order/submit', {
      token: AJIE, storeId, addressId: 1, goodsDate: JSON.stringify([line(goodsId)]), bonus: 0, realBonus: 0, mark: '', waiMaiFlag: 'app',
      where: 'daodian', smallStoreId: 301, navFlag: 1,
    })
    // Reads the newest order, so it has to follow each submit directly. Checking the code first
    // matters: after a refused submit this would return an older row.
    const row = () => app.db.prepare('SELECT small_where, small_store_id FROM takeaway_orders ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>
    const at301 = await order(301, 29004)
    expect(at301.code).toBe(0)
    expect(row()).toEqual({ small_where: 'daodian', small_store_id: 301 })
    const at101 = await order(101, 10112)
    expect(at101.code).toBe(0)
    // Store 101 is not the twin of shop 301, so the order goes through but the shop named in the
    // request is dropped.
    expect(row()).toEqual({ small_where: '', small_store_id: null })
  })
})
