// The refund page's loads and actions: the order and the refund reasons, the platform's amount
// for the lines chosen (only the latest answer shows), and the request itself, sent once at a time.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { ORDER_DETAIL_REFUND_SUCCESS } from '@/common/events'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, msgOf, num, records, replyOf, text } from '@/server/reply'
import type { OrderRecord, RefundReason } from '@/server/types/orders'
import { allMark, readRefundQuery, refundForm, refundLines, step, ticked, toggleAll, toggleLine, type RefundLine } from './refund.logic'
import { vdrOrderKind, type OrderCalls } from '@/common/order/vdrOrderKind.calls'

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

/**
 * The state is shallowly reactive: the view notices a field being replaced, not an edit inside it,
 * so lines must be swapped for a new array on every change.
 */
export function createRefund() {
  const state = shallowReactive({
    orderSn: '',
    ready: false,
    failed: false,
    order: null as OrderRecord | null,
    lines: [] as RefundLine[],
    expanded: false,
    all: true,
    /** fen */
    amount: 0,
    quantity: false,
    reasons: [] as RefundReason[],
    reasonId: 0 as number | string,
    reasonText: '',
    text: '',
    pics: [] as string[],
    submitting: false,
    reasonPopup: false,
    success: false,
  })
  let calls: OrderCalls = vdrOrderKind({})
  // Goes up with each recompute, so an answer can tell whether a newer question was asked while it
  // was on its way.
  let amountSerial = 0

  async function recompute() {
    const mine = ++amountSerial
    state.all = allMark(state.lines)
    // The serial has already gone up here, so an answer still on its way for an earlier choice
    // cannot overwrite this 0.
    if (!state.all) {
      state.amount = 0
      return
    }
    const reply = await replyOf(calls.refundMoney({ orderSn: state.orderSn, goods: ticked(state.lines) }))
    // A refused or outdated answer leaves the amount already shown as it was.
    if (mine === amountSerial && isOk(reply)) state.amount = num(fieldsOf(reply.data).refundMoney)
  }

  async function loadOrder() {
    state.failed = false
    const reply = await replyOf(calls.detail({ order_sn: state.orderSn, isSplitGoods: 2 }))
    const order = fieldsOf(isOk(reply) ? reply.data : undefined)
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.failed = true
      return
    }
    state.order = order
    state.lines = refundLines(order.orderGoods)
    state.ready = true
    // Not awaited, so loadOrder finishes and the reasons can be asked for while the amount is
    // still being worked out.
    void recompute()
  }

  async function loadReasons() {
    // the reasons come from the takeaway service, whatever the order's kind
    const reply = await replyOf(calls.reasons({ identity: 'user', orderSn: state.orderSn }))
    if (isOk(reply)) state.reasons = records(fieldsOf(reply.data).list)
  }

  function onLoad(query: Query) {
    const q = readRefundQuery(query)
    // the refund page tells the kinds apart by orderType alone
    calls = vdrOrderKind({ orderType: q.orderType })
    state.orderSn = text(q.orderSn)
    state.quantity = num(q.status) === 6
    // The calls and orderSn must be set before this, as loadOrder reads both. A refused order
    // still returns normally, so the reasons are asked for after it too; retry repeats the order
    // alone.
    void loadOrder().then(loadReasons)
  }

  const retry = () => void loadOrder()

  function tick(i: number) {
    state.lines = toggleLine(state.lines, i)
    void recompute()
  }
  function tickAll() {
    state.lines = toggleAll(state.lines)
    void recompute()
  }
  function change(i: number, by: 1 | -1) {
    // Null leaves everything as it is, and a toast leaves the lines alone; only a changed count
    // asks for the amount again.
    const r = step(state.lines, i, by)
    if (!r) return
    if ('toast' in r) return toast(r.toast)
    state.lines = r.lines
    void recompute()
  }

  function chooseReason(r: RefundReason) {
    state.reasonId = r.id ?? 0
    state.reasonText = text(r.content)
  }

  async function submit() {
    if (!state.reasonId) return toast('请选择退款原因')
    if (state.submitting) return toast('正在提交中')
    // Set before the first await, so a second tap already meets the lock. The finally below frees
    // it even when the call throws, which keeps the page from being stuck on submitting.
    state.submitting = true
    let reply
    try {
      // The reasons field carries state.text, cut to its limit by refundForm, while the chosen
      // reason travels as reasonId; reasonText is not sent.
      reply = await replyOf(calls.refund(refundForm(state.orderSn, state.order?.storeId, state.reasonId, state.text, state.pics, state.lines)))
    } finally {
      state.submitting = false
    }
    if (isOk(reply)) {
      state.success = true
      shell.events.emit(ORDER_DETAIL_REFUND_SUCCESS, state.orderSn)
    } else if (reply) toast(msgOf(reply, '提交失败'))
  }

  function closeSuccess() {
    state.success = false
    void router.back(1).catch(() => {})
  }

  const callStore = () => {
    const phone = text(state.order?.orderStore?.userPhone)
    if (phone) shell.device.makePhoneCall(phone)
  }

  return { state, onLoad, retry, tick, tickAll, change, chooseReason, submit, closeSuccess, callStore }
}
