/*
 * Runs the goods detail page's logic without a view: requests go to a fake platform, the router is
 * mocked, and the sheet, painter and swiper are handed in as small objects. A case registers
 * answers, creates the page, calls onLoad and flushes promises before reading state, because
 * loading is asynchronous. Login is a record in storage, so a case can start as a guest and log in
 * midway. State, recorded requests, router calls and toasts are what gets compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the page module receives the fakes when it
// loads.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, removeStore, setStore } from '@/common/storage'
import { GOODS_DATA, SMALL_LOGO, USERINFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createGoodsDetail, type GoodsDetailParts } from './newGoodsDetail.page'
import { clockOf } from '@/testing/pageClock'

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The values are chosen to be traceable: surplusDay 90061 is 86400 + 3600 + 60 + 1 seconds, which
 * shows as 1天1时1分, and the two attribute groups of two let a choice differ from the default.
 */
const goods = {
  id: 12, storeId: 34, title: '双人火锅', image: '/g.png', price: 128, discountPrice: 118, originalPrice: 198, isCollect: 0,
  shelves: 1, inventory: 5, buyNumber: 0, haveBuyNumber: 0, exchangeDay: 30, exchangeTime: '', surplusDay: 90061, orderNum: 1,
  shareImageURL: ['/s.png'], goodsDetailText: '<p>d</p>',
  attributeList: [{ name: '锅底', itemList: ['麻辣', '清汤'] }, { name: '饮品', itemList: ['可乐', '雪碧'] }],
}

/**
 * Passing null makes only the goods request fail, with code 1 and a message, while the others
 * still answer. Calling it again later in a case changes the goods reply for the next load.
 */
function answer(g: Record<string, unknown> | null = goods) {
  platform.on('/goods/getInfo', () => (g ? ok(g) : { code: 1, msg: '该商品不存在或已删除', data: null }))
  platform.on('/Goods/goodsAccessCount', () => ok({ num: 1234 }))
  platform.on('/store/getSuitStoreInfo', () => ok({ storeId: 34, storeName: '江滨火锅城', logo: '/logo.png', storeAddress: '江滨路18号', storeTel: '0716' }))
  platform.on('/Store/getDistance', () => ok({ distance: '1.20' }))
  platform.on('/goods/getRecommendOtherGoods', () => ok([{ id: 1 }, { id: 2 }, { id: 3 }]))
  platform.on('/Goods/getGoodsQrCode', () => ok('https://h5/qr'))
  platform.on('/Rpc/addProxyStatistics', () => ok(null))
}

/**
 * The painter and the sheet succeed by default. They are returned so that a case can change their
 * behaviour or read their calls, and over comes last so it can replace any part.
 */
function make(over: Partial<GoodsDetailParts> = {}) {
  const sheet = { open: vi.fn() }
  const painter = { opClick: vi.fn(async () => 'data:image/jpeg;base64,AA'), saveImage: vi.fn(async () => ({ path: 'blob:x#p.png', saved: true })), onClose: vi.fn() }
  const page = createGoodsDetail({ sheet: () => sheet, painter: () => painter, swiper: () => null, clock: clockOf(() => 1), ...over })
  return { page, sheet, painter }
}

/**
 * Writes the user record the page looks up, so it can be called before or after the page is
 * created.
 */
const login = () => setStore(USERINFO, { token: 't', userId: 10001, avatar: '/a.png' })

// Each case begins as a guest with no order record left over. Clearing mocks wipes their calls but
// not their implementations, so the request's one is set again here to route into the fake
// platform.
beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  removeStore(USERINFO)
  removeStore(GOODS_DATA)
  // A fixed position lets the distance request go ahead without a real device.
  vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ longitude: 111.7, latitude: 30.1 } as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
// Puts back the shell methods that were spied on, which are shared objects.
afterEach(() => vi.restoreAllMocks())

