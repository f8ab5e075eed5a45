/*
 * Checks the courier detail from its rules up to the running page. The first groups call the logic
 * directly: when tracking ends, what the map draws, and which discounts the card lists. The page
 * group runs `createOrderDetails` on fake timers, with the fake platform answering the order and
 * courier calls and a stubbed route in place of the maps service. A test there opens the page,
 * moves the clock, and counts courier calls or reads the state. Answers set in `beforeEach`
 * describe a tracked order, and a test registers its own answer over them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import request from '@/server/request'
import type { DrivingRoute } from '@/server/types/orders'
import { setStore } from '@/common/storage'
import { resetStore, store } from '@/store'
import { MINE_ORDER } from '@/store/storageKeys'
import { createFakePlatform, deferred, logIn, settle } from '@/testing/shopFixture'
import { calloutText, drawCourier, routeLine } from './components/myOrderMap.logic'
import { afterDrag, discountSections, endsTracking, goodsLineView } from './orderDetails.logic'
import { createOrderDetails } from './orderDetails.page'

/**
 * Made in `vi.hoisted` because the router mock's factory runs before ordinary constants of this
 * module are set.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(async () => {}) } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const at = (lng: number, lat: number) => ({ longitude: lng, latitude: lat })
/**
 * Delivery type 2 with status 5 counts as tracked, so map and poll stay on. Tests spread this and
 * change the one field they are about.
 */
const TAG = { storeLocation: at(111.76, 30.17), userLocation: at(111.79, 30.17), courierLocation: at(111.77, 30.17), distance: 1.5, deliveryType: 2, orderStatus: 5 }

describe('the tracking rule', () => {
  it.each([
    ['a platform courier at status 5', { deliveryType: 2, status: 5 }, false],
    ['the store delivering itself', { deliveryType: 1, status: 5 }, true],
    ['an order not taken yet', { deliveryType: 2, status: 2 }, true],
    ['a delivered order', { deliveryType: 2, status: 6 }, true],
  ])('a reply of %s ends it: %s', (_n, read, ends) => {
    // The values seen before are 0 and 0, which would end the tracking by themselves. The false in
    // the first row can therefore come from the reply alone.
    expect(endsTracking(read, { deliveryType: 0, status: 0 })).toBe(ends)
  })

  it('lets a failed reply end it only when no courier delivery was seen', () => {
    expect(endsTracking(null, { deliveryType: 0, status: 0 })).toBe(true)
    expect(endsTracking(null, { deliveryType: 2, status: 4 })).toBe(false)
  })

  // The limit of 15 belongs to lowering: 14 is below it and raises the card, 15 lowers it. A tap
  // (0) and an upward drag (-40) raise it too.
  it.each([[14, 'high'], [15, 'low'], [0, 'high'], [-40, 'high']])('leaves the card %s after a drag of %i px', (moved, where) => {
    expect(afterDrag(moved)).toBe(where)
  })
})

describe('the courier map', () => {
  it('draws a courier heading for the store with its two-line bubble and routes it there', () => {
    const d = drawCourier({ ...TAG, orderStatus: 4 }, '/a.svg', '/s.svg')
    expect(d.markers.map((m) => m.id)).toEqual([3, 1, 2])
    // The courier is the third marker, after the user's and the store's, so the bubble is looked
    // for at index 2. The distance is padded to two decimals, 1.5 becoming 1.50.
    expect(d.markers[2].callout).toMatchObject({ content: '骑手正在赶往商家,\n距商家1.50Km', fontSize: 12, display: 'ALWAYS', padding: 10 })
    expect(d.centre).toEqual(TAG.courierLocation)
    expect(d.route).toEqual({ from: TAG.courierLocation, to: TAG.storeLocation })
  })

  it('routes a courier on its way to the customer', () => {
    const d = drawCourier(TAG, '/a.svg', '/s.svg')
    // Status 5 turns the route towards the user; the same courier at status 4 was routed to the
    // store.
    expect(d.route?.to).toEqual(TAG.userLocation)
    expect(calloutText(5, 0.456)).toBe('骑手正在送货 \n距您0.46Km')
  })

  it('shows two markers on the store without a courier, and asks no route', () => {
    // A courier location of 0, 0 stands for no courier, so even at status 5 there is no route and
    // the map centres on the store.
    const d = drawCourier({ ...TAG, courierLocation: at(0, 0) }, '/a.svg', '/s.svg')
    expect(d.markers.map((m) => [m.id, m.iconPath, m.width])).toEqual([[3, '/a.svg', 30], [1, '/static/mine/sjjd.png', 150]])
    expect(d.centre).toEqual(TAG.storeLocation)
    expect(d.route).toBeNull()
  })

  it('reads a route of two steps of two segments in order, longitude first', () => {
    // Neighbouring segments share an end point, and that point is kept twice: four segments of two
    // points give eight points, with 3,4 and 5,6 and 7,8 repeated. The distance arrives as text
    // and comes out as the number 820.
    const step = (a: string, b: string, c: string) => ({ tmcs: [{ polyline: `${a};${b}` }, { polyline: `${b};${c}` }] })
    const drawn = routeLine({ route: { paths: [{ distance: '820', steps: [step('1,2', '3,4', '5,6'), step('5,6', '7,8', '9,10')] }] } })!
    expect(drawn.distance).toBe(820)
    expect(drawn.line.points.map((p) => [p.longitude, p.latitude])).toEqual([[1, 2], [3, 4], [3, 4], [5, 6], [5, 6], [7, 8], [7, 8], [9, 10]])
    expect(drawn.line).toMatchObject({ color: '#FF0000', colorList: ['#F00', '#FF0'], width: 10, arrowLine: true })
    // A reply without paths gives null, which `loadRoute` takes as a reason to keep the line
    // already drawn.
    expect(routeLine({ route: { paths: [] } })).toBeNull()
  })
})

