// `v-dialog`: a popup drawn by hand behaves as a dialog for keyboard and screen-reader users, as the kit's popups do.
// The control that dismisses it (its ×, 取消 or 知道了) carries `data-back-close`, once: Escape and the back key press that one.
import type { Directive } from 'vue'
import { focusedOrLast, rememberOpener, wayBack } from './focusReturn'
import { titleOf } from './pageFocus'

export const DISMISS = '[data-back-close]'

export const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const cameFrom = new WeakMap<HTMLElement, () => HTMLElement | null>()
const held = new WeakMap<HTMLElement, HTMLElement>()
const redraws = new WeakMap<HTMLElement, MutationObserver>()

// the controls Tab walks: a dismiss kept out of the Tab order (a shade's stand-in) is not one
export const inside = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((c) => c.tabIndex >= 0 && c.getClientRects().length > 0)
const focusFirst = (el: HTMLElement) => (inside(el)[0] ?? el).focus({ preventScroll: true })

function trap(event: KeyboardEvent) {
  if (event.key !== 'Tab') return
  const box = event.currentTarget as HTMLElement
  const items = inside(box)
  if (!items.length) {
    event.preventDefault()
    box.focus()
    return
  }
  const at = document.activeElement
  const first = items[0]
  const last = items[items.length - 1]
  if (!event.shiftKey && at === last) {
    event.preventDefault()
    first.focus()
  } else if (event.shiftKey && (at === first || at === box)) {
    event.preventDefault()
    last.focus()
  }
}

let named = 0
export function labelByHeading(el: HTMLElement, headings: string, bar = false): void {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return
  const heading = [...el.querySelectorAll<HTMLElement>(headings)].find((h) => h.getClientRects().length > 0 && h.textContent?.trim() && (bar || !(h.querySelector(FOCUSABLE) || h.matches(FOCUSABLE))))
  if (!heading) return
  if (!heading.id) heading.id = `dialog-title-${++named}`
  el.setAttribute('aria-labelledby', heading.id)
}
const name = (el: HTMLElement, label: string | undefined) =>
  label ? el.setAttribute('aria-label', label) : labelByHeading(el, 'h1, h2, h3, h4, h5, h6, [role="heading"], [class*="title"], [class*="head"]')

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0
// what else is open when a dialog goes, the newest last: the next popup takes the focus
const OPEN_DIALOG = '[aria-modal="true"]'

/** Where the focus goes when a popup closes: its opener (or the control drawn in its place), else the popup still open, else the page's title, else that page. */
export function focusAfterClose(el: HTMLElement, opener: (() => HTMLElement | null) | undefined, frame = el.closest<HTMLElement>('.shell-page')): HTMLElement | null {
  const back = opener?.()
  if (back && !el.contains(back)) return back
  const next = [...document.querySelectorAll<HTMLElement>(OPEN_DIALOG)].filter((d) => d !== el && !el.contains(d) && !d.contains(el) && shown(d)).pop()
  if (next) return inside(next)[0] ?? next
  if (!frame) return null
  // a page that draws no title holds the focus itself, as a page pushed without one does
  const title = titleOf(frame) ?? frame
  if (title.tabIndex < 0 && !title.hasAttribute('tabindex')) title.tabIndex = -1
  return title
}

function holdFocus(event: FocusEvent) {
  if (event.target instanceof HTMLElement) held.set(event.currentTarget as HTMLElement, event.target)
}

export function dialogOpened(el: HTMLElement, label?: string): void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  name(el, label)
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1
  const from = focusedOrLast()
  if (from && !el.contains(from)) {
    cameFrom.set(el, wayBack(from))
    rememberOpener(el, from)
  }
  el.addEventListener('keydown', trap)
  el.addEventListener('focusin', holdFocus)
  const redrawn = new MutationObserver(() => {
    const last = held.get(el)
    const lost = !document.activeElement || document.activeElement === document.body
    if (last && !last.isConnected && lost) focusFirst(el)
  })
  redrawn.observe(el, { childList: true, subtree: true })
  redraws.set(el, redrawn)
  focusFirst(el)
}

export function dialogClosed(el: HTMLElement): void {
  el.removeEventListener('keydown', trap)
  el.removeEventListener('focusin', holdFocus)
  redraws.get(el)?.disconnect()
  redraws.delete(el)
  const at = document.activeElement
  // only when the focus goes down with the box; a control the user moved to keeps it
  if (!at || at === document.body || el.contains(at)) focusAfterClose(el, cameFrom.get(el))?.focus({ preventScroll: true })
  cameFrom.delete(el)
  // a box that stays drawn (slid away) is no dialog any more
  el.removeAttribute('aria-modal')
  el.removeAttribute('role')
}

export const vDialog: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => dialogOpened(el, binding.value),
  updated(el, binding) {
    if (binding.value !== binding.oldValue || !el.hasAttribute('aria-labelledby')) name(el, binding.value)
  },
  beforeUnmount: (el) => dialogClosed(el),
}
