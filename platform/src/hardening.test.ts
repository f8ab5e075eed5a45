// Each attack a hostile probe made on the platform, refused, beside the honest call that still works.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { chinaTime, EXPIRED_REMARK } from './db/balances'
import { isDevRoute } from './plugins/devRoutes'
import { RATE_CODE } from './plugins/limits'
import { MAX_PAGE } from './plugins/paging'
import { DEDUCTION_ENDED_MSG } from './services/waimai/orderEngine'
import { expireLapsedOrders, LAPSED_MSG } from './services/waimai/orderCancel'
import { OVER_CAP_MSG } from './services/waimai/priceCheck'
import { buildTestApp, buildWithRoutes, call, form, seedLogin } from './testing'
import type { OssPolicy } from './upload/policy'

// Monday 2026-12-28, 10:07 in China: store 101 is open
const NOW = Date.parse('2026-12-28T10:07:00+08:00')
/**
 * The ends of deduction money are kept in seconds, while the faked clock takes milliseconds.
 */
const NOW_S = NOW / 1000
const XIAOYU = 'lumora-seed-10001' // 800 fen of deduction money, 300 of it ending in 3 days
const AJIE = 'lumora-seed-10002' // has ordered, on store 101's white list, address 1 near 101
const RECEIVED = 1767225600 // when the seed users received their delivery-fee coupons

/**
 * Replaced for each group by `freshApp`, so helpers must read it when called and not keep an
 * earlier copy.
 */
let app: FastifyInstance
/** A fresh platform for each group: what one attack leaves behind is no other's business. */
function freshApp(): void {
  beforeAll(async () => {
    // Only `Date` is faked. Real timers keep running, so awaited requests can finish, and
    // `performance.now()` still measures true time. The clock is set before the app is built, so
    // data created during the build sees the same date.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    app = await buildTestApp()
  })
  afterAll(async () => {
    await app.close()
    vi.useRealTimers()
  })
  // Tests move the clock forward to let things lapse; without this reset, the next test in the
  // group would start in that later time.
  afterEach(() => {
    vi.setSystemTime(NOW)
  })
}

const db = () => app.db
/**
 * The spec id used throughout is the goods id with a 1 appended: goods 10112 has spec 101121.
 * `number` is left unknown so that texts such as '1e9' can be sent.
 */
const goodsList = (goodsId: number, number: unknown) => JSON.stringify([{ goodsId, specid: goodsId * 10 + 1, number, attrs: [] }])
/**
 * Order submission takes its goods with two attribute fields in place of the `attrs` list used by
 * the price check.
 */
const goodsDate = (goodsId: number, number: unknown) =>
  JSON.stringify([{ goodsId, specid: goodsId * 10 + 1, number, attributeId: '', attributename: '' }])
/**
 * By default three units of goods 10112 from store 101 without deduction money. `fields` is spread
 * last, so a test can replace any of these, the store and goods included.
 */
const submit = (token: string, fields: Record<string, unknown> = {}, prefix = '/waimai') =>
  call(app, `${prefix}/Order/submit`, { token, storeId: 101, addressId: 1, goodsDate: goodsDate(10112, 3), bonus: 0, realBonus: 0, ...fields })
/**
 * Pays the way the pay page does, by sending back the order id, signature and time from the URL
 * that the submission returned. Nothing is signed here, so the URL must come from a real
 * submission.
 */
const payFor = (url: string, token: string) => {
  const q = Object.fromEntries(new URL(url).searchParams)
  return call(app, '/pay/page/pay', { orderId: q.orderId, paySign: q.paySign, time: q.time, token })
}
const orderRow = (sn: string) => db().prepare('SELECT * FROM takeaway_orders WHERE order_sn = ?').get(sn) as Record<string, any>
const balance = (userId: number) => db().prepare('SELECT deduct_money_fen FROM users WHERE id = ?').pluck().get(userId) as number

