/*
 * Exercises the store side of local deals through one shared app: navigator, goods lists, search
 * history, scan-to-pay and the ordinary order. The list cases only read seed data, whereas the
 * later ones write words, orders and balances that stay in the app, so their order matters. The
 * payment cases compare what the cart answers with the order row in the database, which shows that
 * the server does the pricing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call, seedLogin } from '../../testing'

let app: FastifyInstance
/**
 * Taken while the module loads, before `beforeAll` has built the app. The history, scan and
 * required-category cases share this login.
 */
const token = seedLogin(10001).token
const L = (path: string) => `/lumora${path}`

beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

describe('the navigator of a local-deals store', () => {
  it('is on for 201 with its entries and off for 202', async () => {
    // With `enableNavigationData` in the form the answer is a flag record; without it, as below,
    // the same path answers the list of entries.
    expect((await call(app, L('/Store/Navigator/getStoreDiamondConfig'), { storeId: 201, enableNavigationData: 1 })).data).toEqual({ enableNavigationData: 1 })
    expect((await call(app, L('/Store/Navigator/getStoreDiamondConfig'), { storeId: 202, enableNavigationData: 1 })).data).toEqual({ enableNavigationData: 0 })
    const entries = (await call(app, L('/Store/Navigator/getStoreDiamondConfig'), { storeId: 201 })).data
    expect(entries.map((e: { snName: string }) => e.snName)).toEqual(['鲜果', '饮品'])
    expect((await call(app, L('/Store/Navigator/getStoreDiamondConfig'), { storeId: 202 })).data).toEqual([])
  })

  it('answers a category in blocks, the empty one included, and sorted pages of its goods', async () => {
    const cats = (await call(app, L('/Store/Navigator/getStoreAllCategory'), { storeId: 201 })).data
    expect(cats[0].subCategories.map((s: { pcName: string }) => s.pcName)).toEqual(['时令水果', '水果礼盒', '进口水果'])
    const blocks = (await call(app, L('/Store/Navigator/getStoreAllSubCategoryGoods'), { storeId: 201, categoryId: cats[0].id })).data
    // The counts make 5 + 0 + 1 = 6 goods. The subcategory without goods keeps its block, so a
    // caller can't take a block to have goods.
    expect(blocks.map((b: { pcOfProduct: unknown[] }) => b.pcOfProduct.length)).toEqual([5, 0, 1])
    // A page size of 4 splits the category's six goods into pages of 4, 2 and 0, which the checks
    // below follow.
    const ask = (orderBy: string, page = 1) => call(app, L('/Store/Navigator/getStoreSubCategoryGoods'),
      { storeId: 201, diamondId: cats[0].id, pcId: '', orderName: 'discountPrice', orderBy, page, pageSize: 4 })
    const asc = (await ask('ASC')).data.data.map((g: { id: number }) => g.id)
    const desc = (await ask('DESC')).data.data.map((g: { id: number }) => g.id)
    expect(asc).toHaveLength(4)
    // Comparing only the first ids shows that the direction is obeyed without tying the test to
    // seed prices.
    expect(desc[0]).not.toBe(asc[0])
    expect((await ask('ASC', 2)).data.data).toHaveLength(2)
    expect((await ask('ASC', 3)).data.data).toEqual([])
  })
})

