// The native list's states. Header: hidden → pulled (the animation follows the finger) →
// refreshing (held open, looping) → hidden by `refreshSuccess`. Paging: more expected → not
// expected (the footer shows the page's end text, no `loadmore`) → expected again on a reset.
import { reactive } from 'vue'

export const REFRESH_THRESHOLD = 60

export interface RefreshListView {
  headerShown: boolean
  /** the header's animation follows the pull (true) or plays on its own (false) */
  scrub: boolean
  frame: number
  pulled: number
  more: boolean
}

export interface RefreshListEvents {
  refresh(): void
  loadmore(): void
  /** the looping animation starts, 300 ms after the refresh began */
  play(): void
  later(fn: () => void, ms: number): void
}

export function createRefreshList(events: RefreshListEvents) {
  const later = events.later
  const view = reactive<RefreshListView>({ headerShown: false, scrub: true, frame: 0, pulled: 0, more: true })
  // the load-more trigger fires once, then waits to be re-armed
  let armed = true
  let refreshing = false

  function pull(distance: number) {
    if (refreshing) return
    view.headerShown = distance > 0
    view.scrub = true
    view.pulled = Math.max(0, distance)
    view.frame = Math.trunc(view.pulled) / 4
  }

  function release() {
    if (refreshing) return
    if (view.pulled < REFRESH_THRESHOLD) {
      view.headerShown = false
      view.pulled = 0
      return
    }
    refreshing = true
    view.scrub = false
    view.pulled = REFRESH_THRESHOLD
    events.refresh()
    later(() => refreshing && events.play(), 300)
  }

  function resetLoadmore(more: boolean) {
    view.more = !!more
    if (view.more) armed = true
  }

  function refreshSuccess(more: boolean) {
    refreshing = false
    view.headerShown = false
    view.scrub = true
    view.pulled = 0
    resetLoadmore(more)
  }

  function rearm() {
    armed = true
  }

  function nearEnd() {
    if (!armed || !view.more) return
    armed = false
    events.loadmore()
  }

  return { view, pull, release, refreshSuccess, resetLoadmore, rearm, nearEnd }
}

export function footerText(more: boolean, moreText: string | undefined): string {
  return more ? '加载中…' : moreText ?? ''
}

/** The height the children of a box take (the box's own scroll height never reads below its view). */
export const contentHeight = (el: HTMLElement): number =>
  Array.from(el.children).reduce((sum, child) => sum + ((child as HTMLElement).offsetHeight || 0), 0)
