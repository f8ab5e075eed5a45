/*
 * Builds the reactive state and the actions behind a small shop's order list, leaving the
 * rendering to its caller. onLoad takes the store id and tab from the query and storage, and start
 * then requests the configuration and the first orders. Lists travel in a loop: reload resets the
 * attached pager, the pager calls loadPage, and the paged loader writes the merged rows to orders
 * and reports back to the pager. Once rows are in, a ticker recomputes their countdowns each
 * second. Paying, cancelling and charge-back notes go through calls(), which picks the service by
 * the page's current mode.
 */
import { shallowReactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { cancelOrder, getOrderAll, getOrderNum, getOrderNumber, getOrderTitle, getStoreDetails, smallBtnShow } from '@/server/toshop'
import { fieldsOf, isOk, isRecord, msgOf, num, records, replyOf, text } from '@/server/reply'
import type { RefundKefuCode } from '@/server/types/orders'
import { store } from '@/store'
import {
  ALONE_STATUS, IS_SMALLSHOWBUTTON, NAV_FLAG, ORDER_FLAG, ORDER_STATUS_TIME, SHOP_ORDER_FLAG, SMALL_ORIGIN, SMALLSHOWBUTTON, STORE_ID,
} from '@/store/storageKeys'
import { vdrOrderKind } from '@/common/order/vdrOrderKind.calls'
import type { PagedList } from '@/components/scrollList/paging'
import { buttonsOf, storedButtons } from './smallindex.logic'
import {
  afterSalesAllowed, deliveryTimeOf, inStoreMode, isContactNumber, isVoucher, listed, marksPastDue, surplusTimeOf, tabCounts, tabIdOf, timeIsUp,
  voucherDetailParams, type ListedOrder, type TabId,
} from './AloneShopOrder.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type Paged } from '@/common/page/paged'

export interface AloneShopOrderDeps {
  /**
   * Returns seconds, not milliseconds, like the default clock below.
   */
  now?: () => number
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

export function createAloneShopOrder(deps: AloneShopOrderDeps = {}) {
  const now = deps.now ?? (() => Date.now() / 1000)
  // Shallow, so a change inside a row goes unnoticed by the view. Updates therefore replace the
  // array and copy the changed rows.
  const orders = shallowRef<ListedOrder[]>([])
  const state = shallowReactive({
    tab: 1 as TabId,
    counts: { 1: 0, 2: 0, 3: 0, 4: 0 } as Record<TabId, number>,
    storeId: '',
    navFlag: '',
    storeOrder: '',
    footerKey: 100,
    sheet: false,
    sheetFor: null as ListedOrder | null,
    phone: '',
    phoneError: false,
    kefu: null as RefundKefuCode | null,
    cancelFor: null as ListedOrder | null,
    tuiFor: null as ListedOrder | null,
    refundNotice: false,
  })
  let pager: PagedList | null = null
  // the countdowns read the clock on each tick, so the ticker may hold while the page hides
  const timers = createPageTimers()
  // Starts as an empty function so that stopTicker can run before a ticker exists, and twice in a
  // row.
  let stopTick = () => {}
  let configFlips = 0
  const token = () => store.state.token

  const stopTicker = () => {
    stopTick()
    stopTick = () => {}
  }
  function tick() {
    const t = now()
    // Each tick replaces the row objects. An order kept elsewhere, such as sheetFor, is then an
    // older copy, so rows are matched by key and not by identity.
    orders.value = orders.value.map((o) => ({ ...o, surplusTime: surplusTimeOf(o, t), time: deliveryTimeOf(o, t) }))
  }
  function startTicker() {
    // Runs after each loaded page, so the previous ticker is stopped first; otherwise a second
    // page would leave two running.
    stopTicker()
    stopTick = timers.every(tick, 1000)
  }

  // Read from storage on each use, because fetchButtons may write a new configuration while the
  // page is open.
  const buttons = () => storedButtons(getStore(SMALLSHOWBUTTON))
  const localDeals = () => inStoreMode(getStore(SHOP_ORDER_FLAG), state.storeOrder, buttons())
  const calls = () => vdrOrderKind({ orderType: localDeals() ? 16 : undefined })


  function attach(list: PagedList | null) {
    pager = list
  }

  // the tab's orders; a reload drops the reply of a load it replaced
  const pages: Paged<ListedOrder> = createPaged<ListedOrder>(async (page) => {
    const reply = await replyOf(getOrderAll({
      token: token(), storeId: state.storeId, page, toggle: state.tab, ...(buttons().showBtns6 ? { flag: 1 } : {}),
    }))
    const data = isOk(reply) ? fieldsOf(reply.data) : null
    // null marks the load as failed and leads to endErr, so a refusal or a reply without a list is
    // not taken for an empty tab.
    if (!data || !Array.isArray(data.data)) return null
    const t = now()
    // Row numbers go on across pages: with 10 rows shown, the first row of the next page is listed
    // as number 10.
    const from = page === 1 ? 0 : orders.value.length
    const rows = records(data.data).map((o, i) => listed(o, from + i, t))
    // An empty page ends the list even if the page numbers disagree, which stops further requests.
    return { rows, ended: num(data.totalPages) === num(data.currentPage) || rows.length === 0 }
  }, {
    // the cards shown (ticked and acted on since) take the page below them
    merge: (_held, rows, first) => (first ? rows : [...orders.value, ...rows]),
    apply(result) {
      orders.value = pages.state.list
      pager?.endSuccess(result.rows.length, !result.ended)
      startTicker()
    },
    failed: () => pager?.endErr(),
  })

  // Only the value 1 matters here. Any other number asks for the page after the last one loaded,
  // whatever number the pager gives.
  function loadPage(page: { num: number }) {
    return page.num === 1 ? pages.reset() : pages.next()
  }

  async function loadCounts() {
    const reply = await replyOf(getOrderNum({ token: token(), storeId: state.storeId }))
    // A refused request leaves the earlier counts standing.
    if (isOk(reply)) state.counts = tabCounts(reply.data)
  }

  function reload() {
    // Dropping comes before the list is emptied and the pager reset, so a reply still on its way
    // cannot refill the new list with old rows.
    pages.drop()
    orders.value = []
    pager?.resetUpScroll()
    void loadCounts()
  }

  function chooseTab(id: TabId) {
    stopTicker()
    // The tab must change before reload, since the request reads state.tab. The ticker stopped
    // above starts again when the new rows arrive.
    state.tab = id
    reload()
  }


  function flipped() {
    configFlips++
    // Two requests report here, the buttons and the details, in either order, and the key changes
    // once both are done: 100 becomes 200. With a stored configuration only the details report,
    // and the key stays as it is.
    if (configFlips === 2) state.footerKey += 100
  }

  async function fetchButtons() {
    const reply = await replyOf(smallBtnShow({ storeId: state.storeId }))
    // Without a reply nothing is stored, so the next start asks again. A refusal stores what
    // buttonsOf makes of null.
    if (reply) setStore(SMALLSHOWBUTTON, JSON.stringify(buttonsOf(isOk(reply) ? reply.data : null)))
    flipped()
    // The list request depends on showBtns6, so the load begun by start is replaced by one that
    // uses the new configuration.
    reload()
  }

  async function fetchDetails() {
    // the page's own store: the stored one may be the last takeaway store opened, which is no small shop
    const reply = await replyOf(getStoreDetails({ storeId: state.storeId }))
    if (isOk(reply)) {
      const d = fieldsOf(reply.data)
      setStore(IS_SMALLSHOWBUTTON, d.isDiscount || d.isPackage || d.isBaseGoods ? '1' : '0')
    }
    flipped()
  }

  function onLoad(q: Query) {
    state.storeId = text(q.storeId) || text(getStore(STORE_ID))
    state.navFlag = text(getStore(NAV_FLAG))
    state.storeOrder = text(q.storeOrder)
    state.tab = tabIdOf(getStore(ALONE_STATUS))
  }

  function start() {
    // Counting begins anew, so a repeated start can rebuild the footer again.
    configFlips = 0
    if (!getStore(SMALLSHOWBUTTON)) void fetchButtons()
    void fetchDetails()
    reload()
  }

  function onUnload() {
    // A late reply would start the ticker again through apply, so the pending load is dropped
    // before the ticker is stopped.
    pages.drop()
    stopTicker()
    setStore(ALONE_STATUS, String(state.tab))
  }


  function openVoucher(o: ListedOrder) {
    // written first: the detail reads it when it is created
    if (marksPastDue(o)) setStore(ORDER_STATUS_TIME, '1')
    const params = voucherDetailParams(o)
    // Without params nothing opens, though the past-due mark may already have been written. A
    // failed navigation is swallowed.
    if (params) void router.push({ name: ROUTES.smallOrderDetail, params }).catch(() => {})
  }

  function payVoucher(o: ListedOrder) {
    setStore(ORDER_FLAG, 'newOrder')
    if (timeIsUp(o)) return
    const url = text(o.payUrl)
    if (url) void router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
    else toast('订单已失效，请重新下单')
  }

  async function cancelVoucher(o: ListedOrder) {
    if (timeIsUp(o)) return
    const { confirm } = await shell.ui.showModal({ title: '系统提示', content: '您确定要取消订单么？', confirmText: '确认', cancelText: '取消', confirmColor: '#ff5742' })
    if (!confirm) return
    const reply = await replyOf(cancelOrder({ token: token(), storeId: o.storeId, orderId: o.orderId, isApp: 1 }))
    if (isOk(reply)) reload()
    else if (reply) toast(msgOf(reply, '取消失败'))
  }

  async function openSheet(o: ListedOrder) {
    if (!afterSalesAllowed(o)) return
    state.sheetFor = o
    // The sheet opens before its texts arrive; until then, or after a reply without a record, kefu
    // keeps its previous value.
    state.sheet = true
    const reply = await replyOf(getOrderTitle({ token: token(), type: num(o.o_status) === 9 ? 2 : 1 }))
    if (reply && isRecord(reply.data)) state.kefu = reply.data
    // Found by key, because a tick during the request has replaced the row objects.
    orders.value = orders.value.map((x) => (x.key === o.key ? { ...x, applyRefundTimes: 1 } : x))
  }

  function closeSheet() {
    state.sheet = false
    state.sheetFor = null
    state.phone = ''
    state.phoneError = false
  }

  /** "确定": the contact goes with the refund request; a refusal (asked already: 1001) says why. */
  async function sendContact() {
    // Held in a local variable, since closeSheet clears sheetFor before the outcome is handled.
    const o = state.sheetFor
    if (!o) return
    if (!isContactNumber(state.phone)) {
      toast('请填写正确的手机号')
      state.phone = ''
      state.phoneError = true
      return
    }
    const reply = await replyOf(getOrderNumber({ token: token(), orderId: o.orderId, storeId: o.storeId, userTel: state.phone.trim() }))
    closeSheet()
    if (isOk(reply)) toast('提交成功，客服将尽快联系您')
    else toast(msgOf(reply, '提交失败，请稍后再试'))
    reload()
  }


  function openDetail(o: ListedOrder) {
    setStore(ORDER_FLAG, 'newOrder')
    // The tab goes along as paytype, and the two times are those of the row as it was passed in.
    const query: Query = {
      id: o.wmo_order_sn, paytype: state.tab, resplusmin: o.time.remainingTime, totalTime: o.time.totalTime, smallOrigin: text(getStore(SMALL_ORIGIN)),
      ...(localDeals() ? { orderType: 16, storeOrder: 1 } : {}),
    }
    void router.push({ path: PAGES.storeorderDetail, query }).catch(() => {})
  }

  async function payOrder(o: ListedOrder) {
    setStore(ORDER_FLAG, 'newOrder')
    const reply = await replyOf(calls().pay({ orderId: o.wmo_order_sn }))
    if (isOk(reply)) {
      const url = text(fieldsOf(reply.data).url)
      if (url) void router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
    } else if (reply?.code === 1074) {
      // This code shows its message and also reloads the list; other refusals show the message and
      // leave the list alone.
      toast(msgOf(reply))
      reload()
    } else if (reply) toast(msgOf(reply, '支付失败'))
  }

  const askCancelOrder = (o: ListedOrder) => (state.cancelFor = o)
  const dropCancelOrder = () => (state.cancelFor = null)
  async function confirmCancelOrder() {
    const o = state.cancelFor
    // Cleared before the request, so a second confirmation during the wait finds null and sends
    // nothing.
    state.cancelFor = null
    if (!o) return
    const reply = await replyOf(calls().cancel({ token: token(), channelId: store.state.channelId, orderId: o.wmo_order_sn }))
    if (isOk(reply)) {
      toast('取消订单成功')
      reload()
    } else if (reply) toast(msgOf(reply, '取消失败'))
  }

  /** The charge-back note: 0 the user asks for the refund, 1 the user calls the store. */
  const note = (o: ListedOrder, contact: 0 | 1) =>
    replyOf(calls().note({ token: token(), orderSn: o.wmo_order_sn, operateId: state.storeId, storeUserId: o.user_id, contact }))

  async function refundNow(o: ListedOrder) {
    const reply = await note(o, 0)
    // The notice appears only after acceptance. A refusal or a missing reply shows a message and
    // reloads, so the card reflects the order's present state.
    if (isOk(reply)) state.refundNotice = true
    else {
      toast(msgOf(reply, '申请失败，请稍后再试'))
      reload()
    }
  }

  const askRefund = (o: ListedOrder) => (state.tuiFor = o)
  const closeTui = () => (state.tuiFor = null)
  function tuiRefund() {
    const o = state.tuiFor
    state.tuiFor = null
    if (o) void refundNow(o)
  }
  function tuiCallStore() {
    const o = state.tuiFor
    state.tuiFor = null
    if (!o) return
    const phone = text(o.wmo_store_json?.userPhone)
    if (phone) shell.device.makePhoneCall(phone)
    // The note is sent even when there is no number to dial, and its reply is not shown.
    void note(o, 1)
  }

  function evaluate(o: ListedOrder) {
    void router.push({ name: ROUTES.evaluate, params: { from: 'myOrder', chargeback: o.wmo_chargeback_status, id: o.wmo_order_sn, ...(localDeals() ? { orderType: 16 } : {}) } }).catch(() => {})
  }

  function stripScrolled(o: ListedOrder, atEnd: boolean) {
    // Repeated calls with the same value keep the array as it is, which avoids needless
    // re-rendering.
    if (o.showFlag === atEnd) return
    orders.value = orders.value.map((x) => (x.key === o.key ? { ...x, showFlag: atEnd } : x))
  }

  return {
    state, orders, attach, loadPage, onLoad, start, onUnload, onHide: timers.pause, onShow: timers.resume, chooseTab, reload,
    openVoucher, payVoucher, cancelVoucher, openSheet, closeSheet, sendContact,
    openDetail, payOrder, askCancelOrder, dropCancelOrder, confirmCancelOrder, refundNow, askRefund, closeTui, tuiRefund, tuiCallStore, evaluate,
    stripScrolled, isVoucher, localDeals,
  }
}
