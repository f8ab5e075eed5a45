// Bringing one item of a sideways strip into view. The element's own scrollIntoView scrolls every
// scrolling box around it as well, so a strip inside a swiped page would drag the swiper (and the
// page) along; this moves the strip alone.

export type StripAlign = 'start' | 'center'

export function stripOffset(strip: { scrollWidth: number; clientWidth: number }, item: { left: number; width: number }, align: StripAlign): number {
  const want = align === 'center' ? item.left - (strip.clientWidth - item.width) / 2 : item.left
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth)
  return Math.round(Math.min(max, Math.max(0, want)))
}

export function scrollIntoStrip(strip: HTMLElement | null | undefined, item: Element | null | undefined, align: StripAlign = 'center'): void {
  if (!strip || !(item instanceof HTMLElement) || !strip.contains(item)) return
  const box = strip.getBoundingClientRect()
  const at = item.getBoundingClientRect()
  // the item's place along the strip's content, whatever its offsetParent
  const left = at.left - box.left - strip.clientLeft + strip.scrollLeft
  const x = stripOffset(strip, { left, width: at.width }, align)
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left: x, behavior: 'smooth' })
  else strip.scrollLeft = x
}
