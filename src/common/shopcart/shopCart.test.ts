/*
 * Mounts the real cart bar beside a plus and minus control for one soup and drives them against a
 * fake platform. Taps or direct commits change the shared cart, the bar asks the fake for a price,
 * and the tests read the shown amounts, the store, storage, the recorded calls and the router.
 * Timers are faked, so the bar's delays have to be run by hand, usually after a settle. Setup
 * rebuilds shop, login, replies and route query before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { createFakePlatform, deferred, fixture, freshShop, logIn, mountInPage, settle, STORE_ID, unmountAll } from '@/testing/shopFixture'
import shopcart from './shopCart.vue'
import cartcontrol from './cartcontrol.vue'
import { filledGoods, type KitGoods } from './cartKit'
import { commitAdd, commitRemove } from './cartcontrol.logic'
import { CHECK_FAILED_TIP, MANDATORY_TIP, OFF_SHELF_TIP, PREVIEW_TIP } from './useShopCart.page'

/**
 * vi.mock factories are lifted above the imports, so the object they read has to be made by
 * vi.hoisted to exist in time. Tests assign route.query before mounting, because the cart takes
 * the query object once during setup.
 */
const nav = vi.hoisted(() => ({
  route: { name: 'orderSheet', path: '/orderSheet', pagePath: '/pages/waimai/index/orderSheet', query: {} as Record<string, unknown>, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({
  router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() },
  useRoute: () => nav.route,
  currentRoute: () => nav.route,
}))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const storeData = { storeReservePrice: 2000, storeDistributionFee: 300, freeDeliveryDistance: 0, isUserWhiteList: 0, specificCellActive: 0 }
let toast: ReturnType<typeof vi.spyOn>

/** The platform's price check: 12 yuan a soup with 2 off, the lines as the app sent them. */
function priceBySoup(params: { goodsList?: unknown }) {
  // The goods list travels as JSON text. Two soups give 2400 before the 400 off, so 2000 fen or
  // ¥20 is left to pay.
  const lines = JSON.parse(String(params.goodsList)) as { goodsId: number; number: number }[]
  const units = lines.reduce((s, l) => s + l.number, 0)
  return { code: 0, msg: '', data: { totalPrice: units * 1200, totalBonudss: units * 200, totalAgentBonudss: 0, afrMinusAmount: 0, discount: '', discountType: '', totalBonus: 0, startPriceType: 1, balancePrice: 0, canNotBuyList: [], showNewCustomerTitle: 0, islonelyProduct: 0, list: lines } }
}

/**
 * Props given by a test come last in the spread and override the defaults. Bar and control are
 * mounted as siblings, so a tap on one reaches the other through shared state and not through
 * props.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () => h('div', [
      h(shopcart, { storeId: STORE_ID, type: 1, storeStatus: 1, storeReserveStatus: 0, storeData, ...props }),
      h(cartcontrol, { food: fixture.soup, storeId: STORE_ID }),
    ]),
  })
  return mountInPage(Host, { attachTo: document.body })
}

const add = (g: KitGoods = fixture.soup, times = 1) => {
  for (let i = 0; i < times; i++) commitAdd(filledGoods(g, STORE_ID))
}

beforeEach(() => {
  // setTimeout and clearTimeout alone are faked: promises still settle by themselves, while the
  // bar's 300 ms, one second and 15 second waits pass when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshShop()
  logIn()
  platform.reset()
  // Registering the same path again later replaces the answer, which is how tests change the
  // platform's behaviour midway.
  platform.on('/Order/getGoodsList', priceBySoup)
  platform.on('/ShoppingCart/addCart', () => ({ code: 0, msg: '', data: null }))
  platform.on('/ShoppingCart/deleteCart', () => ({ code: 0, msg: '', data: null }))
  platform.on('/bonus/getInfo', () => ({ code: 0, msg: '', data: { num: 800 } }))
  vi.mocked(request).mockImplementation(platform.request as never)
  // mockClear forgets the calls but keeps the async implementation; the cart chains catch on what
  // push returns, so it needs a promise.
  nav.push.mockClear()
  nav.route.query = {}
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const text = (w: { find: (s: string) => { exists: () => boolean; text: () => string } }, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('pricing the cart', () => {
  it('has the platform price the lines and shows what is left to pay', async () => {
    const { wrapper } = mountBar()
    await settle()
    await wrapper.find('[data-test=plus]').trigger('click')
    await settle()
    // Take the newest call, since one tap may lead to more than one check. Parameters are compared
    // as the strings the fake receives, though the cart passes type as a number.
    const sent = platform.callsTo('/Order/getGoodsList').at(-1)!.params
    expect(JSON.parse(String(sent.goodsList))).toEqual([{ goodsId: 1, number: 1, attrs: [], specid: 11 }])
    expect(sent).toMatchObject({ storeId: String(STORE_ID), flag: 'app', type: '1' })
    // 1200 less the 200 off leaves 1000 fen, shown as ¥10 with the full ¥12 struck through.
    expect(text(wrapper, '[data-test=pay]')).toBe('¥10')
    expect(text(wrapper, '[data-test=struck]')).toBe('¥12')
    expect(text(wrapper, '[data-test=badge]')).toBe('1')
    expect(wrapper.findAll('[data-test=fee]').map((f) => f.text())).toEqual(['基础配送费¥3', '另需包装费¥1'])
  })

  it('asks the store record once the page has set its store, not before', async () => {
    // An empty id makes the bar hold back its request, and the empty storeData makes it need one
    // at all.
    const id = ref<string | number>('')
    const Host = defineComponent({ setup: () => () => h(shopcart, { storeId: id.value, type: 1, storeStatus: 1, storeReserveStatus: 0, storeData: {} }) })
    platform.on('/Store/getStore', () => ({ code: 0, msg: '', data: storeData }))
    mountInPage(Host, { attachTo: document.body })
    await settle()
    expect(platform.callsTo('/Store/getStore')).toEqual([])
    id.value = STORE_ID
    await settle()
    expect(platform.callsTo('/Store/getStore').map((c) => c.params.storeUserId)).toEqual([String(STORE_ID)])
  })

  it('drops a late reply to an older check', async () => {
    const { wrapper } = mountBar()
    await settle()
    const first = deferred<unknown>()
    platform.on('/Order/getGoodsList', () => first.promise)
    add()
    await settle()
    platform.on('/Order/getGoodsList', priceBySoup)
    add()
    await settle()
    expect(text(wrapper, '[data-test=pay]')).toBe('¥20')
    // The first check hung while the second was answered, so this reply is outdated. Its total of
    // 99900 fen would be plain to see if it replaced the ¥20 already shown.
    first.resolve({ code: 0, msg: '', data: { ...priceBySoup({ goodsList: '[{"goodsId":1,"number":1}]' }).data, totalPrice: 99900 } })
    await settle()
    expect(text(wrapper, '[data-test=pay]')).toBe('¥20')
    expect(text(wrapper, '[data-test=badge]')).toBe('2')
  })

  it('keeps the cart and the platform\'s copy when a check fails, and checks again on the next change', async () => {
    const { wrapper } = mountBar()
    await settle()
    add(fixture.soup, 2)
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    platform.on('/Order/getGoodsList', () => ({ code: 500, msg: '服务器内部错误', data: null }))
    add()
    await settle()
    expect(text(wrapper, '[data-test=check-failed]')).toBe(CHECK_FAILED_TIP)
    expect(text(wrapper, '[data-test=badge]')).toBe('3')
    // The count went from 2 to 3 in spite of the failure, which starts the wait for the copy
    // again; passing that second shows that no delete follows.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(platform.callsTo('/ShoppingCart/deleteCart')).toHaveLength(0)
    expect(Object.keys(JSON.parse(getStore('shopCart')!)[`orderr_${STORE_ID}`])).toEqual(['1_11'])
    platform.on('/Order/getGoodsList', priceBySoup)
    add()
    await settle()
    expect(wrapper.find('[data-test=check-failed]').exists()).toBe(false)
    expect(text(wrapper, '[data-test=pay]')).toBe('¥40')
  })

  it('counts a check that never answers as failed', async () => {
    const { wrapper } = mountBar()
    await settle()
    // A promise that never settles leaves the deadline as the one way out, and the clock is moved
    // by exactly CHECK_TIMEOUT_MS below.
    platform.on('/Order/getGoodsList', () => new Promise(() => {}))
    add()
    await settle()
    vi.advanceTimersByTime(15000)
    await settle()
    expect(wrapper.find('[data-test=check-failed]').exists()).toBe(true)
  })

  it('takes the lines the platform refuses out of the cart, its storage copy and the counts', async () => {
    platform.on('/Order/getGoodsList', (p) => {
      const reply = priceBySoup(p)
      // Repeated in each reply. After the removal this key matches no line of the cart, so later
      // checks take nothing more out.
      reply.data.canNotBuyList = [{ goodsId: 8, specid: 81, attrs: [] }] as never
      return reply
    })
    const { wrapper } = mountBar()
    await settle()
    add(fixture.tiny)
    add()
    await settle()
    expect(Object.keys(store.state.shopCart[`orderr_${STORE_ID}`])).toEqual(['1_11'])
    expect(Object.keys(JSON.parse(getStore('shopCart')!)[`orderr_${STORE_ID}`])).toEqual(['1_11'])
    expect(JSON.parse(store.state.goodsCount)).toEqual({ 1: 1 })
    expect(text(wrapper, '[data-test=badge]')).toBe('1')
  })
})

describe('a guest', () => {
  it('keeps the cart and is sent to log in, without any call for the cart', async () => {
    // The stored user info is what the cart asks for before it prices or saves anything; the token
    // is blanked with it to make a full guest.
    setStore('userinfo', '')
    store.state.token = ''
    mountBar()
    await settle()
    add()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(nav.push).toHaveBeenCalledWith({ name: 'login' })
    expect(store.state.shopCart[`orderr_${STORE_ID}`]['1_11'].count).toBe(1)
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(0)
    expect(platform.callsTo('/ShoppingCart/addCart')).toHaveLength(0)
  })
})

describe('the platform\'s copy', () => {
  it('saves the store\'s lines a second after the count changes, and deletes them once the cart is emptied', async () => {
    const { wrapper } = mountBar()
    await settle()
    add(fixture.soup, 2)
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    const saved = platform.callsTo('/ShoppingCart/addCart').at(-1)!.params
    expect(Object.keys(JSON.parse(String(saved.goodsData)))).toEqual(['1_11'])
    expect(JSON.parse(String(saved.goodsData))['1_11'].count).toBe(2)

    await wrapper.find('[data-test=strip]').trigger('click')
    await wrapper.find('[data-test=empty]').trigger('click')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(platform.callsTo('/ShoppingCart/deleteCart')).toHaveLength(1)
    // Emptying leaves the line in place with a count of 0, unlike a removed line, whose key goes
    // away.
    expect(store.state.shopCart[`orderr_${STORE_ID}`]['1_11'].count).toBe(0)
    expect(wrapper.find('[data-test=badge]').exists()).toBe(false)
  })
})

describe('checkout', () => {
  // Brings the bar to two priced soups: 2400 less 400 is 2000 fen, just the storeReservePrice of
  // storeData. Anything the bar reads during setup, such as the route query, must be set before
  // the call.
  async function ready(props: Record<string, unknown> = {}) {
    const mounted = mountBar(props)
    await settle()
    add(fixture.soup, 2)
    await settle()
    return mounted
  }
  const tapOrder = async (w: Awaited<ReturnType<typeof ready>>['wrapper']) => {
    await w.find('[data-test=btn]').trigger('click')
    await settle()
  }

  it('checks the order again and opens checkout with the store\'s parameters', async () => {
    nav.route.query = { type: '1', templateId: '0', storeName: '老街牛肉面馆' }
    const { wrapper } = await ready({ groupId: 'g1', isGoodsWindow: 0 })
    await tapOrder(wrapper)
    expect(JSON.parse(getStore('orderArr')!)).toEqual([{ goodsId: 1, number: 2, attrs: [], specid: 11 }])
    expect(platform.callsTo('/Order/getGoodsList').at(-1)!.params.type).toBe('1')
    // showDial is 2 because the mocked route's path is the order sheet's; another path would give
    // 1.
    expect(nav.push).toHaveBeenCalledWith({
      name: 'orderInfoWaiMai',
      query: expect.objectContaining({ storeId: STORE_ID, channelId: 1032, showDial: 2, index: 1, type: '1', storeName: '老街牛肉面馆', groupId: 'g1', from: '' }),
    })
  })

  it('stays when the check finds nothing left to order', async () => {
    const { wrapper } = await ready()
    // Swapped in after ready, so the bar is priced normally and the empty list meets the check
    // made by the tap.
    platform.on('/Order/getGoodsList', (p) => ({ ...priceBySoup(p), data: { ...priceBySoup(p).data, list: [] } }))
    await tapOrder(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: OFF_SHELF_TIP, icon: 'none', duration: 2000 })
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('writes nothing and goes nowhere in a preview', async () => {
    setStore('waiMaiFlag', '4')
    const { wrapper } = await ready()
    // a zero line, which a real checkout would clear first
    add(fixture.tiny)
    commitRemove(filledGoods(fixture.tiny, STORE_ID))
    await settle()
    await tapOrder(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: PREVIEW_TIP, icon: 'none', duration: 2000 })
    expect(getStore('orderArr')).toBeUndefined()
    // The zero line is still stored, which shows that the preview stopped the tap before the
    // clearing step.
    expect(JSON.parse(getStore('shopCart')!)[`orderr_${STORE_ID}`]['8_81'].count).toBe(0)
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('orders in the shop even where a checkout would be a preview', async () => {
    // The flag that makes jump stop for a preview is set on purpose: the in-store road does not
    // look at it.
    setStore('waiMaiFlag', '4')
    nav.route.query = { type: '2', storeOrder: '1' }
    const { wrapper } = await ready({ type: 2 })
    await tapOrder(wrapper)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: PREVIEW_TIP }))
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderInfo', query: { storeId: STORE_ID, channelId: expect.anything(), storeOrder: 1, type: '2' } })
    expect(JSON.parse(getStore('orderArr')!)).toEqual([{ goodsId: 1, number: 2, attrs: [], specid: 11 }])
  })

  it('asks for the required category before checkout', async () => {
    // A stored value here turns the required-category check on, and the soup does not count as a
    // required line. Even a confirmed dialog leaves the customer on the page.
    setStore('mustChoose', '1015')
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await ready()
    await tapOrder(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: MANDATORY_TIP })
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('does nothing on a button drawn as not ready', async () => {
    // 2400 off two soups at 1200 each leaves nothing to pay, and the button is then drawn without
    // its ready class.
    platform.on('/Order/getGoodsList', (p) => ({ ...priceBySoup(p), data: { ...priceBySoup(p).data, totalBonudss: 2400 } }))
    const { wrapper } = await ready()
    expect(wrapper.find('[data-test=btn]').classes()).not.toContain('ready')
    await tapOrder(wrapper)
    // Checkout writes the order lines before it navigates, so an absent orderArr shows that the
    // tap did not even start it.
    expect(getStore('orderArr')).toBeUndefined()
    expect(nav.push).not.toHaveBeenCalled()
  })
})

describe('the list', () => {
  it('shows a line above its stock with "移除", which takes it out through the store', async () => {
    // Stock is keyed by spec id: spec 81 has 1 left against 2 in the cart, spec 11 has 5 against
    // 1. It is stored before mounting because the bar reads the inventory when it is created.
    setStore('goodsLimit', JSON.stringify({ inventory: { 81: 1, 11: 5 }, activeBuy: {} }))
    store.state.shopCart = { [`orderr_${STORE_ID}`]: { '8_81': { ...fixture.tiny, specId: 81, count: 2, attrs: [] }, '1_11': { ...fixture.soup, specId: 11, count: 1, attrs: [] } } }
    const { wrapper } = mountBar()
    await settle()
    await wrapper.find('[data-test=strip]').trigger('click')
    expect(text(wrapper, '[data-test=short]')).toBe('数量不足')
    await wrapper.find('[data-test=remove]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(1)
    expect(Object.keys(JSON.parse(getStore('shopCart')!)[`orderr_${STORE_ID}`])).toEqual(['1_11'])
  })

  it('opens the list as a dialog that its own close puts away, the shade no longer the only way out', async () => {
    add(fixture.soup, 2)
    const { wrapper } = mountBar()
    await settle()
    await wrapper.find('[data-test=strip]').trigger('click')
    const list = wrapper.find('[data-test=list]')
    expect([list.attributes('role'), list.attributes('aria-modal'), list.attributes('aria-label')]).toEqual(['dialog', 'true', '已选商品'])
    expect(list.element.contains(document.activeElement)).toBe(true)
    await wrapper.find('[data-test=list-close]').trigger('click')
    expect(wrapper.find('[data-test=list]').exists()).toBe(false)
  })

  it('empties the cart when the page comes back to a store without lines', async () => {
    const { page } = mountBar()
    await settle()
    const clear = vi.fn()
    shell.events.on('clearCart', clear)
    // The first show stands for the page's own opening and is skipped; the second starts a 300 ms
    // wait. Two shows therefore give one clearing.
    fire(page, 'show')
    fire(page, 'show')
    vi.advanceTimersByTime(300)
    expect(clear).toHaveBeenCalledTimes(1)
  })
})
