// A home-tab feed list over a reset call (page 1) and a get-more call (later pages): page 1 replaces
// the list and scrolls it to the top, later pages extend it, a re-tap on the list's tab refreshes it,
// and the first-load signal is obeyed once. The long-video and same-city lists are both this list.
import { reactive } from 'vue'
import type { TipRecord } from '@/common/events'
import { dataOf, isOk, list, replyOf, type ServiceReply } from '@/server/reply'
import type { FeedPage } from '@/server/types/nearbyFeed'
import { createFeedPager } from '@/components/content/feedPaging'
import type { FeedListDeps } from '../compontents/index/advise.page'

export interface TabFeedOptions<T> extends FeedListDeps {
  tab: number
  call(page: number): Promise<{ data: ServiceReply<FeedPage<T>> }>
  remove(pages: T[][], records: TipRecord[]): T[][]
}

export interface TabFeedState<T> {
  dataList: T[][]
  isfirst: boolean
  isrefresh: boolean
  newNumber: number
}

export function createTabFeed<T>(o: TabFeedOptions<T>) {
  const state = reactive({ dataList: [], isfirst: true, isrefresh: false, newNumber: 0 }) as TabFeedState<T>

  const pager = createFeedPager<T>({
    async fetch(page) {
      const reply = await replyOf(o.call(page))
      return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) }
    },
    arrived(page, rows) {
      const frame = o.frame()
      state.isrefresh = false
      if (page === 1) {
        state.isfirst = false
        state.newNumber = rows.length
        state.dataList = rows.length ? [rows] : []
        if (rows.length) frame?.toTop()
        frame?.endLoad('refresh', !rows.length)
        return
      }
      if (rows.length) state.dataList = [...state.dataList, rows]
      frame?.endLoad('loadmore', !rows.length)
    },
    settled(ok) {
      if (ok) return
      state.isrefresh = false
      o.frame()?.fail(pager.state.page === 0 ? 'refresh' : 'loadmore')
    },
  })

  const loadData = (kind?: 'refresh') => (kind === 'refresh' || pager.state.page === 0 ? pager.refresh() : pager.next())

  function gonewstop(index: number) {
    if (index !== o.tab) return
    state.isrefresh = true
    o.frame()?.toTop()
    void loadData('refresh')
  }

  // the first load already ran with the list frame; the signal is obeyed once
  let asked = false
  function loadOnce() {
    if (asked) return
    asked = true
    void loadData()
  }

  const delActicle = (records: TipRecord[]) => (state.dataList = o.remove(state.dataList, records))

  return { state, loadData, gonewstop, loadOnce, delActicle }
}
