// The category page of a native tab home (the takeaway's, the instant shopping's): the entry's
// banner, its rows ten a page through the paged list (one ask at a time, a failed page asked again
// at the next scroll to the end unless the channel ends the list on it), and the bar that fades in
// as the list scrolls. What the rows are and where the bar's taps lead is the channel's.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/routes/router'
import { text } from '@/server/reply'
import { store } from '@/store'
import { positionKnown } from '@/store/position'
import { createPaged } from '@/common/page/paged'
import { barOpacity } from './tabHead.logic'

/** The entry's query, each value as text. */
export type ClassifyQuery = Record<string, string>

/** One page as a channel's list call answered it: its rows, or null for a refused or failed call. */
export type ClassifyPage<Row> = Row[] | null

/** The calls and rules of one channel's category page. */
export interface TabClassifyChannel<Row> {
  /** the entry's banner picture: '' for none, null to keep the one shown */
  banner(q: ClassifyQuery): Promise<string | null>
  /** one page of the entry's rows */
  rows(q: ClassifyQuery, page: number): Promise<ClassifyPage<Row>>
  /** a first page of fewer rows than this is the whole list */
  fullFirstPage: number
  /** a refused page ends the list (otherwise it is asked again at the next scroll) */
  failureEnds?(q: ClassifyQuery): boolean
  /** the bar's search */
  search(): void
  /** the empty list's text, its button and where the button leads */
  empty: { text: string; button: string; go(): void }
  /** the pictures over the list: the entry's banner, or the channel's stand-ins */
  headers(q: ClassifyQuery, banner: string): string[]
}

export interface TabClassifyParts {
  /** the list's load-more trigger fires again */
  rearm(): void
}

export function createTabClassify<Row>(channel: TabClassifyChannel<Row>, parts: TabClassifyParts) {
  const state = shallowReactive({
    query: {} as ClassifyQuery,
    classImg: '',
    opacity: 0,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })

  const paged = createPaged<Row>(async (page) => {
    // the rows are the ones near the user: a page opened before any tab located the phone waits
    await positionKnown(store)
    const rows = await channel.rows(state.query, page)
    // every answer re-arms the trigger, so a failed page is asked again by scrolling
    parts.rearm()
    if (!rows) return channel.failureEnds?.(state.query) ? { rows: [], ended: true } : null
    return { rows, ended: !rows.length || (page === 1 && rows.length < channel.fullFirstPage) }
  })

  async function loadBanner() {
    const image = await channel.banner(state.query)
    if (image !== null) state.classImg = image
  }

  function onLoad(query: Query) {
    state.query = Object.fromEntries(Object.entries(query ?? {}).map(([k, v]) => [k, text(v)]))
    void loadBanner()
    void paged.next()
  }

  return {
    state,
    list: paged.state,
    onLoad,
    /** the next page, or the failed one again */
    getList: () => (paged.state.failed ? paged.retry() : paged.next()),
    onScroll: (scrollTop: number) => (state.opacity = barOpacity(-scrollTop)),
    goback: () => void router.back(),
    search: () => channel.search(),
    emptyAction: () => channel.empty.go(),
  }
}

export type TabClassify = ReturnType<typeof createTabClassify>
