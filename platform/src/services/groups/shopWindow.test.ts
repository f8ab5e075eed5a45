/*
 * Drives the shop-window routes of one group end to end: the managers' list, the members' tab, the
 * pickers that offer goods, and the orders credited to the window. One app and its database serve
 * the whole run, and the cases depend on their order, since an entry added, pinned or removed by
 * one case is still so for the next. The totals of 13 and 14 therefore hold only after the earlier
 * cases. SQL written straight to the database sets up states such as goods off sale or a
 * members-only group, and those cases put the data back when done.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { SECOND_CITY, WINDOW_LABELS } from '../../db/seed/shopWindowSeed'
import { SHOP_WINDOW_COLUMN as COLUMN } from '../../db/seed/shared'
import { buildTestApp, call, seedLogin } from '../../testing'
import { markPaid } from '../pay/orders'

// Group 1 (owner 10001, deputy 10220, moderator 10002) has the window column 54007: twelve
// instant-shopping entries of 201–202 and three group-coupon ones of 301–303.
const OWNER = seedLogin(10001).token
const DEPUTY = 'lumora-seed-10220'
const MODERATOR = seedLogin(10002).token
const CITY = '421087'
// Monday 2026-12-28, 10:07 in China: the local-deals stores are open
const NOW = Date.parse('2026-12-28T10:07:00+08:00')

let app: FastifyInstance
beforeAll(async () => {
  // Only Date is faked, so real timers keep running and awaited work that needs them can finish.
  // The clock is set before the app is built, so code that reads the date during the build already
  // sees NOW.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  app = await buildTestApp()
})
afterAll(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * The form is spread after the token, so a form with its own token field would replace the one
 * given here.
 */
const as = (token: string, path: string, form: Record<string, unknown> = {}) => call(app, path, { token, ...form })
const G = (path: string) => `/groups/GroupManage/Shopwindow/${path}`
/**
 * The page size is fixed at ten, so page 2 starts at offset 10 and page 3 at offset 20. The
 * business is the number the routes use, which differs from the one stored in the table.
 */
const windowPage = (businessType: number, page = 1, token = OWNER) =>
  as(token, G('Shopwindow'), { groupId: 1, columnId: COLUMN, businessType, page, pageSize: 10, sortType: 0 })
/**
 * An empty page comes as {} and not as [], so a reply that is no array is passed through as it is.
 * A comparison with a list then fails showing that reply, instead of throwing on map.
 */
const goodsIds = (data: unknown) => (Array.isArray(data) ? data.map((e: { extend: { id: number } }) => e.extend.id) : data)
/**
 * The default business 2 suits stores 201 and 202, and group coupons need 3 passed. goodsType goes
 * along although the add form does not declare it.
 */
const item = (storeId: number, goodsId: number, businessType = 2) => ({ storeId, goodsId, businessType, goodsType: 1 })
const add = (goodsArr: unknown[], over: Record<string, unknown> = {}, token = OWNER) =>
  as(token, G('addGoods'), { groupId: 1, columnId: COLUMN, cityCode: CITY, goodsArr, ...over })
/**
 * The three counts come in the order the route lists them. In the expectations below the first
 * business has none, the second number is business 2 and the third is business 3.
 */
const totals = async () => (await as(OWNER, G('getBusinessTotal'), { groupId: 1, columnId: COLUMN })).data.list.map((e: { total: number }) => e.total)

