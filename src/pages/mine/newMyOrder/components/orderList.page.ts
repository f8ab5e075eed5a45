// One tab of the order list: its pages of orders from the order service, the pull-down refresh,
// loading more at the end, and the card whose refund bubble is open. Only the reply to the latest
// request lands (a refresh drops a load-more under way), one load-more runs at a time, and a
// failed page is asked again at the next reach of the end.
import { shallowReactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { OrderCard } from '@/server/types/orders'
import { store } from '@/store'
import { isKind16 } from '@/common/order/orderKind'
import { vdrOrderKind } from '@/common/order/vdrOrderKind.calls'
import { createPaged, type Paged } from '@/common/page/paged'
import { listParams, pageEnded, strollTarget, type OrderTab } from './orderList.logic'

export interface OrderListProps {
  type?: unknown
  active: OrderTab
}

export interface OrderListParts {
  /** the scroll list's answer: the refresh header closes and loading more is armed again (or not, once ended) */
  done(more: boolean): void
  closeBubble(index: number): void
}

export function createOrderList(props: () => OrderListProps, parts: OrderListParts) {
  const orders = shallowRef<OrderCard[]>([])
  const state = shallowReactive({
    oneLoading: false,
    /** the first page could not be had: the list offers a retry */
    failed: false,
    loading: true,
    downloadFinished: false,
    refreshing: false,
    num: null as number | null,
    isShow: false,
  })
  const kind16 = () => isKind16(props().type)

  const pages: Paged<OrderCard> = createPaged<OrderCard>(async (page) => {
    const params = listParams(page, props().active, props().type, store.state.userId)
    const reply = await replyOf(vdrOrderKind({ orderType: props().type }).list(params))
    if (!isOk(reply)) return null
    const rows = records(fieldsOf(reply.data).list)
    return { rows, ended: pageEnded(kind16(), page, rows.length) }
  }, {
    apply(result) {
      state.refreshing = false
      orders.value = pages.state.list
      state.oneLoading = true
      state.failed = false
      if (result.ended) {
        state.downloadFinished = true
        state.loading = false
      }
      parts.done(!state.downloadFinished)
    },
    failed() {
      state.refreshing = false
      if (!state.oneLoading) state.failed = true
      parts.done(!state.downloadFinished)
    },
  })

  function noShowpopup() {
    if (state.num !== null && state.isShow) parts.closeBubble(state.num)
    state.num = null
    state.isShow = false
  }

  function reset() {
    noShowpopup()
    state.loading = true
    state.downloadFinished = false
  }

  /** The next page; before the first has arrived, and once the list has ended, reaching the end asks nothing. */
  function orderStatus() {
    return pages.state.page === 0 ? pages.refresh() : pages.next()
  }

  function loadMore() {
    return pages.state.page > 0 ? pages.next() : undefined
  }

  function getOrderStatus() {
    reset()
    return pages.refresh()
  }

  function onrefresh() {
    state.refreshing = true
    reset()
    return pages.refresh()
  }

  function retry() {
    state.failed = false
    return getOrderStatus()
  }

  function showPopup(e: { num: number; isShow: boolean }) {
    if (state.num !== null && state.num !== e.num && state.isShow) parts.closeBubble(state.num)
    state.num = e.num
    state.isShow = e.isShow
  }

  function stroll() {
    void shell.navigation.switchTab({ url: strollTarget(kind16()) }).catch(() => {})
  }

  return { state, orders, orderStatus, loadMore, getOrderStatus, onrefresh, retry, noShowpopup, showPopup, stroll }
}
