// The web-view list's paging: pages are numbered from 1; a page the list is told was full lets it
// ask for the next one at the end, anything less ends it. Only one page is asked at a time.
import { reactive } from 'vue'

export interface ListDown {
  use?: boolean
  /** pull down by itself once mounted */
  auto?: boolean
}
export interface ListUp {
  use?: boolean
  /** ask page 1 by itself once mounted */
  auto?: boolean
  size?: number
  /** px from the end at which the next page is asked */
  offset?: number
  /** under the last page, once there are entries */
  endText?: string
  emptyTip?: string
  emptyIcon?: string
  /** the back-to-top button's picture and width in px */
  toTop?: { src: string; width?: number; offset?: number } | null
}

/** The list control the page places: it asks for pages and is told how each went. */
export interface PagedList {
  resetUpScroll(): void
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
}

export interface PagingView {
  /** the page asked last (0 before the first) */
  num: number
  size: number
  hasNext: boolean
  loading: boolean
  /** entries the answered pages brought */
  total: number
  empty: boolean
  /** the list has asked for its first page since the last reset */
  started: boolean
}

export function createPaging(size = 10) {
  const view = reactive<PagingView>({ num: 0, size, hasNext: true, loading: false, total: 0, empty: false, started: false })

  /** The next page to ask, or none while one is on its way or the list has ended. */
  function next(): { num: number; size: number } | null {
    if (view.loading || !view.hasNext) return null
    view.started = true
    view.loading = true
    view.num += 1
    return { num: view.num, size: view.size }
  }

  /** A page arrived with `count` entries; without `hasNext`, a full page means more may follow. */
  function endSuccess(count = 0, hasNext?: boolean) {
    const n = Math.max(0, Math.floor(Number(count)) || 0)
    view.loading = false
    view.total = view.num <= 1 ? n : view.total + n
    view.empty = view.num <= 1 && n === 0
    view.hasNext = hasNext ?? n >= view.size
  }

  /** A page arrived and the service said how many there are in all. */
  function endBySize(count: number, totalCount: number) {
    const n = Math.max(0, Math.floor(Number(count)) || 0)
    const shown = (view.num <= 1 ? 0 : view.total) + n
    endSuccess(n, shown < Number(totalCount))
  }

  /** The page failed: it will be asked again next time. */
  function endErr() {
    if (!view.loading) return
    view.loading = false
    view.num = Math.max(0, view.num - 1)
  }

  /** Back to before page 1; the caller then asks page 1. */
  function reset() {
    Object.assign(view, { num: 0, hasNext: true, loading: false, total: 0, empty: false, started: false })
  }

  return { view, next, endSuccess, endBySize, endErr, reset }
}

/** The end line shows only under a list that has entries and no more to come. */
export function showsEndText(v: PagingView): boolean {
  return v.started && !v.hasNext && v.total > 0
}
