/*
 * Calls the operation, smallshop, news and waimai routes on one test app and checks what they
 * answer, with direct database reads after a payment. The app is built once and shared, so state
 * carries from one test to the next. The first card test needs user A without a card at shop 301,
 * while the third pays for one, so their order matters. Recharges go through two helpers, one
 * placing the order and the other paying it from the address it answered.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ledgerMismatches } from '../../db/ledger'
import { buildTestApp, call } from '../../testing'

const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'
let app: FastifyInstance
let origin = ''
beforeAll(async () => {
  app = await buildTestApp()
  // The origin is read from the app's own share address because return addresses are compared with
  // the origin of the request, so a fixed host here could be refused.
  origin = (await call(app, '/uc/UserCenter/getShareUrl')).data.url.replace('/hall/index.html', '')
})
afterAll(() => app.close())

/**
 * The status sits after the hash, where the return-address check does not look: it compares the
 * origin and the path only.
 */
const back = (status: string) => `${origin}/hall/index.html?channelId=1032#/RechargeMember&status=${status}&flag=1`
/**
 * The money of 0.01 matches no gear on purpose, since the price must come from the gear. `extra`
 * is spread last so that a test can replace any field.
 */
const submit = (gearId: number, extra: Record<string, unknown> = {}) => call(app, '/operation/SmallShopVip/newPaySubmitOrder', {
  token: A, storeId: 301, gearId, money: 0.01, cityCode: '421000',
  redirectUrl: back('success'), failRedirectUrl: back('fail'), cancelRedirectUrl: back('cancel'), ...extra,
})

/**
 * The order id, signature and time are taken from the payment page's address, as that page would
 * send them. The payer is fixed to A, who also places the orders.
 */
async function pay(url: string) {
  const q = new URL(url).searchParams
  return call(app, '/pay/page/pay', { token: A, orderId: q.get('orderId'), paySign: q.get('paySign'), time: q.get('time') })
}

