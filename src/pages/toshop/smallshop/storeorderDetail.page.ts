// The store order detail: the web-view order detail's loads, estimate, hurry, pay, store link and
// evaluation, with its own refund request (a charge-back note and the customer-service notice), its
// customer-service chat, and its own way back.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, msgOf, num, replyOf, text } from '@/server/reply'
import { store } from '@/store'
import { ROUTER_FROM } from '@/store/storageKeys'
import { createOrderDetail, type OrderDetailDeps } from '@/common/order/orderDetail.page'
import { vdrOrderKind } from '@/common/order/vdrOrderKind.calls'
import { backTarget } from './storeorderDetail.logic'
import { ROUTES } from '@/navigation/aliases'

export function createStoreOrderDetail(deps: OrderDetailDeps = {}) {
  const base = createOrderDetail(deps)
  const extra = shallowReactive({
    /** the customer-service notice after a refund request */
    notice: false,
    /** the tab that opened the page, alone (no stored fallback): the evaluation entry's value */
    evaluateValue: '',
  })
  let query: Query = {}

  function onLoad(q: Query, fromPath?: string) {
    query = q
    extra.evaluateValue = text(q.paytype)
    // only the kind sends this page's calls to the local-deals service
    const { flag: _flag, ...rest } = q
    base.onLoad(rest, fromPath)
  }

  const calls = () => vdrOrderKind({ orderType: base.state.q.orderType })

  /** "我要退单": the charge-back note asking for the refund; the notice once the service took it. */
  async function refundRequest() {
    const o = base.state.order
    if (!o) return
    const reply = await replyOf(calls().note({ token: store.state.token, orderSn: o.orderSn, operateId: o.storeId, storeUserId: o.storeUserId, contact: 0 }))
    if (isOk(reply)) extra.notice = true
    else {
      shell.ui.showToast({ title: msgOf(reply, '申请失败，请稍后再试'), icon: 'none', duration: 2000 })
      base.retry()
    }
  }

  function tuiRefund() {
    base.state.tuiDialog = false
    void refundRequest()
  }

  function closeNotice() {
    extra.notice = false
    base.retry()
  }

  const chatKefu = () => void router.push({ name: ROUTES.chatKefu, params: { group: 'waimai', type: 'waimai' } }).catch(() => {})

  function back() {
    const to = backTarget({ ...query, orderType: base.state.q.orderType }, getStore(ROUTER_FROM), num(base.state.order?.orderStatus))
    if ('back' in to) void router.back(1).catch(() => {})
    else void router.push({ path: PAGES.newMyOrderIndex, query: to.list }).catch(() => {})
  }

  /** what each way of paying took, for the paid-money breakdown */
  const payInfo = () => fieldsOf(base.state.order?.payInfo)

  return { ...base, extra, payInfo, onLoad, refundRequest, tuiRefund, closeNotice, chatKefu, back }
}