describe('the managers’ window', () => {
  it('pages the entries ten at a time, then answers an empty record', async () => {
    const first = await windowPage(2)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ businessType: 2, storeId: 201, extend: { id: 20111, storeName: '鲜果时光', productName: '红富士苹果' } })
    // Twelve entries at ten a page leave two for page 2. Page 3 starts at offset 20, past the end,
    // and gets the empty record.
    expect((await windowPage(2, 2)).data).toHaveLength(2)
    expect((await windowPage(2, 3)).data).toEqual({})
    expect(goodsIds((await windowPage(3)).data)).toEqual([60001, 60002, 60003])
  })

  it.each([
    ['a member who moderates', MODERATOR],
    ['a stranger', 'lumora-seed-10059'],
  ])('refuses %s every managing call', async (_, token) => {
    // The rights check runs before the column, business or goods are looked up, so entry 1 need
    // not exist for the refusal to be this one. Moderating a column is not enough; the owner and
    // deputies alone manage the window.
    for (const [path, form] of [
      ['Shopwindow', { businessType: 2, page: 1 }], ['topGoods', { goodsid: 1, businessType: 2 }],
      ['deleteGoods', { goodsId: [1] }], ['addGoods', { cityCode: CITY, goodsArr: [item(201, 20101)] }],
    ] as const) {
      expect(await as(token, G(path), { groupId: 1, columnId: COLUMN, ...form })).toMatchObject({ code: 1, msg: '没有该圈子的管理权限' })
    }
  })

  it('refuses a column that is no window, or of another group', async () => {
    // Column 54001 belongs to group 1 but has another effect, so it is found and then refused.
    // Column 21 is not found within group 1 at all, hence the different message.
    expect((await as(OWNER, G('Shopwindow'), { groupId: 1, columnId: 54001, businessType: 2, page: 1 })).msg).toBe('该栏目不是橱窗栏目')
    expect((await as(OWNER, G('Shopwindow'), { groupId: 1, columnId: 21, businessType: 2, page: 1 })).msg).toBe('栏目不存在')
  })

  it('pins an entry to the front of its business', async () => {
    const fourth = (await windowPage(2)).data[3]
    // No columnId is sent: the entry is found by its own id, the group and the business. The id is
    // that of the entry, not of the goods it shows.
    expect(await as(DEPUTY, G('topGoods'), { groupId: 1, goodsid: fourth.id, businessType: 2 })).toMatchObject({ code: 0 })
    expect((await windowPage(2)).data[0].id).toBe(fourth.id)
    // an entry of another business or group is not found
    expect((await as(OWNER, G('topGoods'), { groupId: 1, goodsid: fourth.id, businessType: 3 })).code).toBe(1)
  })

  it('adds goods of the window’s city once each, at most ten, and refuses goods it does not offer there', async () => {
    // Four items go in but only two entries come out. The repeated 20101 counts once and 20111 is
    // in the window already, so business 2 goes from 12 to 13, and 28502 takes business 3 from 3
    // to 4.
    expect(await add([item(201, 20101), item(201, 20101), item(201, 20111), item(301, 28502, 3)])).toMatchObject({ code: 0, msg: '添加成功' })
    expect(await totals()).toEqual([0, 13, 4])
    // an id of one service is not the same goods in another
    expect((await add([item(302, 29053)])).code).toBe(0)
    expect((await add([item(302, 29053, 3)])).msg).toBe('所选商品不存在或不在当前城市')
    // Goods 29053 of store 302 made the fourteenth entry under business 2, while the same id sent
    // as business 3 was refused and left that count at 4.
    expect(await totals()).toEqual([0, 14, 4])
    // The ids run from 20101 to 20111. The length is checked before any goods is looked up, so it
    // does not matter which of them are on offer.
    const eleven = Array.from({ length: 11 }, (_, i) => item(201, 20101 + i))
    for (const [goodsArr, over, msg] of [
      [[], {}, '请勾选要添加的商品'],
      [eleven, {}, '最多可选择10个商品'],
      [[item(201, 20116)], {}, '所选商品不存在或不在当前城市'], // off sale
      [[item(202, 20111)], {}, '所选商品不存在或不在当前城市'], // another store's goods
      [[item(201, 20111)], { cityCode: SECOND_CITY }, '所选商品不存在或不在当前城市'],
      [[item(201, 20111)], { cityCode: '' }, '请先选择城市'],
      [[{ storeId: 201, goodsId: 20111, businessType: 7 }], {}, '商品参数错误'],
      [[item(0, 20111)], {}, '商品参数错误'],
      [[item(201, 0)], {}, '商品参数错误'],
      [['20111'], {}, '商品参数错误'],
    ] as const) expect(await add([...goodsArr], over)).toMatchObject({ code: 1, msg })
    // A refused add writes nothing, because the whole list is checked before the first entry is
    // stored.
    expect(await totals()).toEqual([0, 14, 4])
    // ten at once are taken (the same goods collapse to the entry there is)
    expect((await add(Array.from({ length: 10 }, () => item(201, 20111)))).code).toBe(0)
    // Ten is the limit itself and passes. The ten copies become one item, and that one is in the
    // window already, so no count moves.
    expect(await totals()).toEqual([0, 14, 4])
  })

  it('removes the entries named, of this column only, answering 成功', async () => {
    const [a, b] = (await windowPage(3)).data
    // Here goodsId carries entry ids, which is why a.id is sent while the next check looks for
    // a.extend.id. The unknown 999999 is passed over without spoiling the reply.
    expect(await as(OWNER, G('deleteGoods'), { groupId: 1, columnId: COLUMN, goodsId: [a.id, b.id, 999999] })).toMatchObject({ code: 0, msg: '成功' })
    expect(goodsIds((await windowPage(3)).data)).not.toContain(a.extend.id)
    expect((await as(OWNER, G('deleteGoods'), { groupId: 1, columnId: COLUMN, goodsId: [] })).code).toBe(1)
    // Zero is filtered out before the list is tested for being empty, so [0] gets the same answer
    // as no choice at all.
    expect(await as(OWNER, G('deleteGoods'), { groupId: 1, columnId: COLUMN, goodsId: [0] })).toMatchObject({ code: 1, msg: '请勾选要移除的商品' })
    expect((await as(OWNER, G('deleteGoods'), { groupId: 1, columnId: COLUMN, goodsId: Array.from({ length: 200 }, (_, i) => 900001 + i) })).code).toBe(0)
    // One id over the limit of 200 refuses the whole call. Ids 1 to 201 could match real entries,
    // so it matters that the check comes before anything is removed.
    expect((await as(OWNER, G('deleteGoods'), { groupId: 1, columnId: COLUMN, goodsId: Array.from({ length: 201 }, (_, i) => i + 1) })).code).toBe(1)
  })
})

