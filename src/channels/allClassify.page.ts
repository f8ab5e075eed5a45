/*
 * Runs a category page of two linked panels: it measures the panel, asks for the categories of the
 * stored city and position, and keeps the section tops that tie the right panel's scroll to the
 * left highlight. The load must follow the measuring, as the blank after the last section is
 * worked out from the measured height, and the scroll handler has nothing to go by until the load
 * has filled the tops.
 */
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { isOk, replyOf } from '@/server/reply'
import { getPlatformCategory } from '@/server/waimaiHome'
import { CITY_ID } from '@/store/storageKeys'
import { fillHeight, highlightIndex, leftTarget, shown, withSums, type FirstCategory, type SubCategory } from './allClassify.logic'
import { createPageTimers } from '@/common/page/timers'

export const MEASURE_DELAY_MS = 200
export const LOAD_DELAY_MS = 1000

export interface ClassifyPanels {
  panel(): { top: number; height: number } | null
  /** the top of each right section relative to the panels, and the last one's height */
  sections(): { tops: number[]; lastHeight: number }
  scrollRight(index: number): void
  scrollLeft(index: number): void
}

export interface AllClassifyChannel {
  categories: typeof getPlatformCategory
  position: () => { latitude: string; longitude: string }
  showLoading: () => boolean
  open: (c: SubCategory) => void
  back: () => void
  banner: boolean
}

export function createAllClassify(deps: { panels: () => ClassifyPanels | null | undefined; nextTick: () => Promise<void>; channel: AllClassifyChannel }) {
  const channel = deps.channel
  // The state is shallow, so a redraw needs a field replaced; a change inside the categories array
  // would go unseen. The height is a guess from the window until the panel is measured, and never
  // below 0.
  const state = shallowReactive({
    categories: [] as FirstCategory[],
    leftIndex: 0,
    height: Math.max(0, (globalThis.innerHeight || 0) - 200),
    fill: 0,
  })
  let tops: number[] = []
  const timers = createPageTimers()

  async function load() {
    const loading = channel.showLoading()
    if (loading) shell.ui.showLoading({ title: '加载中...' })
    const reply = await replyOf(channel.categories({ cityCode: getStore(CITY_ID) ?? '', ...channel.position() }))
    if (loading) shell.ui.hideLoading()
    // another code leaves both panels empty
    if (!isOk(reply)) return
    state.categories = shown(withSums(reply.data))
    if (!state.categories.length) return
    // The new sections can be measured only once they are drawn. Without panels the tops stay
    // empty.
    await deps.nextTick()
    const { tops: t, lastHeight } = deps.panels()?.sections() ?? { tops: [], lastHeight: 0 }
    tops = t
    // With a panel of 600 and a last section of 300 the blank is 600 - 300 + 20 = 320.
    state.fill = fillHeight(state.height, lastHeight)
  }

  function onMounted() {
    timers.later(() => {
      const p = deps.panels()?.panel()
      if (p && p.height > 0) state.height = p.height
      // Counted from the measuring, so the ask leaves about 1200 ms after mounting.
      timers.later(() => void load(), LOAD_DELAY_MS)
    }, MEASURE_DELAY_MS)
  }
  function onUnload() {
    timers.stop()
  }

  function mainScroll(offset: number) {
    const i = highlightIndex(tops, offset)
    // Scroll reports within one section stop here, so the left panel moves only when the highlight
    // does. With tops 0, 300 and 700, an offset of 298 already gives index 1; for index 5 the left
    // panel scrolls to item 2.
    if (i === state.leftIndex) return
    state.leftIndex = i
    deps.panels()?.scrollLeft(leftTarget(i))
  }
  // Leaves the highlight alone: leftIndex follows when the right panel's scroll comes back through
  // mainScroll.
  function leftTap(index: number) {
    deps.panels()?.scrollRight(index)
  }
  const selectFood = (c: SubCategory) => channel.open(c)
  const goToShop = () => openRoute({ path: '/vendora/superiorProducts', query: { type: '1', storeId: '555', waiMaiFlag: '1' } })
  const goBack = () => channel.back()

  return { state, onMounted, onUnload, actions: { mainScroll, leftTap, selectFood, goToShop, goBack } }
}
