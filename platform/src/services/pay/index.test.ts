/*
 * Takes pay orders through their life over HTTP: a demo order is created, its page address is
 * split into order id, sign and time, and those three values are then used to read, show and pay
 * it. Cases needing a business type, result pairs or a return address of their own call
 * createPayOrder directly, since the demo endpoint accepts none of these. Settlement is tested by
 * registering a handler with onPaid, which stays registered in the process and so has to be
 * replaced when the case is done.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { cancelPayOrder, createPayOrder, onPaid, type PayOrderRow } from './orders'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const owner = 'lumora-seed-10001'
const other = 'lumora-seed-10002'

/** A demo order of the owner; its pay page's query as a record. */
async function demoOrder(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a case can override the token, store or amount as well as
  // add a title.
  const reply = await call(app, '/pay/dev/createOrder', { token: owner, storeId: 7, amountFen: 2350, ...fields })
  expect(reply.code).toBe(0)
  const url = new URL(reply.data.url)
  // Values read from the address are strings, which is why cases wrap q.orderId in Number before
  // comparing it or using it in a query.
  return { ...reply.data, url, q: Object.fromEntries(url.searchParams) as Record<string, string> }
}

/**
 * The status endpoint calls the signature sign, while the page address and the pay endpoint call
 * it paySign; the value is the same.
 */
const status = (q: Record<string, string>) => call(app, '/pay/app/getOrderInfo', { orderId: q.orderId, sign: q.paySign, time: q.time })
const pay = (q: Record<string, string>, token = owner) =>
  call(app, '/pay/page/pay', { orderId: q.orderId, paySign: q.paySign, time: q.time, token })

describe('pay orders', () => {
  it('hands out a pay page address on the platform, and reports the order waiting with its result link', async () => {
    const { url, q, orderSn } = await demoOrder()
    // inject's host is "localhost:80"; the URL reader drops the default port
    expect(url.origin + url.pathname).toBe('http://localhost/pay/page')
    // Object.keys follows the order of the query, so this fixes the order of the pairs as well as
    // their names.
    expect(Object.keys(q)).toEqual(['orderId', 'paySign', 'time'])
    // The result links are compared as plain strings, so they keep the :80 that the parsed address
    // lost. Their price is in fen: 2350 is 23.50 yuan.
    expect(await status(q)).toEqual({
      code: 0,
      msg: '',
      data: {
        orderId: Number(q.orderId),
        orderSn,
        orderStatus: 0,
        businessType: '1',
        title: expect.any(String),
        redirectUrl: {
          success: `http://localhost:80/pay/result#/payState?orderSn=${orderSn}&storeId=7&paytype=2&flag=&price=2350`,
          cancel: `http://localhost:80/pay/result#/myorder?orderSn=${orderSn}&storeId=7`,
        },
      },
    })
  })

  it('lets only the order’s own user, holding the pay address, pay it, once', async () => {
    const { q } = await demoOrder()
    expect((await pay(q, 'guest-0123')).code).toBe(1046)
    // Another user holding the right address gets the same answer as for an order that doesn't
    // exist, so the reply doesn't confirm it.
    expect(await pay(q, other)).toMatchObject({ code: 1001, msg: '订单不存在' })
    // A real sign is 16 random bytes in hex, 32 characters. A wrong one of the same length gets
    // past the length check and is refused by the byte comparison itself.
    expect(await pay({ ...q, paySign: 'f'.repeat(32) })).toMatchObject({ code: 1001 })
    expect((await status(q)).data.orderStatus).toBe(0)

    const paid = await pay(q)
    expect(paid).toMatchObject({ code: 0, data: { success: expect.stringContaining('#/payState?orderSn=') } })
    expect((await status(q)).data.orderStatus).toBe(1)
    const paidAt = app.db.prepare('SELECT paid_at FROM pay_orders WHERE id = ?').pluck().get(Number(q.orderId))
    // The second payment finds the order already paid, and the route answers it exactly like the
    // first, so a repeated tap is harmless to the page.
    expect(await pay(q)).toEqual(paid)
    expect(app.db.prepare('SELECT paid_at FROM pay_orders WHERE id = ?').pluck().get(Number(q.orderId))).toBe(paidAt)
  })

  it.each([
    ['no order in the address', (_q: Record<string, string>) => ({})],
    ['an unknown order', (q: Record<string, string>) => ({ orderId: Number(q.orderId) + 999, sign: q.paySign, time: q.time })],
    ['another sign', (q: Record<string, string>) => ({ orderId: q.orderId, sign: 'x', time: q.time })],
    ['another time', (q: Record<string, string>) => ({ orderId: q.orderId, sign: q.paySign, time: Number(q.time) + 1 })],
  ])('tells nothing of an order for %s', async (_name, fields) => {
    const { q } = await demoOrder()
    // Each mismatch gives code 0 with null data, so the caller can't tell which of the three
    // values was wrong.
    expect(await call(app, '/pay/app/getOrderInfo', fields(q))).toEqual({ code: 0, msg: '', data: null })
  })

  it('makes demo orders for a logged-in user only, with a sound store and amount', async () => {
    expect((await call(app, '/pay/dev/createOrder', { storeId: 7, amountFen: 100 })).code).toBe(1046)
    // Each entry replaces one valid value, so a refusal can be put down to that field alone. The
    // large amount is above the demo limit of 1,000,000 fen.
    for (const fields of [{ storeId: 0 }, { amountFen: 0 }, { amountFen: 1.5 }, { amountFen: 100_000_001 }, { storeId: 'x' }]) {
      expect((await call(app, '/pay/dev/createOrder', { token: owner, storeId: 7, amountFen: 100, ...fields })).code).toBe(1001)
    }
  })

  it('puts the caller’s pairs on the result link and keeps a publication fee’s business type', () => {
    const order = createPayOrder(app.db, {
      userId: 10002, amountFen: 500, origin: 'http://h5.test', businessType: '6', orderSn: 'Q1',
      resultQuery: { type: 'waimai', flag: 'newOrder' },
    })
    // The caller's pairs are spread over the default ones: flag exists already, so it keeps its
    // place and takes the new value, while type is new and goes to the end. With no storeId given
    // the link carries 0.
    expect(order.success).toBe('http://h5.test/pay/result#/payState?orderSn=Q1&storeId=0&paytype=2&flag=newOrder&price=500&type=waimai')
    expect(order.payPageUrl).toBe(`http://h5.test/pay/page?orderId=${order.orderId}&paySign=${order.paySign}&time=${order.time}`)
    expect(app.db.prepare('SELECT business_type FROM pay_orders WHERE id = ?').pluck().get(order.orderId)).toBe('6')
  })
})

