// One order card's actions and timers: its refund bubble and confirmations, the invoice notice,
// paying, cancelling and "再来一单". Every order call goes to the card's service by the list kind.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, msgOf, records, replyOf, text } from '@/server/reply'
import type { OrderCard } from '@/server/types/orders'
import { store } from '@/store'
import { ADD_GOODS } from '@/store/mutationTypes'
import { vdrOrderKind } from '@/common/order/vdrOrderKind.calls'
import { detailTarget, evaluateTarget, reorderRecords, storeTarget, type Target } from './orderItem.logic'
import type { OrderTab } from './orderList.logic'
import { countDown, createPageTimers } from '@/common/page/timers'
import { sayNoReply } from '@/common/noReply'

/** The bubble is reported to the list this long after it opened, so the tap that opened it doesn't close it. */
export const BUBBLE_REPORT_MS = 300
/**
 * A further "再来一单" tap within this time of an accepted one is dropped.
 */
export const REORDER_GUARD_MS = 1000
export const INVOICE_SECONDS = 3

export interface OrderItemProps {
  item: OrderCard
  index: number
  type?: unknown
  active: OrderTab
  routeData: Query
}

/**
 * The card doesn't reload or open the refund page itself; it hands these up. The num in showPopup
 * is the card's index, by which the list later closes that bubble.
 */
export interface OrderItemEvents {
  showPopup(e: { num: number; isShow: boolean }): void
  open(request: RefundRequest): void
  getOrderStatus(): void
}

/** What the list page needs to confirm and open the refund page. */
export interface RefundRequest {
  status: unknown
  orderSn: unknown
  storeId: unknown
  storeUserId: unknown
  contact: 0
  active: OrderTab
}

/**
 * A rejected navigation is swallowed, so callers need neither wait nor catch.
 */
const open = (t: Target) => void router.push({ path: t.path, query: t.query }).catch(() => {})

/**
 * Builds the state and actions of one card. props is a getter, so an action reads the item as it
 * is at that moment, not as it was at creation. Whoever creates the card calls dispose to end its
 * timers.
 */
