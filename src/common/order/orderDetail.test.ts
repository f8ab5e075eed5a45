/*
 * Checks the order detail's rules with a fixed clock and fixed random values, then drives the
 * whole page against a fake platform. In the page tests the mocked request hands every call to the
 * platform, which answers with what was registered for a path and records the call. The router is
 * a set of spies, so navigation is read from their calls. Before each page test the store, the
 * login, the platform and the spies are set up again, and a test registers its own reply to
 * replace a default one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { resetStore } from '@/store'
import { DETAILS_TOTAL_TIME, MINE_ORDER } from '@/store/storageKeys'
import { createFakePlatform, logIn, settle } from '@/testing/shopFixture'
import { detailControls, estimate, goodsShown, keepTotal, paidLabel, readDetailQuery, readTotals, headLabel } from './orderDetail.logic'
import { createOrderDetail } from './orderDetail.page'

/**
 * vi.mock is moved above the imports, so the spies its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async () => {}), back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))
// A bare mock here; beforeEach gives it the platform's implementation.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Unix seconds, as the page's clock counts them, so times such as NOW - 25 * MIN give exact
 * elapsed minutes.
 */
const NOW = 1_800_000_000
const MIN = 60
const noRoute = { totalTime: 0, resplusmin: 0 }

describe('the state at the head', () => {
  // The rows change a paid takeaway order: status 2, type 1, no refund. The dine-in row has
  // isOffLine 1 but type 2, so it isn't a pick-up and keeps the plain paid label. Chargeback 3 has
  // no label of its own and falls back on the status.
  it.each([
    ['a paid order', {}, '已支付'],
    ['a refund being handled', { chargeback: 1 }, '退单受理中'],
    ['a refunded order', { orderStatus: 9, chargeback: 2 }, '已退单'],
    ['a pick-up refund being handled', { chargeback: 1, isOffLine: 1 }, '退款中'],
    ['a refund request withdrawn', { chargeback: 3 }, '已支付'],
    ['a pick-up order waiting for its customer', { isOffLine: 1 }, '待取货'],
    ['a pick-up order being made', { isOffLine: 1, orderStatus: 3, orderDeliveryType: 2 }, '商家配餐中...'],
    ['a dine-in order at its table', { isOffLine: 1, orderType: 2 }, '已支付'],
  ])('reads %s as the order list does', (_n, over, label) => {
    expect(headLabel({ orderStatus: 2, orderType: 1, chargeback: 0, ...over })).toBe(label)
  })
})

describe('the amount line', () => {
  // The pay time decides first, so a refunded order still reads as paid. Without one, '0' and a
  // missing field count alike, and status 1 tells waiting from cancelled.
  it.each([
    ['a paid order in progress', { orderStatus: 3, orderReceiptTime: '2026-12-30 11:02:03' }, '实际支付'],
    ['a paid and refunded order', { orderStatus: 9, chargeback: 2, orderReceiptTime: '2026-12-30 11:02:03' }, '实际支付'],
    ['an order waiting for its payment', { orderStatus: 1, orderReceiptTime: '0' }, '待支付'],
    ['an order cancelled before it was paid', { orderStatus: 9, orderReceiptTime: '0' }, '未支付'],
    ['a record without its pay time', { orderStatus: 8 }, '未支付'],
  ])('%s reads %s', (_, o, label) => {
    expect(paidLabel(o)).toBe(label)
  })
})

