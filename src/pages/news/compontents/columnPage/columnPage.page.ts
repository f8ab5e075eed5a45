// The related posts of one topic of an activity: three sort orders, paging by `totalPages`, taking an
// entry out. Only the latest load counts, and a load-more waits while a load is under way.
import { reactive } from 'vue'
import { getCampaignContList } from '@/server/news'
import { isOk, num, record, records, replyOf } from '@/server/reply'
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
    page: 1,
    list: [] as ContentItem[],
    moreStatus: true,
    isEmpty: false,
    loading: false,
    /** a load failed: load-more stays off until a reload */
    failed: false,
    headerHeight: 0,
  })
  let latest = 0

  async function getList(page?: number): Promise<void> {
    if (page !== undefined) state.page = page
    const mine = ++latest
    const asked = state.page
    state.loading = true
    const reply = await replyOf(getCampaignContList({ campaignId: props.id, topicId: props.data.topic_id, page: asked, sortType: state.sortType }))
    // a reload or another sort order has been asked since: this answer is stale
    if (mine !== latest) return
    state.loading = false
    state.failed = !isOk(reply)
    if (!isOk(reply)) return
    const data = record(reply?.data)
    const entries = records<ContentItem>(data.data)
    if (asked === 1) {
      state.list = entries
      if (!entries.length) state.isEmpty = true
    } else state.list = [...state.list, ...entries]
    state.moreStatus = num(data.totalPages) > asked
  }

  function changeMore(): void {
    if (!state.moreStatus || state.loading || state.failed) return
    state.page += 1
    void getList()
  }

  function changeSort(sortType: number): void {
    state.sortType = sortType
    void getList(1)
  }

  function deleteActicle(index: number): void {
    if (index >= 0 && index < state.list.length) state.list = state.list.filter((_, i) => i !== index)
  }

  /** The page scrolls as one; the list keeps the header's height to hand the scroll over at the strip. */
  function setScrollRef(headerHeight: number): void {
    state.headerHeight = headerHeight
  }

  return { state, getList, changeMore, changeSort, deleteActicle, setScrollRef }
}
