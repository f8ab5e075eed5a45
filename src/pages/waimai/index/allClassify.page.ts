// The all-categories page's loads and taps: the categories asked after the panels are measured,
// the right panel's sections measured once, the highlight kept in step with its scrolling, and
// where its taps lead. The rules are in allClassify.logic.ts.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { openRoute } from '@/components/waimai/home/homeKit'
import { isOk, replyOf } from '@/server/reply'
import { getPlatformCategory } from '@/server/waimaiHome'
import { BUSINESS_FLAG, CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { backToDistrictHome } from './discoveryNav'
import { fillHeight, highlightIndex, leftTarget, shown, withSums, type FirstCategory, type SubCategory } from './allClassify.logic'

export const MEASURE_DELAY_MS = 200
export const LOAD_DELAY_MS = 1000

/** The panels the page measures and scrolls. */
export interface ClassifyPanels {
  /** the panels' top and height */
  panel(): { top: number; height: number } | null
  /** the top of each right section relative to the panels, and the last one's height */
  sections(): { tops: number[]; lastHeight: number }
  scrollRight(index: number): void
  scrollLeft(index: number): void
}

export function createAllClassify(deps: { panels: () => ClassifyPanels | null | undefined; nextTick: () => Promise<void> }) {
  const state = shallowReactive({
    categories: [] as FirstCategory[],
    leftIndex: 0,
    height: Math.max(0, (globalThis.innerHeight || 0) - 200),
    fill: 0,
  })
  let tops: number[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => (timers.delete(t), fn()), ms)
    timers.add(t)
  }

  async function load() {
    shell.ui.showLoading({ title: '加载中...' })
    const reply = await replyOf(getPlatformCategory({ cityCode: getStore(CITY_ID) ?? '', latitude: getStore(USER_LATITUDE) ?? '', longitude: getStore(USER_LONGITUDE) ?? '' }))
    shell.ui.hideLoading()
    // another code leaves both panels empty
    if (!isOk(reply)) return
    state.categories = shown(withSums(reply.data))
    if (!state.categories.length) return
    await deps.nextTick()
    const { tops: t, lastHeight } = deps.panels()?.sections() ?? { tops: [], lastHeight: 0 }
    tops = t
    state.fill = fillHeight(state.height, lastHeight)
  }

  function onMounted() {
    later(() => {
      const p = deps.panels()?.panel()
      if (p && p.height > 0) state.height = p.height
      later(() => void load(), LOAD_DELAY_MS)
    }, MEASURE_DELAY_MS)
  }
  function onUnload() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  function mainScroll(offset: number) {
    const i = highlightIndex(tops, offset)
    if (i === state.leftIndex) return
    state.leftIndex = i
    deps.panels()?.scrollLeft(leftTarget(i))
  }
  function leftTap(index: number) {
    deps.panels()?.scrollRight(index)
  }
  function selectFood(c: SubCategory) {
    openRoute({ name: 'classifyData', query: { linkTo: c.id, shortTit: c.name, type: 1, whcRelationType: 2, whcType: 2, fanhuiFlag: 1 } })
  }
  const goToShop = () => openRoute({ path: '/vendora/superiorProducts', query: { type: '1', storeId: '555', waiMaiFlag: '1' } })
  function goBack() {
    if (getStore(BUSINESS_FLAG) !== undefined) backToDistrictHome()
    else void shell.navigation.navigateBack()
  }

  return { state, onMounted, onUnload, actions: { mainScroll, leftTap, selectFood, goToShop, goBack } }
}
