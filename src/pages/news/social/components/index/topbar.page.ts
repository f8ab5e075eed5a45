// The group top bar's tab-row fade on a small-video tab: out after 5 s on the tab, back on leaving.
import { reactive } from 'vue'

export interface FadeClock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realClock: FadeClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export const FADE_AFTER_MS = 5000

export function createTabFade(clock: FadeClock = realClock) {
  const state = reactive({ whiteColor: false, faded: false })
  let timer: unknown = null

  /** The selected tab's kind changed: 1 is a small-video tab. */
  function follow(kind: unknown): void {
    if (kind === 1) {
      state.whiteColor = true
      if (!state.faded && timer === null) {
        timer = clock.setTimeout(() => {
          timer = null
          state.faded = true
        }, FADE_AFTER_MS)
      }
      return
    }
    state.whiteColor = false
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
    state.faded = false
  }

  const stop = () => {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }

  return { state, follow, stop }
}
