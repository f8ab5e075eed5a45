// Official notices in two tabs, ten a page; a card marks its notice read and opens its target.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import { getMessageList, getMessageUpdate } from '@/server/news'
import { isOk, num, record, records, replyOf, text, type Loose } from '@/server/reply'
import { markConversationRead } from './common/markRead'
import { openPage } from './common/openPath'
import { OFFICIAL_PAGE, officialTarget } from './notices.logic'

export function createOfficialNews() {
  const state = reactive({ parType: 1, list: [] as Loose[], page: 1, ended: false, loading: false })
  const userId = () => text(store.state.userinfo?.userId)
  let ask = 0

  async function load() {
    if (state.ended || state.loading) return
    state.loading = true
    const mine = ++ask
    const reply = await replyOf(getMessageList({ userId: userId(), page: state.page, limit: OFFICIAL_PAGE, parType: state.parType }))
    if (mine !== ask) return
    state.loading = false
    const got = records(record(reply?.data).list)
    if (!reply || !Array.isArray(record(reply.data).list)) {
      state.ended = true
      return
    }
    state.list = [...state.list, ...got]
    state.page += 1
    if (got.length < OFFICIAL_PAGE) state.ended = true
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
      Object.assign(state, { parType, list: [], page: 1, ended: false, loading: false })
      void load()
    },
    async readAll() {
      const reply = await replyOf(getMessageUpdate({ userId: userId(), onlyId: '', parType: state.parType, isEmptyAll: 1 }))
      if (!isOk(reply) || num(reply.data) !== 1) return
      state.list = state.list.map((n) => ({ ...n, isRead: '2' }))
      shell.ui.showToast({ title: '全部消息已读', icon: 'none', duration: 2000 })
    },
    open(n: Loose) {
      void replyOf(getMessageUpdate({ userId: userId(), onlyId: text(n.onlyId), parType: state.parType }))
      const target = officialTarget(n, state.parType)
      openPage(PAGES[target.path], target.query)
    },
    back: () => void router.back().catch(() => {}),
  }
}