describe('the group home’s window tab', () => {
  // The caller is the moderator who was refused the managing calls, since browsing needs no such
  // right. `over` is spread last so that a case can replace even the token.
  const tab = (businessType: number, over: Record<string, unknown> = {}) =>
    call(app, '/groups/Column/getShopWindowList', { token: MODERATOR, groupId: 1, columnId: COLUMN, businessType, page: 1, pageSize: 150, cityCode: CITY, ...over })

  it('lists a business or all of them, within the paging bound, leaving out goods no longer sold', async () => {
    const all = (await tab(0)).data.list
    // Business 0 asks for all. As the first business has no entries and the window holds far fewer
    // than 150, its length is that of the other two lists together.
    expect(all.length).toBe((await tab(2)).data.list.length + (await tab(3)).data.list.length)
    expect((await tab(2, { pageSize: 1 })).data.list).toHaveLength(1)
    // At 150 a page, page 2 begins beyond the last entry. This route keeps its list and sends it
    // empty, where the managers' list answers {}.
    expect((await tab(2, { page: 2 })).data.list).toEqual([])
    // The entry itself stays in the window while its goods is off sale; only the members' tab
    // drops it. The goods is put back on sale two steps later for the cases that follow.
    app.db.prepare('UPDATE goods SET on_sale = 0 WHERE id = 20212').run()
    expect((await tab(2)).data.list.map((g: { id: number }) => g.id)).not.toContain(20212)
    app.db.prepare('UPDATE goods SET on_sale = 1 WHERE id = 20212').run()
    expect((await tab(9)).code).toBe(1)
  })

  it('shows a members-only group\'s window to its members alone', async () => {
    // pluck makes get return the bare value, which the last step writes back so that the later
    // cases find the group as it was.
    const browse = app.db.prepare('SELECT browse_switch FROM social_groups WHERE id = 1').pluck().get()
    app.db.prepare('UPDATE social_groups SET browse_switch = 2 WHERE id = 1').run()
    expect((await tab(0)).code).toBe(0)
    expect(await tab(0, { token: 'lumora-seed-10004' })).toMatchObject({ code: 1, msg: '加入圈子后才可以预览' })
    // No token is sent here. A visitor who is not logged in gets the same refusal as a logged-in
    // user outside the group.
    expect(await call(app, '/groups/Column/getShopWindowList', { groupId: 1, columnId: COLUMN, businessType: 0, page: 1 })).toMatchObject({ code: 1, msg: '加入圈子后才可以预览' })
    app.db.prepare('UPDATE social_groups SET browse_switch = ? WHERE id = 1').run(browse)
  })

  it('bounds a page at 200 goods', async () => {
    // The rows use stored business 1, which the routes call 2. Their goods ids from 900000 up
    // match no goods, and that makes them entries whose goods are gone.
    const more = Array.from({ length: 250 }, (_, i) => [COLUMN, 1, 201, 900000 + i, CITY, 1000 + i])
    const put = app.db.prepare('INSERT INTO shop_window_entries (column_id, business, store_id, goods_id, city_code, sort) VALUES (?, ?, ?, ?, ?, ?)')
    more.forEach((r) => put.run(...r))
    expect((await windowPage(2, 1)).data).toHaveLength(10)
    // entries of goods that are gone still show to the managers, marked, so they can be removed
    expect((await windowPage(2, 3)).data[0].extend.productName).toBe('商品已下架')
    expect((await tab(2, { pageSize: 500 })).data.list.length).toBeLessThanOrEqual(200)
    // The id range takes out just the made-up rows, so the cases on marking and crediting meet the
    // real window again.
    app.db.prepare('DELETE FROM shop_window_entries WHERE goods_id >= 900000').run()
  })
})

