// The web-view order detail's loads, timer and actions: the order and its evaluated mark, the
// delivery estimate every 60 s (paused while hidden, stopped on unload), hurrying once, paying,
// the refund dialog and the refund request, the after-sale request and the store link.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { serviceHotline } from '@/config/settings'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, msgOf, num, replyOf, text } from '@/server/reply'
import type { OrderRecord } from '@/server/types/orders'
import { DETAILS_TOTAL_TIME, MINE_ORDER, ORDER_CITY_FLAG, TYPE } from '@/store/storageKeys'
import { markEntry } from '@/common/order/orderEntry'
import { estimate, goodsShown, readDetailQuery, readTotals, type DetailQuery } from './orderDetail.logic'
import { vdrOrderKind, type OrderCalls } from './vdrOrderKind.calls'
import { ROUTES } from '@/paths/routeNames'
import { createPageTimers } from '@/common/page/timers'

export const ESTIMATE_MS = 60_000
export const HURRIED_TOAST = '已经为您催单,如等待时间较长,请致电商家'

export interface OrderDetailDeps {
  now?: () => number
  random?: () => number
  /** the official customer-service popup */
  service?: () => void
}

/**
 * onLoad has to run before onMounted: it sets the query and picks the service that the loads use.
 * onShow and onHide then start and stop the estimate, and onUnload ends the timers and any load
 * still under way.
 */
