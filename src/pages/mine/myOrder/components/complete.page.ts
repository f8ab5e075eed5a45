// The older list's finished orders: pages kept as they arrive, a pull-down that reloads the first
// page, and loading more at the end. A failed page or refresh puts its texts back, so it can be
// asked again.
import { shallowReactive, shallowRef } from 'vue'
import { setStore } from '@/common/storage'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/pages'
import { isOk, isRecord, record, records, replyOf, text } from '@/server/reply'
import { orderStatus } from '@/server/waimai'
import type { OrderCard } from '@/server/types/orders'
import { store } from '@/store'
import { CHARGE_BACK, MINE_ORDER } from '@/store/storageKeys'
import { completeParams, completeStoreTarget, DOWN, PULL_TO_REFRESH, UP } from './complete.logic'

/** The user of the shared state's record, read when the list is made. */
function userOf(): { token: unknown; userId: unknown } {
  const u: unknown = store.state.userinfo
  return isRecord(u) ? { token: u.token, userId: u.userId } : { token: '', userId: '' }
}

export function createComplete(later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms)) {
  const pages = shallowRef<OrderCard[][]>([])
  const state = shallowReactive({
    page: 1,
    downText: DOWN.idle as string,
    upText: UP.more as string,
    refreshShow: false,
    moreStatus: true,
    moreShow: false,
    pulled: 0,
  })
  const user = userOf()
  const ask = (page: number) => replyOf(orderStatus(completeParams(page, user.token, user.userId)))

  async function firstLoad() {
    const reply = await ask(1)
    const rows = isOk(reply) ? records<OrderCard>(record(reply.data).list) : []
    if (rows.length) pages.value = [rows]
    later(() => (state.moreShow = true), 200)
  }

  async function loadMore() {
    if (state.upText !== UP.more) return
    state.page += 1
    state.upText = UP.busy
    const reply = await ask(state.page)
    if (!isOk(reply)) {
      state.page -= 1
      state.upText = UP.more
      return
    }
    const rows = records<OrderCard>(record(reply.data).list)
    if (rows.length) {
      pages.value = [...pages.value, rows]
      state.upText = UP.more
    } else state.upText = UP.end
  }

  function pull(distance: number) {
    state.pulled = Math.max(0, distance)
    if (!state.moreStatus) return
    state.downText = distance >= PULL_TO_REFRESH ? DOWN.ready : DOWN.idle
  }

  async function release() {
    if (state.downText !== DOWN.ready || !state.moreStatus) {
      // short of the mark: the header opens and closes again
      state.refreshShow = true
      later(() => {
        state.refreshShow = false
        state.pulled = 0
      }, 200)
      return
    }
    state.moreShow = false
    state.moreStatus = false
    state.refreshShow = true
    state.downText = DOWN.busy
    state.page = 1
    const reply = await ask(1)
    state.refreshShow = false
    state.pulled = 0
    state.moreStatus = true
    if (!isOk(reply)) {
      state.downText = DOWN.idle
      state.moreShow = true
      return
    }
    const rows = records<OrderCard>(record(reply.data).list)
    pages.value = rows.length ? [rows] : []
    state.downText = DOWN.done
    state.upText = UP.more
    later(() => {
      state.downText = DOWN.idle
      state.moreShow = true
    }, 300)
  }

  function details(o: OrderCard) {
    setStore(MINE_ORDER, { id: o.orderSn, orderType: 3 })
    void router.push({ path: PAGES.orderDetail }).catch(() => {})
  }

  /** "申请退单": the order is kept for the refund and its refund page opens. */
  function refund(o: OrderCard) {
    setStore(CHARGE_BACK, { orderStoreUserId: o.storeUserId, orderStoreId: o.storeId, orderSn: o.orderSn, storeMsgUp: text(o.store?.userPhone) })
    void router.push({ path: PAGES.refund, query: { storeId: o.storeId, orderSn: o.orderSn, storeUserId: o.storeUserId, status: o.status } }).catch(() => {})
  }

  function gostore(o: OrderCard) {
    const t = completeStoreTarget(o)
    void router.push({ path: t.path, query: t.query }).catch(() => {})
  }

  return { state, pages, firstLoad, loadMore, pull, release, details, refund, gostore }
}
