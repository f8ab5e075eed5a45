// The bag: prizes and fragments page by page (an empty page ends the tab's list), breaking an expired fragment down, and the stage a
// claimed prize moves to.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { fieldsOf, isOk, records, replyOf, type ServiceReply } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import { splitProps, userAwardList, userPropsList, type PrizePool } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { CHANGE_STATE } from '@/common/events'
import type { BagAward, BagProps } from './myBag.logic'
import { isGuest, loginInstead } from './guest'

export function createMyBag(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  const state = reactive({ tabId: 0 as 0 | 1, bagList: [] as (BagAward & BagProps)[], loaded: false })
  // a reply for a tab left behind is dropped by the reset that left it
  const bag: Paged<BagAward & BagProps> = createPaged<BagAward & BagProps>(async (page) => {
    const form = { page, token: store.state.token }
    const reply = await replyOf<ServiceReply<PrizePool<BagAward & BagProps>>>(() => (state.tabId === 0 ? userAwardList(form) : userPropsList(form)))
    if (!isOk(reply)) return null
    const rows = records(fieldsOf(reply.data).list)
    return { rows, ended: rows.length === 0 }
  }, {
    apply: () => {
      state.loaded = true
      state.bagList = bag.state.list
    },
    failed: () => (state.loaded = true),
  })

  function reload() {
    state.bagList = []
    void bag.reset()
  }

  onEvent(CHANGE_STATE, (id) => {
    for (const row of state.bagList) if (String(row.logisticsId) === String(id)) row.stageName = '待发货'
  })

  return {
    state,
    onLoad: () => (isGuest(store) ? loginInstead(PAGES.myBag) : void bag.next()),
    tabChange(id: 0 | 1) {
      if (id === state.tabId) return
      state.tabId = id
      state.loaded = false
      reload()
    },
    onScrollEnd: () => void bag.next(),
    // the fragments empty only once the platform has broken this one down
    async decomposition(upId: unknown) {
      const reply = await replyOf(() => splitProps({ upId, token: store.state.token }))
      if (!isOk(reply)) return
      if (state.tabId === 1) reload()
    },
    claim: (logisticsId: unknown) => void router.push({ path: PAGES.taskGoodsDetail, query: { logisticsId } }).catch(() => {}),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
