// A one-line field drawn shorter than a fingertip (a search box's input inside its pill, a form's
// line) answers over 44 px: its box grows by a transparent border above and below, the background
// stays inside the drawn part, and equal negative margins give the room back, so the page lays out
// and draws as before. A solid border the field draws is drawn inside its box instead (an inset
// shadow, the padding grown by its width); a field with a border of another kind keeps its size.

export const FIELD_REACH = 44

const FIELD = 'input:not([type=checkbox], [type=radio], [type=range], [type=file], [type=color], [type=hidden], [type=image], [type=button], [type=submit], [type=reset]), textarea'

const SIDES = ['top', 'right', 'bottom', 'left'] as const
type Side = (typeof SIDES)[number]

/** The properties the reach sets, so taking it away restores the page's own styles. */
const TOUCHED = [
  ...SIDES.flatMap((side) => [`border-${side}`, `padding-${side}`]), 'margin-top', 'margin-bottom', 'min-height', 'background-clip', 'border-radius', 'box-shadow',
]

export interface Drawn {
  height: number
  boxSizing: string
  /** each side's border as drawn: its width, style and colour */
  border: Record<Side, { width: number; style: string; color: string }>
  padding: Record<Side, number>
  marginTop: number
  marginBottom: number
  radius: number[]
  shadow: string
}

/** How far above and below a field of this height must reach: half what it lacks of 44 px, none for one whose border is not solid. */
export function reachOf(d: Pick<Drawn, 'height' | 'border'>): number {
  if (!d.height || d.height >= FIELD_REACH) return 0
  if (SIDES.some((side) => d.border[side].width > 0 && d.border[side].style !== 'solid')) return 0
  // whole pixels: the browser draws a border's width snapped to the device's pixels, margins as given
  return Math.ceil((FIELD_REACH - d.height) / 2)
}

const INSET: Record<Side, (w: number) => string> = {
  top: (w) => `0 ${w}px`,
  right: (w) => `${-w}px 0`,
  bottom: (w) => `0 ${-w}px`,
  left: (w) => `${w}px 0`,
}

/** The inline styles that give a field its reach: its own border drawn inside, its margins moved out by the reach, its corners kept round inside it. */
export function reachStyles(d: Drawn, reach: number): Record<string, string> {
  const lined = SIDES.filter((side) => d.border[side].width > 0)
  const styles: Record<string, string> = {}
  for (const side of SIDES) {
    const w = d.border[side].width
    if (side === 'top' || side === 'bottom') styles[`border-${side}`] = `${reach}px solid transparent`
    else if (w) styles[`border-${side}`] = '0'
    if (w) styles[`padding-${side}`] = `${d.padding[side] + w}px`
  }
  const insets = lined.map((side) => `inset ${INSET[side](d.border[side].width)} 0 ${d.border[side].color}`)
  if (insets.length) styles['box-shadow'] = [...insets, ...(d.shadow && d.shadow !== 'none' ? [d.shadow] : [])].join(', ')
  styles['margin-top'] = `${d.marginTop - reach}px`
  styles['margin-bottom'] = `${d.marginBottom - reach}px`
  // a border-box field of a set height grows only by a floor under it
  if (d.boxSizing === 'border-box') styles['min-height'] = `${d.height + 2 * reach}px`
  styles['background-clip'] = 'padding-box'
  // the inner corner is the outer one less the border: the top and bottom radii grow by it
  if (d.radius.some(Boolean)) styles['border-radius'] = `${d.radius.map((r) => `${r}px`).join(' ')} / ${d.radius.map((r) => `${r + reach}px`).join(' ')}`
  return styles
}

function drawn(el: HTMLElement): Drawn {
  const st = getComputedStyle(el)
  const px = (v: string) => parseFloat(v) || 0
  const of = <T>(pick: (side: Side) => T) => Object.fromEntries(SIDES.map((side) => [side, pick(side)])) as Record<Side, T>
  return {
    height: el.getBoundingClientRect().height,
    boxSizing: st.boxSizing,
    border: of((side) => {
      const style = st.getPropertyValue(`border-${side}-style`)
      return { width: style === 'none' || style === 'hidden' ? 0 : px(st.getPropertyValue(`border-${side}-width`)), style, color: st.getPropertyValue(`border-${side}-color`) }
    }),
    padding: of((side) => px(st.getPropertyValue(`padding-${side}`))),
    marginTop: px(st.marginTop),
    marginBottom: px(st.marginBottom),
    radius: [st.borderTopLeftRadius, st.borderTopRightRadius, st.borderBottomRightRadius, st.borderBottomLeftRadius].map(px),
    shadow: st.boxShadow,
  }
}

const reached = new WeakSet<HTMLElement>()

function clear(el: HTMLElement) {
  if (!reached.has(el)) return
  for (const p of TOUCHED) el.style.removeProperty(p)
  reached.delete(el)
}

/** Measures the field as the page draws it (its reach taken away first) and gives it the reach it lacks. */
function fit(el: HTMLElement) {
  clear(el)
  if (!el.isConnected) return
  const d = drawn(el)
  const reach = reachOf(d)
  if (!reach) return
  for (const [p, v] of Object.entries(reachStyles(d, reach))) if (v) el.style.setProperty(p, v)
  reached.add(el)
}

/** Watches the document's fields, as they come and as they change size, and keeps each one's reach. */
export function installFieldReach(doc: Document = document): () => void {
  const win = doc.defaultView
  if (!win || typeof win.ResizeObserver === 'undefined' || typeof win.MutationObserver === 'undefined') return () => {}
  const watched = new Set<HTMLElement>()
  // fitted on the next frame, not inside the observer's own call: a size changed there would be a loop it reports
  const due = new Set<HTMLElement>()
  let frame = 0
  const later = (els: Iterable<HTMLElement>) => {
    for (const el of els) due.add(el)
    frame ||= win.requestAnimationFrame(() => {
      frame = 0
      const now = [...due]
      due.clear()
      now.forEach(fit)
    })
  }
  const sizes = new win.ResizeObserver((entries) => later(entries.map((e) => e.target as HTMLElement)))
  const fieldsIn = (node: Node): HTMLElement[] =>
    node instanceof win.HTMLElement ? [...(node.matches(FIELD) ? [node] : []), ...node.querySelectorAll<HTMLElement>(FIELD)] : []
  // a field that comes is fitted at once, before the page's next frame is drawn or tapped
  const watch = (node: Node) => fieldsIn(node).forEach((el) => {
    if (watched.has(el)) return
    watched.add(el)
    fit(el)
    sizes.observe(el)
  })
  const unwatch = (node: Node) => fieldsIn(node).forEach((el) => {
    if (el.isConnected) return
    watched.delete(el)
    sizes.unobserve(el)
    clear(el)
  })
  const changes = new win.MutationObserver((records) => records.forEach((r) => {
    r.addedNodes.forEach(watch)
    r.removedNodes.forEach(unwatch)
  }))
  changes.observe(doc.body, { childList: true, subtree: true })
  watch(doc.body)
  // the type's own size (the rpx width, the fonts coming in) moves a field's height without its box telling
  const refit = () => later(watched)
  win.addEventListener('resize', refit)
  void doc.fonts?.ready.then(refit)
  return () => {
    win.cancelAnimationFrame(frame)
    changes.disconnect()
    sizes.disconnect()
    win.removeEventListener('resize', refit)
    watched.forEach(clear)
    watched.clear()
  }
}
