// One bill line's detail: how it was paid, for what and where. An expired line shows the expired
// picture and leaves out the store, the goods and the order number.
import { reactive } from 'vue'
import { getOrderDetails } from '@/server/hall'
import type { Query } from '@/shell'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import type { CardOrderInfo } from '@/server/types/mine'
import { orderInfoView } from './TorderInfo.logic'

export function createOrderInfoPage() {
  const state = reactive({ detail: null as CardOrderInfo | null })
  async function onLoad(query: Query) {
    const reply = await replyOf(() => getOrderDetails({ orderId: query?.scoId }))
    if (isOk(reply)) state.detail = fieldsOf(reply.data)
  }
  return { state, onLoad, view: () => orderInfoView(state.detail) }
}
