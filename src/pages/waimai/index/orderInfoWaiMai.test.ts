/*
 * Mounts the checkout page with its router, request function and child dialogs replaced by fakes,
 * then drives it as a user would and checks the screen, the requests and the stored cart. A test
 * registers replies with answer(), mounts through open(), lets the fake clock run and has the
 * address chooser propose an address before it taps submit. The fake platform, the chooser handle,
 * the navigation spies and the Vuex store are shared between tests, so beforeEach must reset them.
 * Replies registered after answer() replace its defaults, and deferred replies let a test decide
 * which of two requests answers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store } from '@/store'
import { createFakePlatform, deferred, freshShop, jsonField, logIn, type FakeParams, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { NEW_CUSTOMER_ORDER_SN, ORDER_ARR, SHOP_CART, SPECIFIC_CELL_ACTIVE, STORE_LONGITUDE } from '@/store/storageKeys'
import { TICK_DISCOUNT } from '@/common/events'
import orderInfoWaiMai from './orderInfoWaiMai.vue'

/**
 * Vitest lifts vi.mock calls above ordinary top-level code, so whatever a mock factory refers to
 * has to be created through vi.hoisted. A plain const would still be uninitialised when the
 * factory runs.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'orderInfoWaiMai', path: '/orderInfoWaiMai', pagePath: '/pages/waimai/index/orderInfoWaiMai', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
  back: vi.fn(async () => {}),
  replace: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: nav.replace, back: nav.back, resolve: vi.fn() },
  // Reads nav.route at call time. open() swaps in a new query before mounting, and the page then
  // sees that query.
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
// The bare mock has no behaviour; beforeEach routes its calls to the fake platform.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

// The neighbours' components, reduced to the interface the checkout uses.
const chooser = vi.hoisted(() => ({ loads: 0, emit: null as null | ((event: string, ...args: unknown[]) => void) }))
// Vue is imported inside the async factory because the factory runs while the module imports are
// still being resolved, before top-level bindings of this module could be used. The other
// component stubs do the same.
vi.mock('@/components/codeOrderCommon/commonDialog/addressDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'addressDialog',
      props: { showAddressDiaolog: Boolean, templateId: [String, Number] },
      emits: ['change', 'childFn', 'selectAddressDefault', 'isshowAddressDiaolog'],
      setup(props, { emit, expose }) {
        // Hands the component's emit to the tests, which can then raise chooser events without any
        // real address list. It is set during setup, so chooser.emit stays null until a page has
        // been mounted, and a new mount replaces it.
        chooser.emit = emit as never
        // The page calls this exposed method to load addresses. The stub only counts the calls,
        // and a proposal comes when a test emits one.
        expose({ getUserAddress: () => chooser.loads++ })
        return () => h('div', { 'data-test': 'address-dialog', 'data-open': String(props.showAddressDiaolog) })
      },
    }),
  }
})
/**
 * Kept outside the stub so a test can see whether the page called open() through the component
 * ref. It outlives a single test, hence the mockClear in beforeEach.
 */
const shortage = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/components/waimai/checkout/commodityShortage.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { ul: Array },
      setup(props, { expose }) {
        expose({ open: shortage.open, close: () => {} })
        // Renders the length of the list, so a test can check that the page passed the shortage
        // data as well as opening the dialog.
        return () => h('div', { 'data-test': 'shortage' }, String(props.ul?.length ?? 0))
      },
    }),
  }
})
vi.mock('@/components/waimai/checkout/offShelfDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { offShelfList: Array },
      emits: ['offShelfFalse'],
      // The button exists only while the list has entries, so its absence after a tap proves that
      // the page emptied the list in response to offShelfFalse.
      setup: (props, { emit }) => () =>
        props.offShelfList?.length ? h('button', { 'data-test': 'off-shelf-ok', onClick: () => emit('offShelfFalse') }, String(props.offShelfList.length)) : null,
    }),
  }
})
vi.mock('@/components/waimai/checkout/rechargeDiscountDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { commodityShow: Boolean, send: [String, Number], deduct: [String, Number] },
      emits: ['closeBonus', 'closeRealBonus'],
      // Shows both amounts as send/deduct, and a click reports closeRealBonus, the event after
      // which the page orders again. The other declared event, closeBonus, is not raised by this
      // stub.
      setup: (props, { emit }) => () =>
        props.commodityShow ? h('button', { 'data-test': 'claim', onClick: () => emit('closeRealBonus') }, `${props.send}/${props.deduct}`) : null,
    }),
  }
})
vi.mock('@/components/waimai/checkout/waiMaiExplainDialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { explain: Boolean, fir: String }, setup: (props) => () => (props.explain ? h('div', { 'data-test': 'explain' }, props.fir) : null) }) }
})
vi.mock('@/common/select/selectSheet.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // The comma expression first exposes the no-op open and close, then returns the render function.
  // Without the exposed methods, a call through the page's ref would throw.
  return { default: defineComponent({ props: { title: String, items: Array, storeReserveStatus: [String, Number] }, emits: ['time'], setup: (_p, { expose }) => (expose({ open() {}, close() {} }), () => h('div')) }) }
})
/**
 * One factory serves three dialogs whose content no test looks at. It is hoisted because it is
 * passed to vi.mock directly and must exist when those lifted calls run. Declaring the two props
 * keeps them from falling through as attributes on the div.
 */
