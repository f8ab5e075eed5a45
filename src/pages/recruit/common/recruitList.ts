// The footer shows 200 ms after a first page that found rows; a first page that found none marks the list empty. A later
// page that failed leaves the footer as it was, and the next scroll asks it again.
import { computed, reactive } from 'vue'
import { usePaged } from '@/common/page/paged'
import type { PageTimers } from '@/common/page/timers'
import { FOOTER_LOADING, FOOTER_MORE } from './recruit.logic'

const FOOTER_DELAY_MS = 200

export interface RecruitListOptions<Row, Found extends { rows: Row[] }> {
  end: string
  /** whether a page of `count` rows (not none) is the last */
  last(count: number, page: number): boolean
  timers: PageTimers
  first?(found: Found): void
}

export function useRecruitList<Row, Found extends { rows: Row[] } = { rows: Row[] }>(
  ask: (page: number) => Promise<Found | null>,
  opts: RecruitListOptions<Row, Found>,
) {
  const view = reactive({ footerShown: false, emptyFirst: false })
  let unshow = () => {}

  const paged = usePaged<Row, Found>(async (page) => {
    const found = await ask(page)
    return found && { ...found, ended: found.rows.length === 0 || opts.last(found.rows.length, page) }
  }, {
    apply(found, page) {
      if (page !== 1) return
      if (found.rows.length === 0) view.emptyFirst = true
      else unshow = opts.timers.later(() => (view.footerShown = true), FOOTER_DELAY_MS)
      opts.first?.(found)
    },
  })

  return {
    paged,
    view,
    rows: computed(() => paged.state.list),
    footer: computed(() => (paged.state.ended ? opts.end : paged.state.loading && paged.state.page > 0 ? FOOTER_LOADING : FOOTER_MORE)),
    firstLoading: computed(() => paged.state.loading && paged.state.page === 0),
    next: () => (paged.state.list.length ? paged.next() : Promise.resolve()),
    /** from page 1 again with the footer hidden; a reply of an earlier load no longer counts */
    reset() {
      unshow()
      view.footerShown = false
      view.emptyFirst = false
      return paged.reset()
    },
  }
}