describe('the delivery estimate', () => {
  // On its way for 25 minutes at 3 km, so the remaining minutes are the total less 25 unless a row
  // changes the start.
  const delivering = (over = {}) => ({ orderSn: 'LM5', orderStatus: 5, wmo_delivery_time: NOW - 25 * MIN, OrderDistributionDistance: 3, ...over })

  // 25 of 30 minutes are 83.3 percent, cut to 83. 40 of 30 would be 133, held at 90, while the
  // remaining time may go below zero.
  it.each([
    [25, 5, 83],
    [40, -10, 90],
  ])('takes the list\'s 30 and 10 minutes: %i elapsed leave %i at %i%%', (elapsed, remaining, percent) => {
    const e = estimate(delivering({ wmo_delivery_time: NOW - elapsed * MIN }), NOW, {}, { totalTime: 30, resplusmin: 10 }, () => 0, 1)!
    expect([e.remaining, e.percent]).toEqual([remaining, percent])
    // The route's 30 is kept, not the draw, which would be 20 + 8 = 28 at 3 km with random 0.
    expect(e.totals).toEqual({ LM5: 30 })
  })

  // The bounds are the sums of the lowest and highest entries of the rows in use: 20 + 8 + 5 = 33
  // and 25 + 10 + 8 = 43 for the longest band. A missing distance lands there too, not in the band
  // under 2 km.
  it.each([
    ['under 2 km', 1.5, [20, 25]],
    ['3 km', 3, [28, 35]],
    ['10 km', 10, [33, 43]],
    ['12 km, beyond the bands', 12, [33, 43]],
    ['no distance', undefined, [33, 43]],
  ])('draws the total of an order %s once and keeps it', (_n, distance, [low, high]) => {
    // 0 picks the first entry of a row and 0.999 the last, so both ends of the range are drawn.
    for (const r of [0, 0.999]) {
      const e = estimate(delivering({ OrderDistributionDistance: distance }), NOW, {}, noRoute, () => r, 1)!
      const total = e.totals!.LM5
      expect(total).toBeGreaterThanOrEqual(low)
      expect(total).toBeLessThanOrEqual(high)
      // shown again, the kept total stands and nothing is drawn
      const again = estimate(delivering({ OrderDistributionDistance: distance }), NOW, e.totals!, noRoute, () => 0.5, 1)!
      expect(again.totals).toBeNull()
      // The second run gets random 0.5, so a fresh draw would give a different remaining time from
      // the kept total.
      expect(again.remaining).toBe(total - 25)
    }
  })

  it('keeps the total first drawn at status 3 when the order reaches status 5', () => {
    // Random 0.5 picks the third of the five entries for status 3, which is 20.
    const first = estimate({ orderSn: 'LM3', orderStatus: 3, wmo_choose_shipping_time: NOW }, NOW, {}, noRoute, () => 0.5, 1)!
    expect(first.totals!.LM3).toBeGreaterThanOrEqual(18)
    expect(first.totals!.LM3).toBeLessThanOrEqual(22)
    // No time has elapsed, so the remaining minutes equal the total. A new draw at status 5
    // without a distance would give at least 33.
    expect(estimate({ orderSn: 'LM3', orderStatus: 5, wmo_delivery_time: NOW }, NOW, first.totals!, noRoute, () => 0, 1)!.remaining).toBe(first.totals!.LM3)
  })

  it('never shows the percent under 1, and leaves other statuses alone', () => {
    // Nothing elapsed gives 0 percent, raised to 1. The previous 50 isn't used, because the total
    // isn't 0.
    expect(estimate(delivering({ wmo_delivery_time: NOW }), NOW, { LM5: 30 }, noRoute, () => 0, 50)!.percent).toBe(1)
    expect(estimate({ orderSn: 'X', orderStatus: 6 }, NOW, {}, noRoute, () => 0, 1)).toBeNull()
  })

  it('keeps the 50 latest orders\' totals', () => {
    let map: Record<string, number> = {}
    // Of the keys S0 to S54 the first five fall out, which leaves S5 to S54.
    for (let i = 0; i < 55; i++) map = keepTotal(map, `S${i}`, i)
    expect(Object.keys(map)).toHaveLength(50)
    expect(map.S0).toBeUndefined()
    expect(map.S54).toBe(54)
    // Stored text that can't be read gives an empty map rather than an error.
    expect(readTotals('not json')).toEqual({})
  })
})

