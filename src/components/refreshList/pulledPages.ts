// A paged list with its own pull-down header and load-more footer (the older order list, the grid
// group's posts): pages kept as they arrive, a pull past 100 px reloads the first page, and the end
// of the list asks the next one. With `failedText`, a failed page or refresh says so in its footer
// or header, and a tap there asks again; without it the texts simply go back.
import { shallowReactive, shallowRef } from 'vue'
import { createPageTimers, realClock } from '@/common/page/timers'
import { usePage } from '@/shell'

export const DOWN = { idle: '下拉刷新', ready: '释放立即刷新', busy: '正在刷新...', done: '刷新成功' } as const
export const UP = { more: '上拉加载更多', busy: '正在加载...', end: '没有更多了' } as const

/** Pulled this far (px), a release refreshes. */
export const PULL_TO_REFRESH = 100

export interface PulledPagesOptions<T> {
  ask: (page: number) => Promise<T[] | null>
  later?: (fn: () => void, ms: number) => void
  failedText?: string
}

export function createPulledPages<T>(o: PulledPagesOptions<T>) {
  // the header's pause after a refresh starts on a reply: it follows the list's page, not the one showing then
  const asker = usePage()?.id
  const later = o.later ?? ((fn: () => void, ms: number) => void createPageTimers(realClock, { page: asker }).later(fn, ms))
  const pages = shallowRef<T[][]>([])
  const state = shallowReactive({
    page: 1,
    downText: DOWN.idle as string,
    upText: UP.more as string,
    refreshShow: false,
    moreStatus: true,
    moreShow: false,
    pulled: 0,
    isempty: false,
    firstFailed: false,
    /** the last refresh failed (only with `failedText`): the header says so */
    headerFailed: false,
  })

  // a refresh supersedes the first page or a next page in flight: their late replies are dropped
  let generation = 0
  // a next page follows the first: asked before it came (its end in view while it loads), it would
  // land first and be dropped by the first page's reply
  let firstIn = false

  async function firstLoad() {
    state.firstFailed = false
    const mine = generation
    const rows = await o.ask(1)
    if (mine !== generation) return
    if (rows === null && o.failedText) {
      state.firstFailed = true
      return
    }
    firstIn = rows !== null
    if (rows?.length) pages.value = [rows]
    else if (rows) state.isempty = true
    later(() => (state.moreShow = true), 200)
  }

  async function loadMore() {
    if (!firstIn) return
    if (state.upText !== UP.more && !(o.failedText && state.upText === o.failedText)) return
    state.page += 1
    state.upText = UP.busy
    const mine = generation
    const rows = await o.ask(state.page)
    if (mine !== generation) return
    if (rows === null) {
      state.page -= 1
      state.upText = o.failedText ?? UP.more
      return
    }
    if (rows.length) {
      pages.value = [...pages.value, rows]
      state.upText = UP.more
    } else state.upText = UP.end
  }

  function pull(distance: number) {
    state.pulled = Math.max(0, distance)
    if (!state.moreStatus) return
    state.downText = distance >= PULL_TO_REFRESH ? DOWN.ready : DOWN.idle
  }

  async function release() {
    if (state.downText !== DOWN.ready || !state.moreStatus) {
      // short of the mark: the header opens and closes again
      state.refreshShow = true
      later(() => {
        state.refreshShow = false
        state.pulled = 0
      }, 200)
      return
    }
    state.moreShow = false
    state.moreStatus = false
    state.isempty = false
    state.headerFailed = false
    state.refreshShow = true
    state.downText = DOWN.busy
    state.page = 1
    state.firstFailed = false
    const mine = ++generation
    const rows = await o.ask(1)
    if (mine !== generation) return
    state.refreshShow = false
    state.pulled = 0
    state.moreStatus = true
    if (rows === null) {
      state.downText = o.failedText ?? DOWN.idle
      state.headerFailed = !!o.failedText
      state.moreShow = true
      return
    }
    firstIn = true
    pages.value = rows.length ? [rows] : []
    state.isempty = !rows.length
    state.downText = DOWN.done
    state.upText = UP.more
    later(() => {
      state.downText = DOWN.idle
      state.moreShow = true
    }, 300)
  }

  function retryRefresh() {
    state.downText = DOWN.ready
    return release()
  }

  function reshape(fn: (pages: T[][]) => T[][]) {
    pages.value = fn(pages.value)
  }

  return { state, pages, firstLoad, loadMore, pull, release, retryRefresh, reshape }
}
