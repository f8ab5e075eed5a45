// The completed circles of a promoter, page by page, for both circle list pages: one load at a
// time, the page number moves on only when a page arrived, a reset (a show, a filter, a search)
// drops every reply asked before it, and a search's keyword goes with every later page.
import { computed, reactive } from 'vue'
import { isOk, list, replyOf, type ServiceReply } from '@/server/reply'
import { completedAgent, type PromoterCirclePage, type PromoterCircleRow } from '@/server/circle'
import { createPaged, type PageOf } from '@/common/page/paged'
import { PAGE_SIZE } from './promoterCircle.logic'

export interface CompletedPagerOptions {
  more: (held: number, pageRows: number, total: unknown) => boolean
  arrived?: (page: number, data: PromoterCirclePage) => void
}

type CompletedPage = PageOf<PromoterCircleRow> & { data: PromoterCirclePage }

export function createCompletedPager(opts: CompletedPagerOptions) {
  // the filter and keyword every ask carries, and whether a page has arrived since the page opened
  const filter = reactive({ status: 0, keyword: '', total: 0 as unknown, arrived: false, failed: false })

  const paged = createPaged<PromoterCircleRow, { data: PromoterCirclePage }>(async (page): Promise<CompletedPage | null> => {
    const form: { page: number; pageSize: number; status: number; keyword?: string } = { page, pageSize: PAGE_SIZE, status: filter.status }
    if (filter.keyword) form.keyword = filter.keyword
    const reply: ServiceReply<PromoterCirclePage> | null = await replyOf(completedAgent(form))
    if (!isOk(reply)) return null
    const data = reply.data ?? {}
    const got = list(data.data)
    const held: number = (page === 1 ? 0 : paged.state.list.length) + got.length
    return { rows: got, ended: !opts.more(held, got.length, data.totalRows), data }
  }, {
    apply({ data }, page) {
      filter.arrived = true
      filter.total = data.totalRows
      filter.failed = false
      opts.arrived?.(page, data)
    },
    // a later page that failed is asked again by the next scroll; a first one offers 重试
    failed: (page) => (filter.failed = !filter.arrived || page === 1),
  })

  const state = reactive({
    status: computed({ get: () => filter.status, set: (v: number) => (filter.status = v) }),
    keyword: computed(() => filter.keyword),
    total: computed(() => filter.total),
    page: computed(() => paged.state.page),
    more: computed(() => !paged.state.ended),
    busy: computed(() => paged.state.loading),
    failed: computed(() => filter.failed),
  })

  function reset(given: { status?: number; keyword?: string } = {}) {
    if (given.status !== undefined) filter.status = given.status
    if (given.keyword !== undefined) filter.keyword = given.keyword
    return paged.refresh()
  }

  return {
    /** null until a first page arrived */
    rows: computed(() => (filter.arrived || paged.state.list.length ? paged.state.list : null)),
    state,
    reset,
    loadMore: () => (filter.failed ? undefined : paged.next()),
    clear: () => void (paged.state.list = []),
    retry: () => (paged.state.page < 1 ? reset() : paged.next()),
  }
}