describe('1. counts are whole numbers up to the cart’s cap, and cost no loop per unit', () => {
  freshApp()
  // One store and one of its goods for each service, so every check runs against both route
  // prefixes.
  const services = [['/waimai', 101, 10112], ['/lumora', 201, 20111]] as const
  const cart = (prefix: string, storeId: number, goodsData: unknown) =>
    call(app, `${prefix}/ShoppingCart/addCart`, { token: AJIE, storeId, type: 1, goodsData: JSON.stringify(goodsData) })

  it.each(services.flatMap(([prefix, storeId, goodsId]) => [
    [`${prefix} price check`, () => call(app, `${prefix}/Order/getGoodsList`, { token: AJIE, storeId, type: 1, goodsList: goodsList(goodsId, 30_000_000) })],
    [`${prefix} price check, as an exponent`, () => call(app, `${prefix}/Order/getGoodsList`, { token: AJIE, storeId, type: 1, goodsList: goodsList(goodsId, '1e9') })],
    [`${prefix} cart write`, () => cart(prefix, storeId, { [`${goodsId}_${goodsId * 10 + 1}`]: { id: goodsId, specId: goodsId * 10 + 1, count: 1000, attrs: [] } })],
    [`${prefix} order submission`, () => submit(AJIE, { storeId, goodsDate: goodsDate(goodsId, 2 ** 53) }, prefix)],
  ] as const))('%s refuses a count past 999 with a message', async (_name, hostile) => {
    // The reply must also come quickly: a loop per unit over counts such as 1e9 would show up here
    // as lost time even if the message were right. This clock is not the faked one.
    const started = performance.now()
    expect(await hostile()).toMatchObject({ code: 1, msg: OVER_CAP_MSG })
    expect(performance.now() - started).toBeLessThan(1000)
  })

  it.each(services)('%s prices and saves 999 units at once', async (prefix, storeId, goodsId) => {
    // The total for 999 is compared with 999 times the total for one unit, so the test holds
    // whatever the goods' price is.
    const check = (number: number) => call(app, `${prefix}/Order/getGoodsList`, { token: AJIE, storeId, type: 1, goodsList: goodsList(goodsId, number) })
    const [one, many] = [await check(1), await check(999)]
    expect(many).toMatchObject({ code: 0, data: { totalNum: 999, canNotBuyList: [], totalPrice: 999 * one.data.totalPrice } })
    const key = `${goodsId}_${goodsId * 10 + 1}`
    // A map keyed by goods and spec sets the line to 999. The single object sent next names no
    // count and asks for one more, which would make 1000.
    expect(await cart(prefix, storeId, { [key]: { id: goodsId, specId: goodsId * 10 + 1, count: 999, attrs: [] } })).toMatchObject({ code: 0, data: { saved: 1 } })
    // one more unit on a full line is past the cap too
    expect(await cart(prefix, storeId, { id: goodsId, specId: goodsId * 10 + 1, attrs: [] })).toMatchObject({ code: 1, msg: OVER_CAP_MSG })
  })
})

