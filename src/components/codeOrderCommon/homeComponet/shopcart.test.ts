/*
 * Drives the in-store ordering bar through its page elements, with real cart commits, a mocked
 * router and the fake platform answering the price checks. A test mounts the bar, changes the cart
 * through the store and then calls follow, which lets the delayed reading and the price reply
 * finish before anything is asserted. The timers are faked, so nothing happens in the bar's delays
 * until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { createFakePlatform, fixture, freshShop, logIn, makeGoods, mountInPage, settle, STORE_ID, unmountAll } from '@/testing/shopFixture'
import { filledGoods, type KitGoods } from '@/common/shopcart/cartKit'
import { commitAdd, commitRemove } from '@/common/shopcart/cartcontrol.logic'
import shopcart from './shopcart.vue'

/**
 * Hoisted because vi.mock factories run before the ordinary module variables exist; a plain const
 * would not be ready when the router mock is built.
 */
const nav = vi.hoisted(() => ({
  route: { name: '/vendora/storeOrder', path: '/vendora/storeOrder', pagePath: '', query: { storeId: '9', type: '2', storeOrder: '1', templateId: '0' }, meta: { title: '' }, from: null },
  push: vi.fn(async (_to: unknown) => {}),
}))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push }, useRoute: () => nav.route, currentRoute: () => nav.route }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const storeData = { storeReservePrice: 0, storeDistributionFee: 0, isUserWhiteList: 0 }
/**
 * The handler registered in beforeEach reads this variable at call time, so assigning a new object
 * changes the next price reply without registering again.
 */
let reply = { totalPrice: 0, totalBonus: 0 }

const add = (g: KitGoods = fixture.soup, times = 1) => {
  for (let i = 0; i < times; i++) commitAdd(filledGoods(g, STORE_ID))
}

async function mountBar(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(shopcart, { props: { type: '2', storeStatus: 1, storeData, ...props } })
  vi.advanceTimersByTime(300)
  await settle()
  return wrapper
}
/** The bar reads the cart again 300 ms after it changed. */
async function follow() {
  // The first settle lets the watcher notice the cart and start its timer; moving the clock
  // earlier would pass before that timer exists. The last settle waits for the price reply.
  await settle()
  vi.advanceTimersByTime(300)
  await settle()
}

beforeEach(() => {
  // Just these two functions are faked, so promises still resolve by themselves and settle can
  // wait for them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshShop()
  logIn()
  platform.reset()
  reply = { totalPrice: 2000, totalBonus: 300 }
  platform.on('/lumora/Order/getGoodsList', () => ({ code: 0, msg: '', data: reply }))
  vi.mocked(request).mockImplementation(platform.request as never)
  nav.push.mockClear()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the in-store ordering bar', () => {
  it('prices on the local-deals service and strikes the total through when something comes off', async () => {
    const w = await mountBar()
    add()
    await follow()
    expect(platform.callsTo('/lumora/Order/getGoodsList')[0].params).toMatchObject({ storeId: '9', type: '2' })
    // 2000 fen less a bonus of 300 is 1700 fen, shown as ¥17. The struck ¥12 is the cart's own
    // total, not the reply's totalPrice.
    expect(w.find('[data-test=pay]').text()).toBe('¥17')
    expect(w.find('[data-test=struck]').text()).toBe('¥12')
    reply = { totalPrice: 2400, totalBonus: 0 }
    add()
    await follow()
    expect(w.find('[data-test=struck]').exists()).toBe(false)
  })

  it('counts the badge without a cap', async () => {
    // 120 units at 10 fen make the 1200 fen of the reply, and an inventory of 999 keeps the line
    // within stock.
    const cheap = makeGoods(20, '纸巾', [{ id: 201, inventory: 999, price: 10 }])
    store.commit('ADD_GOODS', { ...filledGoods(cheap, STORE_ID), addType: 1, count: 120 })
    reply = { totalPrice: 1200, totalBonus: 0 }
    const w = await mountBar()
    expect(w.find('[data-test=badge]').text()).toBe('120')
  })

  it('orders in the shop from a closed store too, keeping zero lines and listing only units', async () => {
    const w = await mountBar({ storeStatus: 0 })
    add(fixture.tiny)
    // Adding and removing one unit leaves a line with count 0 in the store, which the list and the
    // order must both skip.
    commitRemove(filledGoods(fixture.tiny, STORE_ID))
    add(fixture.soup, 2)
    await follow()
    await w.find('[data-test=strip]').trigger('click')
    expect(w.findAll('[data-test=line]')).toHaveLength(1)
    expect(w.find('[data-test=plus]').exists()).toBe(false)
    await w.find('[data-test=btn]').trigger('click')
    await settle()
    expect(JSON.parse(getStore('orderArr')!)).toEqual([{ goodsId: 1, number: 2, attrs: [], specid: 11 }])
    expect(store.state.shopCart[`orderr_${STORE_ID}`]['8_81'].count).toBe(0)
    // The order type is passed on as the route's text '2', while storeOrder goes out as the number
    // 1.
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderInfo', query: { storeId: '9', channelId: 1032, storeOrder: 1, type: '2' } })
  })

  it('writes and opens nothing for an empty cart', async () => {
    const w = await mountBar()
    await w.find('[data-test=btn]').trigger('click')
    await settle()
    expect(getStore('orderArr')).toBeUndefined()
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('keeps a guest\'s cart and sends them to log in', async () => {
    // Overrides the login made in beforeEach before the bar mounts, so the price check turns to
    // the login page instead of calling the platform.
    setStore('userinfo', '')
    await mountBar()
    add()
    await follow()
    expect(nav.push).toHaveBeenCalledWith({ name: 'login' })
    expect(store.state.shopCart[`orderr_${STORE_ID}`]['1_11'].count).toBe(1)
    expect(platform.callsTo('/Order/getGoodsList')).toHaveLength(0)
  })

  it('checks again after a failure once the cart changes, without deleting the platform\'s copy', async () => {
    platform.on('/lumora/Order/getGoodsList', () => ({ code: 1, msg: '繁忙', data: null }))
    platform.on('/lumora/ShoppingCart/deleteCart', () => ({ code: 0, msg: '', data: null }))
    const w = await mountBar()
    add()
    await follow()
    // Runs past the one-second delay of the platform copy, so a deletion caused by the failed
    // check would have shown up by now.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.find('[data-test=check-failed]').exists()).toBe(true)
    expect(platform.callsTo('/ShoppingCart/deleteCart')).toHaveLength(0)
    platform.on('/lumora/Order/getGoodsList', () => ({ code: 0, msg: '', data: reply }))
    add()
    await follow()
    expect(w.find('[data-test=check-failed]').exists()).toBe(false)
    expect(w.find('[data-test=badge]').text()).toBe('2')
  })
})
