// The waterfall of a column: pages of picture cards, a lock that any answer frees, pull to refresh.
import { reactive } from 'vue'
import { isOk, list, num, record, replyOf } from '@/server/reply'
import { getColumnContent } from '@/server/news'
import type { ContentItem } from '@/server/types/news'
import type { GroupColumn } from './groupFeed.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface AroundDeps {
  pageData: () => GroupColumn
  groupId: () => unknown
  /** the clock the page's delays run on (a test hands in its own) */
  clock?: PageClock
}

export const REFRESH_DELAY_MS = 1000

export function createAround(deps: AroundDeps) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    list: [] as ContentItem[],
    page: 0,
    isMore: true,
    isEmpty: false,
    sortType: num(deps.pageData().contentSort) || 1,
    sock: true,
    showrefreshing: false,
  })
  // a refresh starts a new run: answers of an older run are dropped
  let run = 0

  async function getList(): Promise<void> {
    if (!state.isMore || !state.sock) return
    state.sock = false
    state.page += 1
    const mine = run
    const c = deps.pageData()
    const reply = await replyOf(getColumnContent({ groupId: deps.groupId(), columnId: c.columnId, sortType: state.sortType, columnEffect: c.columnEffect, page: state.page, displayType: 2 }))
    if (mine !== run) return
    // any answer frees the lock; a failed page may be asked again
    state.sock = true
    if (!isOk(reply)) {
      state.page -= 1
      return
    }
    const posts = list<ContentItem>(record(reply.data).data)
    if (state.page === 1) {
      state.list = posts
      state.isEmpty = posts.length === 0
    } else state.list.push(...posts)
    if (!posts.length) state.isMore = false
  }

  function restart(): void {
    run += 1
    state.list = []
    state.page = 0
    state.isMore = true
    state.sock = true
  }

  function onrefresh(): void {
    state.showrefreshing = true
    restart()
    const mine = run
    timers.later(() => {
      if (mine !== run) return
      state.showrefreshing = false
      void getList()
    }, REFRESH_DELAY_MS)
  }

  function changeActive(sort: number): void {
    state.sortType = sort
    restart()
    void getList()
  }

  function deleteActicle(index: unknown): void {
    const i = Number(index)
    if (Number.isInteger(i) && i >= 0 && i < state.list.length) state.list.splice(i, 1)
  }

  return { state, getList, onrefresh, changeActive, deleteActicle, loadMore: getList }
}
