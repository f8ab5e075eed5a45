// Focus follows the page stack, so a keyboard or screen-reader user is never left on the document's
// body: a page pushed on top takes the focus on its title, and a page shown again (the one over it
// went back) gives it to the control that had it when the next page opened, the one that opened it.
// The app's first page leaves the focus where the browser put it. Focus a dialog or a control
// already holds is never taken. A page that redraws its list as it shows again (a chat moved up)
// gives the focus to the row drawn in its opener's place, also when that comes a moment later.
import { findAgain } from './focusReturn'

// a page's own heading first, then the title of its top bar
const HEADING = 'h1, [role=heading][aria-level="1"]'
const BAR_TITLE = '.title, .page-title, .nav-title, .topbar-title, .head-title'
const CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'
/** how far down the page a top bar's title may sit */
const BAR_DEPTH = 120
/** the title may come with the page's first data: tries after the first, in ms */
const LATER = [400, 1200]
/** how long a page shown again follows its list's redraws for its opener */
const REDRAW_MS = 3000

let launched = false

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0

/** The page's title, or null when it draws none (yet). */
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

/** No control, dialog or page holds the focus: it fell with a page that went or was hidden. */
function lost(frame: HTMLElement): boolean {
  const at = document.activeElement
  if (!at || at === document.body || at === frame) return true
  return !shown(at)
}

function focusOn(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1
  el.focus({ preventScroll: true })
}

const nextFrame = () => new Promise<void>((done) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => done()) : setTimeout(done, 0)))

/** The focus of one page's frame; `frame` is its element once mounted. */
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
    focusOn(title ?? el)
    if (title) return
    // the frame holds the focus until the title comes
    for (const ms of LATER)
      timers.push(
        setTimeout(() => {
          const t = titleOf(el)
          if (t && document.activeElement === el) focusOn(t)
        }, ms),
      )
  }

  return {
    /** The page is drawn for the first time, on top. */
    async opened() {
      const first = !launched
      launched = true
      if (first) return
      await nextFrame()
      const el = frame()
      if (el && shown(el) && lost(el)) toTitle(el)
    },
    /** Another page covers this one (or another tab shows): remember the control that had the focus. */
    covered() {
      clear()
      const el = frame()
      const at = document.activeElement
      cameFrom = el && at instanceof HTMLElement && at !== el && el.contains(at) ? findAgain(at) : null
    },
    /** The page is on top again. */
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

/** Tests start the app afresh. */
export function resetPageFocus(): void {
  launched = false
}