export function createOrderItem(props: () => OrderItemProps, emit: OrderItemEvents) {
  const state = shallowReactive({
    /** hidden, shown (the first 300 ms) or shown and reported to the list */
    bubble: 'hidden' as 'hidden' | 'shown' | 'reported',
    refundAdvice: false,
    cancelAsk: false,
    changedNotice: false,
    invoiceNum: INVOICE_SECONDS,
    invoiceShown: false,
  })
  const timers = createPageTimers()
  let stopInvoiceCount: (() => void) | null = null
  let reorderFree = true
  // Shared by pay and confirmCancel, so neither starts while the other is waiting for its reply.
  let busy = false
  const calls = () => vdrOrderKind({ orderType: props().type })
  const order = () => props().item

  function gostore() {
    // The kind of store follows the list's type through calls(), while the type in the query is
    // the order's own.
    open(storeTarget(order().storeId, order().type, calls().local))
  }

  // --- the refund bubble and its advice

  function more() {
    state.bubble = 'shown'
    timers.later(() => {
      // The bubble may have been hidden during the 300 ms, by a tap elsewhere or by askRefund;
      // then the list must not hear of it.
      if (state.bubble !== 'shown') return
      state.bubble = 'reported'
      emit.showPopup({ num: props().index, isShow: true })
    }, BUBBLE_REPORT_MS)
  }
  /** The list asking (another card's bubble opened): a reported bubble closes. */
  function noShowpopup() {
    // A bubble still in its first 300 ms is left alone, so the tap that opened it can't close it
    // through the list.
    if (state.bubble === 'reported') state.bubble = 'hidden'
  }
  /** A tap elsewhere, Escape or the back key. */
  function hideBubble() {
    state.bubble = 'hidden'
  }
  function askRefund() {
    state.bubble = 'hidden'
    state.refundAdvice = true
  }
  function refundNow() {
    state.refundAdvice = false
    // Only hands the request up with the order's data; the list page asks for confirmation and
    // opens the refund page.
    const o = order()
    emit.open({ status: o.status, orderSn: o.orderSn, storeId: o.storeId, storeUserId: o.storeUserId, contact: 0, active: props().active })
  }
  function callStore() {
    state.refundAdvice = false
    const phone = text(order().store?.userPhone)
    // Without a phone number the tap just closes the advice.
    if (phone) shell.device.makePhoneCall(phone)
  }

  // --- invoice notice

  function stopInvoice() {
    stopInvoiceCount?.()
    stopInvoiceCount = null
  }
  function invoice() {
    // Ends a countdown already under way; otherwise the older one would hide the notice early.
    // Taps at 0 s and 2 s keep it up until 5 s.
    stopInvoice()
    state.invoiceShown = true
    stopInvoiceCount = countDown(timers, INVOICE_SECONDS, (n) => (state.invoiceNum = n), () => {
      stopInvoiceCount = null
      state.invoiceShown = false
      // Put back to 3 so the next notice doesn't open on the last number counted.
      state.invoiceNum = INVOICE_SECONDS
    })
  }

  // --- pay, cancel, reorder

  async function pay() {
    // The finally block below releases the flag on every way out, including the early return when
    // no reply came.
    if (busy) return
    busy = true
    try {
      const reply = await replyOf(calls().pay({ orderId: order().orderSn }))
      if (!reply) return sayNoReply()
      if (isOk(reply)) {
        // Stored before navigating, because the address isn't part of the navigateTo call.
        store.state.webviewUrl = text(fieldsOf(reply.data).url)
        await shell.navigation.navigateTo({ url: PAGES.webview }).catch(() => {})
      } else if (reply.code === 1074) {
        shell.ui.showToast({ title: msgOf(reply), icon: 'none', duration: 2000 })
        // With code 1074 the order can no longer be paid, so the list is reloaded to replace the
        // outdated card.
        emit.getOrderStatus()
      } else {
        void shell.ui.showModal({ content: msgOf(reply, '支付失败'), showCancel: false })
      }
    } finally {
      busy = false
    }
  }

  async function confirmCancel() {
    if (busy) return
    busy = true
    try {
      const reply = await replyOf(calls().cancel({ orderId: order().orderSn }))
      if (isOk(reply)) {
        // The confirmation closes on success alone, so after a refusal the user can try again from
        // the same place.
        state.cancelAsk = false
        shell.ui.showToast({ title: '取消订单成功', icon: 'none', duration: 2000 })
        emit.getOrderStatus()
      } else if (reply) {
        // the confirmation stays open; the service says why
        shell.ui.showToast({ title: msgOf(reply, '取消失败'), icon: 'none', duration: 2000 })
      }
    } finally {
      busy = false
    }
  }

  async function reorder() {
    if (!reorderFree) return
    reorderFree = false
    // The second runs from the tap, not from the reply, so the early returns below have no guard
    // to release.
    timers.later(() => (reorderFree = true), REORDER_GUARD_MS)
    // Taken before the wait, so the returned products are matched against the order that was
    // tapped.
    const o = order()
    const reply = await replyOf(calls().products({ token: store.state.token, order_sn: o.orderSn }))
    if (!reply) return sayNoReply()
    if (!isOk(reply)) {
      // A message inside the reply's data goes before the general one.
      shell.ui.showToast({ title: text(fieldsOf(reply.data).msg) || msgOf(reply), icon: 'none', duration: 2000 })
      return
    }
    const lines = reorderRecords(records(fieldsOf(reply.data).list), o)
    if (!lines) {
      state.changedNotice = true
      return
    }
    // Every line was built before the first commit, so a mismatch leaves the cart untouched.
    for (const line of lines) store.commit(ADD_GOODS, line)
    gostore()
  }

  function changedConfirm() {
    state.changedNotice = false
    gostore()
  }

  function details() {
    const p = props()
    open(detailTarget(p.item, p.active, p.type, p.routeData))
  }

  function evaluate() {
    // Anything that converts to a number other than 0, or to NaN as undefined does, opens nothing.
    if (Number(order().isReply) === 0) open(evaluateTarget(order(), props().type))
  }

  function dispose() {
    // Stops the countdown through its own handle first, then the card's timers as a whole.
    stopInvoice()
    timers.stop()
  }

  return {
    state,
    gostore, more, noShowpopup, hideBubble, askRefund, refundNow, callStore, invoice, pay, confirmCancel, reorder, changedConfirm, details, evaluate,
    dispose,
  }
}