describe('store lists', () => {
  it('lists 555 with the required "bx" category first', async () => {
    const list = (await call(app, L('/Mall/storeClassifyList'), { storeId: 555 })).data.list
    expect(list[0]).toMatchObject({ id: 'bx', name: '必选商品' })
    // The category id goes back as the text the list gave, so `classifyId` can't be narrowed to a
    // number.
    const goods = (await call(app, L('/Mall/getClassifyGoodsList'), { storeId: 555, classifyId: 'bx', page: 1, pageSize: 20 })).data
    expect(goods.map((g: { name: string }) => g.name)).toEqual(['环保购物袋'])
  })

  it('answers an empty record for a section without goods and leaves off-shelf goods out', async () => {
    // No goods here means an empty record, not an empty array, so a caller can't map over the
    // answer unchecked.
    expect((await call(app, L('/Mall/getSpecialGoods'), { storeId: 202, source: 2, page: 1, pageSize: 4, type: 1 })).data).toEqual({})
    const recommended = (await call(app, L('/Mall/getSpecialGoods'), { storeId: 201, source: 1, page: 1, pageSize: 4, type: 1 })).data
    // The order is part of the check: 20115 comes second, so sorting by id would fail.
    expect(recommended.map((g: { id: number }) => g.id)).toEqual([20111, 20115, 20112, 20113])
    expect(recommended[0].subsidyBonudss).toBe(200)
    // The large page keeps the absence of 20116 from being a mere effect of paging.
    const all = (await call(app, L('/Mall/getAllGoodsList'), { storeId: 201, page: 1, pageSize: 50 })).data.map((g: { id: number }) => g.id)
    expect(all).not.toContain(20116)
    // A `source` the service doesn't know is refused with code 1, unlike a known section that is
    // merely empty.
    expect((await call(app, L('/Mall/getSpecialGoods'), { storeId: 201, source: 9 })).code).toBe(1)
  })

  it('keys the discount goods by id and gives the activity strips', async () => {
    const d = (await call(app, L('/Mall/getDiscountList'), { storeId: 201, type: 1 })).data
    // Object keys are text, hence the quoted id.
    expect(Object.keys(d)).toContain('20111')
    const strips = (await call(app, L('/Store/Navigator/getStoreActivityConfig'), { storeId: 201 })).data
    // A strip without goods is still listed, with a count of 0.
    expect(strips.map((s: { specialName: string; goodsList: unknown[] }) => [s.specialName, s.goodsList.length]))
      .toEqual([['夏日鲜果', 3], ['团购专区', 1], ['敬请期待', 0]])
    expect((await call(app, L('/Store/Navigator/getStoreActivityMore'), { storeId: 201, specialId: 2703, page: 1 })).data).toEqual({})
  })

  it('gives the goods detail its notes, markup as the merchant wrote it', async () => {
    const g = (await call(app, L('/product/getInfo'), { pId: 20115, storeId: 201, type: 1 })).data
    // The script tag has to come through unescaped. Escaping it in the service would fail here, so
    // handling the markup is left to whoever shows the notes.
    expect(g.instructions.default).toContain('<script>')
    expect(g).toMatchObject({ snId: 2751, subsidyBonudss: 300, isMultiNorm: 1 })
  })
})

describe('the search history of a store', () => {
  it('keeps, lists and deletes one store\'s words for the user only', async () => {
    // The second parameter replaces the login, so the same read can be made as somebody else.
    const history = async (storeId: number, t = token) => (await call(app, L('/User/searchHistory'), { token: t, storeId })).data.lists
    expect((await history(201)).map((e: { content: string }) => e.content)).toEqual(['葡萄', '苹果'])
    await call(app, L('/User/addSearchRecord'), { token, storeId: 202, content: '咖啡' })
    expect(await history(202)).toEqual([{ content: '咖啡' }])
    // Read without the user's token, the store gives an empty list and not the word just added, so
    // words belong to a user as well as to a store.
    expect(await history(202, '')).toEqual([])
    await call(app, L('/User/deleteSearchRecord'), { token, storeId: 201 })
    expect(await history(201)).toEqual([])
    // The word of 202 outlives the deletion in 201. From here on the seeded words of 201 are gone
    // from this app.
    expect(await history(202)).toHaveLength(1)
  })
})

