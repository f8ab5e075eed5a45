// The paged loading the order, reward and official notice lists share: one page in flight at a
// time, a reply that lands after a tab switch is dropped, a short page ends the list, and a page
// whose call threw is asked again on the next scroll.
import { reactive } from 'vue'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { text } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { markConversationRead } from './common/markRead'
import type { Query } from '@/shell'

export interface NoticeListDeps<Extra extends object, Row extends object = ServiceNotice> {
  extra: Extra
  fetch: (page: number, state: Extra) => Promise<Row[] | null>
  endBelow: number
}

export const noticeUserId = () => text(store.state.userinfo?.userId)

export function createNoticeList<Extra extends object, Row extends object = ServiceNotice>(deps: NoticeListDeps<Extra, Row>) {
  const pages = createPaged<Row>(async (page) => {
    const got = await deps.fetch(page, state as Extra)
    return got ? { rows: got, ended: got.length < deps.endBelow } : { rows: [], ended: true }
  }, {
    apply: () => (state.loading = false),
    failed: () => (state.loading = false),
  })
  const state = reactive({
    ...deps.extra,
    loading: true,
    get list() {
      return pages.state.list
    },
    set list(rows: Row[]) {
      pages.state.list = rows
    },
    get page() {
      return pages.state.page + 1
    },
    get ended() {
      return pages.state.ended
    },
    get busy() {
      return pages.state.loading
    },
  })

  return {
    state,
    onLoad(query: Query) {
      markConversationRead(query)
      void pages.next()
    },
    more: () => void pages.next(),
    restart(patch: Partial<Extra>) {
      Object.assign(state, patch, { loading: true })
      void pages.reset()
    },
    back: () => void router.back().catch(() => {}),
  }
}
