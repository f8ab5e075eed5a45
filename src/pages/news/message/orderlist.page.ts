// Order notices, five a page; a page under five ends the list.
import { reactive } from 'vue'
import { store } from '@/store'
import { router } from '@/routes/router'
import { getNoticeInfo } from '@/server/news'
import { isOk, record, records, replyOf, text, type Loose } from '@/server/reply'
import { markConversationRead } from './common/markRead'
import { openNoticeLink } from './common/openPath'
import { ORDER_PAGE } from './notices.logic'

export function createOrderList() {
  const state = reactive({ list: [] as Loose[], page: 1, ended: false, busy: false, loading: true })
  const userId = () => text(store.state.userinfo?.userId)

  async function load() {
    if (state.ended || state.busy) return
    state.busy = true
    const reply = await replyOf(getNoticeInfo({ page: state.page, userId: userId(), pageSize: ORDER_PAGE }))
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
    if (got.length < ORDER_PAGE) state.ended = true
  }

  return {
    state,
    onLoad(query: Record<string, unknown>) {
      markConversationRead(query)
      void load()
    },
    more: () => void load(),
    open: (jumpUrl: string) => openNoticeLink(jumpUrl),
    back: () => void router.back().catch(() => {}),
  }
}
