/*
 * Checks how a cart is priced before checkout and how the cart kept on the server is saved, read
 * and deleted, for both services. The price check receives lines that name goods, spec, count and
 * attributes, and the expected amounts, in fen, come from the seeded goods rather than from the
 * request. The server cart tests save through one route and read back through another, sometimes
 * changing stock in between. All tests share one database, so a test that alters a price or a
 * stock has to put the seed value back, and the carts are emptied before each cart test.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decodePrice } from '../../db/priceCode'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const NEW_USER = 'lumora-seed-10001' // a new customer holding 800 fen of deduction money
const REGULAR = 'lumora-seed-10002' // has ordered before, 5000 fen, on store 101's white list

type Line = { goodsId: number; specid: number; number: number; attrs?: { id: number; index: number; name?: string }[] }
/**
 * Spec ids are the goods id followed by the spec's number: goods 10112 with spec 1 gives 10112 *
 * 10 + 1 = 101121.
 */
const line = (goodsId: number, number = 1, attrs: Line['attrs'] = [], spec = 1): Line => ({ goodsId, specid: goodsId * 10 + spec, number, attrs })
/**
 * Both attributes, noodle and spice, must be chosen for this goods. Their ids look like spec ids:
 * 101111 is the noodle choice and also the small bowl's spec, so the field an id stands in decides
 * its meaning.
 */
const noodles = (number = 1, size = 1) => line(10111, number, [{ id: 101111, index: 0, name: '细面' }, { id: 101112, index: 1, name: '微辣' }], size)

/**
 * The lines travel as a JSON string inside the request. `type` 1 is the default; 2 is the order in
 * the shop, without a minimum or packing fee.
 */
const check = (token: string, lines: unknown[], { storeId = 101, type = 1, prefix = '/waimai' } = {}) =>
  call(app, `${prefix}/Order/getGoodsList`, { token, storeId, type, flag: 'app', goodsList: JSON.stringify(lines) })

