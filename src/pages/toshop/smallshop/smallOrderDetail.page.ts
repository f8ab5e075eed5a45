// The small shop's voucher order detail: the deal-voucher detail with the shop's own store link and,
// for a voucher waiting for exchange, the after-sales overlay that sends a refund request with the
// user's contact number.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { getOrderNumber, getOrderTitle } from '@/server/toshop'
import { isOk, isRecord, msgOf, replyOf } from '@/server/reply'
import type { RefundKefuCode } from '@/server/types/orders'
import { store } from '@/store'
import { createDiscountOrderDetail } from '@/common/order/discountOrderDetail.page'
import { markEntry } from '@/common/order/orderEntry'
import { isContactNumber } from './AloneShopOrder.logic'
import { ROUTES } from '@/navigation/aliases'

export function createSmallOrderDetail(deps: { now?: () => number } = {}) {
  const base = createDiscountOrderDetail(deps)
  const sheet = shallowReactive({
    shown: false,
    kefu: null as RefundKefuCode | null,
    phone: '',
    hint: false,
  })

  function onLoad(q: Query, fromPath?: string) {
    // entered from the shop's own order list: the order pages' back actions go back one page
    markEntry(fromPath)
    base.onLoad(q)
  }

  async function openSheet() {
    sheet.shown = true
    const reply = await replyOf(getOrderTitle({ token: store.state.token, type: 1 }))
    if (reply && isRecord(reply.data)) sheet.kefu = reply.data
  }

  function hideSheet() {
    sheet.shown = false
    sheet.phone = ''
    sheet.hint = false
  }

  /** "取消" or the shade: the overlay goes, and with it the past-due notice. */
  function cancelSheet() {
    hideSheet()
    base.state.pastDue = false
  }

  /** "确定": the refund request with the contact; the refund list opens once the service took it. */
  async function sendContact() {
    if (!isContactNumber(sheet.phone)) {
      shell.ui.showToast({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
      sheet.phone = ''
      sheet.hint = true
      return
    }
    const q = base.state.query
    const reply = await replyOf(getOrderNumber({ token: store.state.token, orderId: q.orderId, storeId: q.store, userTel: sheet.phone.trim() }))
    hideSheet()
    if (isOk(reply)) void router.push({ name: ROUTES.shopOrderList, params: { type: 9 } }).catch(() => {})
    else {
      shell.ui.showToast({ title: msgOf(reply, '提交失败，请稍后再试'), icon: 'none', duration: 2000 })
      void base.load()
    }
  }

  function closePastDue() {
    sheet.shown = false
    base.closePastDue()
  }

  /** The shop's own store home. */
  function openStore() {
    const id = base.state.order?.storeId
    if (id === undefined) return
    void router.push({ name: ROUTES.smallindex, params: { storeId: id, storeUserId: id } }).catch(() => {})
  }

  return { ...base, sheet, onLoad, openSheet, cancelSheet, sendContact, closePastDue, openStore }
}
