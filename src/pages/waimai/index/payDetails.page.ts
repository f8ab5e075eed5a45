// The payment details page's load: the order info or month info of the order the query names.
// The rules it runs are in payDetails.logic.ts.
import { shallowRef, computed } from 'vue'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { replyOf } from '@/server/reply'
import type { PayBreakdown } from '@/server/types/waimai'
import type { Query } from '@/shell'
import { wiamMaigetOrderInfo } from '@/server/waimai'
import { vdrpaygetOrderInfo } from '@/server/vendora'
import { getUserOrderMonthInfo } from '@/server/toshop'
import { detailsOf, detailsView, readDetailsQuery, serviceOf } from './payDetails.logic'

const CALLS = { vendora: vdrpaygetOrderInfo, waimai: wiamMaigetOrderInfo, toShop: getUserOrderMonthInfo }

export function createPayDetails(routeQuery: Query | null | undefined) {
  const query = readDetailsQuery(routeQuery)
  const details = shallowRef<PayBreakdown>({})
  const view = computed(() => detailsView(query, details.value))
  /** opened without the order it breaks down (an old link): the page says so */
  const missing = shallowRef(false)

  async function onLoad() {
    const service = serviceOf(query)
    if (!service || !query.orderSn) return void (missing.value = true)
    // no answer: the empty breakdown stays
    const taken = detailsOf(await replyOf(CALLS[service]({ token: store.state.token, orderSn: query.orderSn })))
    if (taken) details.value = taken
  }

  return { view, missing, onLoad, back: () => void router.back(1).catch(() => {}) }
}
