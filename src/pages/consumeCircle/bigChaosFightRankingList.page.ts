// The melee's season ranking: one load of the leading players and the caller's own row.
import { reactive } from 'vue'
import { rankingList } from '@/server/circle'
import { isOk, replyOf, text } from '@/server/reply'
import type { Query } from '@/shell'
import { store } from '@/store'
import type { UserInfo } from '@/store/state'
import { rankDataOf, type RankRow } from './bigChaosFight.logic'

export function createBigChaosFightRankingList() {
  const state = reactive({ jsImg: '', rankList: [] as RankRow[], userData: null as RankRow | null, loaded: false })
  // Set on unload, so a reply that arrives afterwards is dropped instead of being written into the
  // state.
  let gone = false

  async function onLoad(q: Query) {
    state.jsImg = text(q.jsImg)
    const info: UserInfo = store.state.userinfo ?? {}
    // The profile's id wins, and the store's own `userId` steps in only when that is null or
    // undefined.
    const reply = await replyOf(rankingList({ token: store.state.token, userId: text(info.userId ?? store.state.userId) }))
    if (gone) return
    // Set before the success check, so a failed reply also ends the wait, with an empty list and
    // no own row.
    state.loaded = true
    if (!isOk(reply)) return
    const data = rankDataOf(reply.data)
    state.rankList = data.rankList
    state.userData = data.userData
  }

  function onUnload() {
    gone = true
  }

  return { state, onLoad, onUnload }
}
