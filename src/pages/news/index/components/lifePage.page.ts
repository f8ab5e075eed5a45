import { computed, getCurrentScope, markRaw, onScopeDispose, reactive } from 'vue'
import { getCityCode, getLifeList } from '@/server/startFeed'
import { dataOf, isOk, list, replyOf } from '@/server/reply'
import { createFeedPager, type FeedPagerState } from '@/components/content/feedPaging'
import type { LifeItem } from '@/server/types/nearbyFeed'
import { cityCode, lifeForm, takeLifeAhead } from './lifePage.ahead'
import { usePageTimers, type PageTimers } from '@/common/page/timers'
import { endStart } from '@/server/startLine'

export interface LifePageDeps {
  /** the list's load-more trigger may fire again; `more` false once the list has ended */
  rearm?(more: boolean): void
  refreshed?(): void
  firstPage?(): void
  timers?: Pick<PageTimers, 'later'>
  calls?: { list: typeof getLifeList; city: typeof getCityCode }
  /** runs `fn` before the next frame; the answer cancels it (a test hands in its own) */
  frame?(fn: () => void): () => void
}

/**
 * Cards drawn per frame as a page arrives: a whole page of cards mounted, laid out and painted at
 * once is one long frame on a slow phone, and scrolling stalls while it lasts.
 */
export const CARDS_PER_FRAME = 2

function nextFrame(fn: () => void): () => void {
  const id = requestAnimationFrame(fn)
  return () => cancelAnimationFrame(id)
}

export interface LifePageState extends FeedPagerState {
  list: LifeItem[]
  inListLoading: boolean
  /** how many entries of the list are drawn: a page arriving is drawn a few cards a frame */
  shown: number
}

export function createLifePage(deps: LifePageDeps = {}) {
  const timers = deps.timers ?? usePageTimers()
  const calls = deps.calls ?? { list: getLifeList, city: getCityCode }
  const frame = deps.frame ?? nextFrame
  const state = reactive<LifePageState>({ page: 0, loading: false, ended: false, failed: false, list: [], inListLoading: false, shown: 0 })
  // the entries are read, never changed in place: the list is replaced whole, its rows stay plain
  const setList = (rows: LifeItem[]) => (state.list = markRaw(rows))
  const drawn = computed(() => (state.shown >= state.list.length ? state.list : state.list.slice(0, state.shown)))

  // the load-more trigger comes back once the page that came is drawn whole, as it did when a page
  // was drawn at once
  const rearm = () => deps.rearm?.(!state.ended)
  let rearmWhenDrawn = false
  let pending: (() => void) | null = null
  function drawMore() {
    pending = null
    state.shown = Math.min(state.list.length, state.shown + CARDS_PER_FRAME)
    if (state.shown < state.list.length) pending = frame(drawMore)
    else if (rearmWhenDrawn) {
      rearmWhenDrawn = false
      rearm()
    }
  }
  if (getCurrentScope()) onScopeDispose(() => pending?.())
  let firstSettled = false

  const pager = createFeedPager<LifeItem>(
    {
      async fetch(page) {
        // the first page may have been asked as the app started
        const early = page === 1 ? await takeLifeAhead() : undefined
        let reply
        if (early) reply = await replyOf(early.reply)
        else {
          const city = await cityCode(calls)
          if (city === null) return { ok: false, rows: [] }
          reply = await replyOf(calls.list(lifeForm(page, city)))
        }
        return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) }
      },
      arrived(page, rows) {
        if (page === 1) {
          pending?.()
          pending = null
          state.shown = 0
        }
        setList(page === 1 ? rows : [...state.list, ...rows])
        if (!pending) drawMore()
      },
      settled() {
        if (!firstSettled) {
          deps.firstPage?.()
          // the start is over once the first cards have been painted: after the frame that draws them
          frame(() => timers.later(endStart, 0))
        }
        firstSettled = true
        state.inListLoading = false
        if (pending) rearmWhenDrawn = true
        else rearm()
      },
    },
    state,
  )

  function onrefresh() {
    timers.later(() => {
      void pager.refresh()
      deps.refreshed?.()
    }, 1000)
  }

  function retap() {
    state.inListLoading = true
    onrefresh()
  }

  /**
   * Another community chosen: its city may differ from the pages shown, and pages of two cities
   * (or an end met under the old one) are no list of the new one, so the list starts over.
   */
  function communityChanged() {
    void pager.refresh()
  }

  function removeAt(index: number) {
    if (index < 0 || index >= state.list.length) return
    if (index < state.shown) state.shown -= 1
    setList(state.list.filter((_, i) => i !== index))
  }

  return { state, drawn, loadMore: pager.next, onrefresh, retap, communityChanged, removeAt }
}