const quiet = vi.hoisted(() => async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { remark: String, showRemark: Boolean }, setup: (_p, { expose }) => (expose({ open() {}, close() {}, show() {} }), () => h('div')) }) }
})
vi.mock('@/components/waimai/checkout/remarkPage.vue', quiet)
vi.mock('@/components/waimai/checkout/noticePopup.vue', quiet)
vi.mock('@/components/waimai/checkout/discountRuleDialog.vue', quiet)

/**
 * One instance for the whole module; platform.reset() in beforeEach drops what the previous test
 * registered and recorded.
 */
const platform = createFakePlatform()
const STORE = 104
/**
 * The success envelope. Code 0 marks success, and the failure tests return other codes or a
 * rejected promise instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const PAY = 'http://127.0.0.1/pay/order?orderSn=W1&storeId=104'

const soup = { goodsId: 1, specid: 11, number: 2, attrs: [] }
/**
 * The two noodle lines share goodsId, specid and attribute id, and differ only in the attribute's
 * index and name. A refusal of one must therefore be matched by the attribute as well, or both
 * lines would be dropped.
 */
const noodlesMild = { goodsId: 2, specid: 21, number: 1, attrs: [{ id: 201, index: 0, name: '微辣' }] }
const noodlesHot = { goodsId: 2, specid: 21, number: 1, attrs: [{ id: 201, index: 1, name: '特辣' }] }
/**
 * The distance is in metres: 4200 is displayed as 4.20km. The address and doorplate are joined on
 * screen but sent as separate fields to the address history.
 */
const home = { id: 7, storeDistance: 4200, userAddress: '中山路12号', userDoorplate: '3栋201', userName: '王先生', userTelephone: '13800000001', city: '襄阳市', longitude: 112.1, latitude: 32.0, sex: '1', communityId: 5, newDeliveryTime: '30分钟' }

/**
 * Builds a goods-check reply with amounts in fen, so 4000 is 40 yuan. With the home address the
 * fee is 400 + 2 × 100 − 100 = 500, and the total is 4000 + 200 + 500 − 300 − 300 = 4100, the
 * 41.00 most totals start from. Because extra is spread last, a key given as undefined also
 * overwrites its default.
 */
function check(extra: Record<string, unknown> = {}) {
  return {
    list: [{ name: '酸辣汤', number: 2, totalPrice: 2400, image: '/img/1.svg' }, { name: '牛肉面', number: 1, totalPrice: 1600 }],
    totalNum: 3, totalPrice: 4000, deliveryMoney: 400, AllowancePrice: 100, totalPackagePrice: 200, pickUpPackingFeeAtStore: 100,
    totalBonus: 300, orderBonus: 300, realBonus: 300, discountType: 0, storeName: '川味小厨', reserveDetail: null, totalWeight: '0.00',
    ...extra,
  }
}

/**
 * Registers a successful reply for the requests of a normal opening and order. The paths carry no
 * service prefix, which lets the same replies serve both the takeaway and the local-deals service.
 * Call it before open(), since the page sends requests while it loads.
 */
function answer(over: { check?: Record<string, unknown>; submit?: (p: FakeParams) => unknown } = {}) {
  platform.on('/Order/getSalesMethod', () => ok({ salesMethod: [1, 2], address: '人民路8号', phone: '13800000009' }))
  platform.on('/Store/getActivity', () => ok({ fullReductionConf: [] }))
  platform.on('/pushData', () => ok(null))
  // The page asks this endpoint twice for different things, so the reply depends on source: '17'
  // gets the coordinates, and other values get the telephone number. Request params arrive as
  // strings, hence the quoted comparison.
  platform.on('/Store/getStore', (p) => (p.source === '17' ? ok({ storeLongitude: '112.12', storeLatitude: '32.01' }) : ok({ storeTel: '0710-3333333' })))
  platform.on('/bonus/getInfo', () => ok({ num: 800 }))
  platform.on('/Order/getGoodsList', () => ok(check(over.check)))
  platform.on('/FullReduceCoupon/Expressage/getMyCouponInfo', () => ok([]))
  // The first entry proposes a coupon of 300 fen, the second proposes nothing. The ucId, 45, is
  // what a submitted order must carry; the id, 2, is what the coupon chooser is opened with.
  platform.on('/Order/getDefaultOrderCoupon', () => ok([{ isReceiveBest: { id: 2, ucId: 45, couponType: 2, discountMoney: 300 }, notReceiveBest: [] }, { isReceiveBest: [], notReceiveBest: [] }]))
  platform.on('/CollectAddress/getAddressList', () => ok({ avaliable: [home], unavaliable: [], lastAddress: [] }))
  platform.on('/CollectAddress/getAddressFee', () => ok({ status: 1, fee: 350 }))
  platform.on('/CollectAddress/updateHistoryAddress', () => ok(null))
  // Delivery and pick-up orders go to different endpoints. Both take the same override, so a
  // refusal set by a test applies in either mode.
  platform.on('/Order/submit', over.submit ?? (() => ok({ url: PAY })))
  platform.on('/Order/platformSelfMention', over.submit ?? (() => ok({ url: PAY })))
}

/**
 * Values are strings, as they would be when read from a URL. Tests that need another kind of order
 * spread this and add or replace keys.
 */
const QUERY = { storeId: String(STORE), type: '1', storeReserveStatus: '0', siAutoOrderDelivery: '0', templateId: '0' }

/**
 * Stores the order lines and sets the route before mounting, because the page reads them as it
 * starts. It then fires load before show and flushes the pending replies. The fake clock has not
 * moved when it returns, so the page does not yet take a proposed address.
 */
