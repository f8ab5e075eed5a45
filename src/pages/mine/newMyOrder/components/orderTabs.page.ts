// The order list page's own part: the selected tab, the refund request waiting for its
// confirmation and the hand-over to the refund page.
import { shallowReactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import type { Query } from '@/shell'
import type { RefundRequest } from './orderItem.page'
import type { OrderTab } from './orderList.logic'

export function createOrderTabs(routeData: () => Query) {
  const state = shallowReactive({
    active: 0 as OrderTab,
    /** the refund request of the card that asked last */
    showFlag: null as RefundRequest | null,
  })

  const choose = (tab: OrderTab) => (state.active = tab)
  const open = (request: RefundRequest) => (state.showFlag = request)
  const close = () => (state.showFlag = null)

  function chargeback() {
    const f = state.showFlag
    if (!f) return
    void router.push({
      path: PAGES.refund,
      query: { storeId: f.storeId, orderSn: f.orderSn, storeUserId: f.storeUserId, status: f.status, orderType: routeData().orderType },
    }).catch(() => {})
    close()
  }

  const onBack = () => void router.back(1).catch(() => {})

  return { state, choose, open, close, chargeback, onBack }
}
