// The paged loading the order, reward and official notice lists share: one page in flight at a
// time, a reply that lands after a tab switch is dropped, and a short page ends the list.
import { reactive } from 'vue'
import { store } from '@/store'
import { router } from '@/routes/router'
import { text } from '@/server/reply'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { markConversationRead } from './common/markRead'

export interface NoticeListDeps<Extra extends object> {
  /** the page's own fields beside the list, e.g. its tab */
  extra: Extra
  /** one page of notices, or null when the reply can't be read as one (that ends the list) */
  fetch: (page: number, state: Extra) => Promise<ServiceNotice[] | null>
  /** a page shorter than this is the last */
  endBelow: number
}

export const noticeUserId = () => text(store.state.userinfo?.userId)

const fresh = () => ({ list: [] as ServiceNotice[], page: 1, ended: false, busy: false, loading: true })

export function createNoticeList<Extra extends object>(deps: NoticeListDeps<Extra>) {
  const state = reactive({ ...deps.extra, ...fresh() })
  let ask = 0

  async function load() {
    if (state.ended || state.busy) return
    state.busy = true
    const mine = ++ask
    const got = await deps.fetch(state.page, state as Extra)
    if (mine !== ask) return
    state.busy = false
    state.loading = false
    if (!got) {
      state.ended = true
      return
    }
    if (got.length) {
      state.list = state.page === 1 ? got : [...state.list, ...got]
      state.page += 1
    }
    if (got.length < deps.endBelow) state.ended = true
  }

  return {
    state,
    onLoad(query: Record<string, unknown>) {
      markConversationRead(query)
      void load()
    },
    more: () => void load(),
    /** starts over from the first page with the given fields changed */
    restart(patch: Partial<Extra>) {
      Object.assign(state, patch, fresh())
      void load()
    },
    back: () => void router.back().catch(() => {}),
  }
}
