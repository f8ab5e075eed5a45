/*
 * Runs the printer push end to end: a listening app, MQTT clients over WebSocket, and orders
 * placed through the takeaway routes and then marked paid. Each test gets its own app and port.
 * printerLink fetches the credentials and connects, the test subscribes, and only then does
 * paidOrder settle an order whose message lands in the link's got array. That order of calls
 * matters, because the broker delivers only to subscriptions that exist when it publishes.
 */
import type { FastifyInstance } from 'fastify'
import mqtt, { type MqttClient } from 'mqtt'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { printerTopic } from '../../mqtt/broker'
import { buildTestApp, call, setClock } from '../../testing'
import { markPaid } from '../pay/orders'
import { checkoutStore } from '../waimai/checkout'
import { reserveDays } from '../waimai/reserveSlots'

const MERCHANT = 'lumora-seed-10005' // owns 113
const BUYER = 'lumora-seed-10002'
const TOPIC = printerTopic(113)

let app: FastifyInstance
let url: string
/**
 * Holds the links the tests open, so that afterEach can close them even when an expectation failed
 * halfway.
 */
const clients: MqttClient[] = []
beforeEach(async () => {
  app = await buildTestApp()
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws') + '/mqtt'
})
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // The forced end does not wait for messages still in flight.
  for (const c of clients.splice(0)) c.end(true)
  await app.close()
  vi.useRealTimers()
})

type Config = { wxsUrl: string; clientId: string; username: string; password: string; topic: string }
/**
 * Each call fetches a new password, which retires the one before it. With clean set to false the
 * broker keeps the session under the client id. A reconnectPeriod of 0 leaves a dropped link down,
 * so a test can see that it was cut. Subscribing is left to the caller.
 */
async function printerLink(clean = true) {
  const c = (await call(app, '/push/Printer/getConfig', { token: MERCHANT, userId: 10005, platform: 'bluetooth_printer' })).data as Config
  const client = await mqtt.connectAsync(url, { clientId: c.clientId, username: c.username, password: c.password, clean, reconnectPeriod: 0, protocolVersion: 4 })
  clients.push(client)
  const got: string[] = []
  client.on('message', (_t, payload) => got.push(payload.toString()))
  return { client, got, config: c }
}
/**
 * A fixed wait, for checks that nothing more arrives and for letting the broker notice a closed
 * link.
 */
const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms))
// what must arrive is waited for, as long as a busy machine takes; what must not is given a moment
const arrives = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 })

/**
 * The spec id follows from the goods id: 11302 gives 113021.
 */
const gd = (goodsId: number, number = 1) => ({ goodsId, specid: goodsId * 10 + 1, number, attributeId: '', attributename: '' })

/** 10002 orders at 113 and pays. */
async function paidOrder(path: string, fields: Record<string, unknown>) {
  // The caller's fields are spread last, so they override defaults such as the blank mark.
  const reply = await call(app, path, { token: BUYER, storeId: 113, goodsDate: JSON.stringify([gd(11302, 2)]), bonus: 0, realBonus: 0, mark: '', ...fields })
  expect(reply).toMatchObject({ code: 0 })
  const sn = reply.data.orderSn as string
  const payId = app.db.prepare('SELECT pay_order_id FROM takeaway_orders WHERE order_sn = ?').pluck().get(sn) as number
  // Settling the payment directly stands for the customer paying, and it is what sets off the
  // push.
  expect(markPaid(app.db, payId)).toBe('paid')
  return sn
}

