// The deal-voucher order list's loads, countdown and actions: a page of the listed status at a
// time, a one-second countdown while unpaid or waiting orders are listed, paying, cancelling, the
// refund request and the customer-service card.
import { shallowReactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { cancelOrder, getOrderList, getOrderNumber, getOrderTitle } from '@/server/toshop'
import { fieldsOf, isOk, msgOf, records, replyOf, text } from '@/server/reply'
import type { DealVoucherOrder, RefundKefuCode } from '@/server/types/orders'
import { store } from '@/store'
import { ORDER_STATUS_TIME } from '@/store/storageKeys'
import type { PagedList } from '@/components/scrollList/paging'
import { AFTER_SALES, detailParams, residueOf, tabCounts, timeIsUp, UNPAID, WAITING } from '@/common/order/shopOrderList.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'

/**
 * Both added fields belong to the page: loadPage gives them blank values, tick fills residueTime
 * and showKefu sets refundNote.
 */
export interface ListedVoucher extends DealVoucherOrder {
  residueTime: string
  refundNote: boolean
}

export interface ShopOrderListDeps {
  now?: () => number
  /** the official customer-service popup */
  service?: () => void
}

export function createShopOrderList(deps: ShopOrderListDeps = {}) {
  // The clock is in seconds, not milliseconds, and a test can pass its own.
  const now = deps.now ?? (() => Date.now() / 1000)
  const orders = shallowRef<ListedVoucher[]>([])
  const state = shallowReactive({
    status: WAITING as number,
    counts: [0, 0, 0, 0, 0],
    /** the order a refund is being confirmed for */
    refundFor: null as ListedVoucher | null,
    refundDone: false,
    /** the order a cancel is being confirmed for (kept here, not in storage) */
    cancelFor: null as ListedVoucher | null,
    kefuShown: false,
    kefu: null as RefundKefuCode | null,
    failed: false,
    back: { paytype: false, fromPayResult: false },
  })
  let pager: PagedList | null = null
  const timers = createPageTimers()
  // Identifies the current listing. reload and onUnload raise it, and loadPage compares it after
  // its await to learn whether its answer is still wanted.
  let listing = 0

  const stopTimer = () => timers.clear()
  // Builds new rows and a new array, since a shallowRef does not notice an edit inside the old
  // ones.
  function tick() {
    const t = now()
    orders.value = orders.value.map((o) => ({ ...o, residueTime: residueOf(o, state.status, t) }))
  }

  function attach(list: PagedList | null) {
    pager = list
  }

  async function loadPage(page: { num: number }) {
    const mine = listing
    // Kept from before the await, so the timer decision below uses the status that was asked for.
    const status = state.status
    const reply = await replyOf(getOrderList({ token: store.state.token, pageSize: 10, page: page.num, type: status }))
    // The tab changed or the page closed meanwhile. The answer is dropped without telling the
    // pager, which by then may be serving another listing.
    if (mine !== listing) return
    if (!reply) {
      state.failed = true
      // With no reply, the pager is still told that loading ended, with no rows and no further
      // page, and the rows already listed stay.
      return pager?.endSuccess(0, false)
    }
    state.failed = false
    const data = fieldsOf(reply.data)
    const rows = records(data.data).map((o) => ({ ...o, residueTime: '', refundNote: false }))
    state.counts = tabCounts(data.countList)
    if (rows.length) {
      // Page 1 replaces the list and later pages are added to its end.
      orders.value = page.num === 1 ? rows : [...orders.value, ...rows]
      // Every page with rows passes here, so the old interval is cleared first; otherwise each
      // further page would add another one.
      stopTimer()
      // Fills residueTime at once, which would otherwise stay blank until the first second has
      // passed.
      tick()
      if (status === UNPAID || status === WAITING) timers.every(tick, 1000)
    } else if (page.num === 1) orders.value = []
    // A full page of 10, the pageSize asked for, means there may be more; 9 rows end the list.
    pager?.endSuccess(rows.length, rows.length >= 10)
  }

  // The serial and the status change before the pager is reset, so a load started by that reset
  // already reads the new ones.
  function reload(status: number) {
    listing++
    stopTimer()
    state.status = status
    orders.value = []
    pager?.resetUpScroll()
  }

  function onLoad(q: Query) {
    state.back.paytype = q.paytype !== undefined && q.paytype !== ''
    // opened by a pay result's 查看订单: the result lies right under this list
    const stack = shell.navigation.getCurrentPages()
    // The entry before the last is the page beneath this one. When there is none the text is just
    // a slash.
    state.back.fromPayResult = `/${stack[stack.length - 2]?.route ?? ''}` === PAGES.payState
    // whatever the opener names, the list opens on "待兑换"
    state.status = WAITING
  }

  const chooseTab = (id: number) => reload(id)
  const chooseAfterSales = (status: 8 | 9) => reload(status)

  function openOrder(o: ListedVoucher) {
    const s = state.status
    // Leaves a note in storage that the time is up, which the detail page reads to show its
    // past-due notice at once. It is written before the unpaid check, so an unpaid card leaves it
    // too, though it opens nothing.
    if ((s === UNPAID || s === WAITING) && timeIsUp(o.residueTime)) setStore(ORDER_STATUS_TIME, '1')
    if (s === UNPAID) return
    void router.push({ name: ROUTES.discountOrderDetail, params: detailParams(o, s) }).catch(() => {})
  }

  function pay(o: ListedVoucher) {
    const url = text(o.payUrl)
    if (url) void router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
    else shell.ui.showToast({ title: '订单已失效，请重新下单', icon: 'none', duration: 2000 })
  }

  function askCancel(o: ListedVoucher) {
    if (timeIsUp(o.residueTime)) return
    state.cancelFor = o
  }
  async function confirmCancel() {
    const o = state.cancelFor
    // Cleared before the request, so a second confirm finds no order and sends nothing.
    state.cancelFor = null
    if (!o) return
    const reply = await replyOf(cancelOrder({ token: store.state.token, storeId: o.storeId, orderId: o.orderId }))
    if (isOk(reply)) reload(state.status)
    else if (reply) shell.ui.showToast({ title: msgOf(reply, '取消失败'), icon: 'none', duration: 2000 })
  }

  const askRefund = (o: ListedVoucher) => (state.refundFor = o)
  const dropRefund = () => (state.refundFor = null)
  async function confirmRefund() {
    const o = state.refundFor
    if (!o) return
    const reply = await replyOf(getOrderNumber({ token: store.state.token, orderId: o.orderId, storeId: o.storeId }))
    // The confirmation closes whatever the answer. Success moves to the after-sales tab, code 1001
    // only says so and keeps the list, and anything else reloads the current tab.
    state.refundFor = null
    if (isOk(reply)) {
      state.refundDone = true
      reload(AFTER_SALES)
    } else if (reply?.code === 1001) {
      shell.ui.showToast({ title: '你已经申请退单,无需重复申请', icon: 'none', duration: 2000 })
    } else {
      if (reply) shell.ui.showToast({ title: msgOf(reply, '申请失败'), icon: 'none', duration: 2000 })
      reload(state.status)
    }
  }
  function refundKefu() {
    state.refundDone = false
    deps.service?.()
  }

  async function showKefu(o: ListedVoucher) {
    // The card opens before its content arrives, and stays open without it if the request is
    // refused.
    state.kefuShown = true
    const reply = await replyOf(getOrderTitle({ token: store.state.token, type: 2 }))
    if (!isOk(reply)) return
    state.kefu = fieldsOf(reply.data)
    // The mark lives only in the listed rows, so a reload, which builds them anew, loses it.
    orders.value = orders.value.map((x) => (x.orderId === o.orderId ? { ...x, refundNote: true } : x))
  }
  const hideKefu = () => (state.kefuShown = false)
  function previewQr() {
    const img = text(state.kefu?.img)
    if (!img) return
    shell.media.previewImage({ urls: [img], longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] } })
  }

  function back() {
    if (state.back.paytype) void router.pushTab(PAGES.arrivalIndex).catch(() => {})
    else void router.pushTab({ name: ROUTES.mine }).catch(() => {})
  }

  /** The phone's back from a list the pay result opened goes where the arrow does, not back to the result. */
  function onBackPress(): boolean {
    // False leaves the press to the platform's own back; true says it was handled here.
    if (!state.back.paytype && !state.back.fromPayResult) return false
    back()
    return true
  }

  function onUnload() {
    // Keeps a reply that arrives after closing from writing rows or starting the countdown again.
    listing++
    timers.stop()
  }

  return {
    state, orders, attach, loadPage, onLoad, onUnload, chooseTab, chooseAfterSales, openOrder, pay, askCancel, confirmCancel,
    askRefund, dropRefund, confirmRefund, refundKefu, showKefu, hideKefu, previewQr, back, onBackPress, retry: () => reload(state.status),
  }
}
