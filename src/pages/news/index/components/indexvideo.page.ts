// The long-video list: pages of long videos, each a card that plays in place.
import { reactive } from 'vue'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import type { TipRecord } from '@/common/events'
import { TEMPORARY_TOKEN } from '@/store/storageKeys'
import { dataOf, isOk, list, replyOf } from '@/server/reply'
import { longVideoGetMore, longVideoReset } from '@/server/news'
import type { LongVideoRecord } from '@/server/types/nearbyFeed'
import { createFeedPager } from '@/components/content/feedPaging'
import type { FeedListDeps } from './advise.page'

/** The home tab index this list answers a re-tap on. */
export const LONG_VIDEO_TAB = 3

/** Drops the long videos a not-interested record of kind 8 names, neighbours included. */
export const removeLongVideos = (pages: LongVideoRecord[][], records: TipRecord[]): LongVideoRecord[][] => {
  const gone = new Set(records.filter((r) => Number(r.type) === 8 && r.id !== undefined).map((r) => String(r.id)))
  return gone.size ? pages.map((page) => page.filter((v) => !gone.has(String(v.id)))) : pages
}

export function createIndexVideo(deps: FeedListDeps) {
  const token = store.state.token || getStore(TEMPORARY_TOKEN) || ''
  const state = reactive({ dataList: [] as LongVideoRecord[][], isfirst: true, isrefresh: false, newNumber: 0 })

  const pager = createFeedPager<LongVideoRecord>({
    async fetch(page) {
      const reply = await replyOf(page === 1 ? longVideoReset({ page: 1, token }) : longVideoGetMore({ page, token }))
      return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) as LongVideoRecord[] }
    },
    arrived(page, rows) {
      const frame = deps.frame()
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
      deps.frame()?.fail(pager.state.page === 0 ? 'refresh' : 'loadmore')
    },
  })

  const loadData = (kind?: 'refresh') => (kind === 'refresh' || pager.state.page === 0 ? pager.refresh() : pager.next())

  function gonewstop(index: number) {
    if (index !== LONG_VIDEO_TAB) return
    state.isrefresh = true
    deps.frame()?.toTop()
    void loadData('refresh')
  }

  let asked = false
  function getVideoList() {
    if (asked) return
    asked = true
    void loadData()
  }

  const delActicle = (records: TipRecord[]) => (state.dataList = removeLongVideos(state.dataList, records))

  return { state, loadData, gonewstop, getVideoList, delActicle }
}