describe('2. an upload policy opens a folder of its own, and a kept file is never replaced', () => {
  freshApp()
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  const policy = async (url: string): Promise<OssPolicy> => (await app.inject({ method: 'GET', url })).json().data
  const news = (token: string) => policy(`/news/Extend/getOSSJsConfig?type=1&token=${token}`)
  const hall = (token = '') => policy(`/hall/Extend/Oss/JsConfig?type=1${token ? `&token=${token}` : ''}`)
  // Posts the form fields a policy holder would send, with a key that the test picks. `Response`
  // encodes the form, and the content type must be taken from that same object because it names
  // the boundary used in the payload. The message is cut out of the XML reply and is '' when there
  // is none.
  async function upload(p: OssPolicy, key: string, bytes = PNG) {
    const body = new FormData()
    for (const [k, v] of Object.entries({ key, policy: p.policy, OSSAccessKeyId: p.accessid, success_action_status: '200', signature: p.signature })) body.append(k, v)
    body.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
    const encoded = new Response(body)
    const res = await app.inject({ method: 'POST', url: '/upload', headers: { 'content-type': encoded.headers.get('content-type')! }, payload: Buffer.from(await encoded.arrayBuffer()) })
    return { status: res.statusCode, message: /<Message>(.*)<\/Message>/.exec(res.body)?.[1] ?? '' }
  }

  it('gives each user a folder, and each guest policy one of its own', async () => {
    expect((await news(XIAOYU)).dir).toMatch(/^news\/1\/u10001\/\d{8}\/$/)
    expect((await hall(AJIE)).dir).toMatch(/^hall\/1\/u10002\/\d{8}\/$/)
    // Two guest policies asked for one after the other must differ; without an account, the folder
    // name is all that separates one guest's files from another's.
    const [a, b] = [await hall(), await hall()]
    expect(a.dir).toMatch(/^hall\/1\/g[0-9a-f]{16}\/\d{8}\/$/)
    expect(a.dir).not.toBe(b.dir)
  })

  it.each([
    ['another user’s folder', async () => ({ p: await news(AJIE), key: (await news(XIAOYU)).dir + 'x.png' }), 403, '文件名不在许可的目录中'],
    ['another guest policy’s folder', async () => ({ p: await hall(), key: (await hall()).dir + 'x.png' }), 403, '文件名不在许可的目录中'],
    ['a user’s folder, from a guest policy', async () => ({ p: await hall(), key: (await news(XIAOYU)).dir + 'y.png' }), 403, '文件名不在许可的目录中'],
  ])('refuses a key in %s', async (_name, make, status, message) => {
    // `make` returns a valid policy and a key from a different policy's folder, so the signature
    // is right and only the folder is wrong.
    const { p, key } = await make()
    expect(await upload(p, key)).toEqual({ status, message })
    // The refused file must not have been stored either.
    expect((await app.inject({ method: 'GET', url: '/upload/' + key })).statusCode).toBe(404)
  })

  it('keeps the first file under a name and refuses the second, even from the same policy', async () => {
    const p = await news(XIAOYU)
    const key = p.dir + '1767225600000abc.png'
    expect(await upload(p, key)).toEqual({ status: 200, message: '' })
    expect(await upload(p, key, Buffer.from('not the picture'))).toEqual({ status: 409, message: '文件已存在' })
    // Both uploads start before either has finished, so a check for the name that is separate from
    // the write could let both through. Either may win, which is why the statuses are sorted
    // before they are compared.
    const [first, second] = await Promise.all([upload(p, p.dir + 'race.png'), upload(p, p.dir + 'race.png', Buffer.from('other'))])
    expect([first.status, second.status].sort()).toEqual([200, 409])
    // Comparing the bytes shows that the refused upload left the first file's content untouched.
    expect((await app.inject({ method: 'GET', url: '/upload/' + key })).rawPayload.equals(PNG)).toBe(true)
  })
})

describe('3. an order left unpaid lapses after 15 minutes, whoever comes first', () => {
  freshApp()
  const coupon = { ec_id: 803, recive_time: RECEIVED + 2 * 3600 }
  // The order number on the user's coupon row while an order holds the coupon, and undefined once
  // no row carries it.
  const held = (sn: string) => db().prepare('SELECT order_sn FROM user_delivery_fee_coupons WHERE user_id = 10002 AND order_sn = ?').pluck().get(sn)

  it.each([
    ['at its pay page', async (url: string) => expect(await payFor(url, AJIE)).toMatchObject({ code: 1002, msg: LAPSED_MSG })],
    ['by the sweep, with nobody asking', async () => expect(expireLapsedOrders(db(), 'waimai')).toBeGreaterThan(0)],
  ])('is refused and gives back what it held %s', async (_name, after) => {
    const { data } = await submit(AJIE, coupon)
    expect(held(data.orderSn)).toBe(data.orderSn)
    // One second past the 15 minutes. The clock jumps only after the submission, so the order
    // itself was placed normally.
    vi.setSystemTime(NOW + 15 * 60_000 + 1000)
    await after(data.url)
    // The lapse has to reach three places: the order's own status, the coupon it held, and the
    // state in `user_orders`.
    expect(orderRow(data.orderSn)).toMatchObject({ status: 2 })
    expect(held(data.orderSn)).toBeUndefined()
    expect(db().prepare('SELECT state FROM user_orders WHERE order_sn = ?').pluck().get(data.orderSn)).toBe(4)
    // and it stays unpaid
    expect(await payFor(data.url, AJIE)).toMatchObject({ code: 1002 })
  })

  it('is paid within its 15 minutes', async () => {
    const { data } = await submit(AJIE, coupon)
    // One minute before the end, the counterpart of the lapse above.
    vi.setSystemTime(NOW + 14 * 60_000)
    expect(await payFor(data.url, AJIE)).toMatchObject({ code: 0, data: { orderSn: data.orderSn } })
    expect(orderRow(data.orderSn)).toMatchObject({ status: 1 })
  })
})

