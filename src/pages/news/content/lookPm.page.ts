// The ranking page of a selection: the players by place with their votes.
import type { Query } from '@/shell'
import { reactive } from 'vue'
import { elect_getRankList } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { RankRow } from '@/server/news'

export function createLookPm() {
  const state = reactive({ electId: '', loading: false, detailData: [] as RankRow[] })

  async function onLoad(query: Query): Promise<void> {
    if (query.electId === undefined || query.electId === null || query.electId === '') return
    state.electId = String(query.electId)
    state.loading = true
    const reply = await replyOf(elect_getRankList({ electId: state.electId }))
    // a refusal leaves the indicator up and the list empty
    if (!isOk(reply)) return
    state.detailData = records(fieldsOf(reply.data).list)
    state.loading = false
  }

  return { state, onLoad }
}