describe('member card', () => {
  it('lists the gears of a shop in their order, with the card and the member flag', async () => {
    const r = await call(app, '/operation/SmallShopVip/getStoreGear', { token: A, storeId: 301 })
    expect(r.data.storeInfo).toEqual({ shortName: '江畔咖啡', vipDiscount: '8.8', vipStatus: 1 })
    expect(r.data.firstCharge).toBe(0)
    // Type 1 is the trial gear, so the two gears of 50 are different offers. It is listed here
    // only because A is not yet a member.
    expect(r.data.gearList.map((g: { amount: number; type: number }) => [g.amount, g.type])).toEqual([[100, 0], [50, 1], [50, 0], [10, 0]])
    // Shop 305 exists but offers no gears, which gives an empty list and no error. A shop id that
    // is no number is refused like a missing shop.
    expect((await call(app, '/operation/SmallShopVip/getStoreGear', { token: A, storeId: 305 })).data.gearList).toEqual([])
    expect(await call(app, '/operation/SmallShopVip/getStoreGear', { token: A, storeId: 'x' })).toMatchObject({ code: 1, msg: '店铺不存在' })
    // a guest sees the shop's card, holding none
    expect((await call(app, '/operation/SmallShopVip/getStoreGear', { storeId: 301 })).data).toEqual({ ...r.data, firstCharge: 0 })
  })

  it('refuses return addresses off the app origin and gears of another shop', async () => {
    // Path and page are right here and only the origin differs, so this pins the origin comparison
    // alone.
    expect(await submit(29501, { redirectUrl: 'https://evil.example/hall/index.html#/RechargeMember' })).toMatchObject({ code: 1, msg: '返回地址错误' })
    // This parses as a URL, so no parse error stops it; its origin is the text "null", which
    // cannot equal the app's.
    expect(await submit(29501, { redirectUrl: 'javascript:alert(1)' })).toMatchObject({ code: 1, msg: '返回地址错误' })
    // Both return addresses are good here, so the refusal comes from looking the gear up together
    // with shop 301.
    expect(await submit(29511)).toMatchObject({ code: 1, msg: '充值档位不存在' })
  })

  it('prices a recharge from its gear, credits it once when paid, and shows the award once', async () => {
    // Gear 29502 is the trial gear of 50 yuan, so this one order covers the credit, the award and
    // the change to member.
    const placed = await submit(29502)
    expect(placed.msg).toBe('')
    expect(placed.code).toBe(0)
    const paid = await pay(placed.data.url)
    expect(paid.code).toBe(0)
    expect(paid.data.success).toBe(back('success'))
    await pay(placed.data.url) // a second payment of the same order changes nothing
    // A balance of 50 and not 100 shows that the second payment credited nothing.
    expect((await call(app, '/operation/ShoppingCard/getUserBalanceByStore', { token: A, storeId: 301 })).data.totalStoreBalance).toBe(50)
    const asMember = (await call(app, '/operation/SmallShopVip/getStoreGear', { token: A, storeId: 301 })).data
    expect(asMember.firstCharge).toBe(1)
    // a member is no longer offered the first-charge trial
    expect(asMember.gearList.map((g: { amount: number; type: number }) => [g.amount, g.type])).toEqual([[100, 0], [50, 0], [10, 0]])
    // paid in once, with its one log line
    expect(app.db.prepare('SELECT amount_fen, remark FROM vip_member_logs WHERE user_id = 10001').all()).toEqual([{ amount_fen: 5000, remark: '会员充值' }])
    expect(ledgerMismatches(app.db)).toEqual([])
    const award = await call(app, '/operation/SmallShopVip/getRechargeAward', { token: A, storeId: 301 })
    // The coupon's end date depends on the day the test runs, so only its format is checked. The
    // amounts are 5 off from 30, in yuan.
    expect(award.data).toEqual({ coupon: [{ reduce: 5, full: 30, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), num: 1 }], bonus: 0 })
    // The first call marked the award as shown, so the same question now finds none.
    expect(await call(app, '/operation/SmallShopVip/getRechargeAward', { token: A, storeId: 301 })).toMatchObject({ code: 1, msg: '暂无充值奖励' })
    // the trial gear is for the first charge only
    expect(await submit(29502)).toMatchObject({ code: 1, msg: '首充体验仅限首次充值' })
    // An empty date asks for every month. The first line of the first group is expected to be the
    // recharge of 50 just paid.
    const bill = await call(app, '/operation/ShoppingCard/Order/getUserRechargeRecord', { token: A, storeId: 301, page: 1, YmdDate: '', balanceType: 3 })
    expect(bill.data.data[0].dataList[0]).toMatchObject({ money: 50, storeName: expect.any(String) })
  })

  it('pages the recharge bill by month, a month going on over the next page', async () => {
    const ask = (page: number) => call(app, '/operation/ShoppingCard/Order/getUserRechargeRecord', { token: B, storeId: 301, page, YmdDate: '', balanceType: 3 })
    const [one, two] = [await ask(1), await ask(2)]
    expect(one.data.totalPages).toBe(2)
    // A month cut by the page end appears as a group on both pages, so the lines are flattened
    // before counting: 12 lines at 10 a page make 2 pages.
    const lines = [...one.data.data, ...two.data.data].flatMap((g: { dataList: unknown[] }) => g.dataList)
    expect(lines).toHaveLength(12)
    const months = await call(app, '/operation/ShoppingCard/Order/getUserRechargeMonthInfo', { token: B, storeId: 301, balanceType: 3 })
    // The first entry is a fixed kind record and not a year, so more than one entry means at least
    // one year was found.
    expect(months.data.length).toBeGreaterThan(1)
    expect(await call(app, '/operation/ShoppingCard/Order/getUserRechargeRecord', { token: B, storeId: 301, YmdDate: '2026x' })).toMatchObject({ code: 1, msg: '日期格式错误' })
  })
})

