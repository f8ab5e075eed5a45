// Where focus goes back to once a dialog or a page over a control has gone: a control drawn anew meanwhile is found again by
// what names it (its id, test name, record id or label, else its text), at the same place in the row of its likes.

// on screen, and not going with a popup that is fading out
const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0 && !el.closest('[class*="-leave-active"]')

const NAMING = ['id', 'data-id', 'data-test', 'aria-label'] as const
const POPUP = '.van-popup, [aria-modal="true"]'
const TAB_STOP = 'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

// the control that had the focus last: a tap that lets it fall to the body on its way to a popup
// (a rich-text command, a button that disables itself) still has that control as the opener
let last: HTMLElement | null = null
if (typeof document !== 'undefined')
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) last = e.target
  }, true)

export function focusedOrLast(): HTMLElement | null {
  const at = document.activeElement
  if (at instanceof HTMLElement && at !== document.body) return at
  return last && shown(last) ? last : null
}

function selectorOf(el: HTMLElement): string {
  const parts = NAMING.filter((a) => el.hasAttribute(a)).map((a) => `[${a}="${CSS.escape(el.getAttribute(a) ?? '')}"]`)
  return el.tagName.toLowerCase() + parts.join('')
}

export function findAgain(el: HTMLElement): () => HTMLElement | null {
  const scope = el.closest<HTMLElement>('.shell-page') ?? document.body
  const selector = selectorOf(el)
  // without a name of its own, a control is known by its text
  const byText = !NAMING.some((a) => el.hasAttribute(a))
  const text = el.textContent?.trim() ?? ''
  const likes = () => [...scope.querySelectorAll<HTMLElement>(selector)].filter((c) => !byText || c.textContent?.trim() === text)
  const place = Math.max(0, likes().filter(shown).indexOf(el))
  return () => {
    if (shown(el)) return el
    if (!scope.isConnected) return null
    const found = likes().filter(shown)
    return found[place] ?? found[0] ?? null
  }
}

// what each open popup (the kit's or one drawn by hand) was opened from
const openers = new WeakMap<HTMLElement, () => HTMLElement | null>()

export function rememberOpener(popup: HTMLElement, from: HTMLElement): void {
  openers.set(popup, findAgain(from))
}

/** A way back to `from`: itself (or the control drawn in its place), else, when it went with the popup that held it, what opened that popup. */
export function wayBack(from: HTMLElement): () => HTMLElement | null {
  const chain = [findAgain(from)]
  for (let p = from.closest<HTMLElement>(POPUP); p; p = p.parentElement?.closest<HTMLElement>(POPUP) ?? null) {
    const o = openers.get(p)
    if (o) chain.push(o)
  }
  return () => {
    for (const find of chain) {
      const el = find()
      if (el) return el
    }
    return null
  }
}

/**
 * After a question asked from `el`: when what was answered takes `el` away (its row deleted) and the
 * focus with it, the focus goes to the next control after it that still stands, else the one before.
 * Watched until the focus goes elsewhere, or for `ms`.
 */
export function keepFocusNear(el: HTMLElement, ms = 10_000): void {
  if (typeof MutationObserver === 'undefined') return
  const scope = el.parentElement?.closest<HTMLElement>(`${POPUP}, .shell-page`) ?? document.body
  const stops = [...scope.querySelectorAll<HTMLElement>(TAB_STOP)].filter((c) => c.tabIndex >= 0 && shown(c))
  const at = stops.indexOf(el)
  if (at < 0) return
  const near = [...stops.slice(at + 1), ...stops.slice(0, at).reverse()]
  const watch = new MutationObserver(check)
  const timer = setTimeout(stop, ms)
  function stop() {
    watch.disconnect()
    clearTimeout(timer)
  }
  function check() {
    const focus = document.activeElement
    const lost = !focus || focus === document.body || focus === el
    // the question itself still going: wait
    if (!lost && focus.closest(POPUP)) return
    if (!lost) return stop()
    if (shown(el) || !scope.isConnected) return
    stop()
    near.find(shown)?.focus({ preventScroll: true })
  }
  watch.observe(scope, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
}
