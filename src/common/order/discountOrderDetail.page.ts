// The deal-voucher order detail's load, countdown and actions: the order with its exchange code,
// the countdown to pay or to exchange with its past-due notice, cancel, and the links to the store,
// the goods and the shop's place.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { cancelOrder, getUserOrderInfo } from '@/server/toshop'
import { isOk, isRecord, num, replyOf, text } from '@/server/reply'
import type { DealVoucherOrderInfo } from '@/server/types/orders'
import { store } from '@/store'
import { AGENT_ID, ORDER_STATUS_TIME, ROUTER_FROM } from '@/store/storageKeys'
import { countdownTarget, pastDueTarget, shopModuleStatus } from './discountOrderDetail.logic'
import { getResidueTime, TIME_UP } from './orderText'
import { ROUTES } from '@/paths/routeNames'
import { createPageTimers } from '@/common/page/timers'

/**
 * The caller wires the returned handlers to its page. onLoad has to run first, since load and the
 * actions read the query it stores. The clock counts Unix seconds, like the order's buyTime and
 * deadlineTime, and deps.now can replace it.
 */
export function createDiscountOrderDetail(deps: { now?: () => number } = {}) {
  const now = deps.now ?? (() => Date.now() / 1000)
  const state = shallowReactive({
    query: {} as Query,
    type: 1,
    order: null as DealVoucherOrderInfo | null,
    loaded: false,
    failed: false,
    residueTime: '',
    pastDue: false,
    cancelAsk: false,
  })
  const timers = createPageTimers()
  let stopCount = () => {}
  // stopCount is a no-op at first and again after a stop, so stop may run before a countdown began
  // or twice in a row.
  const stop = () => {
    stopCount()
    stopCount = () => {}
  }

  // Works the text out afresh from the clock at each tick instead of counting down, so late or
  // skipped ticks cause no drift. Type 1 runs to deadlineTime. Type 0 runs to buyTime plus the 20
  // minutes to pay: bought at second 1000, the order runs out at 2200.
  function count() {
    const o = state.order
    if (!o) return
    if (state.type === 1 || state.type === 0) {
      state.residueTime = getResidueTime(countdownTarget(o, state.type), now())
      if (state.residueTime === TIME_UP) state.pastDue = true
    } else {
      state.pastDue = false
      stop()
    }
  }

  // The order's own status replaces the type taken from the query. A failed reply returns before
  // the order or the timer is touched, so an order loaded earlier stays on the page with its
  // countdown.
  async function load() {
    state.failed = false
    const q = state.query
    const reply = await replyOf(getUserOrderInfo({ token: store.state.token, storeId: q.store, orderId: q.orderId }))
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.failed = true
      return
    }
    const o = reply.data
    state.order = o
    state.loaded = true
    state.type = num(o.orderIntStatus)
    if (state.type === 2) state.pastDue = false
    // Ends the former countdown before another begins; otherwise a second load would leave two
    // timers calling count. state.type has to be set by now, because count picks its deadline by
    // it.
    stop()
    if (state.type === 0 || state.type === 1) {
      // Fills the text at once rather than leaving it to the one-second timer.
      count()
      stopCount = timers.every(count, 1000)
    }
  }

  function onLoad(q: Query) {
    state.query = q
    state.type = num(q.type)
    // read once: a list that found the countdown at its end says so
    if (text(getStore(ORDER_STATUS_TIME)) === '1') state.pastDue = true
    void load()
  }

  // Puts the mark back to '0', so a detail opened next doesn't start with this order's past-due
  // notice.
  function onUnload() {
    timers.stop()
    setStore(ORDER_STATUS_TIME, '0')
  }

  function closePastDue() {
    // A stored '1' means going back one page. Otherwise status 0 opens the order list with type 1,
    // status 1 with type 3, and other statuses go nowhere.
    const to = pastDueTarget(state.type, getStore(ROUTER_FROM))
    if (to === 'back') void router.back(1).catch(() => {})
    else if (to) void router.push({ name: ROUTES.shopOrderList, params: to }).catch(() => {})
  }

  async function confirmCancel() {
    state.cancelAsk = false
    const q = state.query
    const reply = await replyOf(cancelOrder({ token: store.state.token, storeId: q.store, orderId: q.orderId, isApp: 1 }))
    if (isOk(reply)) void router.push({ name: ROUTES.shopOrderList, params: { type: 1 } }).catch(() => {})
    else if (reply?.msg) shell.ui.showToast({ title: reply.msg, icon: 'none', duration: 2000 })
  }

  async function openStore() {
    const id = state.order?.storeId
    const params = { storeId: id, storeUserId: id }
    // shopModuleStatus currently resolves false whatever the store, so a tap takes the replace
    // below.
    if (await shopModuleStatus(id)) void router.push({ name: ROUTES.newSmallIndex, params }).catch(() => {})
    else void router.replace({ name: ROUTES.smallindex, params }).catch(() => {})
  }

  function openGoods() {
    const o = state.order
    if (!o) return
    // The goods id comes from the query, the rest from the order. The object travels as one
    // encoded JSON value, so an & or = inside it can't split the URL's query.
    const data = { id: state.query.goodsId, goodsType: o.goodsType, storeId: o.storeId, agentId: getStore(AGENT_ID) ?? '', orderFlag: 1 }
    void shell.navigation.navigateTo({ url: `${PAGES.newGoodsDetail}?data=${encodeURIComponent(JSON.stringify(data))}` }).catch(() => {})
  }

  /** The shop's place on the route map; its card shows the goods' picture. */
  function openMap() {
    const o = state.order
    if (!o) return
    const data = { longitude: o.longitude, latitude: o.latitude, dataId: o.storeId, shopName: o.storeName, image: o.userJson?.userAvatar ?? '', address: o.storeAddress }
    void shell.navigation.navigateTo({ url: `${PAGES.newMap}?data=${encodeURIComponent(JSON.stringify(data))}` }).catch(() => {})
  }

  function callStore() {
    const tel = text(state.order?.storeTelephone)
    if (tel) shell.device.makePhoneCall(tel)
  }

  async function copy() {
    await shell.device.setClipboardData(text(state.order?.orderSn)).catch(() => {})
    shell.ui.showToast({ title: '复制成功', icon: 'none', duration: 2000 })
  }

  /** "去支付": the order's own pay page, when the detail carries one. */
  function pay() {
    const url = text(state.order?.payUrl)
    if (url) void router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
  }

  const back = () => void router.back(1).catch(() => {})

  return { state, onLoad, onShow: timers.resume, onHide: timers.pause, onUnload, load, closePastDue, confirmCancel, openStore, openGoods, openMap, callStore, copy, pay, back }
}
