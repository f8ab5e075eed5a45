// Where focus goes back to once a dialog or a page over a control has gone. The control that had
// it may have been drawn anew meanwhile (a list that redraws its rows as new data comes): it is
// then found again by what names it (its id, test name, record id or label, else its text) among
// the page's controls, at the same place in the row of its likes.

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0

const NAMING = ['id', 'data-id', 'data-test', 'aria-label'] as const

function selectorOf(el: HTMLElement): string {
  const parts = NAMING.filter((a) => el.hasAttribute(a)).map((a) => `[${a}="${CSS.escape(el.getAttribute(a) ?? '')}"]`)
  return el.tagName.toLowerCase() + parts.join('')
}

/** A way to find `el` again, itself while it is on screen, else the control drawn in its place. */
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