describe('the goods the window offers', () => {
  // The form comes last, so a case can ask for another city than CITY, as the second-city case
  // does.
  const L = (path: string, form: Record<string, unknown>) => as(OWNER, `/lumora/ShopWindow/${path}`, { groupId: 1, cityCode: CITY, ...form })
  const ids = (list: { id: number }[]) => list.map((g) => g.id)

  it('lists a label’s subtree by commission or sales, and an empty record for an empty leaf', async () => {
    const tree = (await L('getProductLabel', {})).data
    expect(tree.map((l: { name: string }) => l.name)).toEqual(['生鲜水果', '便利速食', '日用百货'])
    expect(tree[0].childs[1]).toMatchObject({ id: WINDOW_LABELS.dairy, parentId: WINDOW_LABELS.fruit, childs: [] })
    const bySales = (await L('getGoodsList', { labelId: WINDOW_LABELS.fruits, sorttype: 2, pageId: 1, pageSize: 20 })).data
    // The expected order is the same sales figures sorted from high to low, so the case does not
    // depend on the seed's numbers. Comparing figures and not ids also lets goods with equal sales
    // come in either order.
    expect(bySales.map((g: { sales: number }) => g.sales)).toEqual([...bySales.map((g: { sales: number }) => g.sales)].sort((a, b) => b - a))
    expect(ids(bySales)).not.toContain(26011) // 澄湖市's goods
    const byCommission = (await L('getGoodsList', { labelId: WINDOW_LABELS.fruits, sorttype: 1, pageId: 1, pageSize: 20 })).data
    expect(byCommission[0].commission).toBe(Math.max(...byCommission.map((g: { commission: number }) => g.commission)))
    expect((await L('getGoodsList', { labelId: WINDOW_LABELS.emptyLeaf, sorttype: 1, pageId: 1, pageSize: 20 })).data).toEqual({})
    // The reply holds the two goods of the other city and nothing else, which shows that the city
    // narrows a label's goods and that sorttype may be left out.
    expect((await L('getGoodsList', { labelId: WINDOW_LABELS.fruits, cityCode: SECOND_CITY, pageId: 1 })).data.map((g: { id: number }) => g.id)).toEqual([26011, 26012])
    expect((await L('getGoodsList', { labelId: WINDOW_LABELS.fruits, pageId: 2, pageSize: 20 })).data).toEqual({})
  })

  it('marks the candidates the asking group\'s window holds already', async () => {
    // what this column's window holds now (the rows above changed it); another group holds none of them
    const held = goodsIds((await windowPage(3)).data) as number[]
    // Without this check an emptied window would go unnoticed, because arrayContaining with an
    // empty list accepts any array.
    expect(held.length).toBeGreaterThan(0)
    const deals = async (groupId: number) => (await as(OWNER, '/smallshop/Home/DisplayWindowGoods/getGoodsList', { cityCode: CITY, page: 1, pageSize: 100, groupId })).data.list
    const marked = (list: { id: number; isAdd: number }[]) => list.filter((g) => g.isAdd === 1).map((g) => g.id).sort()
    expect(marked(await deals(1))).toEqual(expect.arrayContaining(held))
    // The same goods are asked for on behalf of a group that holds none of them, so the marks must
    // come from the groupId sent and not from the user.
    expect(marked(await deals(999))).toEqual([])
    const fruit = (await L('getGoodsList', { labelId: WINDOW_LABELS.fruits, sorttype: 2, pageId: 1, pageSize: 20 })).data
    expect(fruit.find((g: { id: number }) => g.id === 20111)).toMatchObject({ isAdd: 1 })
    expect(fruit.every((g: { isAdd: number }) => g.isAdd === 0 || g.isAdd === 1)).toBe(true)
  })

  it('sends the in-store deals in fen, and their searches in yuan with the total', async () => {
    const fen = (await as(OWNER, '/smallshop/Home/DisplayWindowGoods/getGoodsList', { cityCode: CITY, page: 1, pageSize: 100, groupId: 1 })).data.list
    // Prices are in fen here, and the discount is in tenths of the original price: 8400 of 10000
    // gives 8.4. In the search below the prices are in yuan, and 17 of 20 gives 8.5.
    expect(fen.find((g: { id: number }) => g.id === 60001)).toMatchObject({ discountPrice: 8400, originPrice: 10000, commission: 420, discount: 8.4, sales: 1000 })
    const found = (await as(OWNER, '/smallshop/Home/DisplayWindowGoods/getGoodsListByStoreId', { cityCode: CITY, keyWords: '阿婆手工面单人', page: 1, pageSize: 10 })).data
    expect(found).toMatchObject({ total: 1, list: [{ id: 60002, discountPrice: 17, originPrice: 20, discount: 8.5, sales: 999 }] })
    // the keyword's wildcards are taken literally
    expect((await as(OWNER, '/smallshop/Home/DisplayWindowGoods/getGoodsListByStoreId', { cityCode: CITY, keyWords: '%', page: 1 })).data.total).toBe(0)
  })

  it('lists the city’s stores and each store’s delivery and in-store goods', async () => {
    // The reply's data is itself a record, with the stores under its own `data` and their number
    // under `totalRows`.
    const stores = (await as(OWNER, '/merchant/Store/getList', { cityCode: CITY, pageId: 1 })).data
    expect(stores.data).toHaveLength(10)
    expect(stores.data.slice(0, 3).map((s: { storeId: number }) => s.storeId)).toEqual([201, 202, 301])
    expect((await as(OWNER, '/merchant/Store/getList', { cityCode: SECOND_CITY, pageId: 1 })).data.totalRows).toBe(2)
    expect((await as(OWNER, '/merchant/Store/getList', { cityCode: CITY, storeName: '鲜果', pageId: 1, pageSize: 10 })).data.data[0].storeName).toBe('鲜果时光')
    // tabType 0 asks for the delivery goods, which are business 2, and 1 for the in-store goods,
    // which are business 3.
    const goods = (storeId: number, tabType: number) => as(OWNER, '/merchant/Store/getStoreGoodsList', { groupId: 1, cityCode: CITY, storeId, tabType, pageId: 1 })
    const delivery = (await goods(201, 0)).data
    expect(delivery.list.every((g: { businessType: number; storeId: number }) => g.businessType === 2 && g.storeId === 201)).toBe(true)
    expect(delivery.total).toBe(delivery.list.length)
    // Store 301 has no delivery goods. This route answers that with a zero total and an empty
    // list, not with {}.
    expect((await goods(301, 0)).data).toEqual({ total: 0, list: [] })
    expect((await goods(301, 1)).data.list.every((g: { businessType: number }) => g.businessType === 3)).toBe(true)
  })
})

