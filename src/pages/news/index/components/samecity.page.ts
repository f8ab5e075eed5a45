// The same-city list: the content service's same-city feed of blocks and activities, page by page.
import { reactive } from 'vue'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import type { TipRecord } from '@/common/events'
import { TEMPORARY_TOKEN } from '@/store/storageKeys'
import { dataOf, isOk, list, replyOf } from '@/server/reply'
import { sameCityGetMore, sameCityReset } from '@/server/news'
import type { FeedItem } from '@/server/types/news'
import { createFeedPager } from '@/components/content/feedPaging'
import { removeFromPages } from '@/components/content/feedRemoval'
import type { FeedListDeps } from './advise.page'

/** The home tab index this list answers a re-tap on. */
export const SAME_CITY_TAB = 3

export function createSameCity(deps: FeedListDeps) {
  const userToken = store.state.token
  const token = () => userToken || getStore(TEMPORARY_TOKEN) || ''
  const state = reactive({ pages: [] as FeedItem[][], firstPending: true, isrefresh: false })

  const pager = createFeedPager<FeedItem>({
    async fetch(page) {
      const reply = await replyOf(page === 1 ? sameCityReset({ page: 1, token: token() }) : sameCityGetMore({ page, token: token() }))
      return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) as FeedItem[] }
    },
    arrived(page, rows) {
      const frame = deps.frame()
      state.isrefresh = false
      if (page === 1) {
        state.firstPending = false
        state.pages = rows.length ? [rows] : []
        if (rows.length) frame?.toTop()
        frame?.endLoad('refresh', !rows.length)
        return
      }
      if (rows.length) state.pages = [...state.pages, rows]
      frame?.endLoad('loadmore', !rows.length)
    },
    settled(ok) {
      if (ok) return
      state.isrefresh = false
      deps.frame()?.fail(pager.state.page === 0 ? 'refresh' : 'loadmore')
    },
  })

  const loadData = (kind?: 'refresh') => (kind === 'refresh' || pager.state.page === 0 ? pager.refresh() : pager.next())

  function gonewstop(index: number) {
    if (index !== SAME_CITY_TAB) return
    state.isrefresh = true
    deps.frame()?.toTop()
    void loadData('refresh')
  }

  // the first load already ran with the list; the signal is obeyed once
  let asked = false
  function getSameList() {
    if (asked) return
    asked = true
    void loadData()
  }

  const delActicle = (records: TipRecord[]) => (state.pages = removeFromPages(state.pages, records))

  return { state, loadData, gonewstop, getSameList, delActicle }
}
