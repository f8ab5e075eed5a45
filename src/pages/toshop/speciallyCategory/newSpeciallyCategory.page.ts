// The native special-category page: its second-level columns as tabs, each tab's goods asked once
// on first sight.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { positionKnown } from '@/store/position'
import { getSecondColumn } from '@/server/hall'
import { replyOf, text } from '@/server/reply'
import type { SecondColumn } from '@/server/types/groupCoupon'
import { tabsOf } from './newSpeciallyCategory.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

const FIRST_LOAD_DELAY_MS = 300

export interface SpecialParts {
  /**
   * May return undefined while a tab is not there yet, which is why both callers use optional
   * chaining.
   */
  tab(index: number): { getHomeColumnGoodsList(): Promise<void> | void } | undefined
  clock?: PageClock
}

export function createNewSpeciallyCategory(parts: SpecialParts) {
  const timers = usePageTimers(parts.clock)
  // Shallow: only replacing a field is noticed, so the arrays are swapped for new ones and not
  // pushed to. `loaded` starts with tab 0 because onLoad's timer, not changeSwiper, makes the
  // first request.
  const state = shallowReactive({
    statusBarHeight: shell.device.getSystemInfoSync().statusBarHeight,
    gcId: '' as string,
    kingName: '',
    tabs: [] as SecondColumn[],
    active: 0,
    loaded: [0] as number[],
  })

  async function onLoad(query: Query) {
    state.gcId = text(query.gcId)
    state.kingName = text(query.kingName)
    // The city code below is read from the store, so the position has to be known before the
    // columns are asked.
    await positionKnown(store)
    const reply = await replyOf(getSecondColumn({ cityCode: store.state.positionIndex.cityCode, parentId: state.gcId }))
    state.tabs = tabsOf(reply, state.gcId)
    timers.later(() => void parts.tab(state.active)?.getHomeColumnGoodsList(), FIRST_LOAD_DELAY_MS)
  }

  /** The pager shows tab i: its goods are asked the first time it is seen. */
  function changeSwiper(i: number) {
    // Set before the early return, so going back to a tab already seen still makes it the active
    // one.
    state.active = i
    if (state.loaded.includes(i)) return
    state.loaded = [...state.loaded, i]
    void parts.tab(i)?.getHomeColumnGoodsList()
  }

  // changeActive only marks the tab and asks for nothing; loading a tab on first sight belongs to
  // changeSwiper.
  return { state, onLoad: (q: Query) => void onLoad(q), changeActive: (i: number) => (state.active = i), changeSwiper }
}
