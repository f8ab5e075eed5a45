/*
 * Drives the goods check through a fully built app and pins the figures the cart and checkout
 * show: line prices, packing and delivery fees, weight surcharge, winning offer and reservation
 * times. One app and one fixed clock serve the whole suite, because the reservation days are
 * worked out from the current time. Order lines go through a helper that expects success and
 * returns the reply's data. Numeric amounts are in fen and rest on the seeded stores and goods.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call } from '../../testing'

// Monday 2026-12-28, 10:07 in China
const NOW = Date.parse('2026-12-28T10:07:00+08:00')

let app: FastifyInstance
beforeAll(async () => {
  // Faking Date alone leaves real timers running, so asynchronous work in the app does not wait on
  // a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  app = await buildTestApp()
})
afterAll(async () => {
  await app.close()
  vi.useRealTimers()
})

const NEW_USER = 'lumora-seed-10001'
const REGULAR = 'lumora-seed-10002'

/**
 * The spec id is the goods id times ten plus the spec number: goods 10112 with spec 1 becomes
 * 101121.
 */
const line = (goodsId: number, number = 1, attrs: { id: number; index: number; name: string }[] = [], spec = 1) =>
  ({ goodsId, specid: goodsId * 10 + spec, number, attrs })
const noodles = (number: number) => line(10111, number, [{ id: 101111, index: 0, name: '细面' }, { id: 101112, index: 1, name: '微辣' }])

const check = async (token: string, lines: unknown[], { storeId = 101, type = 1, prefix = '/waimai' } = {}) => {
  const reply = await call(app, `${prefix}/Order/getGoodsList`, { token, storeId, type, flag: 'app', goodsList: JSON.stringify(lines) })
  expect(reply.code).toBe(0)
  return reply.data
}

describe('the checkout’s goods check', () => {
  it('prices each line as the checkout shows it and answers the store’s fees, packing of both modes and times', async () => {
    const d = await check(REGULAR, [noodles(2), line(10112)])
    // Two bowls come to 3200; the other line's 1200 brings the order total below to 4400.
    expect(d.list[0]).toEqual(expect.objectContaining({
      image: '/img/shop/goods-10111.svg', name: '红烧牛肉面', isNewCustomer: 0, specName: '小碗', attrsInfo: '细面,微辣', number: 2,
      totalPrice: 3200, preferentialPrice: 0, bonus: 300, discountBonus: 600, reducibleBonus: 600, activeLimitNum: 0, remainder: 0,
    }))
    expect(d.list[0]).not.toHaveProperty('offerUnits')
    expect(d).toMatchObject({
      totalNum: 3, totalPrice: 4400, deliveryMoney: 300, AllowancePrice: 0, priceMarkup: 0, totalWeight: '0.00',
      totalPackagePrice: 300, pickUpPackingFeeAtStore: 300, discountType: 0, totalBonus: 800, realBonus: 800, orderBonus: 800,
      afrMinusAmount: 0, totalBonudss: 0, totalAgentBonudss: 0, newCustomerTip: '', storeName: '老街牛肉面馆', startPriceType: 1,
    })
    expect(d).not.toHaveProperty('totalWeightG')
    expect(d.reserveDetail).toMatchObject({ canReserve: 1, reserveTimeType: 1, firstReserveTimeDate: '2026-12-28 11:00' })
    const today = d.reserveDetail.datalist[0]
    expect(today.text).toBe('今天(周一)')
    // the lunch slot the store marked full
    expect(today.children.find((s: { date: string }) => s.date === '2026-12-28 12:00')).toEqual({ text: '12:00-12:30', date: '2026-12-28 12:00', disabled: true })
  })

  it('leaves the deduction notes off the lines when another offer wins', async () => {
    const d = await check(REGULAR, [line(10113, 6)])
    expect(d).toMatchObject({ discountType: 2, afrMinusAmount: 500, totalBonus: 0 })
    expect(d.list[0]).toMatchObject({ discountBonus: 0, reducibleBonus: 0 })
  })

  it.each([
    ['with the first-order reduction', [line(10112)], '新客首单立减3元，已为您优惠'],
    ['when a larger offer wins', [noodles(2)], '新客首单可减3元，每笔订单仅可享受1种优惠'],
  ])('tells a new customer of the first-order reduction %s', async (_case, lines, tip) => {
    // The tip appears in both cases; discountType 1 picks the "already applied" wording, any other
    // winner the "one offer per order" wording.
    expect((await check(NEW_USER, lines)).newCustomerTip).toBe(tip)
  })

  it('weighs a local-deals order and adds the surcharge above 5 kg, with the store’s allowance', async () => {
    // six bottles of water and two kilos of apples: 5.6 kg
    const d = await check(REGULAR, [line(20113, 6), line(20111, 2)], { storeId: 201, prefix: '/lumora' })
    // 5600 g is 600 g over the free 5000 g, and a started kilogram counts whole: ceil(0.6) × 100 =
    // 100 fen.
    expect(d).toMatchObject({ totalWeight: '5.60', priceMarkup: 100, deliveryMoney: 400, AllowancePrice: 100 })
    expect((await check(REGULAR, [line(20113, 6)], { storeId: 201, prefix: '/lumora' })).priceMarkup).toBe(0)
  })

  it('charges no packing for pick-up where the store says so', async () => {
    expect(await check(REGULAR, [line(11205, 2)], { storeId: 112 })).toMatchObject({ totalPackagePrice: 100, pickUpPackingFeeAtStore: 0 })
  })

  it.each([
    ['in the shop', 101, 2],
    ['for a closed store taking no reservations', 105, 1],
  ])('gives no delivery time %s', async (_case, storeId, type) => {
    // Type 2 is answered null without looking at any slots. Store 105 is asked with type 1, so its
    // null has to come from the reservation rules.
    expect((await check(REGULAR, [line(storeId === 101 ? 10112 : 10501)], { storeId, type })).reserveDetail).toBeNull()
  })

  it('shows the offer in the shop as the one amount the deduction switch applies', async () => {
    // The same six items ordered for delivery report these 500 fen as afrMinusAmount with
    // totalBonus 0; in the shop they move to totalBonus.
    expect(await check(REGULAR, [line(10113, 6)], { type: 2 })).toMatchObject({ discountType: 2, totalBonus: 500, afrMinusAmount: 0, discount: '满30减5' })
  })
})
