/*
 * Mounts the real order page against a fake platform and checks what the user sees, what lands in
 * storage and which requests go out. The router and the request function are replaced; the store,
 * the storage and the page's own parts are real. A test calls answer to set the replies, then
 * open, which mounts the page and fires load and show. Timers are faked, so delayed steps happen
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePriceFn } from '@/common/money'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store } from '@/store'
import MyDialog from '@/components/MyDialog/MyDialog.vue'
import lmrLoading from '@/components/loading/lmrLoading.vue'
import { createFakePlatform, freshShop, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import orderSheet from './orderSheet.vue'
import { NO_TAKEAWAY_TEXT, OFF_SHELF_TEXT } from './orderSheet.logic'
import { AHEAD_KEEP_MS, forgetAhead, sendStoreAhead } from './orderSheet.ahead'
import { USER_LONGITUDE, USERINFO } from '@/store/storageKeys'

/**
 * Mock factories are moved above the imports, so an ordinary const would not exist yet when they
 * run; vi.hoisted moves this one along with them.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'orderSheet', path: '/orderSheet', pagePath: '/pages/waimai/index/orderSheet', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() },
  // Hands out the one nav.route object, so the query that open writes into it is what the page
  // reads.
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
// The stub gets its behaviour in beforeEach, where it is tied to the fake platform.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
/**
 * Carts are kept per store, so this store's lines are found under orderr_104.
 */
const STORE = 104
/**
 * The envelope of a successful reply; usableRecord needs both the code and the data.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * One spec with its stock and prices. The prices are functions, made the way the shop makes them,
 * because the page calls them.
 */
const coded = (id: number, price: number) => ({ id, inventory: 50, discouce: makePriceFn(price), bonudss: makePriceFn(0), agentBonudss: makePriceFn(0), msj: 0 })
/**
 * Spec ids follow from the goods id: 10401 gets 104011, so its cart line is keyed 10401_104011.
 * With multi set to 1 the goods gets an attribute with two choices and needs the spec chooser.
 */
const menuGoods = (id: number, name: string, multi = 0) => ({
  id, storeId: STORE, name, image: `/img/tile/goods-${id}.svg`, pcId: 'c', isMultiNorm: multi, isSoldOut: 0, specId: id * 10 + 1, msj: 0,
  discouce: makePriceFn(1000), bonudss: makePriceFn(0), agentBonudss: makePriceFn(0), sales: 12, virtualSales: 3,
  normList: [coded(id * 10 + 1, 1000)], attributeList: multi ? [{ id: id * 10 + 1, name: '辣度', itemList: ['微辣', '特辣'] }] : [],
})
/**
 * 10403 is the one goods of several specs, which is why a test can expect exactly one spec button.
 */
const MENU = [
  { id: '1041', name: '热销', zkSwitch: '1', productList: [menuGoods(10401, '宫保鸡丁'), menuGoods(10403, '水煮牛肉', 1)] },
  { id: 'bx', name: '餐具', zkSwitch: '0', productList: [menuGoods(10406, '一次性餐具')] },
]

/**
 * An open store with takeaway by default; a test passes just the fields that make its case.
 * Amounts are in hundredths: 2000 shows as 20元.
 */
function record(extra: Record<string, unknown> = {}) {
  return { storeName: '川味小厨', storeStatus: 1, storeReserveStatus: 0, storeWaimai: 1, dialog: 'false', storeReservePrice: 2000, realDeliveryMoney: 400, originDeliveryMoney: 600, ...extra }
}

/**
 * Registers a reply for each path the page asks on opening. A test that needs a different one
 * registers the path again afterwards.
 */
function answer(storeRecord: unknown = ok(record()), effective: unknown[] = []) {
  // Both store asks share a path and differ in source: 7 is the record a test controls, the other
  // gets the fixed details.
  platform.on('/Store/getStore', (p) => (p.source === '7' ? storeRecord : ok({ storeCityCode: '421087', storeAddress: '中山路45号' })))
  platform.on('/product/getList', () => ok({ list: MENU }))
  platform.on('/ShoppingCart/read', () => ok({ effective }))
  platform.on('/Store/getActivity', () => ok({ firstOrderMoney: 500, fullReductionConf: [{ id: 1, payMoney: 3500, discountMoney: 600 }] }))
  // An empty list stands for a user without a last address, so the page falls back to the user's
  // own position.
  platform.on('/CollectAddress/getHistoryAddressList', () => ok({ historyList: [] }))
  platform.on('/Store/getStoreDistance', () => ok({ code: 0, delivery: 1, deliveryTime: '约25分钟送达' }))
  // Status 2 is the one with which the page loads more reviews at the bottom.
  platform.on('/Admin/Reply/getReplyStatus', () => ok(2))
  platform.on('/Reply/getReplyNum', () => ok({ wholeNum: 12 }))
  platform.on('/home/checkLimitOrderNum', () => ok({ isLimit: 0 }))
}