describe('the card', () => {
  const order = { fullMinusDetail: { bonusList: '' as const } }
  it('notes the deduction money unless the order has a fixed full-minus discount', () => {
    // The former price equals the price paid, 16 for both, so it is left blank.
    // `availableDeduction` is in fen: 300 reads as 3.00.
    const line = { goodsTotalPrice: 16, subsidyDiscountPrice: 0, totalPreferentialPrice: 16, subsidyBonus: 1, availableDeduction: 300, goodsSpecs: '无规格', goodsNumber: 1 }
    expect(goodsLineView(line, order)).toMatchObject({ deduction: '抵扣金可抵￥3.00', former: '', spec: '' })
    expect(goodsLineView(line, { fullMinusDetail: { bonusList: { money: 500 } } }).deduction).toBe('')
  })

  it('lists the discounts only for an order that has one', () => {
    // Both amounts are 0, so the list stays empty although a bonus record is there.
    expect(discountSections({ minusAmount: 0, totalMinusAmount: 0, newDiscountDetail: { bonusList: { title: '抵扣金抵扣', money: 200 } } })).toEqual([])
    // `totalMinusAmount` alone opens the list. There is no `fullMinusDetail`, so two sections come
    // out, and the divider belongs to the coupons.
    const d = discountSections({ totalMinusAmount: 5, newDiscountDetail: { bonusList: { redWord: '抵', title: '抵扣金抵扣', money: 200 }, couponList: [{ title: '券', money: 300 }] } })
    expect(d.map((x) => [x.title, x.rows.map((r) => r.money), x.divider])).toEqual([['抵扣金优惠', ['-￥2'], false], ['领券优惠', ['-￥3'], true]])
  })
})

