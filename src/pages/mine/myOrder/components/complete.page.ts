// The older list's finished orders: pages kept as they arrive, a pull-down that reloads the first
// page, and loading more at the end. A failed page or refresh puts its texts back, so it can be
// asked again.
import { createPulledPages } from '@/components/refreshList/pulledPages'
import { setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, records, replyOf, text } from '@/server/reply'
import { orderStatus } from '@/server/waimai'
import type { OrderCard } from '@/server/types/orders'
import { store } from '@/store'
import { CHARGE_BACK, MINE_ORDER } from '@/store/storageKeys'
import { completeParams, completeStoreTarget } from './complete.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'

/** The user of the shared state's record, read when the list is made. */
function userOf(): { token: unknown; userId: unknown } {
  const u: unknown = store.state.userinfo
  return isRecord(u) ? { token: u.token, userId: u.userId } : { token: '', userId: '' }
}

export function createComplete(clock: PageClock = realClock) {
  // bound to the list's page and component: held while it hides, dropped when either goes
  const timers = usePageTimers(clock)
  const user = userOf()
  const list = createPulledPages<OrderCard>({
    later: (fn, ms) => void timers.later(fn, ms),
    ask: async (page) => {
      const reply = await replyOf(orderStatus(completeParams(page, user.token, user.userId)))
      return isOk(reply) ? records(fieldsOf(reply.data).list) : null
    },
  })
  const { state, pages, firstLoad, loadMore, pull, release } = list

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

  return { state, pages, firstLoad, loadMore, pull, release, retryRefresh: list.retryRefresh, details, refund, gostore }
}
