// `v-tap`: a drawn element that acts when tapped also acts for keyboard and switch users: it joins the Tab order, is
// announced as a button (or a link with `v-tap:link`), and Enter or Space taps it.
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

export function ownText(el: Element): string {
  const words: string[] = []
  const pictures: string[] = []
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) words.push(child.textContent ?? '')
      else if (child instanceof HTMLElement || child instanceof SVGElement) {
        if (child.matches('img, [hidden], [aria-hidden="true"]')) continue
        if (child instanceof HTMLElement && child.style.display === 'none') continue
        if (child.matches('svg, [role="img"]')) {
          const said = child.getAttribute('aria-label')
          if (said) pictures.push(said)
          continue
        }
        walk(child)
      }
    }
  }
  walk(el)
  return [...words, ' ', pictures.join(' ')].join('').replace(/\s+/g, ' ').trim()
}

// A card's name left to the browser would be all it holds (the picture's text, the plus's name): it is named by the words it shows instead.
interface Tapped extends HTMLElement {
  _tapWords?: MutationObserver
  _tapSaid?: string
}

function say(el: Tapped, words: string) {
  if (words) el.setAttribute('aria-label', words)
  else if (el._tapSaid !== undefined && el.getAttribute('aria-label') === el._tapSaid) el.removeAttribute('aria-label')
  el._tapSaid = words || undefined
}

const SAYS_MORE = 'img[alt]:not([alt=""]), [aria-label]'

function nameByWords(el: Tapped) {
  say(el, el.querySelector(SAYS_MORE) ? ownText(el) : '')
}

function name(el: Tapped, label: unknown) {
  el._tapWords?.disconnect()
  el._tapWords = undefined
  if (typeof label === 'string' && label) return say(el, label)
  say(el, '')
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return
  nameByWords(el)
  if (typeof MutationObserver === 'undefined') return
  el._tapWords = new MutationObserver(() => nameByWords(el))
  el._tapWords.observe(el, { childList: true, subtree: true, characterData: true })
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
    if (el.dataset.tapRole !== undefined) el.setAttribute('role', roleOf(el, binding.arg))
  },
  unmounted(el) {
    ;(el as Tapped)._tapWords?.disconnect()
    el.removeEventListener('keydown', onKey)
  },
}