describe('4. a part of the deduction money that has ended leaves the balance at its end', () => {
  freshApp()
  const HOUR = 3600
  /** 10002 holds 700 fen, 600 of them in a part that ends at `end`. */
  function holdEnding(end: number) {
    // The seeded parts and presents are removed so that the inserted part is the only one with an
    // end: 700 − 600 leaves 100 fen that do not expire. The part's id is returned so that a test
    // can move its end later.
    db().prepare('UPDATE users SET deduct_money_fen = 700 WHERE id = 10002').run()
    db().prepare('DELETE FROM deduct_money_parts WHERE user_id = 10002').run()
    db().prepare('DELETE FROM bonus_presents WHERE user_id = 10002').run()
    return Number(db().prepare('INSERT INTO deduct_money_parts (user_id, money_fen, limit_time) VALUES (10002, 600, ?)').run(end).lastInsertRowid)
  }
  // 3 × 卤牛肉 at 101 take 600 fen of deduction money with the switch on
  const withDeduction = { bonus: 600, realBonus: 600 }

  it('is out of the balance, the balance card and the checkout, and logged as expired at its end', async () => {
    const ended = NOW_S - HOUR
    holdEnding(ended)
    // Nothing ran at the moment the part ended; the balance must already read 700 − 600 = 100 when
    // it is asked for an hour later.
    expect(await call(app, '/operation/bonus/getInfo', { token: AJIE })).toMatchObject({ data: { num: 100 } })
    expect((await call(app, '/operation/bonus/getBalanceInfo', { token: AJIE })).data).toEqual({ noLimitTotalMoney: 100, cardList: [] })
    const { logs } = (await call(app, '/task/home/getLatestBonusInfo', { token: AJIE })).data
    // Exactly one entry is expected although the balance was read several times, and its time is
    // when the part ended, not when somebody looked.
    expect(logs.filter((l: { remark: string }) => l.remark === EXPIRED_REMARK)).toEqual([
      { remark: EXPIRED_REMARK, subRemark: '', type: 1, num: 600, time: chinaTime(ended, 'YYYY-MM-DD HH:mm') },
    ])
    // the checkout finds 100, not 700: short of 500
    expect(await submit(AJIE, withDeduction)).toMatchObject({ code: 9994, data: { send: 500, deduct: 600 } })
  })

  it('ending while its order waits, it is not spent at the payment: the order is refused', async () => {
    const part = holdEnding(NOW_S + HOUR)
    const { code, data } = await submit(AJIE, withDeduction)
    expect(code).toBe(0)
    // The end is moved to one second ago instead of moving the clock. Passing the original end an
    // hour ahead would also pass the order's 15 minutes, and the refusal would then be for the
    // lapse.
    db().prepare('UPDATE deduct_money_parts SET limit_time = ? WHERE id = ?').run(NOW_S - 1, part)
    expect(await payFor(data.url, AJIE)).toMatchObject({ code: 1002, msg: DEDUCTION_ENDED_MSG })
    expect(orderRow(data.orderSn)).toMatchObject({ status: 2 })
    // Only the ended 600 is gone; the refused payment took nothing from the other 100.
    expect(balance(10002)).toBe(100)
  })

  it('still counts and is spent before its end', async () => {
    holdEnding(NOW_S + HOUR)
    expect((await call(app, '/operation/bonus/getBalanceInfo', { token: AJIE })).data).toMatchObject({ noLimitTotalMoney: 100, cardList: [{ money: 600 }] })
    const { data } = await submit(AJIE, withDeduction)
    expect(await payFor(data.url, AJIE)).toMatchObject({ code: 0 })
    // The 600 are spent, leaving 100, and the paid order then adds the deduction money it earned.
    expect(balance(10002)).toBe(100 + orderRow(data.orderSn).earned_bonus_fen)
  })
})