describe('printer push', () => {
  it('gives a store owner the broker, a steady client id, a new password each time and the store topic; others code 1', async () => {
    const ask = (token: string) => call(app, '/push/Printer/getConfig', { token, platform: 'bluetooth_printer' })
    // The two asks run one after the other, so b holds the later password and a the one it
    // replaced.
    const [a, b] = [(await ask(MERCHANT)).data as Config, (await ask(MERCHANT)).data as Config]
    expect(a).toMatchObject({ wxsUrl: expect.stringMatching(/^ws:\/\/.*\/mqtt$/), clientId: 'printer-10005', topic: TOPIC })
    expect(b.clientId).toBe(a.clientId)
    expect(b.password).not.toBe(a.password)
    // only the latest password signs in, and only under the printer's own client id
    const signIn = (clientId: string, password: string) =>
      mqtt.connectAsync(url, { clientId, username: b.username, password, reconnectPeriod: 0 }).then((c) => (clients.push(c), true), () => false)
    // The awaits run in order: the replaced password, the right password under a foreign client
    // id, then the matching pair.
    expect([await signIn(b.clientId, a.password), await signIn('printer-10002', b.password), await signIn(b.clientId, b.password)]).toEqual([false, false, true])
    expect(await ask(BUYER)).toMatchObject({ code: 1 })
    expect(await ask('')).toMatchObject({ code: 1046 })
  })

  it('lets the printer read its own topic only and publish there only the heartbeat, which comes back', async () => {
    const { client, got } = await printerLink()
    await expect(client.subscribeAsync(TOPIC, { qos: 2 })).resolves.toMatchObject([{ qos: 2 }])
    await expect(client.subscribeAsync(printerTopic(101), { qos: 2 })).rejects.toThrow()
    client.publish(TOPIC, 'mqtt心跳', { qos: 1 })
    await arrives(() => expect(got).toEqual(['mqtt心跳']))
    // anything else ends the link and reaches nobody
    client.publish(TOPIC, JSON.stringify({ orderSn: 'x', goodsList: [] }))
    // The client does not reconnect by itself, so a cut link stays visible here.
    await arrives(() => expect(client.connected).toBe(false))
    await settle()
    expect(got).toEqual(['mqtt心跳'])
  })

  it('publishes each paid order of the store, also to a printer that was away while it was paid', async () => {
    // A kept session together with a QoS 2 subscription makes the broker queue messages while the
    // printer is away.
    const first = await printerLink(false)
    await first.client.subscribeAsync(TOPIC, { qos: 2 })
    const sn = await paidOrder('/waimai/Order/platformSelfMention', { phone: '13800000002', mark: '少冰' })
    await arrives(() => expect(first.got).toHaveLength(1))
    // Two of the goods at 15.00 each give the line total of 30.00. A pick-up order has no delivery
    // address, so the receiver is the customer's nickname.
    expect(first.got.map((t) => JSON.parse(t))).toEqual([{
      orderType: '到店自取', reserveType: 0, reserveTime: '', table: '', orderNum: '1', platform: 'Lumora外卖',
      shopName: '拾光咖啡', shopPhone: expect.any(String), address: '到店自取', receiver: '江边阿杰', mobile: '13800000002', remark: '少冰',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), orderSn: sn,
      goodsList: [{ goodsName: '美式', number: 2, totalPrice: '30.00' }],
      shippingFee: '0.00', packingMoney: expect.any(String), discountedPrice: expect.any(String), total: expect.any(String), goodsNum: 2,
    }])
    // the session stays on the broker: an order paid while the page was closed arrives at the next connect
    first.client.end(true)
    // Gives the broker time to see the link gone, so the next order is really paid while the
    // printer is away.
    await settle()
    const table = await paidOrder('/waimai/Order/scanSubmit', { table: '8' })
    // There is no subscribe call this time: the client id is the same as before, so the kept
    // session still holds the subscription.
    const again = await printerLink(false)
    await arrives(() => expect(again.got).toHaveLength(1))
    // Leaves room for a wrongly repeated first order to show up before the list is compared.
    await settle()
    expect(again.got.map((t) => JSON.parse(t))).toMatchObject([{ orderSn: table, table: '8', orderType: '堂食订单', orderNum: '2' }])
  })

  it('prints a delivery with its address, a reservation with its time and an order for as soon as possible without one', async () => {
    const { client, got } = await printerLink()
    await client.subscribeAsync(TOPIC, { qos: 2 })
    // at 10:00 the store still has slots today, whatever the hour the tests run at
    setClock()
    const store = checkoutStore(app.db, 'waimai', 113)!
    // the first slot is what the checkout books for "立即送达"
    const [first, , later] = reserveDays(store, Date.now()).flatMap((d) => d.children).filter((x) => !x.disabled)
    // an address of 10002 beside the store, inside its 1.5 km
    app.db.prepare(`INSERT INTO delivery_addresses (id, user_id, user_name, user_telephone, sex, user_address, user_doorplate, city, city_code,
      longitude, latitude, created_at) VALUES (901, 10002, '阿杰', '13800000002', '1', '人民路小区', '1栋101', '临江市', '421087', 111.766, 30.181, 0)`).run()
    // The request names reserveType 1 in each case, so the 0 expected for the second order must
    // come from the server's own decision.
    const delivery = (slot: string, isDefaultReserveTime = '') => paidOrder('/waimai/Order/submit', {
      addressId: 901, goodsDate: JSON.stringify([gd(11302, 2)]), reserveDetail: JSON.stringify({ reserveTime: slot, reserveType: 1, orderRemindTime: 30 }), isDefaultReserveTime,
    })
    // The orders are paid one at a time, which lets the expected list below rely on their
    // sequence.
    await delivery(later.date)
    await delivery(first.date)
    // the app's word does not make a later slot immediate
    await delivery(later.date, '1')
    await arrives(() => expect(got).toHaveLength(3))
    expect(got.map((t) => JSON.parse(t))).toMatchObject([
      { orderType: '外卖订单', reserveType: 1, reserveTime: later.date, table: '', address: '人民路小区 1栋101', receiver: '阿杰', mobile: '13800000002' },
      { orderType: '外卖订单', reserveType: 0, reserveTime: '' },
      { reserveType: 1, reserveTime: later.date },
    ])
  })

  it('pushes a sample order to a merchant\'s printer as a test aid', async () => {
    const { client, got } = await printerLink()
    await client.subscribeAsync(TOPIC, { qos: 2 })
    // 10002 owns no store, so there is no topic to publish to.
    expect(await call(app, '/push/dev/Printer/pushSample', { userId: 10002 })).toMatchObject({ code: 1 })
    const sample = await call(app, '/push/dev/Printer/pushSample', { userId: 10005 })
    await arrives(() => expect(got).toHaveLength(1))
    // The printer must receive exactly the order that the reply shows.
    expect(got.map((t) => JSON.parse(t))).toEqual([sample.data])
    expect(sample.data).toMatchObject({ shopName: '拾光咖啡', goodsList: [{ goodsName: '测试商品' }] })
  })
})
