// The web-view list's paging: pages are numbered from 1; a page the list is told was full lets it
// ask for the next one at the end, anything less ends it. Only one page is asked at a time.
import { reactive } from 'vue'

export interface ListDown {
  use?: boolean
  auto?: boolean
}
export interface ListUp {
  use?: boolean
  auto?: boolean
  size?: number
  /** px from the end at which the next page is asked */
  offset?: number
  endText?: string
  emptyTip?: string
  emptyIcon?: string
  toTop?: { src: string; width?: number; offset?: number } | null
}

export interface PagedList {
  resetUpScroll(): void
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
}

export interface PagingView {
  num: number
  size: number
  hasNext: boolean
  loading: boolean
  total: number
  empty: boolean
  started: boolean
}

export function createPaging(size = 10) {
  const view = reactive<PagingView>({ num: 0, size, hasNext: true, loading: false, total: 0, empty: false, started: false })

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

  function endBySize(count: number, totalCount: number) {
    const n = Math.max(0, Math.floor(Number(count)) || 0)
    const shown = (view.num <= 1 ? 0 : view.total) + n
    endSuccess(n, shown < Number(totalCount))
  }

  function endErr() {
    if (!view.loading) return
    view.loading = false
    view.num = Math.max(0, view.num - 1)
  }

  function reset() {
    Object.assign(view, { num: 0, hasNext: true, loading: false, total: 0, empty: false, started: false })
  }

  return { view, next, endSuccess, endBySize, endErr, reset }
}

export function showsEndText(v: PagingView): boolean {
  return v.started && !v.hasNext && v.total > 0
}
