import { reactive } from 'vue'
import { gamePageHosts } from '@/config'
import type { Query } from '@/shell'
import { lottie, type LottiePlayer } from '@/shell/plugins/lottie'
import { createPageTimers } from '@/common/page/timers'

export const SHOW_AFTER_MS = 1000
export const LOADING_UNTIL_MS = 2000

/** A game address the page may load: http or https on a game pages' host only, anything else is ''. */
export function gameAddress(raw: unknown, hosts: readonly string[] = gamePageHosts): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  try {
    const url = new URL(raw.trim())
    return (url.protocol === 'http:' || url.protocol === 'https:') && hosts.includes(url.host) ? url.href : ''
  } catch {
    return ''
  }
}

export const ANIMATION = '/static/webview/gameLoading.json'
export const LOADING_PICTURE = '/static/webview/gameLoading.svg'

export function createGameWebview() {
  const state = reactive({ url: '', isExistent: true, shown: false })
  let animation: LottiePlayer | null = null
  let gone = false
  const timers = createPageTimers()
  let loaded = false

  function load(query: Query) {
    state.url = gameAddress(query.url)
    if (!state.url) state.isExistent = false
  }

  function frameLoaded() {
    if (loaded) return // later navigations inside the game change nothing
    loaded = true
    timers.later(() => (state.shown = true), SHOW_AFTER_MS)
    timers.later(() => (state.isExistent = false), LOADING_UNTIL_MS)
  }

  /** Android draws the loading animation into `container`; without it the page just waits plainly. */
  function animate(container: HTMLElement | null) {
    if (!container) return
    lottie()
      .loadAnimation({ container, path: ANIMATION, loop: true, autoplay: true })
      .then((p) => (gone ? p.destroy() : (animation = p)))
      .catch(() => {})
  }

  function stop() {
    gone = true
    timers.stop()
    animation?.destroy()
    animation = null
  }

  return { state, load, frameLoaded, animate, stop }
}