describe('settling a paid order', () => {
  it('runs the order service’s handler once, in the paying transaction, and refuses a cancelled order', async () => {
    const settled: string[] = []
    // Handlers run for every order that gets paid, whichever service made it, so this one tells
    // its failing case by the title.
    onPaid('test-orders', (_db, order: PayOrderRow) => {
      if (order.title === 'boom') throw new Error('settlement failed')
      settled.push(order.order_sn)
    })
    const { q, orderSn } = await demoOrder()
    await pay(q)
    await pay(q)
    // The second payment changes no row, so markPaid returns before it reaches the handlers.
    expect(settled).toEqual([orderSn])

    // a settlement that fails leaves the order waiting
    const failing = await demoOrder({ title: 'boom' })
    // The error leaves the transaction inside markPaid, which rolls back the paid mark together
    // with anything a handler wrote.
    expect((await pay(failing.q)).code).toBe(500)
    expect((await status(failing.q)).data.orderStatus).toBe(0)
    // Handlers are kept by name and registering a name again replaces the earlier one. Without
    // this, the recording handler would go on running for orders paid further down.
    onPaid('test-orders', () => {})

    const cancelled = await demoOrder()
    cancelPayOrder(app.db, Number(cancelled.q.orderId))
    expect(await pay(cancelled.q)).toMatchObject({ code: 1002, msg: '订单已取消' })
    // The status reply knows only paid (1) and not paid (0), so a cancelled order reads the same
    // as a waiting one.
    expect((await status(cancelled.q)).data.orderStatus).toBe(0)
  })
})

describe('pay page', () => {
  // The s flag lets the match run over line breaks. Stopping at the first closing tag is sound
  // because the page writes each < inside the JSON as an escape, so a title can't end the element
  // early.
  const pageOrder = (html: string) => JSON.parse(/<script type="application\/json" id="order">(.*?)<\/script>/s.exec(html)![1])

  it('shows the amount and the order with 确认支付 and 取消, and carries the bridge', async () => {
    const { url, orderSn } = await demoOrder({ title: '<b>川味小馆</b>' })
    // env is not among the fields the page route declares, so this also checks that an extra pair
    // doesn't stop the page from loading.
    const res = await app.inject({ method: 'GET', url: url.pathname + url.search + '&env=app' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    const html = res.body
    expect(html).toContain('¥23.50')
    expect(html).toContain(orderSn)
    expect(html).toContain('确认支付')
    expect(html).toContain('取消')
    expect(html).toContain('<script src="/pay/bridge.js"></script>')
    expect(html).toContain('&lt;b&gt;川味小馆&lt;/b&gt;')
    expect(html).not.toContain('<b>川味小馆')
    expect(html).not.toContain('订单已支付')
    const order = pageOrder(html)
    expect(order).toMatchObject({ orderId: Number(url.searchParams.get('orderId')), status: 0, cancel: expect.stringContaining('#/myorder?') })
  })

  // a member-card recharge ends on its own return page, any other order on the pay result page
  it.each([['6', ''], ['7', 'http://h5.test/vip/return']])('leads an order of business type %s, once paid, back to %j', async (businessType, returnTo) => {
    // Both rows pass the same successUrl, so the business type alone decides whether it shows up
    // as returnTo.
    const order = createPayOrder(app.db, { userId: 10001, amountFen: 500, origin: '', businessType, successUrl: 'http://h5.test/vip/return' })
    expect(pageOrder((await app.inject({ method: 'GET', url: order.payPageUrl })).body).returnTo).toBe(returnTo)
  })

  it('says so for an address that names no order, and marks an order paid already', async () => {
    const { url, q } = await demoOrder()
    // Id and time are right and only the sign is wrong. Its length differs too, which has to be
    // caught first, as timingSafeEqual throws on buffers of unequal length.
    const wrong = await app.inject({ method: 'GET', url: `/pay/page?orderId=${q.orderId}&paySign=nope&time=${q.time}` })
    expect(wrong.statusCode).toBe(404)
    expect(wrong.body).toContain('订单不存在或支付链接已失效')
    await pay(q)
    // Looking an order up doesn't depend on its status, so the address still opens after payment
    // and the page carries the paid notice instead.
    expect((await app.inject({ method: 'GET', url: url.pathname + url.search })).body).toContain('订单已支付')
  })

  it('serves the bridge script and the page of a result link', async () => {
    const bridge = await app.inject({ method: 'GET', url: '/pay/bridge.js' })
    expect(bridge.headers['content-type']).toMatch(/^text\/javascript/)
    expect(bridge.body).toContain("type: 'lumora-h5'")
    // The part of a result link after # is never sent to the server, so this bare path is what
    // each of those links requests.
    expect((await app.inject({ method: 'GET', url: '/pay/result' })).body).toContain('支付结果已提交')
  })
})