describe('crediting an order to the window', () => {
  // The spec id is built from the goods id: 20111 gives 201111. The cart goes out as a JSON
  // string, so these lines are serialised before they are sent.
  const line = (goodsId: number, number: number) => ({ goodsId, specid: goodsId * 10 + 1, number, attributeId: '', attributename: '' })
  // the road's own cart: six bottles of water (not in the window) with the apples
  const order = (storeId: number, goodsId: number, over: Record<string, unknown>) =>
    as(MODERATOR, '/lumora/Order/submit', {
      storeId, addressId: 1, goodsDate: JSON.stringify([line(20113, 6), line(goodsId, 2)]),
      bonus: 0, realBonus: 0, mark: '', vdrFlag: 'app', ...over,
    })
  const row = (sn: string) => app.db.prepare('SELECT group_id, is_goods_window, status FROM takeaway_orders WHERE order_sn = ?').get(sn) as Record<string, unknown>
  // The pay order has an id of its own, found in the query of the pay URL. It is not the orderSn
  // that `row` looks up.
  const payId = (url: string) => Number(new URL(url).searchParams.get('orderId'))

  it('credits a paid order of a window goods to the group', async () => {
    const placed = await order(201, 20111, { groupId: 1, isGoodsWindow: 1 })
    expect(placed).toMatchObject({ code: 0 })
    // markPaid is called on the database directly, so no payment service takes part. It wants the
    // pay order's id, not the order number.
    expect(markPaid(app.db, payId(placed.data.url))).toBe('paid')
    // The group was sent as the number 1 but is stored as text, so the expected values are
    // strings. The water beside the apples does not stop the credit.
    expect(row(placed.data.orderSn)).toMatchObject({ group_id: '1', is_goods_window: '1' })
    // the browser road reads the same through the test aid
    expect((await call(app, '/groups/dev/windowOrders', { groupId: 1 })).data).toContainEqual(expect.objectContaining({ orderSn: placed.data.orderSn, service: 'lumora', paid: true }))
  })

  it.each([
    ['a goods not in the window', 201, 20102, { groupId: 1, isGoodsWindow: 1 }],
    ['a group whose window lacks it', 201, 20111, { groupId: 2, isGoodsWindow: 1 }],
    ['no window mark', 201, 20111, { groupId: 1, isGoodsWindow: 0 }],
    ['a made-up group', 201, 20111, { groupId: "1' OR 1=1", isGoodsWindow: 1 }],
  ])('records no group for %s', async (_, storeId, goodsId, over) => {
    const placed = await order(storeId, goodsId, over)
    // A credit that does not hold never blocks the sale. The order is placed as usual, and both
    // columns are left as empty strings, not null.
    expect(placed.code).toBe(0)
    expect(row(placed.data.orderSn)).toMatchObject({ group_id: '', is_goods_window: '' })
  })

  it('credits a group-coupon order the same way', async () => {
    const voucher = (goodsId: number, storeId: number) => as(MODERATOR, '/smallshop/Order/submitOrder', {
      storeId, goodsInfo: { goodsId, attrName: [], num: 1, type: 1 }, userName: '小李', userPhone: '13912345678', flag: 'newOrder', fromSource: 1, bonus: 0,
      groupId: 1, isGoodsWindow: 1,
    })
    // Goods 60003 must still be in the window at this point, so the removal case above may only
    // take entries listed before it.
    const credited = await voucher(60003, 303)
    expect(credited.code).toBe(0)
    const v = (id: number) => app.db.prepare('SELECT group_id, is_goods_window FROM voucher_orders WHERE id = ?').get(id)
    expect(v(credited.data.orderId)).toEqual({ group_id: '1', is_goods_window: '1' })
    // Goods 60004 has no entry in the window, so the same group and window mark are sent but not
    // recorded.
    const other = await voucher(60004, 304)
    expect(other.code).toBe(0)
    expect(v(other.data.orderId)).toEqual({ group_id: '', is_goods_window: '' })
  })
})
