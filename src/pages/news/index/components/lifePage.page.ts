// The nearby tab (身边): the city's content as a waterfall, page by page, with ad and coupon cells
// where the service puts them.
import { reactive } from 'vue'
import { getCityCode, getLifeList } from '@/server/news'
import { dataOf, isOk, list, replyOf } from '@/server/reply'
import { createFeedPager, type FeedPagerState } from '@/components/content/feedPaging'
import type { LifeItem } from '@/server/types/nearbyFeed'
import { cityCode, lifeForm, takeLifeAhead } from './lifePage.ahead'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

export interface LifePageDeps {
  /** the list's load-more trigger may fire again; `more` false once the list has ended */
  rearm?(more: boolean): void
  /** the pull-down control closes */
  refreshed?(): void
  /** the page's timers (a test hands in its own) */
  timers?: Pick<PageTimers, 'later'>
  calls?: { list: typeof getLifeList; city: typeof getCityCode }
}

export interface LifePageState extends FeedPagerState {
  list: LifeItem[]
  /** the band under the header while a re-tap's refresh runs */
  inListLoading: boolean
}

export function createLifePage(deps: LifePageDeps = {}) {
  const timers = deps.timers ?? usePageTimers()
  const calls = deps.calls ?? { list: getLifeList, city: getCityCode }
  const state = reactive<LifePageState>({ page: 0, loading: false, ended: false, failed: false, list: [], inListLoading: false })

  const pager = createFeedPager<LifeItem>(
    {
      async fetch(page) {
        // the first page may have been asked as the app started
        const early = page === 1 ? await takeLifeAhead() : undefined
        let reply
        if (early) reply = await replyOf(early.reply)
        else {
          const city = await cityCode(calls)
          if (city === null) return { ok: false, rows: [] }
          reply = await replyOf(calls.list(lifeForm(page, city)))
        }
        return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) as LifeItem[] }
      },
      arrived(page, rows) {
        state.list = page === 1 ? rows : [...state.list, ...rows]
      },
      settled() {
        state.inListLoading = false
        deps.rearm?.(!state.ended)
      },
    },
    state,
  )

  /** Page 1 again after the pull-down's second; the control closes without waiting for the reply. */
  function onrefresh() {
    timers.later(() => {
      void pager.refresh()
      deps.refreshed?.()
    }, 1000)
  }

  /** A re-tap of the home tab: the band shows under the header while the list starts over. */
  function retap() {
    state.inListLoading = true
    onrefresh()
  }

  /** A detail page deleted the entry at this index. */
  function removeAt(index: number) {
    if (index >= 0 && index < state.list.length) state.list = state.list.filter((_, i) => i !== index)
  }

  return { state, loadMore: pager.next, onrefresh, retap, removeAt }
}

export type LifePage = ReturnType<typeof createLifePage>
