/*
 * Tests the order list and the order card against a fake platform that answers order calls by path
 * and records them. The requests run through the real service code up to the mocked request
 * function, so the tests can check path and parameters as well as state. Router pushes land in a
 * spy, while shell calls are spied on where a test needs them. Every test starts from a reset
 * store, a logged-in user and an empty platform, and sets the replies it needs before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePriceFn } from '@/common/money'
import request from '@/server/request'
import { shell } from '@/shell'
import { store, resetStore } from '@/store'
import { createFakePlatform, deferred, logIn, settle } from '@/testing/shopFixture'
import { createOrderItem } from './orderItem.page'
import { createOrderList } from './orderList.page'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be hoisted too, or it
 * would not be initialised yet. It returns a promise because the card calls catch on the result of
 * push.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(async () => {}) } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The second argument shifts the numbering: orders(5, 6) gives S6 to S10, which follows on from
 * orders(6).
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderSn: `S${from + i}`, status: 2 }))

beforeEach(() => {
  resetStore()
  logIn()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  // mockClear forgets the calls but keeps the async implementation, which the card's navigation
  // relies on.
  nav.push.mockClear()
})
// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The returned done spy shows whether the list told the scroll area that more can be loaded.
 */
function list(type?: unknown, active: 0 | 1 = 0) {
  const done = vi.fn()
  return { l: createOrderList(() => ({ type, active }), { done, closeBubble: vi.fn() }), done }
}

describe('an order list', () => {
  it('asks the takeaway service for its tab, page by page, until a page of 5 or fewer', async () => {
    // 6 rows keep a takeaway list going and 5 end it, so these two pages sit on either side of the
    // limit.
    const pages = [orders(6), orders(5, 6)]
    platform.on('/Order/getList', () => ok({ list: pages.shift() ?? [] }))
    const { l, done } = list(undefined, 1)
    await l.orderStatus()
    await l.loadMore()
    expect(l.orders.value).toHaveLength(11)
    expect(l.state.downloadFinished).toBe(true)
    // The list has ended, so this call must ask nothing: the checks below still find two requests
    // and two done calls.
    await l.loadMore()
    const calls = platform.callsTo('/waimai/Order/getList')
    expect(calls.map((c) => [c.params.page, c.params.status])).toEqual([['1', ['6', '8', '9', '10']], ['2', ['6', '8', '9', '10']]])
    expect(done.mock.calls).toEqual([[true], [false]])
  })

  it('asks the local-deals service with orderType 16 and goes on after a page of 3', async () => {
    // The 3 rows on page 2 would end a takeaway list; here only the empty third page does, leaving
    // 10 + 3 = 13 orders.
    const pages = [orders(10), orders(3, 10), []]
    platform.on('/Order/getList', () => ok({ list: pages.shift() ?? [] }))
    const { l } = list('16')
    await l.orderStatus()
    await l.loadMore()
    expect(l.state.downloadFinished).toBe(false)
    await l.loadMore()
    expect(l.state.downloadFinished).toBe(true)
    expect(l.orders.value).toHaveLength(13)
    expect(platform.calls.every((c) => c.path === '/lumora/Order/getList')).toBe(true)
    expect(platform.calls[0].params).toMatchObject({ type: '16', pageSize: '10', identity: '1' })
  })

  it('asks nothing at the end before the first page came, and one load-more at a time', async () => {
    const first = deferred<unknown>()
    platform.on('/Order/getList', () => first.promise)
    const { l } = list()
    void l.orderStatus()
    // The page is still 0 while the first request is open, so loadMore returns without asking.
    l.loadMore()
    expect(platform.calls).toHaveLength(1)
    first.resolve(ok({ list: orders(10) }))
    await settle()
    const more = deferred<unknown>()
    platform.on('/Order/getList', () => more.promise)
    l.loadMore()
    l.loadMore()
    // One request for the first page and one for the two load-more calls together.
    expect(platform.calls).toHaveLength(2)
  })

  it('drops a load-more that a refresh overtook', async () => {
    platform.on('/Order/getList', () => ok({ list: orders(10) }))
    const { l } = list()
    await l.orderStatus()
    const slow = deferred<unknown>()
    // Page 2 is held back while page 1 answers at once, so the refresh finishes before the older
    // load-more.
    platform.on('/Order/getList', (p) => (p.page === '2' ? slow.promise : ok({ list: orders(7, 100) })))
    l.loadMore()
    await l.onrefresh()
    // The late reply carries S50 to S59; none of them may appear beside the refreshed S100 to
    // S106.
    slow.resolve(ok({ list: orders(10, 50) }))
    await settle()
    expect(l.orders.value.map((o) => o.orderSn)).toEqual(orders(7, 100).map((o) => o.orderSn))
    expect(l.state.refreshing).toBe(false)
    // The refresh set the page back to 1, so the next request is for page 2 again, not 3.
    await l.loadMore()
    expect(platform.callsTo('/Order/getList').map((c) => c.params.page)).toEqual(['1', '2', '1', '2'])
  })

  it('keeps the list and its page after a refusal, and offers a retry when the first page failed', async () => {
    platform.on('/Order/getList', () => ({ code: 1, msg: 'x', data: null }))
    const { l, done } = list()
    await l.orderStatus()
    expect(l.state.failed).toBe(true)
    // A failure doesn't end the list, so done still reports that more may be loaded.
    expect(done).toHaveBeenCalledWith(true)
    platform.on('/Order/getList', () => ok({ list: orders(2) }))
    await l.retry()
    // Two rows are within the limit of 5, so the retry loads the list and ends it in one go.
    expect(l.state).toMatchObject({ failed: false, oneLoading: true, downloadFinished: true })
  })

  it('leads the empty list to the instant-shopping tab for kind 16, else the takeaway tab', () => {
    const tab = vi.spyOn(shell.navigation, 'switchTab').mockResolvedValue(undefined as never)
    list('16').l.stroll()
    // '16a' must lead to the takeaway tab: a value that merely starts with 16 is not kind 16.
    list('16a').l.stroll()
    expect(tab.mock.calls.map(([o]) => o.url)).toEqual(['/pages/shangou/index', '/pages/takeout/index'])
  })
})