describe('scan-to-pay', () => {
  // The goods travel as JSON text inside a form field. `extra` is spread last, so a case can add a
  // field or override a default.
  const submit = (goodsDate: unknown, extra: Record<string, unknown> = {}) => call(app, L('/Order/scanSubmitV2'), {
    token, storeId: 202, mark: '', table: '', goodsDate: JSON.stringify(goodsDate), navFlag: 1, smallStoreId: 202, flag: 'newOrder',
    from: '1', takeInStore: '1', ...extra,
  })

  it('prices the order itself, whatever bonus is sent', async () => {
    const lines = [{ goodsId: 20211, number: 1, attrs: [], specid: 202111 }]
    const check = await call(app, L('/Order/getGoodsList'), { token, storeId: 202, type: 2, flag: 'app', goodsList: JSON.stringify(lines) })
    expect(check.code).toBe(0)
    // Two orders alike in everything but the sent `bonus`: if the server used that figure, the
    // stored amounts would differ.
    const a = await submit(lines, { bonus: 999999 })
    const b = await submit(lines, { bonus: 0 })
    expect(a.code).toBe(0)
    expect(a.data.url).toMatch(/pay/)
    // Amounts are read from the stored order row, since that is what will be charged, whatever the
    // reply says.
    const pay = (sn: string) => app.db.prepare('SELECT pay_fen, bonus_fen FROM takeaway_orders WHERE order_sn = ?').get(sn)
    expect(pay(a.data.orderSn)).toEqual(pay(b.data.orderSn))
  })

  it('prices a scanned goods with attributes at its first ones, and charges what the cart showed', async () => {
    const lines = [{ goodsId: 20211, number: 2, attrs: [], specid: 202111 }]
    const check = async () => (await call(app, L('/Order/getGoodsList'), { token, storeId: 202, type: 2, flag: 'app', goodsList: JSON.stringify(lines) })).data
    const shown = await check()
    // two 关东煮 at 8 yuan, 1 yuan of deduction each
    expect(shown).toMatchObject({ canNotBuyList: [], totalPrice: 1600, totalBonus: 200 })
    // Sends the bonus first shown, 200 fen, on both calls. By the second call that figure is out
    // of date, so a matching result proves the deduction is worked out anew.
    const paid = async () => {
      const placed = await submit(lines, { bonus: shown.totalBonus })
      expect(placed.code).toBe(0)
      return app.db.prepare('SELECT pay_fen, bonus_fen, lines FROM takeaway_orders WHERE order_sn = ?').get(placed.data.orderSn) as { pay_fen: number; bonus_fen: number; lines: string }
    }
    const first = await paid()
    // In fen: 2 × 800 = 1600 for the goods, 2 × 100 = 200 of deduction, leaving 1600 − 200 = 1400
    // to pay.
    expect(first).toMatchObject({ pay_fen: 1400, bonus_fen: 200 })
    // The line was sent with empty `attrs`; the stored order names the attribute at index 0 that
    // it was priced at.
    expect(JSON.parse(first.lines)[0].attrs).toEqual([{ id: 202111, index: 0, name: '原味' }])
    // a balance short of the goods' deduction: the cart shows what the order will take
    app.db.prepare('UPDATE users SET deduct_money_fen = 50 WHERE id = 10001').run()
    // The user's part rows go together with the lowered balance, so none from before stand beside
    // the new 50 fen.
    app.db.prepare('DELETE FROM deduct_money_parts WHERE user_id = 10001').run()
    // The cart is read before the order is placed, so both work from the same short balance.
    const short = await check()
    const second = await paid()
    // The expected sums come from the cart and not from fixed numbers, because the rule under test
    // is that cart and order agree.
    expect(second.bonus_fen).toBe(short.totalBonus)
    expect(second.pay_fen).toBe(short.totalPrice - short.totalBonus)
  })

  it.each([
    ['an empty list', [], '请先扫码添加商品'],
    ['another store\'s goods', [{ goodsId: 20111, number: 1, attrs: [], specid: 201111 }], '商品不属于该店铺'],
  ])('refuses %s with a message', async (_, lines, msg) => {
    // `submit` orders from store 202, while goods 20111 is among those of store 201 above.
    expect(await submit(lines)).toMatchObject({ code: 1, msg })
  })
})

it('refuses a local-deals order without a goods of the required category', async () => {
  // Turns pairs of goods id and spec id into order lines of one piece each.
  const lines = (ids: [number, number][]) => JSON.stringify(ids.map(([goodsId, specid]) => ({ goodsId, specid, number: 1, attributeId: '', attributename: '' })))
  const without = await call(app, L('/Order/submit'), { token, storeId: 555, goodsDate: lines([[55501, 555011]]), bonus: 0, realBonus: 0 })
  expect(without).toMatchObject({ code: 1, msg: '需选择[下单必选]下的商品才可下单哦~' })
  const withBag = await call(app, L('/Order/submit'), { token, storeId: 555, goodsDate: lines([[55501, 555011], [55502, 555021]]), bonus: 0, realBonus: 0 })
  // Only the absence of this one message is checked, so the case doesn't claim that the order goes
  // through.
  expect(withBag.msg).not.toBe('需选择[下单必选]下的商品才可下单哦~')
})