describe('5. a WeChat proof serves only the app that got it, once, for two minutes', () => {
  freshApp()
  const openid = 'wx-open-xinke' // no account yet
  // Registered after `freshApp`, so its database is ready when this runs. These two identities are
  // proved by the tests below, while `openid` deliberately gets no row.
  beforeAll(() => {
    const identity = db().prepare("INSERT INTO wechat_identities (openid, unionid, nickname, avatar) VALUES (?, ?, '别人', '')")
    for (const id of ['other', 'late']) identity.run(`wx-open-${id}`, `wx-union-${id}`)
  })
  const authorize = async (who: string) => (await call(app, '/uc/oauth/wechat/authorize', { openid: who })).data.code as string
  /** The settings page's look-up: the proof comes back as the cookie this app keeps. */
  async function prove(who = openid): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/uc/userCenter/wechatLogin', ...form(qs.stringify({ code: await authorize(who), type: 'get', loginType: 'klvoApp' })) })
    expect(res.json()).toMatchObject({ code: 0, data: { openid: who } })
    // Keeps the name and value of the cookie and drops its attributes, since that is what a client
    // sends back.
    return String(res.headers['set-cookie']).split(';')[0]
  }
  /** The bind as the app sends it: the phone account's record and the WeChat profile, nothing more. */
  async function bind(userId: number, cookie: string, who = openid) {
    // The login is valid in every case, so the cookie is the only thing that decides whether the
    // bind is allowed.
    const me = seedLogin(userId)
    const fields = { nickname: '新客小李', avatar: '', openid: who, unionid: '', loginType: 'klvoApp', userId, sign: me.sign, time: me.time, token: me.token }
    const post = form(qs.stringify(fields))
    return (await app.inject({ method: 'POST', url: '/uc/UserCenter/phoneUserEmptyWechat', headers: { ...post.headers, cookie }, payload: post.payload })).json()
  }
  // One reply for every failed proof, whether it is absent, foreign, late, used or invented.
  const REFUSED = { code: 1, msg: '微信授权已失效，请重新授权' }

  it.each([
    // what the attacker's app holds when it asks to bind
    ['proved on someone else’s app', async () => {
      // The proof does exist on the platform, but its cookie stays with the other app; knowing the
      // openid alone must not be enough.
      await prove()
      return { cookie: '', who: openid }
    }],
    ['with its own proof of another WeChat user', async () => ({ cookie: await prove('wx-open-other'), who: openid })],
    ['with a proof past its two minutes', async () => {
      const cookie = await prove()
      // One second past the two minutes.
      vi.setSystemTime(NOW + 121_000)
      return { cookie, who: openid }
    }],
    ['with a proof a WeChat login used up', async () => {
      const cookie = await prove('wx-open-late')
      // The login gets a fresh code of its own, yet it must end the earlier proof for the same
      // openid, so the cookie kept from before is worthless.
      expect(await call(app, '/uc/userCenter/wechatLogin', { code: await authorize('wx-open-late') })).toMatchObject({ code: 0 })
      return { cookie, who: 'wx-open-late' }
    }],
    ['with a made-up proof', async () => ({ cookie: `lumora_wx_proof=${'0'.repeat(32)}`, who: openid })],
  ])('refuses a bind %s', async (_name, make) => {
    const { cookie, who } = await make()
    expect(await bind(10001, cookie, who)).toMatchObject(REFUSED)
  })

  it('binds on the app that got the proof, once', async () => {
    const cookie = await prove()
    // The control for the refusals above: the same request goes through when the cookie matches
    // the openid and is still in time.
    expect(await bind(10001, cookie)).toMatchObject({ code: 0, data: { userId: 10001, weChatState: 1, openid } })
    // used up: another account holding the same cookie gets nowhere
    expect(await bind(10002, cookie)).toMatchObject(REFUSED)
  })
})

