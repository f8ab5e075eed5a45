// The tab homes' nested scroll (takeaway and instant shopping): one page list holds the head block
// and the tab swiper; the shown tab's list takes the scroll over once the page has scrolled past the
// head. These steps bind that hand-over at the head's measured height and keep it right as tabs
// change and the tab bar leaves and re-enters the view.
import { shell } from '@/shell'
import type { PageTimers } from '@/common/page/timers'

export const PAGE_LIST = 'scroller'

export interface ScrollTab {
  setScrollRef(listId: string, height: number): void
}

export interface TabScrollDeps {
  state: { active: number; swiperHeight: number; headHeight: number; topShow: boolean }
  tab(index: number): ScrollTab | undefined
  measureHead(): Promise<number>
  scrollToTabs(): void
  /** the hand-over height for a measured head (default: the head's own height) */
  headHeightOf?(measured: number): number
  /** every entry after a leave measures again, not only the first one */
  measureEveryEntry?: boolean
  stopped(): boolean
  timers: Pick<PageTimers, 'later'>
}

export function createTabScroll(deps: TabScrollDeps) {
  const { state } = deps
  const info = shell.device.getSystemInfoSync()
  const rpx = (n: number) => (n * info.windowWidth) / 750
  let measureDue = false

  function bind() {
    deps.tab(state.active)?.setScrollRef(PAGE_LIST, state.headHeight)
  }

  async function measureHead() {
    state.swiperHeight = info.windowHeight - (info.statusBarHeight + rpx(180))
    const h = await deps.measureHead()
    if (h > 0) state.headHeight = deps.headHeightOf ? deps.headHeightOf(h) : h
    bind()
  }

  function changeActive(index: number) {
    state.active = index
    bind()
  }

  function changeSort() {
    deps.scrollToTabs()
    state.topShow = true
  }

  function tabsLeft() {
    const was = state.active
    state.active = 0
    measureDue = true
    void measureHead()
    deps.timers.later(() => {
      if (!deps.stopped()) state.active = was
    }, 300)
  }

  function tabsEntered() {
    if (!measureDue) return
    if (!deps.measureEveryEntry) measureDue = false
    void measureHead()
  }

  return { bind, measureHead, changeActive, changeSort, tabsLeft, tabsEntered }
}