describe('the price check', () => {
  // One reduction applies at a time, the largest: `discountType` 1 is the first-order one, 2 the
  // full reduction, and 0 the deduction money or nothing. Three of goods 10112 cost 3600 and
  // deduct 3 * 200 = 600, which beats the 500 of 满30减5. In the tie, 1200 + 1600 + 300 = 3100
  // allows 200 + 300 = 500 of deduction money, equal to the full reduction, which then wins. A
  // first-order reduction is reported in `totalBonus` too, but leaves `realBonus` at 0.
  it.each([
    // case, token, lines, what the reply holds
    ['one new-customer unit at the offer price, the next at the ordinary price', NEW_USER, [line(10101, 2)],
      { totalPrice: 1 + 1800, totalNum: 2, showNewCustomerTitle: 1, afrMinusAmount: 0, discountType: 0, totalBonus: 0 }],
    ['no offer price for a customer who has ordered', REGULAR, [line(10101)], { totalPrice: 1800, showNewCustomerTitle: 1 }],
    ['a goods sold in threes, bought in threes', NEW_USER, [line(10113, 3)], { totalPrice: 1800, canNotBuyList: [] }],
    ['the deduction money of the offer unit only, more than the user holds', NEW_USER, [line(10115, 2)],
      { totalPrice: 5600, discountType: 0, totalBonus: 1500, realBonus: 1500, orderBonus: 1500, afrMinusAmount: 0, totalBonudss: 0 }],
    ['the full reduction once the offer units are used up', REGULAR, [line(10115, 2)],
      { totalPrice: 5600, discountType: 2, afrMinusAmount: 1000, totalBonus: 0, realBonus: 0, discount: '满50减10' }],
    ['the deduction money when it beats the full reduction', REGULAR, [line(10112, 3)],
      { totalPrice: 3600, discountType: 0, totalBonus: 600, afrMinusAmount: 0, discount: '' }],
    ['the full reduction on a tie: it asks nothing of the balance', REGULAR, [line(10112), noodles(1), line(10114)],
      { totalPrice: 3100, discountType: 2, afrMinusAmount: 500, totalBonus: 0, discount: '满30减5' }],
    ['the first-order reduction for a new customer when it is the largest', NEW_USER, [line(10112)],
      { totalPrice: 1200, discountType: 1, totalBonus: 300, afrMinusAmount: 0, realBonus: 0, orderBonus: 0, discount: '首单减3' }],
    ['the deduction money for a new customer when it beats the first-order reduction', NEW_USER, [noodles(2)],
      { totalPrice: 3200, discountType: 0, totalBonus: 600 }],
    ['packing fees apart from the price', REGULAR, [line(10112, 2), noodles(1)], { totalPrice: 4000, totalPackagePrice: 300 }],
    ['what is missing to the minimum', NEW_USER, [line(10112)], { startPriceType: 1, balancePrice: 800 }],
    ['no minimum for a user on the white list', REGULAR, [line(10112)], { balancePrice: 0 }],
    ['goods not delivered alone', REGULAR, [line(10114, 2)], { islonelyProduct: 1 }],
    ['goods not delivered alone beside others', REGULAR, [line(10114), line(10112)], { islonelyProduct: 0 }],
  ])('prices %s', async (_case, token, lines, expected) => {
    const reply = await check(token, lines)
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject(expected)
  })

  // Goods 10112 is repriced for each case, so a single line lands exactly on a limit or one fen
  // below it. The regular customer has no first-order reduction, which keeps the tier cases to the
  // full reduction alone; the new customer isn't on the white list and so is held to the minimum.
  describe('on the boundaries of the store\'s offers', () => {
    // store 101: 满30减5 and 满50减10, a first-order reduction of 3 yuan and a minimum of 20 yuan
    const priced = (price: number, bonus: number) =>
      app.db.prepare('UPDATE goods_specs SET price_fen = ?, bonus_fen = ? WHERE goods_id = 10112').run(price, bonus)
    // 1200 and 200 are the seed price and deduction of this goods. Other tests count on them, so
    // they are restored after each case, failed ones included.
    afterEach(() => priced(1200, 200))

    it.each([
      ['a fen short of 30 yuan: no reduction', REGULAR, 2999, 0, { discountType: 0, afrMinusAmount: 0, totalBonus: 0, discount: '' }],
      ['30 yuan: the first tier', REGULAR, 3000, 0, { discountType: 2, afrMinusAmount: 500, discount: '满30减5' }],
      ['a fen short of 50 yuan: still the first tier', REGULAR, 4999, 0, { discountType: 2, afrMinusAmount: 500, discount: '满30减5' }],
      ['50 yuan: the second tier', REGULAR, 5000, 0, { discountType: 2, afrMinusAmount: 1000, discount: '满50减10' }],
      ['a deduction above the price: cut to the price', REGULAR, 1200, 1300, { discountType: 0, totalBonus: 1200 }],
      ['a first-order reduction above the goods: cut to the goods', NEW_USER, 200, 0, { discountType: 1, totalBonus: 200 }],
      ['a fen short of the minimum', NEW_USER, 1999, 0, { totalPrice: 1999, balancePrice: 1 }],
      ['the minimum exactly', NEW_USER, 2000, 0, { totalPrice: 2000, balancePrice: 0 }],
    ])('%s', async (_case, token, price, bonus, expected) => {
      // The price has to be set before the request, since the check reads it from the database.
      // For the new customer at 1999, the minimum of 2000 leaves 1 missing: store 101 judges the
      // price before reductions.
      priced(price, bonus)
      expect((await check(token, [line(10112)])).data).toMatchObject(expected)
    })
  })

  it('lists the lines it can no longer sell, as they were sent, and prices the rest', async () => {
    const refused = [
      noodles(1, 2), // the big bowl is sold out
      line(10118), // off the shelf
      line(10113, 2), // sold in threes
      line(10111, 1, [{ id: 101111, index: 7 }], 1), // no such noodle, and the spice missing
      line(10211), // another store's goods
    ]
    // The good line and two of the refused ones are the same goods 10111, so lines must be judged
    // one by one and not by goods.
    const reply = await check(NEW_USER, [noodles(2), ...refused])
    // Refused lines keep the order they were sent in, but come back without their count and
    // without the attribute names.
    expect(reply.data.canNotBuyList).toEqual(refused.map((l) => ({ goodsId: l.goodsId, specid: l.specid, attrs: (l.attrs ?? []).map(({ id, index }) => ({ id, index })) })))
    expect(reply.data.list).toEqual([expect.objectContaining({ goodsId: 10111, specid: 101111, number: 2, totalPrice: 3200, sizeName: '小碗' })])
    expect(reply.data.totalPrice).toBe(3200)
  })

  it('takes no amount from the app: prices and deductions come from the goods', async () => {
    const forged = { ...line(10112, 2), price: 1, totalPrice: 1, discouce: 'T', bonudss: 'TWWWW' }
    const reply = await check(REGULAR, [forged])
    // The result follows the stored price and deduction: 2 * 1200 = 2400 and 2 * 200 = 400,
    // whatever amounts the line claims.
    expect(reply.data).toMatchObject({ totalPrice: 2400, totalBonus: 400 })
  })

  it('judges the minimum by what is left to pay in a store that says so, and not at all in the shop', async () => {
    // store 201: minimum 2900 on the amount after deductions; apples 1290 with 200 off
    const apples = [line(20111, 2)]
    // What is left to pay is 2580 - 400 = 2180, so 720 is missing to 2900. `startPriceType` is 2
    // for this way of judging and 1 in store 101, which looks at the price before deductions.
    expect((await check(REGULAR, apples, { storeId: 201, prefix: '/lumora' })).data).toMatchObject({ startPriceType: 2, balancePrice: 2900 - (2580 - 400) })
    expect((await check(REGULAR, apples, { storeId: 201, prefix: '/lumora', type: 2 })).data).toMatchObject({ balancePrice: 0, totalPackagePrice: 0 })
  })

  // Two units cost 5980 and would deduct 2 * 500 = 1000, the same as 满59减10. The tie goes to the
  // full reduction, so the amount moves from `totalBonus` to `afrMinusAmount` while the sum to pay
  // stays 4980.
  it.each([
    // store 201: 红富士苹果 2.5kg at 29.90 with 5.00 of deduction (the chooser's 优惠价 24.90), 满59减10
    ['one at the chooser\'s price, the deduction its own line', 1, { totalPrice: 2990, discountType: 0, totalBonus: 500, afrMinusAmount: 0 }],
    ['two: the full reduction takes the deduction\'s place, for the same sum', 2, { totalPrice: 5980, discountType: 2, totalBonus: 0, afrMinusAmount: 1000 }],
  ])('prices the 2.5kg size %s', async (_case, number, expected) => {
    const { data } = await check(REGULAR, [line(20111, number, [], 2)], { storeId: 201, prefix: '/lumora' })
    expect(data).toMatchObject(expected)
    // what the checkout charges for the goods is the chooser's price times the units
    expect(data.totalPrice - data.totalBonus - data.afrMinusAmount).toBe(2490 * number)
  })

  it('answers the local-deals twin from its own stores, without the single-item flag', async () => {
    const reply = await check(REGULAR, [line(20212, 1, [{ id: 202121, index: 2 }], 2)], { storeId: 202, prefix: '/lumora' })
    expect(reply.data).toMatchObject({ totalPrice: 1500, totalBonus: 300 })
    expect(reply.data).not.toHaveProperty('islonelyProduct')
    // Each service answers for its own stores only: a takeaway store asked for under the
    // local-deals prefix is refused.
    expect((await check(REGULAR, [line(10112)], { storeId: 101, prefix: '/lumora' })).code).toBe(1)
  })

  it.each([
    ['a guest', '', { code: 1046 }],
    ['a cart that is no list', REGULAR, { code: 1, msg: '商品参数错误' }],
  ])('refuses %s', async (_case, token, expected) => {
    // Both cases send the same malformed cart, so the guest's 1046 also shows that the log-in is
    // checked before the cart is parsed.
    const reply = await call(app, '/waimai/Order/getGoodsList', { token, storeId: 101, type: 1, goodsList: '{"a":1}' })
    expect(reply).toMatchObject(expected)
  })
})