describe('the detail\'s rules', () => {
  it('folds more than two lines', () => {
    const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsName: `g${i}` }))
    expect(goodsShown(lines(2), false)).toHaveLength(2)
    expect(goodsShown(lines(3), false)).toHaveLength(2)
    expect(goodsShown(lines(3), true)).toHaveLength(3)
  })

  it('takes the stored order and tab when the query has none', () => {
    expect(readDetailQuery({}, JSON.stringify({ id: 'LM1', orderType: 3 }), '1')).toMatchObject({ id: 'LM1', orderType: 3, paytype: '1' })
    // A paytype of 0 in the query counts as given and beats the stored tab '1'.
    expect(readDetailQuery({ id: 'LM2', paytype: 0 }, '', '1')).toMatchObject({ id: 'LM2', paytype: '0' })
  })

  // toMatchObject compares the named controls only, so a row lists just those that matter to its
  // case.
  it.each([
    ['an unpaid order', { orderStatus: 1 }, { pay: true, hurry: false, refundNow: false }],
    ['a paid order not taken', { orderStatus: 2, isShow: 1 }, { pay: false, hurry: true, refundNow: true, refundDialog: false }],
    ['an order under way', { orderStatus: 4, isShow: 1 }, { pay: false, refundDialog: true, progress: true }],
    ['a completed order', { orderStatus: 6, isShow: 1 }, { hurry: false, evaluate: '评价得抵扣金', afterSale: true }],
    ['a refund being handled', { orderStatus: 6, chargeback: 1, orderType: 1 }, { evaluate: '', refundCard: true }],
    ['a pick-up order waiting for its customer', { orderStatus: 2, isShow: 1, isOffLine: 1 }, { hurry: false, refundNow: true, progress: false }],
    ['a pick-up order being made', { orderStatus: 3, isShow: 1, isOffLine: 1 }, { hurry: false, progress: false }],
  ])('offers %s its controls', (_n, o, controls) => {
    // Unless a row says otherwise the order is a takeaway, opened with paytype '0' and not
    // evaluated yet.
    expect(detailControls({ orderType: 1, ...o }, '0', false)).toMatchObject(controls)
  })
})