describe('6. page and page size are bounded whole numbers', () => {
  freshApp()
  // Each path comes with the smallest set of fields it needs to answer with code 0; paging fields
  // are added by the tests.
  const lists: [string, Record<string, unknown>][] = [
    ['/operation/bonus/pay/getList', { token: XIAOYU }],
    ['/operation/shoppingCard/pay/getList', { token: XIAOYU }],
    ['/operation/ShoppingCard/Order/getOrderList', { token: XIAOYU, balanceType: 0, YmdDate: '' }],
    ['/operation/smallShopVisit/getList', { token: XIAOYU, sort: 1 }],
    ['/smallshop/Favorite/getList', { token: XIAOYU, collectType: 2 }],
    ['/waimai/Reply/getReplyList', { storeId: 101, replyType: 1 }],
    ['/waimai/Product/searchFromStore', { storeId: 101, keyWord: '面' }],
    ['/waimai/Home/newWaimaiCustomerSpecial', { token: XIAOYU, cityCode: '421087', action: 2 }],
  ]

  // Two huge numbers written as exponents and the first page past the cap, tried on each list.
  it.each(lists.flatMap(([path, fields]) => ['1e18', '1e308', String(MAX_PAGE + 1)].map((page) => [path, page, fields] as const)))(
    '%s answers page %s as the last page served, empty',
    async (path, page, fields) => {
      // Both names for the page size are sent, so a route is tested whichever one it reads.
      const res = await app.inject({ method: 'POST', url: path, ...form(qs.stringify({ ...fields, page, pageSize: '1e308', limit: '1e308' })) })
      expect(res.statusCode).toBe(200)
      expect(res.json().code).toBe(0)
      // The lists wrap their rows differently, so emptiness is judged by the text of the reply: a
      // row would show one of these id fields.
      expect(JSON.stringify(res.json().data)).not.toMatch(/"(id|scoId|orderId|storeId)":/)
    },
  )

  it.each(lists)('%s still pages from 1', async (path, fields) => {
    const first = await call(app, path, { ...fields, page: 1 })
    // A negative page must be raised to the first one, giving the same reply as page 1 and not an
    // error or an odd offset.
    const zeroth = await call(app, path, { ...fields, page: -5 })
    expect(first.code).toBe(0)
    expect(zeroth).toEqual(first)
  })
})