describe('the server cart', () => {
  // `goodsData` takes two shapes: a keyed record of lines, which replaces the whole cart, or a
  // single goods record, which adds to it.
  const save = (token: string, goodsData: unknown, { storeId = 101, type = 1, prefix = '/waimai' } = {}) =>
    call(app, `${prefix}/ShoppingCart/addCart`, { token, storeId, type, goodsData: JSON.stringify(goodsData) })
  const read = async (token: string, { storeId = 101, type = 1, prefix = '/waimai' } = {}) =>
    (await call(app, `${prefix}/ShoppingCart/read`, { token, storeId, type })).data

  // the store's keyed record of cart lines, as the cart bar sends it
  const keyed = (...lines: { id: number; specId: number; count: number; attrs?: unknown[]; [k: string]: unknown }[]) =>
    Object.fromEntries(lines.map((l) => [`${l.id}_${l.specId}`, { storeId: 101, attrs: [], ...l }]))

  // Single adds build on what the cart already holds, so a cart left by an earlier test would
  // change the counts expected here.
  beforeEach(() => {
    app.db.prepare('DELETE FROM server_carts').run()
  })

  it('keeps the lines of the cart as the platform sells them, leaving out zero and unsellable lines', async () => {
    const attrs = [{ id: 101111, index: 2, name: '刀削面' }, { id: 101112, index: 0, name: '不辣' }]
    const reply = await save(REGULAR, keyed(
      { id: 10112, specId: 101121, count: 2, discouce: 'T' }, // a forged price is not kept
      { id: 10111, specId: 101111, count: 1, attrs },
      { id: 10114, specId: 101141, count: 0 },
      { id: 10118, specId: 101181, count: 1 },
    ))
    // The line with count 0 is neither saved nor counted as dropped; only 10118, which is off the
    // shelf, counts as dropped.
    expect(reply).toMatchObject({ code: 0, data: { saved: 2, dropped: 1 } })
    const { effective } = await read(REGULAR)
    expect(effective).toEqual([
      expect.objectContaining({ id: 10112, specId: 101121, count: 2, attrs: [], name: '酸辣粉', isMultiNorm: 0 }),
      expect.objectContaining({ id: 10111, specId: 101111, count: 1, attrs, sizeName: '小碗', newPrice: 1600, newDiscount: 13 }),
    ])
    // `discouce` goes out encoded, so it is decoded before comparing. It holds the goods' own
    // price of 1200 fen and not the value sent with the line.
    expect(decodePrice(effective[0].discouce)).toBe(1200)
  })

  it('holds one cart per user, store and type, each replaced whole', async () => {
    await save(REGULAR, keyed({ id: 10112, specId: 101121, count: 1 }))
    await save(REGULAR, keyed({ id: 10113, specId: 101131, count: 3 }), { type: 2 })
    await save(NEW_USER, keyed({ id: 10114, specId: 101141, count: 1 }))
    // This fourth save meets the same user, store and type as the first. Goods 10112 therefore
    // disappears instead of standing beside 10117, while the type 2 cart and the other user's cart
    // stay as they were.
    await save(REGULAR, keyed({ id: 10117, specId: 101171, count: 2 }))
    const ids = (cart: { effective: { id: number; count: number }[] }) => cart.effective.map((l) => [l.id, l.count])
    expect(ids(await read(REGULAR))).toEqual([[10117, 2]])
    expect(ids(await read(REGULAR, { type: 2 }))).toEqual([[10113, 3]])
    expect(ids(await read(NEW_USER))).toEqual([[10114, 1]])
  })

  // A single record carries neither count nor spec. Goods 10113 is sold from three up, so the
  // first add puts in 3 and the second one more, giving 4; goods 10112 has no such minimum and
  // starts at 1. The adds are merged, where a keyed record would have replaced the cart.
  it('adds one goods record a unit at a time, in its minimum to begin with', async () => {
    const dumplings = { id: 10113, storeId: 101, name: '小笼包(3笼起购)' }
    await save(REGULAR, dumplings)
    await save(REGULAR, dumplings)
    await save(REGULAR, { id: 10112 })
    expect((await read(REGULAR)).effective.map((l: { id: number; count: number }) => [l.id, l.count])).toEqual([[10113, 4], [10112, 1]])
  })

  it('keeps the spec each line names', async () => {
    await save(REGULAR, keyed({ id: 20111, specId: 201112, count: 1, storeId: 201 }), { storeId: 201, prefix: '/lumora' })
    // Read straight from the table for user 10002, the regular customer. Spec 201112 is the goods'
    // second one, so falling back to the first spec would show here.
    expect(app.db.prepare('SELECT spec_id FROM server_carts WHERE user_id = 10002').pluck().all()).toEqual([201112])
  })

  // one goods added from a local-deals home card: the platform's stock and the goods' bound decide, to the unit
  it.each([
    ['takes the last unit in stock', 'UPDATE goods_specs SET inventory = 2 WHERE id = 201111', 'lumora', { code: 0 }],
    ['refuses a unit past the stock', 'UPDATE goods_specs SET inventory = 1 WHERE id = 201111', 'lumora', { code: 1, msg: '已达到商品库存上限' }],
    ['takes the last unit of the goods\' bound', 'UPDATE goods SET original_price_limit = 1, remainder_original = 2 WHERE id = 20111', 'lumora', { code: 0 }],
    ['refuses a unit past the goods\' bound', 'UPDATE goods SET original_price_limit = 1, remainder_original = 1 WHERE id = 20111', 'lumora', { code: 1, msg: '超过购买上限' }],
    ['refuses a goods sold out', 'UPDATE goods_specs SET inventory = 0 WHERE id = 201111', 'lumora', { code: 1, msg: '商品已售罄或已下架' }],
    // a takeaway card's add drops it instead
    ['drops a takeaway goods sold out', 'UPDATE goods_specs SET inventory = 0 WHERE id = 101121', 'waimai', { code: 0, data: { dropped: 1 } }],
  ])('%s at a second single add', async (_case, fixture, service, last) => {
    // The first add happens with the seed stock and leaves one unit in the cart. The fixture then
    // sets the limit, and the second add asks for two units in all: a stock or bound of 2 lets it
    // pass, 1 refuses it.
    const [storeId, id] = service === 'lumora' ? [201, 20111] : [101, 10112]
    const where = { storeId, prefix: `/${service}` }
    expect((await save(REGULAR, { id, storeId }, where)).code).toBe(0)
    app.db.prepare(fixture).run()
    // The fixtures change rows shared with every other test. Restoring them in `finally` keeps a
    // failed expectation from spilling into the next case, and all three rows are reset whichever
    // one was changed.
    try {
      expect(await save(REGULAR, { id, storeId }, where)).toMatchObject(last)
    } finally {
      app.db.prepare('UPDATE goods_specs SET inventory = 60 WHERE id = 201111').run()
      app.db.prepare('UPDATE goods_specs SET inventory = 40 WHERE id = 101121').run()
      app.db.prepare('UPDATE goods SET original_price_limit = 0, remainder_original = 0 WHERE id = 20111').run()
    }
  })

  it('leaves a line that sold out meanwhile out of the cart it hands back', async () => {
    await save(REGULAR, keyed({ id: 10112, specId: 101121, count: 1 }))
    app.db.prepare('UPDATE goods_specs SET inventory = 0 WHERE id = 101121').run()
    // Stock is checked again on reading, not only on saving. The line moves to `invalid` in the
    // same shape as the price check's `canNotBuyList`, without count or name.
    expect(await read(REGULAR)).toEqual({ effective: [], invalid: [{ goodsId: 10112, specid: 101121, attrs: [] }] })
    // Puts the seed stock back; the delete test below needs goods 10112 to be sellable again.
    app.db.prepare('UPDATE goods_specs SET inventory = 40 WHERE id = 101121').run()
  })

  it('deletes the cart of one store and type only', async () => {
    await save(REGULAR, keyed({ id: 10112, specId: 101121, count: 1 }))
    await save(REGULAR, keyed({ id: 10112, specId: 101121, count: 1 }), { type: 2 })
    expect((await call(app, '/waimai/ShoppingCart/deleteCart', { token: REGULAR, storeId: 101, type: 1 })).code).toBe(0)
    expect((await read(REGULAR)).effective).toEqual([])
    // The type 2 cart holds the very same goods and spec, so a delete that ignored the type would
    // empty it as well.
    expect((await read(REGULAR, { type: 2 })).effective).toHaveLength(1)
  })

  // The numbers are outer codes: 1046 for a missing log-in, 1 for a request that can't be
  // accepted. A count of 1000 refuses the request even though the other line is sound, whereas a
  // line that merely can't be sold is dropped and the rest saved.
  it.each([
    ['a guest', { token: '', storeId: 101, type: 1, goodsData: '{}' }, 1046],
    ['a store of the other service', { token: REGULAR, storeId: 201, type: 1, goodsData: '{}' }, 1],
    ['an unknown type', { token: REGULAR, storeId: 101, type: 3, goodsData: '{}' }, 1],
    ['a cart that is no record', { token: REGULAR, storeId: 101, type: 1, goodsData: '[1]' }, 1],
    ['a line past the cap among sound ones', { token: REGULAR, storeId: 101, type: 1,
      goodsData: JSON.stringify(keyed({ id: 10112, specId: 101121, count: 1 }, { id: 10113, specId: 101131, count: 1000 })) }, 1],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await call(app, '/waimai/ShoppingCart/addCart', fields)).code).toBe(code)
  })
})
