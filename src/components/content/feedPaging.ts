// Paging of the home feed lists: one page asked at a time; a page whose request fails (or is
// refused) is asked again by the next load instead of being skipped; a refresh starts over from
// page 1 and drops whatever an earlier request still brings.

export interface PageResult<T> {
  ok: boolean
  rows: T[]
}

export interface FeedPagerState {
  /** the last page that arrived; 0 before the first */
  page: number
  loading: boolean
  /** an empty page arrived: nothing more to ask */
  ended: boolean
  /** the last request failed: the footer offers a retry */
  failed: boolean
}

export interface FeedPagerOptions<T> {
  fetch(page: number): Promise<PageResult<T>>
  /** a page arrived (page 1 replaces the list, later pages extend it) */
  arrived(page: number, rows: T[]): void
  settled?(ok: boolean): void
}

export function createFeedPager<T>(o: FeedPagerOptions<T>, state: FeedPagerState = { page: 0, loading: false, ended: false, failed: false }) {
  let generation = 0

  async function ask(page: number) {
    const mine = ++generation
    state.loading = true
    let result: PageResult<T>
    try {
      result = await o.fetch(page)
    } catch {
      result = { ok: false, rows: [] }
    }
    if (mine !== generation) return
    state.loading = false
    state.failed = !result.ok
    if (result.ok) {
      state.page = page
      if (!result.rows.length) state.ended = true
      o.arrived(page, result.rows)
    }
    o.settled?.(result.ok)
  }

  function next(): Promise<void> {
    if (state.loading || state.ended) return Promise.resolve()
    return ask(state.page + 1)
  }

  /** Page 1 again; the list may go on past its old end. */
  function refresh(): Promise<void> {
    state.page = 0
    state.ended = false
    state.failed = false
    return ask(1)
  }

  return { state, next, refresh }
}
