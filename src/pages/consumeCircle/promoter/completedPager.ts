// The completed circles of a promoter, page by page, for both circle list pages: one load at a
// time, the page number moves on only when a page arrived, a reset (a show, a filter, a search)
// drops every reply asked before it, and a search's keyword goes with every later page.
import { reactive, shallowRef } from 'vue'
import { isOk, list, replyOf, type ServiceReply } from '@/server/reply'
import { completedAgent, type PromoterCirclePage, type PromoterCircleRow } from '@/server/circle'
import { PAGE_SIZE } from './promoterCircle.logic'

export interface CompletedPagerOptions {
  /** whether more is to come after a page arrived */
  more: (held: number, pageRows: number, total: unknown) => boolean
  /** told after every page that arrived (the page number, the reply data) */
  arrived?: (page: number, data: PromoterCirclePage) => void
}

export function createCompletedPager(opts: CompletedPagerOptions) {
  const rows = shallowRef<PromoterCircleRow[] | null>(null)
  const state = reactive({ page: 0, status: 0, keyword: '', total: 0 as unknown, more: true, busy: false, failed: false })
  let generation = 0

  async function ask(page: number) {
    const mine = generation
    state.busy = true
    const form: { page: number; pageSize: number; status: number; keyword?: string } = { page, pageSize: PAGE_SIZE, status: state.status }
    if (state.keyword) form.keyword = state.keyword
    const reply: ServiceReply<PromoterCirclePage> | null = await replyOf(completedAgent(form))
    if (mine !== generation) return // a reset came after: this reply belongs to an older list
    state.busy = false
    if (!isOk(reply)) {
      state.failed = rows.value === null || page === 1
      return
    }
    const data = reply.data ?? {}
    const got = list<PromoterCircleRow>(data.data)
    rows.value = page === 1 ? got : [...(rows.value ?? []), ...got]
    state.page = page
    state.total = data.totalRows
    state.failed = false
    state.more = opts.more(rows.value.length, got.length, data.totalRows)
    opts.arrived?.(page, data)
  }

  /** From the first page again, under the filter and keyword given (undefined keeps them). */
  function reset(filter: { status?: number; keyword?: string } = {}) {
    generation++
    if (filter.status !== undefined) state.status = filter.status
    if (filter.keyword !== undefined) state.keyword = filter.keyword
    state.more = true
    return ask(1)
  }

  function loadMore() {
    if (state.busy || !state.more || state.failed) return
    return ask(state.page + 1)
  }

  /** Empties the rows (the older page empties both lists on a tab change). */
  function clear() {
    rows.value = []
  }

  return { rows, state, reset, loadMore, clear, retry: () => (state.page <= 1 ? reset() : ask(state.page + 1)) }
}