describe('a card', () => {
  // A product whose only size has the id times ten plus one, so product 1 has size 11. The size
  // name equals the specs of the order lines below, which lets reorderRecords match them.
  const noodles = (id: number) => ({
    id, storeId: 101, msj: 0, discouce: makePriceFn(1600), bonudss: makePriceFn(300),
    normList: [{ id: id * 10 + 1, name: '小碗', discouce: makePriceFn(1600), bonudss: makePriceFn(300) }], attributeList: [],
  })
  // A finished order with two lines, so a reorder needs exactly two products in return.
  const order = {
    orderSn: 'LM9', storeId: 101, type: 1, status: 6, isOffLine: 0, chargeback: 0,
    goods: [{ goodsName: 'a', number: 3, specs: '小碗' }, { goodsName: 'b', number: 1, specs: '小碗' }],
  }
  const events = () => ({ showPopup: vi.fn(), open: vi.fn(), getOrderStatus: vi.fn() })
  // Fields in over replace those of the base order; type is the list's kind and is separate from
  // the order's own type of 1.
  const make = (over: Record<string, unknown> = {}, type?: unknown) => {
    const emit = events()
    return { c: createOrderItem(() => ({ item: { ...order, ...over }, index: 2, type, active: 1, routeData: {} }), emit), emit }
  }

  it('puts the order back into the store\'s cart at its counts, over the lines already there, and opens the store', async () => {
    platform.on('/Order/getOrderProductList', () => ok({ list: [noodles(1), noodles(2)] }))
    // The same store, product and size as the first reordered line, already in the cart with 5.
    // The expected count is 3, so the reorder replaces the quantity instead of adding up to 8.
    store.commit('ADD_GOODS', { storeId: 101, id: 1, specId: 11, attrs: [], count: 5, addType: 1 })
    await make().c.reorder()
    const lines = Object.values(store.state.shopCart.orderr_101).map((l) => [l.id, l.count])
    expect(lines).toEqual([[1, 3], [2, 1]])
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { type: 1, storeId: 101, waiMaiFlag: 3, templateId: 0 } })
  })

  it('takes one reorder a second, and sends a local-deals order to its own service and store', async () => {
    // The clock stands still, so the second reorder falls inside the one-second guard and sends no
    // request.
    vi.useFakeTimers()
    platform.on('/Order/getOrderProductList', () => ok({ list: [noodles(1), noodles(2)] }))
    const { c } = make({}, 16)
    await c.reorder()
    await c.reorder()
    expect(platform.callsTo('/lumora/Order/getOrderProductList')).toHaveLength(1)
    expect(nav.push.mock.calls[0][0]).toMatchObject({ path: '/pages/vendora/index/vdrSuperiorProducts' })
    // Moves exactly to the end of the guard, after which a reorder is accepted again.
    vi.advanceTimersByTime(1000)
    await c.reorder()
    expect(platform.callsTo('/lumora/Order/getOrderProductList')).toHaveLength(2)
  })

  it('leads to the store through the notice when the products no longer match the lines', async () => {
    // One product against two order lines: the lengths differ, so no cart lines are built and the
    // store's cart is never created.
    platform.on('/Order/getOrderProductList', () => ok({ list: [noodles(1)] }))
    const { c } = make()
    await c.reorder()
    expect(c.state.changedNotice).toBe(true)
    expect(store.state.shopCart.orderr_101).toBeUndefined()
    c.changedConfirm()
    // A single push proves that the notice alone doesn't navigate; the store opens on the
    // confirmation.
    expect(nav.push).toHaveBeenCalledTimes(1)
  })

  it('pays through the web view, and reloads the list when the order can no longer be paid', async () => {
    const go = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Order/getPayUrl', () => ok({ url: 'http://pay/page?orderId=1' }))
    await make({ status: 1 }).c.pay()
    expect(store.state.webviewUrl).toBe('http://pay/page?orderId=1')
    expect(go).toHaveBeenCalledWith({ url: '/pages/webview/webview' })
    // Replaces the earlier answer for the same path, so the second card meets the refusal with
    // code 1074.
    platform.on('/Order/getPayUrl', () => ({ code: 1074, msg: '订单已失效，请重新下单', data: null }))
    const { c, emit } = make({ status: 1 })
    await c.pay()
    expect(toast).toHaveBeenLastCalledWith({ title: '订单已失效，请重新下单', icon: 'none', duration: 2000 })
    expect(emit.getOrderStatus).toHaveBeenCalled()
  })

  it('keeps the cancel confirmation open after a refusal and says why; closes it and reloads on success', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Order/userCancelOrder', () => ({ code: 1, msg: '订单已支付，不能取消', data: null }))
    const { c, emit } = make({ status: 1 })
    c.state.cancelAsk = true
    await c.confirmCancel()
    expect(c.state.cancelAsk).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单已支付，不能取消' }))
    platform.on('/Order/userCancelOrder', () => ok(null))
    // This second attempt also shows that the refusal released the busy flag; otherwise no request
    // would go out and the confirmation would stay open.
    await c.confirmCancel()
    expect(c.state.cancelAsk).toBe(false)
    expect(emit.getOrderStatus).toHaveBeenCalledTimes(1)
  })

  it('reports its bubble 300 ms after "更多", and hands the refund request up', () => {
    vi.useFakeTimers()
    const { c, emit } = make({ storeUserId: 101, status: 6 })
    c.more()
    // Comes before the 300 ms are over, so the bubble has to stay shown.
    c.noShowpopup()
    expect(c.state.bubble).toBe('shown')
    // Reaches the delay exactly; the bubble is then reported under the card's index, 2.
    vi.advanceTimersByTime(300)
    expect(emit.showPopup).toHaveBeenCalledWith({ num: 2, isShow: true })
    c.askRefund()
    c.refundNow()
    expect(emit.open).toHaveBeenCalledWith({ status: 6, orderSn: 'LM9', storeId: 101, storeUserId: 101, contact: 0, active: 1 })
  })

  it('shows the invoice notice for 3 s, a second tap starting it anew', () => {
    vi.useFakeTimers()
    const { c } = make()
    c.invoice()
    vi.advanceTimersByTime(2000)
    c.invoice()
    // 4 s after the first tap and 2 s after the second: the first countdown would have closed the
    // notice at 3 s.
    vi.advanceTimersByTime(2000)
    expect(c.state.invoiceShown).toBe(true)
    vi.advanceTimersByTime(1000)
    // At 5 s the second countdown ends, and the number is back at 3 for the next notice.
    expect(c.state).toMatchObject({ invoiceShown: false, invoiceNum: 3 })
  })
})
