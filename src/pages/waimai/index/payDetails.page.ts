// The payment details page's load: the order info or month info of the order the query names.
// The rules it runs are in payDetails.logic.ts.
import { shallowRef, computed } from 'vue'
import { router } from '@/routes/router'
import { store } from '@/store'
import { replyOf } from '@/server/reply'
import type { PayBreakdown } from '@/server/types/waimai'
import { wiamMaigetOrderInfo } from '@/server/waimai'
import { vdrpaygetOrderInfo } from '@/server/vendora'
import { getUserOrderMonthInfo } from '@/server/toshop'
import { detailsOf, detailsView, readDetailsQuery, serviceOf } from './payDetails.logic'

const CALLS = { vendora: vdrpaygetOrderInfo, waimai: wiamMaigetOrderInfo, toShop: getUserOrderMonthInfo }

export function createPayDetails(routeQuery: Record<string, unknown> | null | undefined) {
  const query = readDetailsQuery(routeQuery)
  const details = shallowRef<PayBreakdown>({})
  const view = computed(() => detailsView(query, details.value))

  async function onLoad() {
    const service = serviceOf(query)
    if (!service) return
    // no answer: the empty breakdown stays
    const taken = detailsOf(await replyOf(CALLS[service]({ token: store.state.token, orderSn: query.orderSn })))
    if (taken) details.value = taken
  }

  return { view, onLoad, back: () => void router.back(1).catch(() => {}) }
}
