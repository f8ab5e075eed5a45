// `v-warm="path"` on a card that opens a page: once the card comes into view, the page's table and
// chunk are fetched at the next idle moment, so a tap on it waits on the page's own asks alone.
// Each page is warmed once, whichever of its cards shows first; a card scrolled past unseen warms
// nothing.
import { realClock } from '@/common/page/timers'
import type { Directive } from 'vue'
import { preloadPage } from '@/navigation/preload'

/** how long an idle moment is waited for before the fetch goes out anyway */
const IDLE_WAIT_MS = 2000

const warmed = new Set<string>()
const paths = new WeakMap<Element, string>()
let observer: IntersectionObserver | undefined

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
  else realClock.setTimeout(run, 0)
}

export function warmPage(path: string): void {
  if (!path || warmed.has(path)) return
  warmed.add(path)
  whenIdle(() => void preloadPage(path).catch(() => {}))
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    observer?.unobserve(entry.target)
    warmPage(paths.get(entry.target) ?? '')
  }
}

function watch(el: Element, path: string | undefined): void {
  observer?.unobserve(el)
  if (!path || warmed.has(path) || typeof IntersectionObserver !== 'function') return
  paths.set(el, path)
  observer ??= new IntersectionObserver(seen)
  observer.observe(el)
}

export const vWarm: Directive<Element, string | undefined> = {
  mounted: (el, { value }) => watch(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) watch(el, value)
  },
  unmounted: (el) => observer?.unobserve(el),
}

export function resetWarmed(): void {
  warmed.clear()
  observer?.disconnect()
  observer = undefined
}