describe('the page', () => {
  const ORDER = { orderSn: 'LM5', orderStatus: 5, storeId: 101, storeUserId: 101, chargeback: 0, orderStore: { storeImage: '/s.svg' } }
  let route: () => Promise<DrivingRoute | null>
  beforeEach(() => {
    // Faked before a page is opened, so that its poll and its delayed map hide run on the test's
    // clock.
    vi.useFakeTimers()
    resetStore()
    logIn()
    // Added to what `logIn` stored, since `onLoad` takes the avatar from the user info.
    store.state.userinfo = { ...store.state.userinfo, avatar: '/a.svg' }
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    platform.on('/Order/getOrderInfo', () => ok(ORDER))
    platform.on('/Order/getCourierTag', () => ok(TAG))
    route = vi.fn(async (): Promise<DrivingRoute | null> => ({ route: { paths: [{ distance: 10, steps: [{ tmcs: [{ polyline: '1,2;3,4' }] }] }] } }))
    nav.push.mockClear()
  })
  afterEach(() => vi.useRealTimers())
  // `onLoad` starts its loads without returning a promise, so `settle` gives the order, courier
  // and route replies time to arrive.
  const open = async (query: Record<string, unknown>) => {
    const p = createOrderDetails({ route })
    p.onLoad(query)
    await settle()
    return p
  }

  it('tracks every 30 s while shown, pauses while hidden, and stops on unload', async () => {
    const p = await open({ ordersn: 'LM5' })
    expect(platform.callsTo('/waimai/Order/getCourierTag')).toHaveLength(1)
    expect(p.state).toMatchObject({ ready: true, mapPresent: true, cardHigh: false, status: 5 })
    expect(p.state.polyline[0].points).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(30_000)
    // The first call came with the opening, the second from the 30 s tick.
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(2)
    p.onHide()
    // Three ticks would fit into 90 s, so an unchanged count shows the poll is really off.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(2)
    p.onShow()
    // Showing the page starts a fresh interval without asking at once; the third call comes 30 s
    // later.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(3)
    p.onUnload()
    await vi.advanceTimersByTimeAsync(90_000)
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(3)
  })

  it('ends tracking for good when the store delivers itself: card high, no map, no more calls', async () => {
    platform.on('/Order/getCourierTag', () => ok({ ...TAG, deliveryType: 1 }))
    const p = await open({ ordersn: 'LM5' })
    expect(p.state).toMatchObject({ cardHigh: true, mapPresent: false, mapVisible: false })
    await vi.advanceTimersByTimeAsync(120_000)
    // The one call is the opening's own. Its reply ended the tracking before a timer was started,
    // so 120 s add nothing.
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(1)
  })

  it('asks nothing without an order number, and offers a retry when the order fails', async () => {
    const none = await open({})
    expect(platform.calls).toEqual([])
    expect(none.state).toMatchObject({ failed: true, noOrder: true, ready: true })
    platform.on('/Order/getOrderInfo', () => ({ code: 1, msg: '订单不存在', data: null }))
    const failed = await open({ ordersn: 'LM5' })
    expect(failed.state.failed).toBe(true)
    // A failed order starts neither the courier call nor the poll.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(0)
    platform.on('/Order/getOrderInfo', () => ok(ORDER))
    await failed.retry()
    expect(failed.state.failed).toBe(false)
    // `retry` returns the load's promise, which includes the first courier call, so the count can
    // be read straight after the await.
    expect(platform.callsTo('/Order/getCourierTag')).toHaveLength(1)
  })

  it('takes the stored order when opened without a number, and sends the in-store flag to the local-deals service', async () => {
    // The page takes just `id` from the stored record. The stored order type 3 plays no part: the
    // flag leads to `/lumora` and to order type 16 in the refund query.
    setStore(MINE_ORDER, { id: 'LM7', orderType: 3 })
    const p = await open({ flag: 'vdrDaodian' })
    expect(platform.callsTo('/lumora/Order/getOrderInfo')[0].params).toMatchObject({ order_sn: 'LM7' })
    expect(platform.callsTo('/lumora/Order/getCourierTag')).toHaveLength(1)
    p.refund()
    // `orderSn` is LM5 because the refund uses the order in the reply, not the number the page was
    // opened with.
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/mine/myOrder/refund', query: { storeId: 101, orderSn: 'LM5', storeUserId: 101, status: 5, orderType: 16 } })
  })

  it('draws only the latest courier and route replies', async () => {
    const p = await open({ ordersn: 'LM5' })
    const slow = deferred<unknown>()
    platform.on('/Order/getCourierTag', () => slow.promise)
    // The tick sends the second courier call, which hangs on `slow`. The refund reload then sends
    // the third, answered at once with 0.2, and the late 9 belongs to an outdated number.
    await vi.advanceTimersByTimeAsync(30_000)
    platform.on('/Order/getCourierTag', () => ok({ ...TAG, distance: 0.2 }))
    p.onRefundSuccess()
    await settle()
    slow.resolve(ok({ ...TAG, distance: 9 }))
    await settle()
    expect(p.state.distance).toBe(0.2)
  })

  it('raises the card on a tap and hides the map 300 ms later; a drag of 15 px down lowers it', async () => {
    const p = await open({ ordersn: 'LM5' })
    p.touchStart(100)
    p.touchEnd(100)
    expect(p.state.cardHigh).toBe(true)
    // The card is up at once but the map stays until the 300 ms have passed.
    expect(p.state.mapVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(p.state.mapVisible).toBe(false)
    p.touchStart(100)
    p.touchEnd(115)
    expect(p.state).toMatchObject({ cardHigh: false, mapVisible: true, mapScroll: true })
    // Scrolling counts again because the card was lowered just before: 281 is past the limit of
    // 280 and hides the map, 280 itself still shows it.
    p.onPageScroll(281)
    expect(p.state.mapVisible).toBe(false)
    p.onPageScroll(280)
    expect(p.state.mapVisible).toBe(true)
  })
})