async function open(query: Record<string, unknown> = QUERY, lines: unknown[] = [soup, noodlesMild]) {
  setStore(ORDER_ARR, JSON.stringify(lines))
  nav.route.query = query
  const { wrapper, page } = mountInPage(orderInfoWaiMai, { attachTo: document.body, global: { plugins: [[store, key]] } })
  fire(page, 'load', query)
  fire(page, 'show')
  await settle()
  return { wrapper, page }
}

/** The chooser proposes the user's default once the page has settled. */
async function proposeHome(address: Record<string, unknown> = home) {
  // The page ignores proposals made too early after opening, so the clock must move first. Calling
  // this helper again later is harmless and replaces the address, which the distance tests rely
  // on.
  await vi.advanceTimersByTimeAsync(1000)
  chooser.emit!('selectAddressDefault', address)
  await settle()
}

/**
 * Clicks and then flushes, so replies that are ready have been handled when it returns. A deferred
 * reply stays open, which is how the double-tap test keeps an order in flight.
 */
const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  // Only timeouts and the date are faked. Promises still resolve normally, while delays inside the
  // page pass only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  freshShop()
  logIn()
  // Fills the cart of store 104 in both the Vuex state and storage, so the two agree at the start.
  // Tests read this entry to tell a placed order, which empties it, from a refused one, which must
  // leave it in place.
  store.state.shopCart = { orderr_104: { '1_11': { id: 1, specId: 11, count: 2 } as never } }
  setStore(SHOP_CART, store.state.shopCart)
  platform.reset()
  chooser.loads = 0
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(async () => {})
  // The navigation spies are hoisted and shared, so their recorded calls would leak into the next
  // test. mockClear drops the calls and keeps the async implementations.
  nav.push.mockClear()
  nav.back.mockClear()
  nav.replace.mockClear()
  shortage.open.mockClear()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that a timeout the page clears on unmount
  // goes to the same fake clock that created it.
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * showToast accepts either a plain string or an options object; both are reduced to the text
 * shown.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Takes the latest delivery order, since several tests submit more than once. It is undefined when
 * none was sent, and pick-up orders are not covered because they use another path.
 */
const lastSubmit = () => platform.callsTo('/Order/submit').at(-1)?.params

describe('from the cart bar to payment', () => {
  it('loads the order, takes the proposed address, submits and hands the pay page to the web view', async () => {
    answer()
    const { wrapper } = await open()
    // Fixes the order of the two store requests. The second, with source 17, delivers the
    // longitude whose stored value is checked next.
    expect(platform.callsTo('/Store/getStore').map((c) => c.params.source)).toEqual(['8', '17'])
    expect(getStore(STORE_LONGITUDE)).toBe('112.12')
    expect(chooser.loads).toBe(1)
    // a proposal before the page has settled is not taken, and the chooser stays open
    chooser.emit!('selectAddressDefault', home)
    chooser.emit!('isshowAddressDiaolog')
    await settle()
    expect(wrapper.find('[data-test="address-dialog"]').attributes('data-open')).toBe('true')
    // closed by the user, it is not opened again by a proposal that is not taken
    chooser.emit!('change', 1)
    await settle()
    expect(wrapper.find('[data-test="address-dialog"]').attributes('data-open')).toBe('false')
    chooser.emit!('selectAddressDefault', home)
    await settle()
    expect(wrapper.find('[data-test="address-dialog"]').attributes('data-open')).toBe('false')
    // With the 1000 ms inside proposeHome, 1600 ms have passed since opening, and the same
    // proposal that was ignored twice is now accepted.
    await vi.advanceTimersByTimeAsync(600)
    await proposeHome()
    expect(wrapper.find('[data-test="address-place"]').text()).toBe('中山路12号3栋201')
    expect(store.state.isselectAddressDefault).toBe(true)
    // the goods are checked, the deduction money and the delivery coupons asked, for this store and user
    expect(platform.callsTo('/Order/getGoodsList')[0].params).toMatchObject({ storeId: '104', flag: 'app', type: '1', token: expect.any(String) })
    expect(jsonField(platform.callsTo('/Order/getGoodsList')[0].params, 'goodsList')).toHaveLength(2)
    expect(platform.callsTo('/bonus/getInfo')[0].params).toMatchObject({ token: expect.any(String) })
    expect(platform.callsTo('/Store/getActivity')[0].params).toMatchObject({ storeId: '104' })
    expect(platform.callsTo('/FullReduceCoupon/Expressage/getMyCouponInfo')[0].params).toMatchObject({ storeId: '104', token: expect.any(String) })
    expect(wrapper.find('[data-test="bonus-row"]').text()).toContain('（800）')
    // 4200 m: one base fee and two started kilometres, less the allowance
    expect(wrapper.find('[data-test="fee-amount"]').text()).toContain('￥ 5.00')
    expect(wrapper.find('[data-test="fee-distance"]').text()).toBe('(约4.20km)')
    // 40 goods + 2 packing + 5 fee − 3 deduction money − 3 coupon
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥41.00')
    await tap(wrapper, 'submit')
    // The coupon is sent by its ucId, 45, and the deduction money in fen. Numbers have become
    // strings by the time they reach the platform.
    expect(lastSubmit()).toMatchObject({ addressId: '7', storeId: '104', bonus: '300', realBonus: '300', waiMaiFlag: 'app', consumeCouponList: ['45'] })
    expect(jsonField(lastSubmit()!, 'goodsDate')).toHaveLength(2)
    expect(platform.callsTo('/CollectAddress/updateHistoryAddress')[0].params).toMatchObject({ address: '中山路12号', doorplate: '3栋201', telephone: '13800000001' })
    expect(nav.replace).toHaveBeenCalledWith({ name: 'webview', params: { url: PAY, type: 'waimai' } })
    // A placed order leaves an empty object under the store's key; the key itself is not removed.
    expect(store.state.shopCart.orderr_104).toEqual({})
  })

  it('places one order for two quick taps', async () => {
    // Holding the reply keeps the first order in flight during the second tap. With an immediate
    // reply the test would only show that a finished order is not repeated.
    const reply = deferred<unknown>()
    answer({ submit: () => reply.promise })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    reply.resolve(ok({ url: PAY, orderSn: 'WM1' }))
    await settle()
    expect(platform.callsTo('/Order/submit')).toHaveLength(1)
    expect(nav.replace).toHaveBeenCalledTimes(1)
    // the form is spent: a later tap leads to the order, never to a second order
    await tap(wrapper, 'submit')
    await settle()
    expect(platform.callsTo('/Order/submit')).toHaveLength(1)
    // The order number from the reply, WM1, is remembered, so a tap on the spent form can open
    // that order's detail.
    expect(nav.replace).toHaveBeenLastCalledWith({ name: 'orderDetail', params: { id: 'WM1' } })
  })

  it('asks for an address before a delivery order and sends none for a pick-up', async () => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    // the opening's check prices the order and places nothing
    expect(toasts()).toEqual([])
    await tap(wrapper, 'submit')
    expect(toasts()).toContain('请输入收货地址！')
    expect(platform.callsTo('/Order/submit')).toHaveLength(0)
    await tap(wrapper, 'mode-pickup')
    expect(wrapper.text()).toContain('店铺信息:川味小厨')
    await tap(wrapper, 'submit')
    const sent = platform.callsTo('/Order/platformSelfMention')[0].params
    // Pick-up sends the phone number that getSalesMethod returned, and vdrFlag in place of
    // waiMaiFlag. An address left in the request would make it look like a delivery.
    expect(sent).toMatchObject({ phone: '13800000009', vdrFlag: 'app' })
    expect(sent).not.toHaveProperty('addressId')
    expect(sent).not.toHaveProperty('waiMaiFlag')
  })
})

