// One list that pages on at its end, one request at a time: a page is asked only once the one
// before has answered, and a list that has ended asks no more. A failed page can be asked again.
import { shallowReactive } from 'vue'
import { type Loose } from '@/server/reply'

export interface PageReply {
  /** the goods of the page, or null when the call had no answer */
  got: Loose[] | null
  /** no page follows this one */
  ended: boolean
}

export function createPagedList(fetch: (page: number) => Promise<PageReply>, onPage: (got: Loose[]) => void = () => {}) {
  const state = shallowReactive({ list: [] as Loose[], page: 0, ended: false, loading: false, failed: false })
  let generation = 0

  async function next() {
    if (state.loading || state.ended) return
    state.loading = true
    const mine = generation
    const page = state.page + 1
    const r = await fetch(page)
    if (mine !== generation) return
    state.loading = false
    if (r.got === null) {
      state.failed = true
      return
    }
    state.failed = false
    state.page = page
    if (r.got.length) {
      state.list = [...state.list, ...r.got]
      onPage(r.got)
    }
    state.ended = r.ended
  }

  return {
    state,
    next: () => next(),
    /** Starts over from page 1 (a changed tab). */
    reset() {
      generation++
      state.list = []
      state.page = 0
      state.ended = false
      state.loading = false
      state.failed = false
      return next()
    },
  }
}
