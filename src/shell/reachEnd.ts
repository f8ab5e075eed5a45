// The end of a scroll box (a page's frame, or a box inside a page that pages the same way) is
// reached when the user scrolls near it, and also when it is already in view after the content
// changed or the box grew: a first page shorter than the screen, a page that lands with the end
// still showing, a window made taller. It is said once for each extent of the content, so a load
// that adds nothing ends the asking; scrolling away arms it again, and content that shrinks (a
// list started afresh) is measured from its new end.
import type { Directive } from 'vue'

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export interface ReachEndRule {
  /** how near the end (px) counts as reached */
  distance: number
  metrics(): ScrollMetrics | null
  /** how far the content reaches; only its growth says the end again */
  extent(): number
  reached(): void
  /** false while nobody listens (a covered page, a page with no hook): nothing is measured */
  wanted?(): boolean
}

/** What says the end being said now: the user's scrolling, or the content or box changing. */
export type EndCause = 'scroll' | 'content'
let saying: EndCause | null = null

/** While an end is being said (inside its `reached`), what said it; null at any other time (a tap). */
export const endSaidBy = (): EndCause | null => saying

export function createReachEnd(rule: ReachEndRule) {
  let saidAt = -1
  /** `scrolled`: only the box's own end counts (measuring the content on every scroll would cost too much) */
  function check(scrolled = false): void {
    if (rule.wanted && !rule.wanted()) return
    const m = rule.metrics()
    // a hidden box has no height: it waits until it is shown
    if (!m || !m.clientHeight) return
    const viewEnd = m.scrollTop + m.clientHeight
    const atEnd = viewEnd >= m.scrollHeight - rule.distance
    if (!atEnd && scrolled) {
      saidAt = -1
      return
    }
    const extent = rule.extent()
    // a page padded below its rows (a bar over its foot) shows its end once its last row is in view
    if (!atEnd && extent > viewEnd + rule.distance) {
      saidAt = -1
      return
    }
    if (extent > saidAt) {
      saidAt = extent
      const outer = saying
      saying = scrolled ? 'scroll' : 'content'
      try {
        rule.reached()
      } finally {
        saying = outer
      }
    } else if (extent < saidAt) saidAt = extent
  }
  return { check }
}

// drawn, and not fixed to the screen (a page's frame may hold fixed boxes as their offset parent)
const isLaidOut = (n: Node): n is HTMLElement => n instanceof HTMLElement && n.offsetParent !== null && getComputedStyle(n).position !== 'fixed'

/**
 * Where the content of a box ends, in the box's scroll coordinates: the bottom of its lowest drawn
 * element that holds no other. A root stretched to the screen's height, and what is fixed to the
 * screen (a loading shade, a bottom bar), don't count: only rows added move it.
 */
export function contentExtent(box: HTMLElement): number {
  const top = box.getBoundingClientRect().top - box.scrollTop
  let lowest = 0
  const walk = document.createTreeWalker(box, NodeFilter.SHOW_ELEMENT, {
    acceptNode: (n) => (isLaidOut(n) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
  })
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const el = n as HTMLElement
    if (Array.from(el.children).some(isLaidOut)) continue
    lowest = Math.max(lowest, el.getBoundingClientRect().bottom - top)
  }
  return Math.round(lowest)
}

export interface ReachEndWatch {
  /** the box scrolled: checked at once */
  scrolled(): void
  stop(): void
}

/** Watches a box's scrolling, content and size; `reached` comes as the rule above gives it. */
export function watchReachEnd(box: HTMLElement, opts: { distance: number; reached: () => void; wanted?: () => boolean }): ReachEndWatch {
  const rule = createReachEnd({
    distance: opts.distance,
    metrics: () => ({ scrollTop: box.scrollTop, clientHeight: box.clientHeight, scrollHeight: box.scrollHeight }),
    extent: () => contentExtent(box),
    reached: opts.reached,
    wanted: opts.wanted,
  })
  // changes come in bursts (a page of rows): one check once the frame is drawn
  let queued = 0
  const later = () => {
    if (queued) return
    queued = requestAnimationFrame(() => {
      queued = 0
      rule.check()
    })
  }
  const mutations = typeof MutationObserver === 'undefined' ? null : new MutationObserver(later)
  mutations?.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later)
  sizes?.observe(box)
  later()
  return {
    scrolled: () => rule.check(true),
    stop() {
      mutations?.disconnect()
      sizes?.disconnect()
      if (queued) cancelAnimationFrame(queued)
      queued = 0
    },
  }
}

type EndHandler = () => void
type Watched = HTMLElement & { __reachEnd?: { watch: ReachEndWatch; onScroll: () => void; handler: EndHandler } }

/**
 * `v-reach-end="more"` (or `v-reach-end:120="more"`, the distance in px; 80 when not given) on a box
 * that scrolls by itself and pages as its end comes near.
 */
export const vReachEnd: Directive<HTMLElement, EndHandler> = {
  mounted(el, binding) {
    const box = el as Watched
    const state = {
      handler: binding.value,
      onScroll: () => state.watch.scrolled(),
      watch: watchReachEnd(el, { distance: Number(binding.arg ?? 80), reached: () => state.handler() }),
    }
    box.__reachEnd = state
    el.addEventListener('scroll', state.onScroll, { passive: true })
  },
  updated(el, binding) {
    const state = (el as Watched).__reachEnd
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    const box = el as Watched
    const state = box.__reachEnd
    if (!state) return
    el.removeEventListener('scroll', state.onScroll)
    state.watch.stop()
    delete box.__reachEnd
  },
}
