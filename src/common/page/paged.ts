// One list loaded page by page: one load at a time, the page number moves on only after a reply
// that answered, a list that has ended asks no more, a failed page can be asked again, and a
// reset (a changed tab, a pull) drops whatever reply of an older load is still on its way.
import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue'
import { onUnload, usePage } from '@/shell'
import { endSaidBy } from '@/shell/reachEnd'

export interface PageOf<Row> {
  rows: Row[]
  ended: boolean
}

export interface PagedOptions<Row, Extra = unknown> {
  merge?(held: Row[], rows: Row[], first: boolean): Row[]
  apply?(result: PageOf<Row> & Extra, page: number): void
  failed?(page: number): void
}

export interface PagedState<Row> {
  list: Row[]
  page: number
  loading: boolean
  ended: boolean
  failed: boolean
}

export type Outcome = 'arrived' | 'failed' | 'stale'

const concat = <Row>(held: Row[], rows: Row[], first: boolean) => (first ? rows : [...held, ...rows])

export function createPaged<Row, Extra = unknown>(fetch: (page: number) => Promise<(PageOf<Row> & Extra) | null>, opts: PagedOptions<Row, Extra> = {}) {
  type Page = PageOf<Row> & Extra
  const merge = opts.merge ?? concat
  const state = shallowReactive<PagedState<Row>>({ list: [], page: 0, loading: false, ended: false, failed: false })
  let generation = 0

  async function load(asked: number, ask = fetch, own = false): Promise<Outcome> {
    const mine = generation
    state.loading = true
    let result: Page | null
    try {
      result = await ask(asked)
    } catch {
      result = null
    }
    // a reset (or the page leaving) came after this load started: its reply is stale
    if (mine !== generation) return 'stale'
    state.loading = false
    if (!result) {
      // a page 1 of its own that failed leaves the list as it was: its asker says why
      if (own) return 'failed'
      state.failed = true
      opts.failed?.(asked)
      return 'failed'
    }
    state.failed = false
    state.page = asked
    state.ended = result.ended
    state.list = merge(state.list, result.rows, asked === 1)
    opts.apply?.(result, asked)
    return 'arrived'
  }

  const restart = (clear: boolean) => {
    generation++
    state.loading = false
    state.ended = false
    state.failed = false
    state.page = 0
    if (clear) state.list = []
    return load(1).then(() => {})
  }

  return {
    state,
    // a page that did not come is asked again by a tap or the user's scrolling, never by its own
    // failure's block growing the view to the end
    next: (): Promise<void> => (state.loading || state.ended || (state.failed && endSaidBy() === 'content')
      ? Promise.resolve()
      : load(state.page + 1).then(() => {})),
    retry: (): Promise<void> => (state.failed && !state.loading ? load(state.page + 1).then(() => {}) : Promise.resolve()),
    reset: () => restart(true),
    /** asks page 1 afresh, keeping the rows shown until it answers (a pull) */
    refresh: () => restart(false),
    /** asks a page 1 of its own through `ask` (a search over the list), overtaking any load under way; until it
     * answers, and when it fails, the list stays as it was */
    replace(ask: () => Promise<Page | null>): Promise<Outcome> {
      generation++
      state.loading = false
      return load(1, ask, true)
    },
    async all(): Promise<Outcome> {
      const first = restart(true)
      const mine = generation
      await first
      while (mine === generation && !state.ended && !state.failed) await load(state.page + 1)
      return mine !== generation ? 'stale' : state.failed ? 'failed' : 'arrived'
    },
    drop: () => {
      generation++
      state.loading = false
    },
  }
}

export type Paged<Row, Extra = unknown> = ReturnType<typeof createPaged<Row, Extra>>

export function usePaged<Row, Extra = unknown>(fetch: (page: number) => Promise<(PageOf<Row> & Extra) | null>, opts: PagedOptions<Row, Extra> = {}): Paged<Row, Extra> {
  const paged = createPaged<Row, Extra>(fetch, opts)
  if (usePage()) onUnload(paged.drop)
  if (getCurrentScope()) onScopeDispose(paged.drop)
  return paged
}