export function createOrderDetail(deps: OrderDetailDeps = {}) {
  // Whole Unix seconds, the unit of the order times that estimate subtracts from it.
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const random = deps.random ?? Math.random
  const state = shallowReactive({
    q: readDetailQuery({}, '', '') as DetailQuery,
    order: null as OrderRecord | null,
    failed: false,
    expanded: false,
    evaluated: false,
    /** the evaluation entry value: the tab that opened the page */
    evaluateValue: '',
    remaining: 0,
    percent: 1,
    hurryDialog: false,
    hurrySent: false,
    tuiDialog: false,
    kefuNotice: false,
    progress: '' as '' | 'delivery' | 'preparing',
    cityFlag: '',
  })
  // A default set until onLoad knows the order type and the flag.
  let calls: OrderCalls = vdrOrderKind({})
  const timers = createPageTimers()
  let stopEstimate = () => {}
  // True from the start, so the first load can start the estimate without waiting for an onShow.
  let shown = true
  // Number of the latest load; a reply that belongs to an older one is dropped.
  let loadSerial = 0

  const stop = () => {
    stopEstimate()
    stopEstimate = () => {}
  }
  function runEstimate() {
    const o = state.order
    if (!o) return
    const e = estimate(o, now(), readTotals(getStore(DETAILS_TOTAL_TIME)), { totalTime: state.q.totalTime, resplusmin: state.q.resplusmin }, random, state.percent)
    if (!e) return
    // Kept before the next tick, which reads the store again. Without this an order without a
    // route time would get a new random total each minute.
    if (e.totals) setStore(DETAILS_TOTAL_TIME, e.totals)
    state.remaining = e.remaining
    state.percent = e.percent
  }
  // Both a finished load and onShow come here, so the former timer is stopped first. Hidden or
  // without an order, nothing starts. The run before the timer brings the numbers up to date at
  // once after a hidden spell.
  function startEstimate() {
    stop()
    if (!shown || !state.order) return
    runEstimate()
    stopEstimate = timers.every(runEstimate, ESTIMATE_MS)
  }

  async function loadOrder() {
    const mine = ++loadSerial
    const reply = await replyOf(calls.detail({ order_sn: state.q.id }))
    // A newer load or the unload has raised the serial meanwhile, so this reply must not overwrite
    // the order or start the timer.
    if (mine !== loadSerial) return
    if (!isOk(reply) || !isRecord(reply.data)) {
      // A failed reload leaves the shown order alone; the failure state is for a page that has
      // nothing to show.
      if (!state.order) state.failed = true
      return
    }
    state.failed = false
    state.order = reply.data
    startEstimate()
  }

  // Runs apart from the order's load. If it fails, the mark keeps its value, which is false at
  // first, and the page still works.
  async function loadEvaluated() {
    const reply = await replyOf(calls.isReply({ orderSn: state.q.id }))
    if (isOk(reply)) state.evaluated = num(fieldsOf(reply.data).isrider) !== 0
  }

  function onLoad(query: Query, fromPath?: string) {
    markEntry(fromPath)
    // The query has to be read before the service is picked, as vdrOrderKind works from its order
    // type and flag.
    state.q = readDetailQuery(query, getStore(MINE_ORDER), getStore(TYPE))
    state.cityFlag = text(getStore(ORDER_CITY_FLAG))
    // the in-store flag sends every call of this page to the local-deals service
    calls = vdrOrderKind({ orderType: state.q.orderType, flag: state.q.flag })
    state.evaluateValue = state.q.paytype
  }

  function onMounted() {
    // Without an order number in the query or the store there is nothing to ask for, so the page
    // fails without a request.
    if (!state.q.id) {
      state.failed = true
      return
    }
    void loadOrder()
    void loadEvaluated()
  }

  const retry = () => void loadOrder()
  function onShow() {
    shown = true
    startEstimate()
  }
  function onHide() {
    shown = false
    stop()
  }
  // Raising the serial drops a load still under way, and shown turns false so that nothing starts
  // the estimate again on a page that is gone.
  function onUnload() {
    shown = false
    timers.stop()
    loadSerial++
  }

  /** A refund accepted for this order withdraws the refund actions and reads the order again (its state
   * is the refund's now); another order's changes nothing. */
  function onRefundSuccess(orderSn: string) {
    if (!state.order || text(orderSn) !== text(state.order.orderSn)) return
    // The state is shallowly reactive, so the order is replaced as a whole; changing isShow inside
    // it would not redraw the page. The refund actions go at once, before the reload answers.
    state.order = { ...state.order, isShow: 0 }
    void loadOrder()
  }

  // --- actions

  async function hurry() {
    const o = state.order
    if (!o) return
    // isHurried is the server's mark, hurrySent this page's own. Either one ends here with the
    // toast.
    if (num(o.isHurried) === 1 || state.hurrySent) return shell.ui.showToast({ title: HURRIED_TOAST, icon: 'none', duration: 2000 })
    state.hurryDialog = true
    // Set before the request, so a second tap while it is under way sends no second one.
    state.hurrySent = true
    await replyOf(calls.hurry({ orderSn: o.orderSn }))
    await loadOrder()
  }

  function refundPage() {
    const o = state.order
    if (!o) return
    void router.push({
      path: PAGES.refund,
      query: { storeId: o.storeId, orderSn: o.orderSn, storeUserId: o.storeUserId, status: o.orderStatus, from: 'orderDetail', orderType: calls.orderType ?? state.q.orderType },
    }).catch(() => {})
  }

  function tuiRefund() {
    state.tuiDialog = false
    refundPage()
  }
  function tuiCallStore() {
    state.tuiDialog = false
    const o = state.order
    const phone = text(o?.orderStore?.userPhone)
    if (phone) shell.device.makePhoneCall(phone)
    // The note goes out whether or not there was a number to dial, and nothing waits for its
    // reply.
    if (o) void replyOf(calls.note({ orderSn: o.orderSn, operateId: o.storeId, storeUserId: o.storeUserId, contact: 1 }))
  }

  async function afterSale() {
    const o = state.order
    if (!o) return
    const reply = await replyOf(calls.afterSale({ orderSn: o.orderSn }))
    state.hurryDialog = false
    if (isOk(reply)) void router.push({ name: ROUTES.chatKefu }).catch(() => {})
    else if (reply) shell.ui.showToast({ title: msgOf(reply, '申请失败'), icon: 'none', duration: 2000 })
  }

  async function pay() {
    const o = state.order
    if (!o) return
    const reply = await replyOf(calls.pay({ orderId: o.orderSn }))
    // A good reply opens the pay page if it carries an address. Code 1074 shows the message and
    // loads the order again, since its state may no longer be the one shown. Other refusals only
    // show their message, and no reply at all shows nothing.
    if (isOk(reply)) {
      const url = text(fieldsOf(reply.data).url)
      if (url) void router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
    } else if (reply?.code === 1074) {
      shell.ui.showToast({ title: msgOf(reply), icon: 'none', duration: 2000 })
      void loadOrder()
    } else if (reply) shell.ui.showToast({ title: msgOf(reply, '支付失败'), icon: 'none', duration: 2000 })
  }

  function evaluate() {
    if (state.evaluated) return
    void router.push({ name: ROUTES.evaluate, params: { from: 'orderDetail', id: state.q.id, orderType: calls.orderType ?? state.q.orderType } }).catch(() => {})
  }

  function openStore() {
    const o = state.order
    if (!o) return
    if (calls.local) {
      void router.push({ path: '/vendora/superiorProducts', query: { storeId: o.storeId, type: 1, waiMaiFlag: 1, templateId: 0 } }).catch(() => {})
    } else {
      // The order sheet gets type 1 for an order of type 3; other types go through unchanged.
      void router.push({ name: ROUTES.orderSheet, params: { storeId: o.storeId, type: num(o.orderType) === 3 ? 1 : o.orderType } }).catch(() => {})
    }
  }

  function openProgress() {
    state.progress = num(state.order?.orderStatus) === 5 ? 'delivery' : 'preparing'
  }

  async function copy() {
    await shell.device.setClipboardData(text(state.order?.orderSn)).catch(() => {})
    shell.ui.showToast({ title: '订单编号复制成功', icon: 'none', duration: 2000 })
  }

  const callStore = () => {
    const phone = text(state.order?.orderStore?.userPhone)
    if (phone) shell.device.makePhoneCall(phone)
  }
  const callRider = () => {
    const phone = text(state.order?.riderPhone)
    if (phone) shell.device.makePhoneCall(phone)
  }
  // the refund-progress notice's hotline
  const callKefu = () => shell.device.makePhoneCall(serviceHotline)
  // A function rather than a stored list, so each call follows the current order and the expanded
  // switch.
  const shownGoods = () => goodsShown(state.order?.orderGoods ?? [], state.expanded)
  const back = () => void router.back(1).catch(() => {})

  return {
    state, onLoad, onMounted, onShow, onHide, onUnload, onRefundSuccess, retry, hurry, refundPage, tuiRefund, tuiCallStore, afterSale, pay,
    evaluate, openStore, openProgress, copy, callStore, callRider, callKefu, shownGoods, back, service: () => deps.service?.(),
  }
}