describe('goods onlookers and buyers', () => {
  it('records a view once per user and lists the onlookers', async () => {
    const q = { storeId: 301, goodsId: 28502, goodsType: 2, channelId: 1032 }
    // The count is read before and compared as a difference, so the test does not depend on how
    // many views the seed holds.
    const before = (await call(app, '/smallshop/Goods/getGoodsViewInfo', q)).data.num.num
    expect((await call(app, '/smallshop/Goods/insertGoodsView', { ...q, token: A })).code).toBe(0)
    await call(app, '/smallshop/Goods/insertGoodsView', { ...q, token: A })
    const after = (await call(app, '/smallshop/Goods/getGoodsViewInfo', q)).data
    // A's view was sent twice and may raise the count by one only.
    expect(after.num.num).toBe(before + 1)
    expect(after.info.length).toBeLessThanOrEqual(10)
    expect(Array.isArray((await call(app, '/smallshop/order/getOrderBuyUserName', q)).data)).toBe(true)
    expect(await call(app, '/smallshop/Goods/insertGoodsView', { ...q, goodsId: 1 })).toMatchObject({ code: 1, msg: '该商品不存在或已删除' })
  })

  it('answers the speaker of a shop by user id, never with a token', async () => {
    // `toEqual` compares the whole answer, so an added token field would fail the test.
    expect((await call(app, '/smallshop/user/getStoreToken', { storeId: 301 })).data).toEqual({ storeUserId: 10022 })
    // a shop nobody speaks for has an empty feed; only a shop that is not there is refused
    expect((await call(app, '/smallshop/user/getStoreToken', { storeId: 306 })).data).toEqual({ storeUserId: 0 })
    expect((await call(app, '/smallshop/user/getStoreToken', { storeId: 99999 })).msg).toBe('店铺不存在')
  })
})

describe('owner feed', () => {
  it("lists the speaker's posts pinned first, each as its kind record, with the viewer's own profile flag", async () => {
    const page = (await call(app, '/news/My/getReleaseList', { userId: 10022, page: 1, pageSize: 20, token: A })).data.list
    expect(page).toHaveLength(20)
    expect(page[0]).toMatchObject({ type: 3, top: 1, voteData: { id: 29801, voteList: [{ voteTxt: '桂花拿铁' }, { voteTxt: '生椰美式' }] } })
    const kinds = new Set<number>()
    // Three pages of 20 are read because one page need not hold a post of every kind.
    for (let p = 1; p <= 3; p++) for (const e of (await call(app, '/news/My/getReleaseList', { userId: 10022, page: p, pageSize: 20 })).data.list) kinds.add(e.type)
    // The default sort compares as text, which gives number order here because each kind is a
    // single digit.
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // `myslef` is the key as the route answers it. It is true for the profile's owner and false
    // for another viewer.
    expect((await call(app, '/news/My/info', { userId: 10022, token: 'lumora-seed-10022' })).data).toMatchObject({ userId: 10022, myslef: true })
    expect((await call(app, '/news/My/info', { userId: 10022, token: A })).data.myslef).toBe(false)
  })
})

describe("the shop's mine tab", () => {
  it('counts the orders at one shop and lists the managed stores without tokens', async () => {
    const n = (await call(app, '/smallshop/GetOrder/getNum', { token: B, storeId: 302 })).data
    expect(n).toEqual({ jinxing: expect.any(Number), shouhou: expect.any(Number) })
    const stores = (await call(app, '/waimai/UserStorePower/list', { token: 'lumora-seed-10003', userId: 10003 })).data
    expect(stores.map((s: { storeId: number }) => s.storeId)).toEqual([101, 102])
    // The check is for the key itself, so even an empty token field would fail.
    expect(stores.every((s: Record<string, unknown>) => !('token' in s))).toBe(true)
    // A user who manages no store gets an empty list and not an error.
    expect((await call(app, '/waimai/UserStorePower/list', { token: A })).data).toEqual([])
  })
})
