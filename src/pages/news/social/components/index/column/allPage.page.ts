// The mixed feed of a column: the sort, the pinned box and the pages of posts.
import { reactive } from 'vue'
import { fieldsOf, isOk, num, records, replyOf } from '@/server/reply'
import { getColumnContent } from '@/server/news'
import type { ContentItem } from '@/server/types/news'
import { createPaged, type PageOf } from '@/common/page/paged'
import { splitPinned, type GroupColumn } from '../groupFeed.logic'

export interface AllPageProps {
  pageData: () => GroupColumn
  groupId: () => unknown
}

export interface ListShell {
  refreshSuccess(more: boolean, rows?: unknown[]): void
}

interface ColumnPage extends PageOf<ContentItem> {
  pinned: ContentItem[]
}

export function createAllPage(props: AllPageProps, shell: () => ListShell | null | undefined) {
  const state = reactive({
    topThree: [] as ContentItem[],
    rest: [] as ContentItem[],
    openRest: false,
    // pages is created further down; the getters run only when read, so nothing may read them
    // before that.
    get list() {
      return pages.state.list
    },
    set list(rows: ContentItem[]) {
      pages.state.list = rows
    },
    sortType: num(props.pageData().contentSort) || 1,
    get page() {
      return pages.state.page + 1
    },
    get isRequest() {
      return !pages.state.loading
    },
    loading: true,
  })

  // the first page carries the pinned posts; a later page with currentNum 0 is the last
  const pages = createPaged<ContentItem>(async (page): Promise<ColumnPage | null> => {
    const c = props.pageData()
    const reply = await replyOf(getColumnContent({ groupId: props.groupId(), columnId: c.columnId, sortType: state.sortType, page, columnEffect: c.columnEffect, displayType: c.columnDisplay }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    const rows = records(data.data).map((p) => ({ ...p, isTop: false }))
    const pinned = records(data.topList).map((p) => ({ ...p, isTop: true }))
    // With no rows on page 1 the feed ends even when pinned posts came; currentNum is read from
    // page 2 on.
    return { rows, pinned, ended: page === 1 ? !rows.length : num(data.currentNum) === 0 }
  }, {
    apply(result, page) {
      if (page === 1) {
        // The loader above puts pinned into every page it returns, which makes the cast hold.
        const split = splitPinned((result as ColumnPage).pinned)
        state.topThree = split.topThree
        state.rest = split.rest
        state.loading = false
      }
      shell()?.refreshSuccess(!result.ended, state.list)
    },
    failed(page) {
      // a failed first page ends the loading state so the empty shell shows instead of nothing
      if (page !== 1) return
      state.loading = false
      shell()?.refreshSuccess(false, state.list)
    },
  })

  function getList(sort?: number): Promise<void> {
    state.loading = true
    // The sort is stored before the refresh because the loader reads state.sortType when it builds
    // its request.
    if (sort !== undefined && sort !== state.sortType) state.sortType = sort
    return pages.refresh()
  }

  const getMoreList = (): Promise<void> => pages.next()

  function deleteActicle(index: unknown): void {
    const i = Number(index)
    // The range check matters: splice with -1 would remove the last post.
    if (Number.isInteger(i) && i >= 0 && i < state.list.length) state.list.splice(i, 1)
  }

  // Flips the pin on the local row only: no request is sent, and topThree and rest stay as they
  // are. A newly pinned row moves to the front, an unpinned one keeps its place.
  function changeArticleTop(index: unknown): void {
    const i = Number(index)
    const row = state.list[i]
    if (!row) return
    row.isTop = !row.isTop
    // The inner splice runs first and takes the row out, so it is not doubled: pinning index 2 of
    // [a, b, c] gives [c, a, b].
    if (row.isTop) state.list.unshift(...state.list.splice(i, 1))
  }

  return { state, getList, getMoreList, deleteActicle, changeArticleTop }
}
