// The receivers of a selection's vote packets: who, when they voted, how much.
import type { Query } from '@/shell'
import { reactive } from 'vue'
import { elect_bonusUsers } from '@/server/news'
import { replyOf } from '@/server/reply'
import type { PacketReceiver } from '@/server/types/contentDetail'

export function createSelectionSign() {
  const state = reactive({ electId: '', loading: true, missing: false, detailData: [] as PacketReceiver[] })

  async function onLoad(query: Query): Promise<void> {
    state.electId = String(query.electId ?? '')
    // without the selection there is nobody to list: say so rather than wait on nothing
    if (!state.electId) {
      state.loading = false
      state.missing = true
      return
    }
    const reply = await replyOf(elect_bonusUsers({ electId: state.electId }))
    // the list is read whatever the code; a reply without one leaves the indicator up
    const receivers = reply?.data?.receiveList
    if (!Array.isArray(receivers)) return
    state.detailData = receivers
    state.loading = false
  }

  return { state, onLoad }
}
