// Who opened a vote's red packets: asked once as the page opens, shown in the service's order.
import type { Query } from '@/shell'
import { reactive } from 'vue'
import { bonusUsers } from '@/server/news'
import { isOk, replyOf } from '@/server/reply'
import type { PacketReceiver } from '@/server/types/contentDetail'

export function createVoteList() {
  const state = reactive({ loading: true, missing: false, list: [] as PacketReceiver[] })

  async function onLoad(query: Query): Promise<void> {
    // without the vote there is nobody to list: say so rather than wait on nothing
    if (query.id === undefined || query.id === '') {
      state.loading = false
      state.missing = true
      return
    }
    const reply = await replyOf(bonusUsers({ votId: query.id }))
    if (!isOk(reply)) return
    state.list = reply.data?.receiveList ?? []
    state.loading = false
  }

  return { state, onLoad }
}
