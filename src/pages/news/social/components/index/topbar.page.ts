// The group top bar's tab-row fade on a small-video tab: out after 5 s on the tab, back on leaving.
import { reactive } from 'vue'
import { createPageTimers, type PageTimers } from '@/common/page/timers'

export const FADE_AFTER_MS = 5000

export function createTabFade(timers: PageTimers = createPageTimers()) {
  const state = reactive({ whiteColor: false, faded: false })
  let cancel: (() => void) | null = null

  function follow(kind: unknown): void {
    if (kind === 1) {
      state.whiteColor = true
      if (!state.faded && cancel === null) {
        cancel = timers.later(() => {
          cancel = null
          state.faded = true
        }, FADE_AFTER_MS)
      }
      return
    }
    state.whiteColor = false
    cancel?.()
    cancel = null
    state.faded = false
  }

  const stop = () => {
    cancel?.()
    cancel = null
  }

  return { state, follow, stop }
}
