// Watches page sections against the visible area with its top edge moved down (under a pinned
// bar), and reports each change of a section's visibility. Where the browser has no intersection
// observer nothing is reported.

export interface SectionReport {
  index: number
  /** the visible share of the section, 0 to 1 */
  ratio: number
  /** the section's own top and bottom edges, relative to the visible area's moved top */
  top: number
  bottom: number
}

export interface SectionObserver {
  disconnect(): void
}

/** Observes `sections` (element per index) inside `root` (the scroll box, or the viewport). */
export function observeSections(
  sections: (Element | null | undefined)[],
  insetTop: number,
  report: (r: SectionReport) => void,
  root: Element | null = null,
): SectionObserver {
  if (typeof IntersectionObserver === 'undefined') return { disconnect() {} }
  const indexOf = new Map<Element, number>()
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const index = indexOf.get(e.target)
        if (index === undefined) continue
        const areaTop = (e.rootBounds?.top ?? 0)
        report({ index, ratio: e.intersectionRatio, top: e.boundingClientRect.top - areaTop, bottom: e.boundingClientRect.bottom - areaTop })
      }
    },
    { root, rootMargin: `-${Math.max(0, Math.round(insetTop))}px 0px 0px 0px`, threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
  )
  sections.forEach((el, i) => {
    if (!el) return
    indexOf.set(el, i)
    io.observe(el)
  })
  return { disconnect: () => io.disconnect() }
}
