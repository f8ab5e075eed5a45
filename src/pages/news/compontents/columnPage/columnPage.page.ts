// The related posts of one topic of an activity: three sort orders, paging by `totalPages`, taking an
// entry out. Only the latest load counts, a load-more waits while a load is under way, and a failed
// page is asked again.
import { reactive } from 'vue'
import { getCampaignContList } from '@/server/news'
import { fieldsOf, isOk, num, records, replyOf } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import type { ContentItem } from '@/server/types/news'
import type { ActivityTopic } from '@/server/types/microActivity'

export const SORT_ORDERS = [
  { label: '最新', sortType: 1 },
  { label: '热度', sortType: 2 },
  { label: '活跃', sortType: 3 },
] as const

export interface ColumnPageProps {
  data: ActivityTopic
  id: string | number
}

export function createColumnPage(props: ColumnPageProps) {
  const state = reactive({
    sortType: 1 as number,
    get page() {
      return pages.state.page
    },
    list: [] as ContentItem[],
    moreStatus: true,
    isEmpty: false,
    get loading() {
      return pages.state.loading
    },
    get failed() {
      return pages.state.failed
    },
    headerHeight: 0,
  })
  // the rows shown are the page's own (an entry can be taken out); a new page folds into them
  const pages = createPaged<ContentItem>(async (page) => {
    const reply = await replyOf(getCampaignContList({ campaignId: props.id, topicId: props.data.topic_id, page, sortType: state.sortType }))
    if (!isOk(reply)) return null
    const data = fieldsOf(reply.data)
    return { rows: records(data.data), ended: num(data.totalPages) <= page }
  }, {
    merge: (_, rows, first) => (first ? rows : [...state.list, ...rows]),
    apply(result, page) {
      state.list = pages.state.list
      if (page === 1 && !result.rows.length) state.isEmpty = true
      state.moreStatus = !result.ended
    },
  })

  function getList(page?: number): Promise<void> {
    return page === 1 ? pages.refresh() : pages.retry()
  }

  function changeMore(): void {
    if (!state.moreStatus || state.loading || state.failed) return
    void pages.next()
  }

  function changeSort(sortType: number): void {
    state.sortType = sortType
    void getList(1)
  }

  function deleteActicle(index: number): void {
    if (index >= 0 && index < state.list.length) state.list = state.list.filter((_, i) => i !== index)
  }

  function setScrollRef(headerHeight: number): void {
    state.headerHeight = headerHeight
  }

  return { state, getList, changeMore, changeSort, deleteActicle, setScrollRef }
}