describe('opening', () => {
  it('loads the goods, store, likes, distance and nearby goods, then the poster record', async () => {
    answer()
    const { page } = make()
    // This entry packs the query as JSON under data; other cases pass the fields directly, and
    // onLoad takes both forms.
    page.onLoad({ data: JSON.stringify({ id: 12, goodsType: '2', storeId: 34, groupId: 9 }) })
    await flushPromises()
    const s = page.state
    // Three nearby goods came back, more than the two shown at first, so the list starts
    // collapsed.
    expect(s).toMatchObject({ loading: false, failed: '', distanceText: '距离您1.20km', likes: 1234, countdown: '1天1时1分', collapsed: true })
    expect(s.tabs.map((t) => t.type)).toEqual([1])
    // The poster record needs the goods, the store and the QR text together, so this also shows
    // that it is built after they have arrived. The share picture is taken over the goods' image.
    expect(s.poster).toMatchObject({ title: '双人火锅', img: '/s.png', posterImg: 'https://h5/qr', surplusTime: '1天1时1分', address: '江滨路18号' })
    expect(getStore(SMALL_LOGO)).toBe('/logo.png')
    // The ids were numbers in the query and are sent as text.
    expect(platform.callsTo('/goods/getInfo')[0].params).toMatchObject({ storeId: '34', id: '12', type: '2', isApp: '1' })
  })

  it("opens the store's home from its name", async () => {
    answer()
    const { page } = make()
    page.onLoad({ data: JSON.stringify({ id: 12, goodsType: '2', storeId: 34 }) })
    await flushPromises()
    page.openStore()
    // Looks at the latest push, so earlier navigation would not disturb the check.
    expect(vi.mocked(router.push).mock.calls.at(-1)?.[0]).toMatchObject({ path: '/pages/toshop/smallshop/smallindex', query: { storeId: '34', id: '12', goodsType: '2' } })
  })

  it("shows the reply's message when the goods cannot be loaded, and retries", async () => {
    answer(null)
    const { page } = make()
    page.onLoad({ storeId: '34', goodsType: '1', id: '99' })
    await flushPromises()
    // The reply's own message is kept as the failure text, and loading ends as well, so the page
    // does not stay waiting.
    expect(page.state).toMatchObject({ loading: false, failed: '该商品不存在或已删除', goods: null })
    expect(page.area.value.button).toBe(false)
    // The fake now answers with goods, so retry has to send the request again with the query kept
    // from onLoad.
    answer()
    page.retry()
    await flushPromises()
    expect(page.state.goods?.title).toBe('双人火锅')
  })

  // Without a store id the page fails before asking: it sets a message and sends no request of any
  // kind.
  it('reads a query without a store as nothing to load', async () => {
    const { page } = make()
    page.onLoad({ data: JSON.stringify({ id: 1 }) })
    await flushPromises()
    expect(page.state.failed).toBeTruthy()
    expect(platform.calls).toHaveLength(0)
  })
})

describe('favourite', () => {
  it("tells a guest to log in and sends nothing; flips a user's favourite on code 0 only", async () => {
    answer()
    const { page } = make()
    page.onLoad({ storeId: '34', goodsType: '1', id: '12' })
    await flushPromises()
    // Nobody is logged in yet, so the tap ends at the toast and the request list stays empty.
    await page.collect()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未登录无法使用此功能,请先登录' }))
    expect(platform.callsTo('/Favorite/insert')).toHaveLength(0)
    // The page was opened as a guest and is not reloaded, so the login has to be looked up at the
    // moment of the tap.
    login()
    platform.on('/Favorite/insert', () => ok(null))
    await page.collect()
    // The status sent is 0, matching isCollect before the tap; the flag turns to 1 after the reply
    // with code 0.
    expect(platform.callsTo('/Favorite/insert')[0].params).toMatchObject({ collectId: '12', collectType: '1', collectItem: '2', status: '0' })
    expect(page.state.goods?.isCollect).toBe(1)
    // A refused reply leaves the favourite at 1, so the flag follows the server's answer and not
    // the tap.
    platform.on('/Favorite/insert', () => ({ code: 2, msg: 'no' }))
    await page.collect()
    expect(page.state.goods?.isCollect).toBe(1)
  })
})

