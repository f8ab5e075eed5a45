// One bill line's detail: how it was paid, for what and where. An expired line shows the expired
// picture and leaves out the store, the goods and the order number.
import { reactive } from 'vue'
import { getOrderDetails } from '@/server/hall'
import { isOk, record, replyOf, type Loose } from '@/server/reply'
import { orderInfoView } from './TorderInfo.logic'

export function createOrderInfoPage() {
  const state = reactive({ detail: null as Loose | null })
  async function onLoad(query: Loose) {
    const reply = await replyOf(() => getOrderDetails({ orderId: query?.scoId }))
    if (isOk(reply)) state.detail = record(reply.data)
  }
  return { state, onLoad, view: () => orderInfoView(state.detail) }
}
