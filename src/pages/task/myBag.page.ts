// The bag: prizes and fragments page by page, breaking an expired fragment down, and the stage a
// claimed prize moves to.
import { reactive } from 'vue'
import { onEvent, shell } from '@/shell'
import { isOk, record, records, replyOf } from '@/server/reply'
import { splitProps, userAwardList, userPropsList } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import { CHANGE_STATE } from '@/common/events'
import type { BagAward, BagProps } from './myBag.logic'

export function createMyBag(deps: { store?: Store<State> } = {}) {
  const store = deps.store ?? appStore
  const state = reactive({ tabId: 0 as 0 | 1, bagList: [] as (BagAward & BagProps)[], page: 1, loaded: false })
  let ask = 0

  async function getList() {
    const mine = ++ask
    const tab = state.tabId
    const call = tab === 0 ? userAwardList : userPropsList
    const reply = await replyOf(() => call({ page: state.page, token: store.state.token }))
    // a reply for a tab or page left behind is dropped
    if (mine !== ask || tab !== state.tabId) return
    state.loaded = true
    if (isOk(reply)) state.bagList = [...state.bagList, ...records(record(reply.data).list)]
  }

  function reload() {
    state.bagList = []
    state.page = 1
    void getList()
  }

  onEvent(CHANGE_STATE, (id) => {
    for (const row of state.bagList) if (String(row.logisticsId) === String(id)) row.stageName = '待发货'
  })

  return {
    state,
    onLoad: () => void getList(),
    tabChange(id: 0 | 1) {
      if (id === state.tabId) return
      state.tabId = id
      state.loaded = false
      reload()
    },
    onScrollEnd() {
      state.page += 1
      void getList()
    },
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
