// The 44 px layer of a small control (`.hit`, drawn in ShellRoot's styles) is for taps that would
// land on nothing. Where it reaches over another control drawn beside it (two links in one line, a
// button under a line of small print), a tap there is that control's: the click is handed on to it.

const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="tab"], [role="switch"], [tabindex]:not([tabindex="-1"])'

/** What carries a 44 px layer (ShellRoot's styles): a `.hit`, and every back (by its class or its name 返回), close, go, chip, btn, spec, join, more, orders and toggle control. */
export const HIT_LAYER = '.hit, button.back, [role].back, button[aria-label="返回"], [role][aria-label="返回"], button.close, [role].close, button.go, [role].go, button.chip, [role].chip, button.btn, [role].btn, button.spec, [role].spec, button.join, [role].join, button.more, [role].more, [role].orders, button.toggle, [role].toggle'

const inside = (r: DOMRect, x: number, y: number) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom

/**
 * The control a tap at (x, y) belongs to when it landed on `layer`'s reach outside its own box: the
 * first control drawn beneath the point that is neither the layer's element, inside it, nor around it.
 */
export function controlUnderReach(layer: Element, x: number, y: number, doc: Document = document): HTMLElement | null {
  if (inside(layer.getBoundingClientRect(), x, y)) return null
  for (const el of doc.elementsFromPoint(x, y)) {
    if (el === layer || layer.contains(el) || el.contains(layer)) continue
    const control = el.closest<HTMLElement>(CONTROL)
    if (control && !control.contains(layer)) return control
  }
  return null
}

function onClick(event: MouseEvent) {
  // a key's click (detail 0) has no point; a click the app sends itself is where it was sent
  if (!event.isTrusted || event.detail === 0 || !(event.target instanceof Element)) return
  const layer = event.target.closest(HIT_LAYER)
  if (!layer) return
  const control = controlUnderReach(layer, event.clientX, event.clientY)
  if (!control) return
  event.preventDefault()
  event.stopImmediatePropagation()
  control.click()
}

export function installHitLayers(doc: Document = document): () => void {
  doc.addEventListener('click', onClick, true)
  return () => doc.removeEventListener('click', onClick, true)
}
