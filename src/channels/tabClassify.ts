// The category page of a native tab home; a failed page is asked again at the next scroll to the end unless the channel
// ends the list on it. What the rows are and where the bar's taps lead is the channel's.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { text } from '@/server/reply'
import { store } from '@/store'
import { positionKnown } from '@/store/position'
import { createPaged } from '@/common/page/paged'
import { barOpacity } from './tabHead.logic'

export type ClassifyQuery = Record<string, string>

export type ClassifyPage<Row> = Row[] | null

export interface TabClassifyChannel<Row> {
  /** the entry's banner picture: '' for none, null to keep the one shown */
  banner(q: ClassifyQuery): Promise<string | null>
  rows(q: ClassifyQuery, page: number): Promise<ClassifyPage<Row>>
  /** a first page of fewer rows than this is the whole list */
  fullFirstPage: number
  failureEnds?(q: ClassifyQuery): boolean
  search(): void
  empty: { text: string; button: string; go(): void }
  headers(q: ClassifyQuery, banner: string): string[]
}

export interface TabClassifyParts {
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
    getList: () => (paged.state.failed ? paged.retry() : paged.next()),
    onScroll: (scrollTop: number) => (state.opacity = barOpacity(-scrollTop)),
    goback: () => void router.back(),
    search: () => channel.search(),
    emptyAction: () => channel.empty.go(),
  }
}
