// `v-dialog`: a popup drawn by hand (a shade with a box) behaves as a dialog for keyboard and
// screen-reader users, as the kit's popups do: it is announced as a modal dialog, focus moves into
// it when it appears and back where it was when it goes, and Tab and Shift+Tab stay inside it.
// The value, when given, is its spoken name. A box redrawn under the focus (a control it held
// taken away as new content comes in) gives the focus to its first control again, so the keyboard
// stays inside it.
import type { Directive } from 'vue'

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const cameFrom = new WeakMap<HTMLElement, HTMLElement>()
/** the control inside each box that last had the focus, and the watch on the box's redraws */
const held = new WeakMap<HTMLElement, HTMLElement>()
const redraws = new WeakMap<HTMLElement, MutationObserver>()

const inside = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((c) => c.getClientRects().length > 0)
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

function holdFocus(event: FocusEvent) {
  if (event.target instanceof HTMLElement) held.set(event.currentTarget as HTMLElement, event.target)
}

export const vDialog: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    if (binding.value) el.setAttribute('aria-label', binding.value)
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    const from = document.activeElement
    if (from instanceof HTMLElement && !el.contains(from)) cameFrom.set(el, from)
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
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', trap)
    el.removeEventListener('focusin', holdFocus)
    redraws.get(el)?.disconnect()
    redraws.delete(el)
    const back = cameFrom.get(el)
    cameFrom.delete(el)
    if (back?.isConnected && el.contains(document.activeElement)) back.focus({ preventScroll: true })
  },
}
