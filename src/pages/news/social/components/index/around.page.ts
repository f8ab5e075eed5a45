// The waterfall of a column: pages of picture cards, one page on its way at a time, pull to refresh.
import { reactive } from 'vue'
import { fieldsOf, isOk, num, records, replyOf } from '@/server/reply'
import { getColumnContent } from '@/server/news'
import type { ContentItem } from '@/server/types/news'
import type { GroupColumn } from './groupFeed.logic'
import { createPaged } from '@/common/page/paged'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface AroundDeps {
  pageData: () => GroupColumn
  groupId: () => unknown
  clock?: PageClock
}

export const REFRESH_DELAY_MS = 1000

export function createAround(deps: AroundDeps) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    get list() {
      return pages.state.list
    },
    set list(rows: ContentItem[]) {
      pages.state.list = rows
    },
    get page() {
      return pages.state.page
    },
    get isMore() {
      return state.showrefreshing || !pages.state.ended
    },
    isEmpty: false,
    sortType: num(deps.pageData().contentSort) || 1,
    get sock() {
      return !pages.state.loading
    },
    showrefreshing: false,
  })
  // an empty page ends the column; a failed page may be asked again
  const pages = createPaged<ContentItem>(async (page) => {
    const c = deps.pageData()
    const reply = await replyOf(getColumnContent({ groupId: deps.groupId(), columnId: c.columnId, sortType: state.sortType, columnEffect: c.columnEffect, page, displayType: 2 }))
    if (!isOk(reply)) return null
    const posts = records(fieldsOf(reply.data).data)
    return { rows: posts, ended: !posts.length }
  }, {
    apply(result, page) {
      if (page === 1) state.isEmpty = result.rows.length === 0
    },
  })
  // a refresh waits out its spinner; a newer refresh or sort overtakes it
  let run = 0

  // while a refresh's spinner shows, the next page is the refresh's first
  const getList = (): Promise<void> => (state.showrefreshing ? Promise.resolve() : pages.next())

  /** Pull-down: the posts go at once, and page 1 is asked once the spinner has shown. */
  function onrefresh(): void {
    state.showrefreshing = true
    pages.drop()
    state.list = []
    const mine = ++run
    timers.later(() => {
      if (mine !== run) return
      state.showrefreshing = false
      void pages.reset()
    }, REFRESH_DELAY_MS)
  }

  function changeActive(sort: number): void {
    state.sortType = sort
    run += 1
    state.showrefreshing = false
    void pages.reset()
  }

  function deleteActicle(index: unknown): void {
    const i = Number(index)
    if (Number.isInteger(i) && i >= 0 && i < state.list.length) state.list.splice(i, 1)
  }

  return { state, getList, onrefresh, changeActive, deleteActicle, loadMore: getList }
}
