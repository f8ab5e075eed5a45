// One tab of the order list: its pages of orders from the order service, the pull-down refresh,
// loading more at the end, and the card whose refund bubble is open. Only the reply to the latest
// request lands (a refresh drops a load-more under way), and one load-more runs at a time.
import { shallowReactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { isOk, record, records, replyOf } from '@/server/reply'
import type { OrderCard } from '@/server/types/orders'
import { store } from '@/store'
import { isKind16, vdrOrderKind } from '@/common/order/vdrOrderKind'
import { applyPage, listParams, strollTarget, type OrderTab } from './orderList.logic'

export interface OrderListProps {
  /** the list kind: the page's orderType */
  type?: unknown
  active: OrderTab
}

export interface OrderListParts {
  /** the scroll list's answer: the refresh header closes and loading more is armed again (or not, once ended) */
  done(more: boolean): void
  /** the open bubble of a card closes */
  closeBubble(index: number): void
}

export function createOrderList(props: () => OrderListProps, parts: OrderListParts) {
  const orders = shallowRef<OrderCard[]>([])
  const state = shallowReactive({
    page: 1,
    /** the first page has arrived */
    oneLoading: false,
    /** the first page could not be had: the list offers a retry */
    failed: false,
    loading: true,
    downloadFinished: false,
    refreshing: false,
    num: null as number | null,
    isShow: false,
  })
  // the latest request; a reply to an older one is dropped
  let serial = 0
  let moreUnderWay = false
  const kind16 = () => isKind16(props().type)

  async function ask(page: number) {
    const mine = ++serial
    const params = listParams(page, props().active, props().type, store.state.userId)
    const reply = await replyOf(vdrOrderKind({ orderType: props().type }).list(params))
    if (mine !== serial) return
    moreUnderWay = false
    state.refreshing = false
    if (!isOk(reply)) {
      if (!state.oneLoading) state.failed = true
      parts.done(!state.downloadFinished)
      return
    }
    const landed = applyPage(kind16(), page, orders.value, records<OrderCard>(record(reply.data).list))
    orders.value = landed.orders
    state.page = landed.nextPage
    state.oneLoading = true
    state.failed = false
    if (landed.ended) {
      state.downloadFinished = true
      state.loading = false
    }
    parts.done(!state.downloadFinished)
  }

  function noShowpopup() {
    if (state.num !== null && state.isShow) parts.closeBubble(state.num)
    state.num = null
    state.isShow = false
  }

  function reset() {
    state.page = 1
    noShowpopup()
    state.loading = true
    state.downloadFinished = false
  }

  /** The next page; before the first has arrived, and once the list has ended, reaching the end asks nothing. */
  function orderStatus() {
    if (state.page === 1) return ask(1)
    if (moreUnderWay || state.downloadFinished) return
    moreUnderWay = true
    return ask(state.page)
  }

  function loadMore() {
    return state.page > 1 ? orderStatus() : undefined
  }

  /** Reload from the first page without the refresh animation. */
  function getOrderStatus() {
    reset()
    return ask(1)
  }

  function onrefresh() {
    state.refreshing = true
    reset()
    return ask(1)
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
