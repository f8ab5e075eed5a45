// The recommend and long-video lists' frame: a pull-down refresh header with the count of new
// items, and a footer that tells loading, failure (tap to retry) and the end. A refresh that
// brings rows re-arms the footer, so the list can page on past an earlier end or failure.
import { reactive } from 'vue'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

export const LOADING_TEXT = '努力加载中...'
export const FAILED_TEXT = '数据加载失败,请检查网络状况'
export const END_TEXT = '没有更多了'
export const REFRESH_FAILED_TOAST = '加载失败，请检查网络'

export type LoadKind = 'refresh' | 'loadmore'

export interface ListFrameEvents {
  load(kind?: 'refresh'): void
  headerClosed(): void
  rearm(): void
  toast(text: string): void
  timers?: Pick<PageTimers, 'later'>
}

export function createListFrame(events: ListFrameEvents) {
  const timers = events.timers ?? usePageTimers()
  const view = reactive({ footerShown: false, footerText: '', countShown: false })

  function refresh() {
    events.load('refresh')
  }

  /** The end of the list came near: a next page, unless the footer already tells something. */
  function nearEnd() {
    if (view.footerShown) return
    view.footerText = LOADING_TEXT
    view.footerShown = true
    events.load()
  }

  function endLoad(kind: LoadKind, ended: boolean) {
    if (kind === 'refresh') {
      if (ended) {
        events.headerClosed()
        view.countShown = false
        view.footerShown = true
        view.footerText = END_TEXT
        return
      }
      // rows came: the footer starts over
      view.footerShown = false
      events.rearm()
      view.countShown = true
      timers.later(() => {
        view.countShown = false
        events.headerClosed()
      }, 1000)
      return
    }
    view.footerShown = ended
    view.footerText = ended ? END_TEXT : ''
    events.rearm()
  }

  function fail(kind: LoadKind) {
    if (kind === 'refresh') {
      events.headerClosed()
      events.toast(REFRESH_FAILED_TOAST)
      // a next page asked while the refresh ran must not keep the footer spinning
      if (view.footerText === LOADING_TEXT) view.footerText = FAILED_TEXT
      return
    }
    view.footerShown = true
    view.footerText = FAILED_TEXT
    events.rearm()
  }

  function tapFooter() {
    if (!view.footerShown || view.footerText !== FAILED_TEXT) return
    view.footerText = LOADING_TEXT
    events.load()
  }

  return { view, refresh, nearEnd, endLoad, fail, tapFooter }
}
