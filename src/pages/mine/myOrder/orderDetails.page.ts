// The courier detail's loads and timers: the order, the courier every 30 s while a platform
// courier carries it (paused while hidden, stopped for good once there is nothing to track), the
// route from the maps service, and the card's drags over the map. Only the latest courier and
// route replies are drawn.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { drivingRoute } from '@/server/maps'
import { fieldsOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import type { DrivingRoute, OrderRecord } from '@/server/types/orders'
import type { MapMarker, MapPolyline } from '@/shell/map'
import { store } from '@/store'
import { MINE_ORDER } from '@/store/storageKeys'
import { drawCourier, routeLine } from './components/myOrderMap.logic'
import { afterDrag, endsTracking, MAP_HIDES_AT_PX, POLL_MS, tracking } from './orderDetails.logic'
import { vdrOrderKind, type OrderCalls } from '@/common/order/vdrOrderKind.calls'
import { createPageTimers } from '@/common/page/timers'

/**
 * Both are optional: without `route` the maps service is asked, and without `service` the
 * customer-service action does nothing.
 */
export interface OrderDetailsDeps {
  /** the maps service's driving route (tests pass a stand-in) */
  route?: (from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }) => Promise<DrivingRoute | null>
  /** the customer-service popup */
  service?: () => void
}

/**
 * Unwraps the reply's `data`. A rejection passes through and is caught in `loadRoute`.
 */
const defaultRoute: NonNullable<OrderDetailsDeps['route']> = async (from, to) => (await drivingRoute(from, to)).data

/** The order number of the query, else of the stored `mineOrder`. */
function orderNumber(query: Query): string {
  const given = text(query.ordersn)
  if (given) return given
  // Text that `JSON.parse` rejects, or a stored value that is not a record, counts as no order
  // number, and `onLoad` then sets `noOrder`.
  try {
    const stored: unknown = JSON.parse(getStore(MINE_ORDER) ?? '')
    return isRecord(stored) ? text(stored.id) : ''
  } catch {
    return ''
  }
}

/**
 * `onLoad` picks the service and the order number, `loadOrder` reads the order, then `courier`
 * draws it and `startPoll` repeats `courier`. The closure variables below hold what the view need
 * not react to.
 */