describe('7. test aids answer only with dev endpoints or an in-memory database', () => {
  // Path parameters are filled with 'x', so a route pattern becomes an address that can be called.
  const asked = (app: FastifyInstance, method: string, url: string) =>
    app.inject({ method: method as 'GET' | 'POST', url: url.replace(/:\w+/g, 'x') })

  it('registers every dev route on an in-memory database, and none on a database file', async () => {
    const withDev = await buildWithRoutes()
    // A database file needs a real directory; the temporary one is removed at the end of the test.
    const dir = mkdtempSync(join(tmpdir(), 'lumora-real-'))
    const real = await buildWithRoutes({ db: join(dir, 'lumora.db') })
    try {
      // Fastify can add a HEAD route beside a GET one, and those are not worth a call of their
      // own.
      const devRoutes = withDev.routes.filter((r) => isDevRoute(r.url) && r.method !== 'HEAD')
      // Makes sure the list is not empty or too short, which would let the loop below pass without
      // testing much.
      expect(devRoutes.map((r) => r.url)).toEqual(expect.arrayContaining(['/pay/dev/createorder', '/uc/dev/lastsmscode', '/uc/dev/appversion', '/dev/reset']))
      expect(real.routes.filter((r) => isDevRoute(r.url))).toEqual([])
      for (const { method, url } of devRoutes) {
        const res = await asked(real.app, method, url)
        // Either a plain 404 or the code −1 counts as not answered. The second argument names the
        // route when the check fails.
        expect(res.statusCode === 404 || res.json().code === -1, `${method} ${url}`).toBe(true)
      }
      const order = await call(real.app, '/pay/dev/createOrder', { token: XIAOYU, storeId: 101, amountFen: 100 })
      expect(order.code).toBe(-1)
    } finally {
      // The apps are closed first so that the database file is no longer in use when its directory
      // is deleted.
      await withDev.app.close()
      await real.app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('answers them with --dev-endpoints on a database file too', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-real-'))
    const real = await buildTestApp({ db: join(dir, 'lumora.db'), devEndpoints: true })
    try {
      // The same call that got −1 above, on the same kind of database, so the option alone makes
      // the difference.
      expect(await call(real, '/pay/dev/createOrder', { token: XIAOYU, storeId: 101, amountFen: 100 })).toMatchObject({ code: 0 })
    } finally {
      await real.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('reseeds the database in place on /dev/reset', async () => {
    const dev = await buildTestApp()
    try {
      // One seeded row is changed and, below, one new row is added: the reset has to restore the
      // first and remove the second.
      dev.db.prepare('UPDATE users SET nickname = ? WHERE id = 10001').run('改过的')
      const reports = () => dev.db.prepare('SELECT count(*) FROM app_error_logs').pluck().get()
      expect(await call(dev, '/waimai/error/errorLog', { token: XIAOYU, data: { code: 1068 } })).toMatchObject({ code: 0 })
      expect(reports()).toBe(1)
      expect(await call(dev, '/dev/reset')).toMatchObject({ code: 0 })
      expect(dev.db.prepare('SELECT nickname FROM users WHERE id = 10001').pluck().get()).toBe('临江小鱼')
      expect(reports()).toBe(0)
      // Reads through the handle opened before the reset, which must still work, and finds no row
      // pointing at a parent that is gone.
      expect(dev.db.pragma('foreign_key_check')).toEqual([])
    } finally {
      await dev.close()
    }
  })
})

describe('the report endpoints anyone may post to', () => {
  freshApp()
  // The sender's address can be set for each call. The tests use different ones, because the app
  // is shared within the group and calls counted in one test could otherwise get another refused.
  const post = (url: string, body: string, remoteAddress = '10.0.0.1') => app.inject({ method: 'POST', url, remoteAddress, ...form(body) })
  const reports: [string, string][] = [
    ['/waimai/error/errorLog', `token=${XIAOYU}&data[code]=1068&data[storeId]=101`],
    ['/task/Task/taskApi', 'taskId=17&extend=10401'],
    ['/statistic/pushData', 'itemTree=checkout&item=1&itemName=x'],
  ]

  it('keeps an error report of a logged-in user only', async () => {
    // The first body has no token and the second has one; both come from the same address, so the
    // login is what differs.
    expect((await post('/waimai/error/errorLog', 'data[code]=1068', '10.0.1.1')).json()).toMatchObject({ code: 1046 })
    expect((await post('/waimai/error/errorLog', reports[0][1], '10.0.1.1')).json()).toMatchObject({ code: 0 })
  })

  it.each(reports)('%s refuses a large body', async (url, body) => {
    // The padding alone is 64 KiB, so the whole body is larger than that. The refusal must show
    // both as the HTTP status and as the code in the reply.
    const res = await post(url, `${body}&pad=${'x'.repeat(64 * 1024)}`, '10.0.2.1')
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413 })
  })

  it.each(reports)('%s refuses an address that calls too often, and serves another', async (url, body) => {
    const replies = []
    // The calls run one after another while the faked clock stands still, so all 130 fall into the
    // same moment. Only the first and last replies are checked, which leaves the exact limit free
    // to change below 130.
    for (let i = 0; i < 130; i++) replies.push((await post(url, body, '10.0.3.1')).json().code)
    expect(replies[0]).toBe(0)
    expect(replies.at(-1)).toBe(RATE_CODE)
    expect((await post(url, body, '10.0.3.2')).json()).toMatchObject({ code: 0 })
    // A minute later the refused address is served again, so the refusal is temporary.
    vi.setSystemTime(NOW + 60_000)
    expect((await post(url, body, '10.0.3.1')).json()).toMatchObject({ code: 0 })
  })
})
