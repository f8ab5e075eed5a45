// Reward notices in two tabs; a page under five entries ends the list.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import { getMessageList } from '@/server/news'
import { isOk, record, records, replyOf, text, type Loose } from '@/server/reply'
import { markConversationRead } from './common/markRead'
import { openPage } from './common/openPath'
import { REWARD_END_BELOW } from './notices.logic'

export function createRewardList() {
  const state = reactive({ parType: 5, list: [] as Loose[], page: 1, ended: false, busy: false, loading: true })
  const userId = () => text(store.state.userinfo?.userId)
  let ask = 0

  async function load() {
    if (state.ended || state.busy) return
    state.busy = true
    const mine = ++ask
    const reply = await replyOf(getMessageList({ page: state.page, userId: userId(), parType: state.parType }))
    if (mine !== ask) return
    state.busy = false
    state.loading = false
    if (!isOk(reply)) {
      state.ended = true
      return
    }
    const got = records(record(reply.data).list)
    if (got.length) {
      state.list = state.page === 1 ? got : [...state.list, ...got]
      state.page += 1
    }
    if (got.length < REWARD_END_BELOW) state.ended = true
  }

  return {
    state,
    onLoad(query: Record<string, unknown>) {
      markConversationRead(query)
      void load()
    },
    more: () => void load(),
    setTab(parType: number) {
      if (parType === state.parType) return
      Object.assign(state, { parType, list: [], page: 1, ended: false, busy: false, loading: true })
      void load()
    },
    openTasks() {
      if (store.state.userinfo?.token) return openPage(PAGES.taskNewIndex)
      shell.ui.showToast({ title: '您还未登录', icon: 'none', duration: 1000 })
      openPage(PAGES.login, { from: PAGES.taskNewIndex })
    },
    back: () => void router.back().catch(() => {}),
  }
}
