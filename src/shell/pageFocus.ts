// Focus follows the page stack, so a keyboard or screen-reader user is never left on the document's
// body: a page pushed on top takes the focus on its title, and a page shown again (the one over it
// went back) gives it to the control that had it when the next page opened, the one that opened it.
// The app's first page leaves the focus where the browser put it. Focus a dialog or a control
// already holds is never taken.

// a page's own heading first, then the title of its top bar
const HEADING = 'h1, [role=heading][aria-level="1"]'
const BAR_TITLE = '.title, .page-title, .nav-title, .topbar-title, .head-title'
const CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'
/** how far down the page a top bar's title may sit */
const BAR_DEPTH = 120
/** the title may come with the page's first data: tries after the first, in ms */
const LATER = [400, 1200]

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
  let cameFrom: HTMLElement | null = null
  let timers: ReturnType<typeof setTimeout>[] = []
  const clear = () => {
    timers.forEach(clearTimeout)
    timers = []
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
      cameFrom = el && at instanceof HTMLElement && at !== el && el.contains(at) ? at : null
    },
    /** The page is on top again. */
    async uncovered() {
      await nextFrame()
      const el = frame()
      if (!el || !shown(el) || !lost(el)) return
      if (cameFrom && shown(cameFrom) && el.contains(cameFrom)) focusOn(cameFrom)
      else toTitle(el)
      cameFrom = null
    },
    stop: clear,
  }
}

/** Tests start the app afresh. */
export function resetPageFocus(): void {
  launched = false
}