export function createOrderDetails(deps: OrderDetailsDeps = {}) {
  const route = deps.route ?? defaultRoute
  // Shallow: the view reacts to a field being replaced, not to changes inside it. Markers, centre
  // and polyline are therefore assigned as new values.
  const state = shallowReactive({
    orderSn: '',
    order: null as OrderRecord | null,
    /** the order could not be had (or there is no order number): the page offers a retry or a way back */
    failed: false,
    noOrder: false,
    ready: false,
    status: 0,
    deliveryType: 0,
    distance: 0,
    cardHigh: false,
    mapPresent: true,
    mapVisible: true,
    mapScroll: true,
    pageScroll: true,
    markers: [] as MapMarker[],
    centre: { longitude: 0, latitude: 0 },
    polyline: [] as MapPolyline[],
    routeDistance: 0,
    avatar: '',
  })
  let calls: OrderCalls = vdrOrderKind({})
  const timers = createPageTimers()
  // Cancels the running poll; null while none runs.
  let poll: (() => void) | null = null
  // Goes from false to true and is not set back, so a retry or a refund reload cannot restart the
  // poll.
  let ended = false
  let shown = true
  // A request takes the next number and its reply is dropped if the number has moved on. If a poll
  // takes 2 and a reload takes 3, reply 2 is ignored however late it comes.
  let courierSerial = 0
  let routeSerial = 0
  let touchY = 0

  function stopPoll() {
    poll?.()
    poll = null
  }
  function startPoll() {
    // `onShow` and `loadOrder` may both get here, so the old timer goes first; otherwise two polls
    // would run side by side.
    stopPoll()
    // Covers either order of events: shown before the order is in, `loadOrder` starts the poll
    // later; loaded while hidden, `onShow` does.
    if (ended || !shown || !state.order) return
    poll = timers.every(() => void courier(), POLL_MS)
  }

  function endTracking() {
    ended = true
    state.cardHigh = true
    // With `mapPresent` false, `onPageScroll` returns early and cannot bring the map back.
    state.mapPresent = false
    state.mapVisible = false
    stopPoll()
  }

  async function loadRoute(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }) {
    const mine = ++routeSerial
    let reply: DrivingRoute | null = null
    try {
      reply = await route(from, to)
    } catch {
      reply = null
    }
    if (mine !== routeSerial) return
    // a failed route, or one without paths, keeps the line drawn
    const drawn = routeLine(reply)
    if (!drawn) return
    state.routeDistance = drawn.distance
    state.polyline = [drawn.line]
  }

  async function courier() {
    if (!state.orderSn) return
    const mine = ++courierSerial
    const reply = await replyOf(calls.courier({ orderSn: state.orderSn }))
    // `ended` is checked again after the wait, so a late reply cannot redraw a page whose tracking
    // is over.
    if (mine !== courierSerial || ended) return
    if (isOk(reply)) {
      const tag = fieldsOf(reply.data)
      state.distance = num(tag.distance)
      // Written before the tracking check because a later failed reply is judged by these values.
      // Last seen 2 and 4, a failure keeps the poll; still 0 and 0, it ends the tracking.
      state.deliveryType = num(tag.deliveryType)
      state.status = num(tag.orderStatus)
      const drawing = drawCourier(tag, state.avatar, text(state.order?.orderStore?.storeImage))
      state.markers = drawing.markers
      state.centre = drawing.centre
      // Not awaited, so a slow maps service does not hold back `ready`.
      if (drawing.route) void loadRoute(drawing.route.from, drawing.route.to)
      if (endsTracking({ deliveryType: state.deliveryType, status: state.status }, state)) endTracking()
    } else if (endsTracking(null, state)) endTracking()
    state.ready = true
  }

  async function loadOrder() {
    state.failed = false
    const reply = await replyOf(calls.detail({ order_sn: state.orderSn }))
    const order = fieldsOf(isOk(reply) ? reply.data : undefined)
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.failed = true
      state.ready = true
      return
    }
    state.order = order
    // Awaited so that `ended` can be settled before `startPoll` looks at it: an order the store
    // delivers itself gets no timer.
    await courier()
    startPoll()
  }

  function onLoad(query: Query) {
    calls = vdrOrderKind({ orderType: query.orderType, flag: query.flag })
    const user = store.state.userinfo as { avatar?: unknown } | undefined
    state.avatar = text(user?.avatar)
    state.orderSn = orderNumber(query)
    if (!state.orderSn) {
      state.noOrder = true
      state.failed = true
      state.ready = true
      return
    }
    void loadOrder()
  }

  const retry = () => (state.orderSn ? loadOrder() : undefined)

  function onShow() {
    shown = true
    startPoll()
  }
  function onHide() {
    shown = false
    stopPoll()
  }
  function onUnload() {
    shown = false
    stopPoll()
    timers.stop()
    // Moving both numbers on makes courier and route replies still under way count as outdated.
    courierSerial++
    routeSerial++
  }

  /** A refund was accepted for this page's order (or another): the order and courier are read again. */
  function onRefundSuccess() {
    if (state.orderSn) void loadOrder()
  }

  // --- the card over the map

  function touchStart(y: number) {
    touchY = y
    state.mapScroll = false
    state.pageScroll = false
  }
  function touchEnd(y: number) {
    // Positive is downward: from 100 to 115 gives 15 and lowers the card, to 114 gives 14 and
    // raises it.
    const moved = y - touchY
    state.pageScroll = true
    // Page scrolling is already restored by now; without a tracked delivery the card stays where
    // it is.
    if (!tracking(state.deliveryType, state.status)) return
    if (afterDrag(moved) === 'high') {
      state.cardHigh = true
      // `cardHigh` is read again after the 300 ms, so a card lowered in the meantime keeps its
      // map.
      timers.later(() => state.cardHigh && (state.mapVisible = false), 300)
    } else {
      state.cardHigh = false
      state.mapScroll = true
      state.mapVisible = true
    }
  }
  function onPageScroll(scrollTop: number) {
    // While the card is high, the map's visibility belongs to `touchEnd`, not to scrolling.
    if (state.cardHigh || !state.mapPresent) return
    state.mapVisible = scrollTop <= MAP_HIDES_AT_PX
  }

  // --- the action row

  const call = (phone: unknown) => text(phone) && shell.device.makePhoneCall(text(phone))
  function refund() {
    const o = state.order
    if (!o) return
    // `orderType` is taken from `calls`, not from the query, so an order opened by `flag` alone
    // still carries its type.
    void router.push({
      path: PAGES.refund,
      query: { storeId: o.storeId, orderSn: o.orderSn, storeUserId: o.storeUserId, status: o.orderStatus, orderType: calls.orderType },
    }).catch(() => {})
  }
  async function copy() {
    await shell.device.setClipboardData(text(state.order?.orderSn)).catch(() => {})
    shell.ui.showToast({ title: '订单编号复制成功', icon: 'none', duration: 2000 })
  }
  const back = () => void router.back(1).catch(() => {})

  return {
    state, onLoad, onShow, onHide, onUnload, onRefundSuccess, retry, touchStart, touchEnd, onPageScroll,
    // The phone is looked up at the tap, since the order is not there yet when this object is
    // built.
    callRider: () => call(state.order?.riderPhone),
    callStore: () => call(state.order?.orderStore?.userPhone),
    service: () => deps.service?.(),
    refund, copy, back,
  }
}
