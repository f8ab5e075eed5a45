// `v-tap`: a drawn element (a div, a span, a picture) that acts when tapped also acts for keyboard
// and switch users: it joins the Tab order, is announced as a button (or a link with `v-tap:link`),
// and Enter or Space taps it. The value, when given, is its spoken name ("返回", "关闭") for
// controls that show only a glyph.
import type { Directive } from 'vue'

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  // a key meant for a control inside (an input in a tappable row) stays with that control
  if (event.target !== event.currentTarget) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

// a card holding controls of its own can't be a button (a button's content is one thing to a
// screen reader); it is announced as a link, which a card that opens its detail is
const INNER_CONTROL = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

function roleOf(el: HTMLElement, arg: string | undefined): string {
  return arg === 'link' || el.querySelector(INNER_CONTROL) ? 'link' : 'button'
}

function name(el: HTMLElement, label: unknown) {
  if (typeof label === 'string' && label) el.setAttribute('aria-label', label)
  else if (label === undefined || label === null || label === '') el.removeAttribute('aria-label')
}

export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    // a list's row stays a row to the list around it; it still takes the focus and the keys
    if (!el.hasAttribute('role') && el.tagName !== 'LI') {
      el.setAttribute('role', roleOf(el, binding.arg))
      el.dataset.tapRole = ''
    }
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    name(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) name(el, binding.value)
    // controls may have come into the card since
    if (el.dataset.tapRole !== undefined) el.setAttribute('role', roleOf(el, binding.arg))
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
