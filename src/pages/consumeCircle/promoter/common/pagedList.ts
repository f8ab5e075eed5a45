// Page-by-page loading for the commission and shop lists: one load at a time, the page number
// moves on only after a successful reply, and a reset (a pull, a reload) drops whatever reply of
// an older load is still on its way.

export interface PageResult<Row> {
  rows: Row[]
  /** more pages expected after this one */
  more: boolean
}

export interface PagedList {
  /** loads the next page; a call while a load runs does nothing */
  next(): Promise<void>
  /** loads page 1 afresh, overtaking any load under way */
  reset(): Promise<void>
  readonly page: number
  readonly loading: boolean
}

/**
 * `fetch` asks one page and answers its rows, or null when the reply failed; `apply` takes a page
 * that arrived (page 1 replaces, later pages add) and `failed` hears of a failed one.
 */
export function createPagedList<Row>(opts: {
  fetch(page: number): Promise<PageResult<Row> | null>
  apply(result: PageResult<Row>, page: number): void
  failed?(page: number): void
}): PagedList {
  let page = 1
  let loading = false
  let more = true
  let generation = 0

  async function load(asked: number, gen: number) {
    loading = true
    let result: PageResult<Row> | null = null
    try {
      result = await opts.fetch(asked)
    } catch {
      result = null
    }
    // a reset came after this load started: its reply is stale
    if (gen !== generation) return
    loading = false
    if (!result) {
      opts.failed?.(asked)
      return
    }
    page = asked + 1
    more = result.more
    opts.apply(result, asked)
  }

  return {
    next: () => (loading || !more ? Promise.resolve() : load(page, generation)),
    reset: () => {
      generation++
      more = true
      return load(1, generation)
    },
    get page() {
      return page
    },
    get loading() {
      return loading
    },
  }
}
