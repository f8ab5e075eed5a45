// The native lists' shared pieces: outer lists registered by id, and inner lists bound to one for
// nested scrolling — the outer list scrolls its head out of view, then the inner list takes over
// (the browser hands a scroll on to the outer list once the inner one is at its top).

const scrollers = new Map<string, HTMLElement>()

export function registerScroller(id: string, el: HTMLElement): () => void {
  scrollers.set(id, el)
  return () => {
    if (scrollers.get(id) === el) scrollers.delete(id)
  }
}

export const findScroller = (id: string): HTMLElement | undefined => scrollers.get(id)

/** Whether the inner list scrolls itself: only once the outer list has scrolled its head away. */
export const innerScrolls = (outerTop: number, headHeight: number) => outerTop >= Math.max(0, headHeight - 1)

/** Null when there is no such outer list (the caller keeps the height alone). */
export function bindNested(id: string, inner: HTMLElement, height: number): (() => void) | null {
  const outer = findScroller(id)
  if (!outer) return null
  const head = Math.trunc(height)
  const apply = () => {
    inner.style.overflowY = innerScrolls(outer.scrollTop, head) ? 'auto' : 'hidden'
  }
  apply()
  outer.addEventListener('scroll', apply, { passive: true })
  return () => {
    outer.removeEventListener('scroll', apply)
    inner.style.overflowY = 'auto'
  }
}

export const LOADMORE_OFFSET = 1000