describe('a refused or failed order', () => {
  it.each([
    ['a refusal that lets the user try again', () => ({ code: 1067, msg: '' }), true, '请输入收货地址！'],
    ['a closed store', () => ({ code: 1082, msg: '' }), false, '商户已打烊'],
    ['a call without reply', () => Promise.reject(new Error('Network Error')), true, '网络不给力，订单未提交，请稍后重试'],
  ])('keeps the cart after %s', async (_n, refuse, reopened, tip) => {
    answer({ submit: refuse as never })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    expect(toasts()).toContain(tip)
    expect(store.state.shopCart.orderr_104).toHaveProperty('1_11')
    expect(nav.push).not.toHaveBeenCalled()
    // The second tap shows whether the form is open again: two requests if the failure can be
    // retried, still one if the store is closed. The msg fields are blank, so the tips come from
    // the page's own handling of each code.
    await tap(wrapper, 'submit')
    expect(platform.callsTo('/Order/submit')).toHaveLength(reopened ? 2 : 1)
  })

  it('drops only the refused lines from the order, then prices it again', async () => {
    // The refusal names the hot noodles by goods, spec and attribute name. The mild line shares
    // the first two and must survive.
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 2, specid: 21, attributeId: '201', attributename: '特辣', name: '牛肉面', number: 1 }] }) })
    const { wrapper } = await open(QUERY, [soup, noodlesMild, noodlesHot])
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    // The stored order is trimmed as soon as the refusal arrives, before the user confirms the
    // dialog. The new goods check waits for that confirmation, which is why the count is taken
    // between the two steps.
    expect(JSON.parse(getStore(ORDER_ARR)!)).toEqual([soup, noodlesMild])
    const checks = platform.callsTo('/Order/getGoodsList').length
    await tap(wrapper, 'off-shelf-ok')
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(checks + 1)
    expect(wrapper.find('[data-test="off-shelf-ok"]').exists()).toBe(false)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([['the older answering last', [1, 0]], ['the older answering first', [0, 1]]])('shows the totals of the goods check asked last, %s', async (_case, order) => {
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 2, specid: 21, attributeId: '201', attributename: '特辣', name: '牛肉面', number: 1 }] }) })
    const replies: { resolve: (v: unknown) => void }[] = []
    // Replaces the default reply with one that stays open, and collects the requests in the order
    // they were sent: index 0 is the check made on opening, index 1 the one made after the refused
    // line went.
    platform.on('/Order/getGoodsList', () => {
      const d = deferred<unknown>()
      replies.push(d)
      return d.promise
    })
    // the opening's check is still out when the refused lines go and the order is checked again
    const { wrapper } = await open(QUERY, [soup, noodlesMild, noodlesHot])
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    await tap(wrapper, 'off-shelf-ok')
    expect(replies).toHaveLength(2)
    // The older answer prices three lines: 2 + 1 + 1 = 4 items and 2400 + 1600 + 1600 = 5600 fen.
    // The newer one has 3 items and 4000 fen. Whichever arrives last, the screen must show the
    // newer figures, since the older still includes the dropped line.
    const answers = [ok(check({ totalNum: 4, totalPrice: 5600 })), ok(check())]
    for (const i of order) {
      replies[i].resolve(answers[i])
      await settle()
    }
    expect(wrapper.find('[data-test="totals"]').text()).toContain('共3件')
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥41.00')
  })

  it.each([
    ['before any totals offers a retry that prices the order', false],
    ['after the totals keeps them', true],
  ])('a goods check without answer %s', async (_case, shown) => {
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 2, specid: 21, attributeId: '201', attributename: '特辣', name: '牛肉面', number: 1 }] }) })
    // Registered before open(), so the very first check fails and there are no totals to fall back
    // on. In the other case the failure is registered only after totals have been shown, and those
    // must stay.
    if (!shown) platform.on('/Order/getGoodsList', () => Promise.reject(new Error('Network Error')))
    const { wrapper } = await open(QUERY, [soup, noodlesMild, noodlesHot])
    if (shown) {
      // the order is checked again once the refused lines go
      await vi.advanceTimersByTimeAsync(1100)
      await proposeHome()
      await tap(wrapper, 'submit')
      platform.on('/Order/getGoodsList', () => Promise.reject(new Error('Network Error')))
      await tap(wrapper, 'off-shelf-ok')
    }
    expect(wrapper.find('[data-test="totals-failed"]').exists()).toBe(!shown)
    expect(wrapper.find('[data-test="totals"]').exists()).toBe(shown)
    if (shown) return
    platform.on('/Order/getGoodsList', () => ok(check()))
    await tap(wrapper, 'totals-retry')
    expect(wrapper.find('[data-test="totals-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="totals"]').text()).toContain('共3件')
  })

  it('keeps the kind of discount and the new-customer notice of the last check when a later one leaves them out', async () => {
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 2, specid: 21, attributeId: '201', attributename: '特辣', name: '牛肉面', number: 1 }] }) })
    platform.on('/Order/getGoodsList', () => ok(check({ discountType: 1, newCustomerTip: '新客首单立减3元' })))
    const { wrapper } = await open(QUERY, [soup, noodlesMild, noodlesHot])
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    // check() has no newCustomerTip by default, so taking out discountType leaves a reply with
    // neither field. The page must then keep what the earlier check set and not fall back to
    // blanks.
    const { discountType: _t, ...without } = check()
    platform.on('/Order/getGoodsList', () => ok(without))
    await tap(wrapper, 'off-shelf-ok')
    expect(wrapper.find('[data-test="new-customer-tip"]').text()).toBe('新客首单立减3元')
    expect(wrapper.find('[data-test="bonus-amount"]').text()).toContain('新客立减')
  })

  it('shows the check\'s store name, booked time and packing fee, and keeps the name when a later check leaves it out', async () => {
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 2, specid: 21, attributeId: '201', attributename: '特辣', name: '牛肉面', number: 1 }] }) })
    // The booked time shown is firstReserveTime, the range, and not the full date beside it.
    const reserve = { canReserve: 1, reserveTimeType: 1, orderRemindTime: 10, firstReserveTimeDate: '2027-01-01 12:00', firstReserveTime: '12:00-12:30', datalist: [] }
    platform.on('/Order/getGoodsList', () => ok(check({ reserveDetail: reserve })))
    const { wrapper } = await open(QUERY, [soup, noodlesMild, noodlesHot])
    await vi.advanceTimersByTimeAsync(1100)
    expect(wrapper.find('[data-test="goods"]').text()).toContain('川味小厨')
    expect(wrapper.find('[data-test="time-open"]').text()).toBe('12:00-12:30')
    expect(wrapper.find('[data-test="packing"]').text()).toBe('包装费￥2')
    await proposeHome()
    await tap(wrapper, 'submit')
    // A blank store name counts as left out, so the name from the first check remains on screen.
    platform.on('/Order/getGoodsList', () => ok(check({ storeName: '' })))
    await tap(wrapper, 'off-shelf-ok')
    expect(wrapper.find('[data-test="goods"]').text()).toContain('川味小厨')
  })

  it('goes back to the store when every line is off the shelf', async () => {
    // The only line of the order is refused, so nothing is left to price. Confirming the dialog
    // then leaves the page, where the earlier test with lines remaining stays on it.
    answer({ submit: () => ({ code: 1066, msg: '', data: [{ goodsId: 1, specid: 11, attributeId: '', attributename: '' }] }) })
    const { wrapper } = await open(QUERY, [soup])
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    await tap(wrapper, 'off-shelf-ok')
    expect(nav.back).toHaveBeenCalled()
  })

  it('opens the shortage list on 1063', async () => {
    answer({ submit: () => ({ code: 1063, msg: '', data: [{ goodsName: '酸辣汤', cartNum: 2 }] }) })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    expect(shortage.open).toHaveBeenCalled()
    // One entry in the refusal's data gives a list length of 1, which proves that the data reached
    // the dialog and not just the open() call.
    expect(wrapper.find('[data-test="shortage"]').text()).toBe('1')
  })

  it('orders again once the user takes the deduction money offered', async () => {
    let first = true
    // The comma expression flips first while it returns the refusal, so only the first submission
    // is answered with 9994 and the next one succeeds.
    answer({ submit: () => (first ? ((first = false), { code: 9994, msg: '', data: { send: 120, deduct: 120 } }) : ok({ url: PAY })) })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    expect(wrapper.find('[data-test="claim"]').text()).toBe('120/120')
    await tap(wrapper, 'claim')
    // The second order follows from the claim alone; nobody taps submit again. The page first has
    // the goods checked anew, as the later test with a failing check shows.
    expect(platform.callsTo('/Order/submit')).toHaveLength(2)
    expect(nav.replace).toHaveBeenCalledWith({ name: 'webview', params: { url: PAY, type: 'waimai' } })
  })

  it.each([
    ['gets no answer', () => Promise.reject(new Error('Network Error'))],
    ['is refused without a balance', () => ({ code: 1, msg: '', data: '' })],
  ])('keeps the balance beside the deduction-money dialog when its reload %s', async (_case, reload) => {
    answer({ submit: () => ({ code: 9994, msg: '', data: { send: 120, deduct: 120 } }) })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    expect(wrapper.find('[data-test="bonus-row"]').text()).toContain('（800）')
    // Swapped in after the balance of 800 has loaded, so only the reload triggered by the 9994
    // reply is affected. Neither a lost reply nor a refusal with blank data may overwrite the 800.
    platform.on('/bonus/getInfo', reload)
    await tap(wrapper, 'submit')
    expect(platform.callsTo('/bonus/getInfo')).toHaveLength(2)
    expect(wrapper.find('[data-test="bonus-row"]').text()).toContain('（800）')
  })

  it.each([
    ['its check gets no answer', true, 1],
    ['the order it placed is refused', false, 2],
  ])('after the deduction money is taken, places no order by itself once %s', async (_case, unanswered, orders) => {
    let first = true
    answer({ submit: () => (first ? ((first = false), { code: 9994, msg: '', data: { send: 120, deduct: 120 } }) : { code: 1067, msg: '' }) })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'submit')
    if (unanswered) platform.on('/Order/getGoodsList', () => Promise.reject(new Error('Network Error')))
    await tap(wrapper, 'claim')
    // Taking the deduction money asks for one order after the next check. If that check fails, the
    // count stays at 1; if it succeeds, the order goes out and is refused, making 2. In both cases
    // the request to order must be spent.
    expect(platform.callsTo('/Order/submit')).toHaveLength(orders)
    // a later change of address prices the order again, and only that
    chooser.emit!('childFn', { ...home, id: 8 })
    await settle()
    expect(platform.callsTo('/Order/submit')).toHaveLength(orders)
  })
})

