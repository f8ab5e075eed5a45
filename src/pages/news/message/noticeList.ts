// The paged loading the order, reward and official notice lists share: one page in flight at a
// time, a reply that lands after a tab switch is dropped, a short page ends the list, and a page
// whose call threw is asked again on the next scroll.
import { reactive } from 'vue'
import { store } from '@/store'
import { router } from '@/routes/router'
import { text } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { markConversationRead } from './common/markRead'
import type { Query } from '@/shell'

export interface NoticeListDeps<Extra extends object, Row extends object = ServiceNotice> {
  /** the page's own fields beside the list, e.g. its tab */
  extra: Extra
  /** one page of notices, or null when the reply can't be read as one (that ends the list) */
  fetch: (page: number, state: Extra) => Promise<Row[] | null>
  /** a page shorter than this is the last */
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
    /** the first page has not answered yet */
    loading: true,
    get list() {
      return pages.state.list
    },
    set list(rows: Row[]) {
      pages.state.list = rows
    },
    /** the page asked next */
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
    /** starts over from the first page with the given fields changed */
    restart(patch: Partial<Extra>) {
      Object.assign(state, patch, { loading: true })
      void pages.reset()
    },
    back: () => void router.back().catch(() => {}),
  }
}