describe('buying', () => {
  // The chooser stays closed for a guest, so no order can be started before login.
  it('sends a guest to the login page', async () => {
    answer()
    const { page } = make()
    page.onLoad({ storeId: '34', goodsType: '1', id: '12' })
    await flushPromises()
    page.buyNow()
    expect(router.push).toHaveBeenCalledWith({ name: 'login' })
    expect(page.state.buyMask).toBe(false)
  })

  it('opens the chooser, and "确定" stores the chosen attributes before opening the confirmation', async () => {
    answer()
    login()
    const { page } = make()
    page.onLoad({ data: JSON.stringify({ id: 12, goodsType: 3, storeId: 34, groupId: 9, isGoodsWindow: 1 }) })
    await flushPromises()
    page.buyNow()
    expect(page.state.buyMask).toBe(true)
    // Picks the second item of the second group. The first group is left alone and keeps its first
    // item, which gives 麻辣 and 雪碧 below.
    page.choose(1, 1)
    page.buySure()
    await flushPromises()
    const data = JSON.parse(getStore(GOODS_DATA)!)
    // Ids and isGoodsWindow are stored as text while the type stays a number, and exchangeDay is
    // stored under the name goodExchangeDay. The order page receives just the three query fields,
    // so the attributes travel through storage.
    expect(data).toMatchObject({ arrAttr: ['麻辣', '雪碧'], goodsId: '12', type: 3, storeId: '34', groupId: '9', isGoodsWindow: '1', goodExchangeDay: 30, price: 128 })
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/toshop/smallshop/placeOrder', query: { data: JSON.stringify({ storeId: '34', id: '12', goodsType: 3 }) } })
  })

  // The first show after login brings a second goods request. Another show with the same login
  // brings none, so returning to the page does not reload it each time.
  it('reloads what is the user\'s once a guest comes back logged in', async () => {
    answer()
    const { page } = make()
    page.onLoad({ storeId: '34', goodsType: '1', id: '12' })
    await flushPromises()
    login()
    page.onShow()
    await flushPromises()
    expect(platform.callsTo('/goods/getInfo')).toHaveLength(2)
    page.onShow()
    await flushPromises()
    expect(platform.callsTo('/goods/getInfo')).toHaveLength(2)
  })
})

describe('sharing', () => {
  it('opens the sheet with the link share and puts the goods card into shareNews', async () => {
    answer()
    const { page, sheet } = make()
    page.onLoad({ storeId: '34', goodsType: '3', id: '12' })
    await flushPromises()
    page.shares()
    const [req, news] = sheet.open.mock.calls[0] as unknown as [Record<string, unknown>, Record<string, unknown>]
    expect(req).toMatchObject({ type: 0, title: '双人火锅', summary: '我给你分享了一个商品，快来看看吧', imageUrl: '/s.png', storeOwerImg: '/logo.png', source: 'tuanjuan' })
    // Anchored at the end so that the host, which depends on the configuration, does not matter.
    expect(req.href).toMatch(/#\/goodsDetail\?id=12&storeId=34&goodsType=3&agentId=0$/)
    expect(news).toMatchObject({ type: 'tuanjuan', goodsId: '12', storeShortName: '江滨火锅城', goodsType: 3 })
    // The same card goes to the sheet and into the store, where a later step can read it.
    expect(store.state.shareNews).toMatchObject({ goodsId: '12' })
  })

  // The fakes write their names into one shared list, so the order of the three steps is compared
  // and not just that they ran.
  it('runs the poster road one step after another and offers the saved picture', async () => {
    answer()
    const order: string[] = []
    const { page, sheet, painter } = make()
    painter.opClick.mockImplementation(async () => (order.push('paint'), 'data:x'))
    // saved is false here to show that a refused album does not stop the road: the sheet still
    // opens, with the path and that flag as its last two arguments.
    painter.saveImage.mockImplementation(async () => (order.push('save'), { path: 'blob:x#p.png', saved: false }))
    sheet.open.mockImplementation(() => void order.push('sheet'))
    page.onLoad({ storeId: '34', goodsType: '1', id: '12' })
    await flushPromises()
    await page.posterRoad()
    expect(order).toEqual(['paint', 'save', 'sheet'])
    expect(sheet.open).toHaveBeenCalledWith({ type: 2 }, expect.objectContaining({ goodsId: '12' }), 'blob:x#p.png', false)
  })

  // A failed painting leaves no picture to save or share, so both later steps are skipped and the
  // user gets a toast. posterRoad itself still resolves, which is why it can be awaited plainly.
  it('stops the road with a message when painting fails', async () => {
    answer()
    const { page, sheet, painter } = make()
    painter.opClick.mockRejectedValue(new Error('no'))
    page.onLoad({ storeId: '34', goodsType: '1', id: '12' })
    await flushPromises()
    await page.posterRoad()
    expect(painter.saveImage).not.toHaveBeenCalled()
    expect(sheet.open).not.toHaveBeenCalled()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成失败' }))
  })
})