describe('address, mode and discounts', () => {
  it('keeps a community store\'s fee across a switch to pick-up and back', async () => {
    // Set before opening, this makes the fee come from the address-fee service. Its 350 fen is
    // shown as 3.50 directly, without the distance steps or the allowance used elsewhere.
    setStore(SPECIFIC_CELL_ACTIVE, '1')
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    expect(platform.callsTo('/CollectAddress/getAddressFee')).toHaveLength(1)
    expect(wrapper.find('[data-test="fee-amount"]').text()).toContain('￥3.50')
    await tap(wrapper, 'mode-pickup')
    expect(wrapper.find('[data-test="fee-row"]').exists()).toBe(false)
    await tap(wrapper, 'mode-delivery')
    expect(wrapper.find('[data-test="fee-amount"]').text()).toContain('￥3.50')
    // Still one request after switching back, so the fee was kept through pick-up and not fetched
    // again.
    expect(platform.callsTo('/CollectAddress/getAddressFee')).toHaveLength(1)
  })

  it('keeps a coupon kind the user set aside when the mode changes', async () => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    // The event carries the coupon, its kind and a flag: true means the user set this kind aside,
    // while the next test passes false to choose a coupon.
    shell.events.emit(TICK_DISCOUNT, { id: 2, ucId: 45, couponType: 2, discountMoney: 300 }, 2, true)
    await settle()
    const fetches = platform.callsTo('/Order/getDefaultOrderCoupon').length
    await tap(wrapper, 'mode-pickup')
    await tap(wrapper, 'mode-delivery')
    // Confirms that the mode change really fetched proposals again. Without this check the test
    // could pass merely because no new proposal arrived to override the user's choice.
    expect(platform.callsTo('/Order/getDefaultOrderCoupon').length).toBeGreaterThan(fetches)
    expect(wrapper.find('[data-test="coupon-row"]').text()).toContain('选择使用优惠券')
    await tap(wrapper, 'submit')
    expect(lastSubmit()).not.toHaveProperty('consumeCouponList')
  })

  it('counts the coupon chosen in the chooser in place of the proposed one', async () => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    shell.events.emit(TICK_DISCOUNT, { id: 3, ucId: 46, couponType: 2, discountMoney: 500 }, 2, false)
    await settle()
    expect(wrapper.find('[data-test="coupon-row"]').text()).toContain('-￥5')
    // The chosen coupon replaces the proposed one and is not added to it: 4100 + 300 − 500 = 3900
    // fen.
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥39.00')
    await tap(wrapper, 'submit')
    expect(lastSubmit()).toMatchObject({ consumeCouponList: ['46'] })
  })

  it('flips the deduction money, fetching the coupons for the new position and waiting for the totals', async () => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await wrapper.find('[data-test="bonus-switch"]').trigger('click')
    await settle()
    expect(platform.callsTo('/Order/getDefaultOrderCoupon').at(-1)?.params.bonusSwitch).toBe('false')
    // the 3 of deduction money back in the total
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥44.00')
    // After the switch flips, the total changes at once but submit shows as loading, and a tap in
    // that state sends nothing. Once 500 ms have passed the order goes out with both bonus fields
    // at 0.
    expect(wrapper.find('[data-test="submit-loading"]').exists()).toBe(true)
    await tap(wrapper, 'submit')
    expect(platform.callsTo('/Order/submit')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await tap(wrapper, 'submit')
    expect(lastSubmit()).toMatchObject({ bonus: '0', realBonus: '0' })
  })

  it.each([['an older one answering last', [1, 0]], ['an older one answering first', [0, 1]]])('keeps the coupons of the latest fetch, %s', async (_case, order) => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    const replies: { resolve: (v: unknown) => void }[] = []
    // Registered only after the page has its first coupons, so the two collected requests are
    // exactly those of the two flips.
    platform.on('/Order/getDefaultOrderCoupon', () => {
      const d = deferred<unknown>()
      replies.push(d)
      return d.promise
    })
    const proposal = (fen: number) => ok([{ isReceiveBest: { id: 2, ucId: 45, couponType: 2, discountMoney: fen }, notReceiveBest: [] }, { isReceiveBest: [], notReceiveBest: [] }])
    await wrapper.find('[data-test="bonus-switch"]').trigger('click')
    await wrapper.find('[data-test="bonus-switch"]').trigger('click')
    await settle()
    expect(replies).toHaveLength(2)
    // The first flip's request gets 100 fen and the second's gets 500. The row must end at 5 yuan
    // in either order of arrival, so an outdated answer may not replace a newer one.
    const answers = [proposal(100), proposal(500)]
    for (const i of order) {
      replies[i].resolve(answers[i])
      await settle()
    }
    expect(wrapper.find('[data-test="coupon-row"]').text()).toContain('-￥5')
  })

  it.each([['answers after it', [1, 0]], ['answers before it', [0, 1]]])('charges the fee of the address chosen last when the fee of an earlier one %s', async (_case, order) => {
    setStore(SPECIFIC_CELL_ACTIVE, '1')
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    const replies: { resolve: (v: unknown) => void }[] = []
    // Replaced before the first proposal, unlike in the coupon test, because the fee request of
    // the first address must itself be held open.
    platform.on('/CollectAddress/getAddressFee', () => {
      const d = deferred<unknown>()
      replies.push(d)
      return d.promise
    })
    await proposeHome()
    chooser.emit!('childFn', { ...home, id: 8, communityId: 6 })
    await settle()
    expect(platform.callsTo('/CollectAddress/getAddressFee').map((c) => c.params.communityId)).toEqual(['5', '6'])
    // 900 fen belongs to community 5 and 350 to community 6, chosen last. If the late answer for
    // community 5 were applied, the customer would be charged 9 yuan for an address no longer
    // selected.
    const answers = [ok({ status: 1, fee: 900 }), ok({ status: 1, fee: 350 })]
    for (const i of order) {
      replies[i].resolve(answers[i])
      await settle()
    }
    expect(wrapper.find('[data-test="fee-amount"]').text()).toContain('￥3.50')
  })

  it.each([['comes before the address', false], ['comes after the address', true]])('takes a delivery coupon off the fee whether its list %s, and off no pick-up', async (_case, late) => {
    answer()
    // Holding the coupon list lets one test body cover both arrival orders: resolved before the
    // address is taken, or after it. The end state must be the same.
    const list = deferred<unknown>()
    platform.on('/FullReduceCoupon/Expressage/getMyCouponInfo', () => list.promise)
    const coupons = ok([{ ec_id: 9, recive_time: '2026-12-01 10:00:00', ec_reduce_type: '0', ec_reduce_amount: 200, ec_full_amount: 0 }])
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    // no address yet: no coupon row, nor a coupon in the total
    if (!late) list.resolve(coupons)
    await settle()
    expect(wrapper.find('[data-test="delivery-row"]').exists()).toBe(false)
    await proposeHome()
    if (late) list.resolve(coupons)
    await settle()
    expect(wrapper.find('[data-test="delivery-row"]').exists()).toBe(true)
    // 41 less the 2 of the coupon
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥39.00')
    // set aside in the sheet, then taken again
    const sheetOpen = () => wrapper.findComponent({ name: 'deliveryCouponSheet' }).props('show')
    // sheetOpen looks the sheet up afresh on each call, so it reflects the current prop. Choosing
    // no coupon closes the sheet at once, while choosing a card closes it only after the short
    // delay checked below.
    await tap(wrapper, 'delivery-row')
    expect(sheetOpen()).toBe(true)
    await tap(wrapper, 'delivery-none')
    expect(sheetOpen()).toBe(false)
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥41.00')
    await tap(wrapper, 'delivery-row')
    await tap(wrapper, 'delivery-card')
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥39.00')
    // the sheet lingers a moment on the choice, then closes
    await vi.advanceTimersByTimeAsync(200)
    expect(sheetOpen()).toBe(false)
    await tap(wrapper, 'mode-pickup')
    expect(wrapper.find('[data-test="delivery-row"]').exists()).toBe(false)
    // 40 goods + 1 pick-up packing − 3 deduction money − 3 coupon
    expect(wrapper.find('[data-test="bar"]').text()).toContain('合计￥35.00')
  })

  it.each([
    ['one with an id but no distance counts as chosen', { storeDistance: 0 }, true],
    ['one without an id nor a distance does not', { id: 0, storeDistance: 0 }, false],
  ])('of the proposed addresses, %s for a delivery coupon', async (_case, over, counted) => {
    answer()
    platform.on('/FullReduceCoupon/Expressage/getMyCouponInfo', () => ok([{ ec_id: 9, recive_time: '2026-12-01 10:00:00', ec_reduce_type: '0', ec_reduce_amount: 200, ec_full_amount: 0 }]))
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    expect(wrapper.find('[data-test="delivery-row"]').exists()).toBe(true)
    // This second proposal replaces the first. Without a distance only the base fee applies, 400 −
    // 100 = 300, so the total is 4000 + 200 + 300 − 600 = 3900. The coupon of 200 brings it to
    // 37.00 when the address counts as chosen and leaves 39.00 when it does not.
    await proposeHome({ ...home, ...over })
    expect(wrapper.find('[data-test="delivery-row"]').exists()).toBe(counted)
    expect(wrapper.find('[data-test="bar"]').text()).toContain(counted ? '合计￥37.00' : '合计￥39.00')
  })

  // 3 deduction money, 3 coupon and 1 fee allowance saved before any of these
  it.each([
    ['no further reduction', {}, '41.00', '7.00'],
    ['a totalBonudss', { totalBonudss: 150 }, '39.50', '8.50'],
    ['a totalAgentBonudss', { totalAgentBonudss: 250 }, '38.50', '9.50'],
    ['an afrMinusAmount', { afrMinusAmount: 350 }, '37.50', '10.50'],
    ['a surcharge', { priceMarkup: 200 }, '43.00', '7.00'],
    ['no kind of discount', { discountType: undefined }, '41.00', '7.00'],
    // the deduction money and the coupon alone show no saved figure
    ['no fee allowance', { AllowancePrice: 0 }, '42.00', null],
  ])('prices a check with %s: its total and saved figure', async (_case, extra, total, saved) => {
    // Each reduction lowers the total and raises the saved figure equally: a totalBonudss of 150
    // gives 4100 − 150 = 3950 and 700 + 150 = 850. A surcharge raises only the total. Without the
    // allowance the fee is 600 and the total 4200, and the saved figure disappears.
    answer({ check: extra })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    expect(wrapper.find('[data-test="bar"]').text()).toContain(`合计￥${total}`)
    if (saved === null) expect(wrapper.find('[data-test="saved"]').exists()).toBe(false)
    else expect(wrapper.find('[data-test="saved"]').text()).toBe(`已优惠${saved}`)
  })

  it.each([
    ['warns of the store\'s fixed reduction beside the deduction money', ok({ fullReductionConf: [{ full: 3000, minus: 300 }] }), true],
    ['takes no reduction from a refused activity reply', { code: 1, msg: '', data: { fullReductionConf: [{ full: 3000, minus: 300 }] } }, false],
  ])('%s', async (_case, activity, warned) => {
    answer()
    // The refused reply carries the same reduction as the accepted one, so only its code can tell
    // the page to disregard the data.
    platform.on('/Store/getActivity', () => activity)
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    expect(wrapper.find('[data-test="bonus-warning"]').exists()).toBe(warned)
  })

  it('opens the coupon chooser with the order\'s totals', async () => {
    answer()
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1100)
    await proposeHome()
    await tap(wrapper, 'coupon-row')
    // The amounts go out in fen and as strings. The acId matches the proposed coupon's id, 2, and
    // not the ucId used when submitting.
    expect(nav.push).toHaveBeenCalledWith({
      path: '/pages/waimai/index/storeCouponLIst',
      query: expect.objectContaining({ storeId: '104', totalPrice: '4000', totalBonus: '300', couponType: '2', acId: '2' }),
    })
  })

  it('explains the fee with the store\'s own base fee', async () => {
    answer({ check: { deliveryMoney: 250 } })
    const { wrapper } = await open()
    // Neither an address nor the settling delay is needed here: the text uses the checked base
    // fee, 250 fen, written as 2.5 without a trailing zero.
    await tap(wrapper, 'fee-help')
    expect(wrapper.find('[data-test="explain"]').text()).toBe('3公里内收取2.5元配送费，每多1公里加1元，不足1公里按1公里计。')
  })
})

