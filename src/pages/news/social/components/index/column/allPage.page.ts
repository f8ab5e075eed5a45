// The mixed feed of a column: the sort, the pinned box and the pages of posts.
import { reactive } from 'vue'
import { isOk, list, num, record, replyOf } from '@/server/reply'
import { getColumnContent } from '@/server/news'
import type { ContentItem } from '@/server/types/news'
import { splitPinned, type GroupColumn } from '../groupFeed.logic'

export interface AllPageProps {
  pageData: () => GroupColumn
  groupId: () => unknown
}

export interface ListShell {
  refreshSuccess(more: boolean, rows?: unknown[]): void
}

export function createAllPage(props: AllPageProps, shell: () => ListShell | null | undefined) {
  const state = reactive({
    topThree: [] as ContentItem[],
    rest: [] as ContentItem[],
    openRest: false,
    list: [] as ContentItem[],
    sortType: num(props.pageData().contentSort) || 1,
    page: 1,
    isRequest: true,
    loading: true,
  })

  const ask = () => {
    const c = props.pageData()
    return { groupId: props.groupId(), columnId: c.columnId, sortType: state.sortType, page: state.page, columnEffect: c.columnEffect, displayType: c.columnDisplay }
  }

  async function getList(sort?: number): Promise<void> {
    state.loading = true
    state.isRequest = true
    if (sort !== undefined && sort !== state.sortType) state.sortType = sort
    state.page = 1
    const reply = await replyOf(getColumnContent(ask()))
    // a failed first page ends the loading state so the empty shell shows instead of nothing
    if (!isOk(reply)) {
      state.loading = false
      shell()?.refreshSuccess(false, state.list)
      return
    }
    const data = record(reply.data)
    const pinned = list<ContentItem>(data.topList).map((p) => ({ ...p, isTop: true }))
    const split = splitPinned(pinned)
    state.topThree = split.topThree
    state.rest = split.rest
    state.list = list<ContentItem>(data.data).map((p) => ({ ...p, isTop: false }))
    state.loading = false
    state.page = 2
    shell()?.refreshSuccess(state.list.length > 0, state.list)
  }

  async function getMoreList(): Promise<void> {
    if (!state.isRequest) return
    state.isRequest = false
    const reply = await replyOf(getColumnContent(ask()))
    if (!isOk(reply)) return
    const data = record(reply.data)
    state.list.push(...list<ContentItem>(data.data).map((p) => ({ ...p, isTop: false })))
    state.page += 1
    state.isRequest = true
    shell()?.refreshSuccess(num(data.currentNum) !== 0, state.list)
  }

  function deleteActicle(index: unknown): void {
    const i = Number(index)
    if (Number.isInteger(i) && i >= 0 && i < state.list.length) state.list.splice(i, 1)
  }

  function changeArticleTop(index: unknown): void {
    const i = Number(index)
    const row = state.list[i]
    if (!row) return
    row.isTop = !row.isTop
    if (row.isTop) state.list.unshift(...state.list.splice(i, 1))
  }

  return { state, getList, getMoreList, deleteActicle, changeArticleTop }
}