/**
 * Opens the page the way the shell does. Load has to be fired before show, because showing needs
 * the store id that loading sets.
 */
async function open(query: Record<string, unknown>) {
  // Set before mounting, since parts of the page may read the route during setup.
  nav.route.query = query
  const { wrapper, page } = mountInPage(orderSheet, { attachTo: document.body, global: { plugins: [[store, key]], components: { MyDialog, lmrLoading } } })
  fire(page, 'load', query)
  fire(page, 'show')
  // Lets pending replies and renders finish. It does not move the faked timers, so steps on a
  // delay are still to come.
  await settle()
  return { wrapper, page }
}

// Each test starts logged in, with empty storage and no replies registered; the guest tests undo
// the login themselves.
beforeEach(() => {
  // Just the two timeout functions are faked. Date stays real, which is why the age of an ask is
  // passed in as an argument below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshShop()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(async () => {})
  vi.spyOn(shell.navigation, 'switchTab').mockImplementation(async () => ({}) as never)
  nav.push.mockClear()
})
// Pages are unmounted while the fakes are still in place. Asks sent ahead live outside the page,
// so they are dropped here or the next test would take them.
afterEach(() => {
  unmountAll()
  forgetAhead()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// the booking notice's chunk can take more than a second to load on a busy machine
const CHUNK_WAIT = { timeout: 5000 }

describe('the store states', () => {
  // Each row lists all three dialogs, so a state that opens a second one by mistake fails as well.
  it.each([
    ['open', record(), { reserve: false, reset: false, dialog: '' }],
    ['closed, taking reservations', record({ storeStatus: 0, storeReserveStatus: 1, storeReserveTips: '明天 10:30', dialog: 'true' }), { reserve: true, reset: false, dialog: '' }],
    ['closed', record({ storeStatus: 0, storeReserveStatus: 0, dialog: 'true', nextTime: '明天 06:00' }), { reserve: false, reset: true, dialog: '' }],
    ['without takeaway service', record({ storeWaimai: 0 }), { reserve: false, reset: false, dialog: NO_TAKEAWAY_TEXT }],
  ])('opens the dialogs of a store %s', async (_n, storeRecord, expected) => {
    answer(ok(storeRecord))
    const { wrapper } = await open({ storeId: String(STORE), type: '1' })
    // the booking notice comes with its own chunk
    await vi.waitFor(() => expect(wrapper.find('[data-test="reserve-dialog"]').exists()).toBe(expected.reserve), CHUNK_WAIT)
    expect(wrapper.find('[data-test="reset-dialog"]').exists()).toBe(expected.reset)
    if (expected.reset) expect(wrapper.find('[data-test="reset-dialog"]').text()).toContain('明天 06:00后可再次光顾')
    // The text is looked for in both directions: shown without takeaway service, absent in the
    // other states.
    if (expected.dialog) expect(wrapper.text()).toContain(expected.dialog)
    else expect(wrapper.text()).not.toContain(NO_TAKEAWAY_TEXT)
    // Storage gives back text, so the number 1 is read as '1'.
    expect(getStore('storeStatus')).toBe(String(storeRecord.storeStatus))
  })

  // Reserving is not blocked by the store being closed: after the tap the goods must still have
  // their controls.
  it('closes the reserve dialog on "我要预定" and shows the store\'s goods with their controls', async () => {
    answer(ok(record({ storeStatus: 0, storeReserveStatus: 1, storeReserveTips: '明天 10:30' })))
    const { wrapper } = await open({ storeId: String(STORE) })
    await vi.waitFor(() => expect(wrapper.find('[data-test="reserve-dialog"]').text()).toContain('现在下单，将在明天 10:30后配送'), CHUNK_WAIT)
    await wrapper.find('[data-test="reserve"]').trigger('click')
    expect(wrapper.find('[data-test="reserve-dialog"]').exists()).toBe(false)
    // One button, for 水煮牛肉; the other goods have a single spec and are added directly.
    expect(wrapper.findAll('[data-test="spec-btn"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="status-badge"]').text()).toBe('接受预定')
  })

  // The link asks for the off-shelf notice while the record rules takeaway out. Whichever arrives
  // first, the no-takeaway dialog must be the one left standing.
  it('lets the no-takeaway dialog replace the off-shelf notice and lead to the takeaway home', async () => {
    answer(ok(record({ storeWaimai: 0 })))
    const { wrapper } = await open({ storeId: String(STORE), shelves: '1' })
    expect(wrapper.text()).not.toContain(OFF_SHELF_TEXT)
    // Found by its label, since the shared dialog uses the same button for its different actions.
    await wrapper.findAll('button').find((b) => b.text() === '立即进入外卖主页')!.trigger('click')
    expect(shell.navigation.switchTab).toHaveBeenCalledWith({ url: '/pages/takeout/index' })
  })

  it('shows the off-shelf notice on an open store and closes it with "确定"', async () => {
    answer()
    const { wrapper } = await open({ storeId: String(STORE), shelves: '1' })
    expect(wrapper.text()).toContain(OFF_SHELF_TEXT)
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(wrapper.text()).not.toContain(OFF_SHELF_TEXT)
  })

  // Seeds the keys as a visit to another store would leave them, then checks that a failed opening
  // leaves none behind.
  it('clears the last store\'s keys when the store and its detail do not answer', async () => {
    setStore('storeData', { storeName: '上一家' })
    setStore('storeStatus', 1)
    setStore('storeCityCode', '610100')
    setStore('orderCityFlag', 1)
    answer({ code: 500, msg: 'x', data: null })
    // answer failed just the record (source 7), so the path is registered again to fail the
    // details too.
    platform.on('/Store/getStore', () => ({ code: 500, msg: 'x', data: null }))
    await open({ storeId: String(STORE) })
    // An absent key and an empty one count the same here.
    expect(['storeData', 'storeStatus', 'storeCityCode', 'orderCityFlag'].map((k) => getStore(k) ?? '')).toEqual(['', '', '', ''])
  })

  // The query brings no type and the word 'undefined' as promoter, which end up stored as '1' and
  // '0'.
  it('keeps the store keys and the promoter for the pages after it', async () => {
    answer()
    await open({ storeId: String(STORE), agentId: 'undefined', goodsId: '10401' })
    expect(JSON.parse(getStore('storeData')!)).toMatchObject({ storeName: '川味小厨' })
    // City 421087 is not among the cities with their own ordering rules, hence the last '0'.
    expect([getStore('storeId'), getStore('type'), getStore('queryAgentId'), getStore('storeCityCode'), getStore('orderCityFlag')]).toEqual(['104', '1', '0', '421087', '0'])
    expect(JSON.parse(getStore('fullReductionConf')!)).toEqual([{ id: 1, payMoney: 3500, discountMoney: 600 }])
    // a hidden required category does not hold checkout back
    expect(getStore('mustChoose') ?? '').toBe('')
    // Numbers reach the platform as text, so the task id sent as 17 is compared with '17'.
    expect(platform.callsTo('/Task/taskApi')[0]?.params).toMatchObject({ taskId: '17', extend: '10401' })
  })
})

describe('the server cart merge', () => {
  // A line as the platform saves it, with count 2. Its goods and spec ids give the key
  // 10401_104011.
  const saved = [{ ...menuGoods(10401, '宫保鸡丁'), specId: 104011, attrs: [], count: 2 }]

  // The merged cart has to arrive in four places: the store, the storage, the event and the menu's
  // count.
  it('restores the platform\'s cart on the first visit, and the menu and the cart bar count it', async () => {
    answer(ok(record()), saved)
    const heard = vi.fn()
    // Registered before the page opens, because the event is sent during the first show.
    shell.events.on('requestshopCart', heard)
    const { wrapper } = await open({ storeId: String(STORE) })
    expect(store.state.shopCart.orderr_104).toMatchObject({ '10401_104011': { count: 2, storeId: 104 } })
    expect(JSON.parse(getStore('shopCart')!).orderr_104['10401_104011'].count).toBe(2)
    expect(heard).toHaveBeenCalled()
    expect(wrapper.find('[data-goods-id="10401"] [data-test="count"]').text()).toBe('2')
  })

  // Both copies are seeded. The merge decides by the stored text, while the page shows the cart in
  // the store.
  it('keeps an empty entry the phone holds and takes none of the platform\'s lines', async () => {
    setStore('shopCart', { orderr_104: {} })
    store.state.shopCart = { orderr_104: {} }
    answer(ok(record()), saved)
    await open({ storeId: String(STORE) })
    expect(store.state.shopCart.orderr_104).toEqual({})
  })

  // The page decides by the token whether to ask, so clearing it is enough to make this user a
  // guest.
  it('asks no platform cart for a guest, whose cart is the phone\'s', async () => {
    store.state.token = ''
    answer(ok(record()), saved)
    await open({ storeId: String(STORE) })
    expect(platform.callsTo('/ShoppingCart/read')).toEqual([])
    expect(store.state.shopCart.orderr_104 ?? {}).toEqual({})
  })
})

describe('opening the menu at one goods', () => {
  // isAddCart and cartPid are left in storage for the menu to act on: '1' adds the goods directly.
  // All three keys must be gone afterwards, or the next opening would add it again.
  it('scrolls to the card after a second, then adds the goods the card asked for', async () => {
    answer()
    setStore('isAddCart', '1')
    setStore('cartPid', '10401')
    const scroll = vi.spyOn(shell.query, 'pageScrollTo').mockImplementation(() => {})
    // the test page has no layout: the card sits 900 px down a page scrolled by 0
    vi.spyOn(shell.query, 'boundingRect').mockImplementation(async (sel: string) => (sel.includes('0401') ? { top: 900, left: 0, right: 0, bottom: 0, width: 0, height: 0 } : null))
    await open({ storeId: String(STORE), goodsId: '10401' })
    // The page has settled, yet the second has not passed, so nothing may have scrolled.
    expect(scroll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The card's top at 900, less 120 and the status bar's height, so the card is not hidden under
    // what covers the top. With a bar of 0 the target is 780.
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 900 - 120 - (shell.device.getSystemInfoSync().statusBarHeight ?? 0), duration: 0 })
    expect(getStore('goodsId') ?? '').toBe('')
    expect(store.state.shopCart.orderr_104?.['10401_104011']?.count).toBe(1)
    expect([getStore('isAddCart') ?? '', getStore('cartPid') ?? '']).toEqual(['', ''])
  })

  // isAddCart '2' asks for the chooser in place of a direct add, since the specs have to be picked
  // first.
  it('opens the spec chooser for a goods of several specs', async () => {
    answer()
    setStore('isAddCart', '2')
    setStore('cartPid', '10403')
    const { wrapper } = await open({ storeId: String(STORE), goodsId: '10403' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(wrapper.find('[data-test="chooser"]').exists()).toBe(true)
    expect(getStore('isAddCart') ?? '').toBe('')
  })

  // Goods 999 is in no category, so there is no card to scroll to, and the keys stay as they were.
  it('leaves the keys for a goods not on the menu', async () => {
    answer()
    setStore('isAddCart', '1')
    setStore('cartPid', '999')
    await open({ storeId: String(STORE), goodsId: '999' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([getStore('goodsId'), getStore('isAddCart'), getStore('cartPid')]).toEqual(['999', '1', '999'])
  })
})

describe('the first load', () => {
  // The state's defaults would read as a store with no minimum and no fee. The skeleton keeps such
  // made-up facts off the screen.
  it('shows a skeleton in the header, not a closed, free-delivery store, until the record is in', async () => {
    answer(ok(record({ storeStatus: 0, storeReserveStatus: 0, realDeliveryMoney: 400 })))
    // Receives the resolver of the pending reply, so the test decides when the record arrives. The
    // empty function gives it a value until then.
    let give: (reply: unknown) => void = () => {}
    // Holds back the record alone; the details answer at once.
    platform.on('/Store/getStore', (p) => (p.source === '7' ? new Promise((done) => (give = done)) : ok({ storeCityCode: '421087' })))
    const { wrapper } = await open({ storeId: String(STORE), type: '1' })
    expect(wrapper.find('[data-test="store-loading"]').exists()).toBe(true)
    for (const fact of ['休息中', '起送0元', '免配送费']) expect(wrapper.text()).not.toContain(fact)
    // the menu does not wait for the header
    expect(wrapper.findAll('[data-goods-id]').length).toBeGreaterThan(0)
    // The record that finally arrives is an open store's, with 2000 as its minimum, shown as
    // 起送20元.
    give(ok(record()))
    await settle()
    expect(wrapper.find('[data-test="store-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="fees"]').text()).toContain('起送20元')
    expect(wrapper.find('[data-test="strip"]').exists()).toBe(true)
  })

  // Guards against duplicate and early requests: the header and the cart bar share one record, and
  // reviews are not fetched for users who never open them.
  it('asks for the store record once, at once, and the tabs\' data only when a tab opens', async () => {
    answer()
    platform.on('/Reply/getReplyList', () => ok({ list: [] }))
    platform.on('/Reply/getReplyAverage', () => ok({ si_score: 4.5 }))
    const { wrapper } = await open({ storeId: String(STORE) })
    // The record decides what the header can show, so its request has to be the first to leave.
    expect(platform.calls[0].path).toMatch(/\/Store\/getStore$/)
    // the cart bar takes the page's record instead of asking again
    expect(platform.callsTo('/Store/getStore').filter((c) => c.params.source === '7')).toHaveLength(1)
    expect(platform.callsTo('/Reply/getReplyList')).toHaveLength(0)
    await wrapper.find('[data-test="tab-reviews"]').trigger('click')
    // The reviews tab is a chunk of its own. Its import has to finish before settle can wait for
    // the request it sends.
    await vi.dynamicImportSettled()
    await settle()
    expect(platform.callsTo('/Reply/getReplyList')).toHaveLength(1)
    expect(wrapper.find('[data-test="grade"]').text()).toBe('4.5')
  })

  // Record and menu fail separately and have separate retries; one must not hide the other.
  it('ends a failed first load with a retry, for the record and for the menu', async () => {
    answer({ code: 500, msg: 'x', data: null })
    platform.on('/product/getList', () => ({ code: 500, msg: 'x', data: null }))
    const { wrapper } = await open({ storeId: String(STORE) })
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="menu-failed"]').exists()).toBe(true)
    // the loading mark has given way to the retry
    expect(wrapper.findComponent(lmrLoading).exists()).toBe(false)
    // Replaces the failing replies, so both retries now succeed.
    answer()
    await wrapper.find('[data-test="retry"]').trigger('click')
    await wrapper.find('[data-test="menu-retry"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="store-name"]').text()).toBe('川味小厨')
    expect(wrapper.findAll('[data-goods-id]').length).toBeGreaterThan(0)
  })
})

// sendStoreAhead keeps the record and menu asks, and the page takes them when store, type and
// position match and they are still fresh.
describe('the asks a launch link sent ahead', () => {
  // Filters by source, because the details use the same path and would be counted too.
  const recordAsks = () => platform.callsTo('/Store/getStore').filter((c) => c.params.source === '7')

  // The counts are read before and after opening: still one record ask and one menu ask means the
  // page used what was sent ahead.
  it('are taken by the page that opens with the same query, which asks for neither again', async () => {
    // A name of its own shows that the header was filled from the reply sent ahead.
    answer(ok(record({ storeName: '先到的店' })))
    sendStoreAhead({ storeId: String(STORE), type: '1' })
    // a link warms the page, then its opening sends the asks again: the fresh ones stand
    sendStoreAhead({ storeId: String(STORE), type: '1' })
    expect([recordAsks().length, platform.callsTo('/product/getList').length]).toEqual([1, 1])
    const { wrapper } = await open({ storeId: String(STORE), type: '1' })
    expect([recordAsks().length, platform.callsTo('/product/getList').length]).toEqual([1, 1])
    expect(wrapper.find('[data-test="store-name"]').text()).toBe('先到的店')
    expect(wrapper.findAll('[data-goods-id]').length).toBeGreaterThan(0)
  })

  // Each row breaks a single condition: store, type, position or age. The function in the last
  // column runs between sending and opening, which is when the position changes.
  it.each([
    ['another store', { storeId: '105', type: '1' }, 0, () => {}],
    ['the other kind of ordering', { storeId: String(STORE), type: '2' }, 0, () => {}],
    ['another position', { storeId: String(STORE), type: '1' }, 0, () => setStore(USER_LONGITUDE, '114.3')],
    ['a reply grown stale', { storeId: String(STORE), type: '1' }, AHEAD_KEEP_MS + 1, () => {}],
  ])('are asked again for %s', async (_case, opened, age, between) => {
    answer()
    // Sent as if at an earlier time. With AHEAD_KEEP_MS + 1 the reply is one millisecond past its
    // limit.
    sendStoreAhead({ storeId: String(STORE), type: '1' }, Date.now() - age)
    between()
    await open(opened)
    // Two asks: the one sent ahead, which does not fit, and the page's own.
    expect(recordAsks()).toHaveLength(2)
  })

  // Sending ahead checks the stored user info, not the token, so that is the key removed here.
  it('are not sent for a guest, who logs in first', () => {
    shell.storage.removeStorageSync(USERINFO)
    answer()
    sendStoreAhead({ storeId: String(STORE) })
    expect(platform.calls).toHaveLength(0)
  })
})