describe('a local-deals order', () => {
  it('goes to the local-deals service and waits for the minimum order amount', async () => {
    answer({ check: { startPriceType: 2, totalPrice: 4000, totalBonus: 300 } })
    const { wrapper } = await open({ ...QUERY, platType: '1', storeReservePrice: '3800' })
    // Compares full paths, because callsTo also matches a path under another service prefix.
    // Exactly one goods check may go out, and to the local-deals service, while the store's
    // activity is still asked of the takeaway service.
    expect(platform.calls.filter((c) => c.path.endsWith('/Order/getGoodsList')).map((c) => c.path)).toEqual(['/lumora/Order/getGoodsList'])
    expect(platform.callsTo('/Store/getActivity')[0].path.startsWith('/waimai')).toBe(true)
    // 4000 − 300 is under 3800
    expect(wrapper.find('[data-test="submit"]').classes()).toContain('disabled')
  })

  it('lets the order go once the minimum is reached', async () => {
    answer({ check: { startPriceType: 2, totalPrice: 4000, totalBonus: 300 } })
    // The minimum equals 4000 − 300 = 3700 exactly, so reaching it is enough. Together with the
    // 3800 case this pins the comparison to goods less deduction money, with packing left out.
    const { wrapper } = await open({ ...QUERY, platType: '1', storeReservePrice: '3700' })
    expect(wrapper.find('[data-test="submit"]').classes()).not.toContain('disabled')
  })
})

describe('coming back to the page', () => {
  it('cancels a new-customer order left unpaid, once', async () => {
    answer()
    platform.on('/Order/newCustomerOrderCheck', () => ok({ isCancelOrder: 1 }))
    platform.on('/Order/userCancelOrder', () => ok(null))
    const { page } = await open()
    // Stored after open(), so the page's first show finds no order number and the next one does.
    setStore(NEW_CUSTOMER_ORDER_SN, 'W9')
    fire(page, 'show')
    await settle()
    // The page is shown a third time to prove that the number was cleared after the cancellation;
    // otherwise W9 would be cancelled twice.
    fire(page, 'show')
    await settle()
    expect(platform.callsTo('/Order/userCancelOrder').map((c) => c.params.orderId)).toEqual(['W9'])
    expect(getStore(NEW_CUSTOMER_ORDER_SN) ?? '').toBe('')
  })
})