describe('the detail page', () => {
  // Five minutes on its way at 1 km. With random 0 the drawn total is 20, so 15 minutes remain and
  // 25 percent have passed.
  const ORDER = { orderSn: 'LM5', orderStatus: 5, storeId: 101, storeUserId: 101, isShow: 1, isHurried: 0, wmo_delivery_time: NOW - 5 * MIN, OrderDistributionDistance: 1, orderStore: { userPhone: '0716' } }
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    logIn()
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    platform.on('/Order/getOrderInfo', () => ok(ORDER))
    platform.on('/Reply/getIsReply', () => ok({ isrider: 0 }))
    platform.on('/Order/hurryOrder', () => ok(null))
    // mockClear empties the recorded calls and keeps the async implementations, whose promises the
    // page calls catch on.
    for (const f of Object.values(nav)) f.mockClear()
  })
  afterEach(() => vi.useRealTimers())
  // Follows the page's own order: onLoad, onMounted, then the replies settle. onShow isn't needed,
  // as the page counts as shown from the start.
  const open = async (query: Record<string, unknown>) => {
    const p = createOrderDetail({ now: () => NOW, random: () => 0 })
    p.onLoad(query)
    p.onMounted()
    await settle()
    return p
  }

  it('sends every call of an order opened with the in-store flag to the local-deals service', async () => {
    const p = await open({ id: 'LM5', flag: 'vdrDaodian' })
    await p.hurry()
    // The recorded calls are the two loads, the hurry request and the reload after it.
    expect(platform.calls.map((c) => c.path).every((path) => path.startsWith('/lumora/'))).toBe(true)
    p.refundPage()
    // The query carried no order type, so the 16 comes from the service that the flag picked.
    expect(nav.push.mock.calls[0][0]).toMatchObject({ query: { orderType: 16, from: 'orderDetail' } })
  })

  it('estimates from the order, keeps the total, and runs every minute only while shown', async () => {
    const p = await open({ id: 'LM5' })
    expect(p.state).toMatchObject({ remaining: 15, percent: 25 })
    expect(readTotals(getStore(DETAILS_TOTAL_TIME))).toEqual({ LM5: 20 })
    const asks = platform.callsTo('/Order/getOrderInfo').length
    p.onHide()
    // Three estimate periods pass while the page is hidden; the number of order requests stays as
    // it was before.
    await vi.advanceTimersByTimeAsync(180_000)
    p.onUnload()
    expect(platform.callsTo('/Order/getOrderInfo')).toHaveLength(asks)
  })

  it('hurries once: a second tap, or an order hurried before, only says so', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const p = await open({ id: 'LM5' })
    await p.hurry()
    expect(p.state.hurryDialog).toBe(true)
    // The fake order still says isHurried 0 after the reload, so it is the page's own hurrySent
    // that holds back the second request.
    await p.hurry()
    expect(platform.callsTo('/Order/hurryOrder')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '已经为您催单,如等待时间较长,请致电商家', icon: 'none', duration: 2000 })
    // A new page starts with hurrySent false, so here the server's mark alone has to hold the
    // request back.
    platform.on('/Order/getOrderInfo', () => ok({ ...ORDER, isHurried: 1 }))
    const hurried = await open({ id: 'LM5' })
    await hurried.hurry()
    expect(platform.callsTo('/Order/hurryOrder')).toHaveLength(1)
  })

  it('withdraws its refund actions for its own order\'s refund only, and reads the refund\'s state', async () => {
    const p = await open({ id: 'LM5' })
    p.onRefundSuccess('LM9')
    expect(p.state.order?.isShow).toBe(1)
    expect(platform.callsTo('/Order/getOrderInfo')).toHaveLength(1)
    // Registered before the refund is announced, because the announcement reloads the order at
    // once.
    platform.on('/Order/getOrderInfo', () => ok({ ...ORDER, orderStatus: 2, isShow: 0, chargeback: 1 }))
    p.onRefundSuccess('LM5')
    // Checked without waiting: the page clears isShow itself before the reload has answered.
    expect(p.state.order?.isShow).toBe(0)
    // onRefundSuccess doesn't hand back its reload, so the test polls until the refund's state has
    // arrived.
    await vi.waitFor(() => expect(headLabel(p.state.order!)).toBe('退单受理中'))
  })

  it('calls the store and notes the call from the refund dialog; "我要退单" opens the refund page', async () => {
    // Stubbed, so no call is started and the dialled number can be read from the spy.
    const call = vi.spyOn(shell.device, 'makePhoneCall').mockImplementation(() => {})
    platform.on('/Chargeback/add', () => ok(null))
    const p = await open({ id: 'LM5' })
    p.state.tuiDialog = true
    p.tuiCallStore()
    expect(call).toHaveBeenCalledWith('0716')
    // The numbers of the order reach the request as texts, hence '101' and '1'.
    expect(platform.callsTo('/waimai/Chargeback/add')[0].params).toMatchObject({ orderSn: 'LM5', operateId: '101', storeUserId: '101', contact: '1' })
    p.tuiRefund()
    expect(p.state.tuiDialog).toBe(false)
    expect(nav.push.mock.calls[0][0]).toMatchObject({ path: '/pages/mine/myOrder/refund' })
  })

  it('pays an unpaid order through the web view, and reloads after 1074', async () => {
    // Replaces the default reply before the page opens, so the first load already finds the order
    // unpaid.
    platform.on('/Order/getOrderInfo', () => ok({ ...ORDER, orderStatus: 1 }))
    platform.on('/Order/getPayUrl', () => ok({ url: 'http://pay' }))
    const p = await open({ id: 'LM5' })
    await p.pay()
    expect(nav.push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://pay' } })
    platform.on('/Order/getPayUrl', () => ({ code: 1074, msg: '订单已失效，请重新下单', data: null }))
    const asks = platform.callsTo('/Order/getOrderInfo').length
    await p.pay()
    // pay starts the reload without awaiting it, so the requests are counted after the replies
    // settle.
    await settle()
    expect(platform.callsTo('/Order/getOrderInfo')).toHaveLength(asks + 1)
  })

  it('takes the stored order when opened without a number, and fails with a retry when there is none', async () => {
    // Stored as an object here, while the rule's own test passes JSON text; both forms are read.
    setStore(MINE_ORDER, { id: 'LM7', orderType: 3 })
    await open({})
    expect(platform.callsTo('/waimai/Order/getOrderInfo')[0].params).toMatchObject({ order_sn: 'LM7' })
    setStore(MINE_ORDER, '')
    platform.reset()
    const none = await open({})
    expect(none.state.failed).toBe(true)
    // onMounted returns before either load when there is no number, so nothing was sent.
    expect(platform.calls).toEqual([])
  })
})
