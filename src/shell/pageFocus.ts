// Focus follows the page stack: a page pushed on top takes the focus on its title, and a page shown again gives it to the
// control that opened the next one. Focus a dialog or a control already holds is never taken.
import { findAgain } from './focusReturn'

// a page's own heading first, then the title of its top bar
const HEADING = 'h1, [role=heading][aria-level="1"]'
const BAR_TITLE = '.title, .page-title, .nav-title, .topbar-title, .head-title'
const CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'
const BAR_DEPTH = 120
/** the title may come with the page's first data: tries after the first, in ms */
const LATER = [400, 1200]
const REDRAW_MS = 3000

let launched = false

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0

export function titleOf(frame: HTMLElement): HTMLElement | null {
  const heading = [...frame.querySelectorAll<HTMLElement>(HEADING)].find(shown)
  if (heading) return heading
  const top = frame.getBoundingClientRect().top
  return (
    [...frame.querySelectorAll<HTMLElement>(BAR_TITLE)].find(
      (el) => shown(el) && !!el.textContent?.trim() && !el.querySelector(CONTROL) && !el.closest('[role=dialog], .van-popup') && el.getBoundingClientRect().bottom - top <= BAR_DEPTH,
    ) ?? null
  )
}

function lost(frame: HTMLElement): boolean {
  const at = document.activeElement
  if (!at || at === document.body || at === frame) return true
  return !shown(at)
}

function focusOn(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1
  el.focus({ preventScroll: true })
}

/** A title is focused to be read out, not to be operated: it draws no ring (the shell's styles read the mark). */
function focusTitle(el: HTMLElement) {
  el.dataset.pageTitle = ''
  focusOn(el)
}

const nextFrame = () => new Promise<void>((done) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => done()) : setTimeout(done, 0)))

export function createPageFocus(frame: () => HTMLElement | null) {
  let cameFrom: (() => HTMLElement | null) | null = null
  let timers: ReturnType<typeof setTimeout>[] = []
  let redraws: MutationObserver | null = null
  const clear = () => {
    timers.forEach(clearTimeout)
    timers = []
    redraws?.disconnect()
    redraws = null
  }

  // the list may redraw under the focus as its data comes: the opener's row again, for a while
  function followRedraws(el: HTMLElement, opener: () => HTMLElement | null) {
    redraws = new MutationObserver(() => {
      if (!lost(el) && document.activeElement !== titleOf(el)) return
      const again = opener()
      if (again && el.contains(again) && again !== document.activeElement) focusOn(again)
    })
    redraws.observe(el, { childList: true, subtree: true })
    timers.push(setTimeout(() => {
      redraws?.disconnect()
      redraws = null
    }, REDRAW_MS))
  }

  function toTitle(el: HTMLElement) {
    const title = titleOf(el)
    if (title) return focusTitle(title)
    focusOn(el)
    for (const ms of LATER)
      timers.push(
        setTimeout(() => {
          const t = titleOf(el)
          if (t && document.activeElement === el) focusTitle(t)
        }, ms),
      )
  }

  return {
    async opened() {
      const first = !launched
      launched = true
      if (first) return
      await nextFrame()
      const el = frame()
      if (el && shown(el) && lost(el)) toTitle(el)
    },
    covered() {
      clear()
      const el = frame()
      const at = document.activeElement
      cameFrom = el && at instanceof HTMLElement && at !== el && el.contains(at) ? findAgain(at) : null
    },
    async uncovered() {
      await nextFrame()
      const el = frame()
      if (!el || !shown(el) || !lost(el)) return
      const opener = cameFrom
      cameFrom = null
      const back = opener?.()
      if (back && el.contains(back)) focusOn(back)
      else toTitle(el)
      if (opener) followRedraws(el, opener)
    },
    stop: clear,
  }
}

export function resetPageFocus(): void {
  launched = false
}
