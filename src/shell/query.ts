// Measuring elements of the current page and scrolling it.
import { currentEntry } from './navigation'

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

function pageEl(): HTMLElement | null {
  return currentEntry()?.ctx.el ?? null
}

function toRect(el: Element, origin: DOMRect | null): Rect {
  const r = el.getBoundingClientRect()
  const ox = origin?.left ?? 0
  const oy = origin?.top ?? 0
  return { top: r.top - oy, left: r.left - ox, right: r.right - ox, bottom: r.bottom - oy, width: r.width, height: r.height }
}

/**
 * The rectangle of the first element matching the selector in the current page, relative to the
 * page's visible top-left corner (so a top below zero means it has scrolled out of view).
 */
export async function boundingRect(selector: string): Promise<Rect | null> {
  const root = pageEl()
  const el = root?.querySelector(selector)
  return el ? toRect(el, root!.getBoundingClientRect()) : null
}

export async function boundingRects(selector: string): Promise<Rect[]> {
  const root = pageEl()
  if (!root) return []
  const origin = root.getBoundingClientRect()
  return [...root.querySelectorAll(selector)].map((el) => toRect(el, origin))
}

export function scrollOffset(): { scrollTop: number; scrollLeft: number; scrollHeight: number } {
  const el = pageEl()
  return { scrollTop: el?.scrollTop ?? 0, scrollLeft: el?.scrollLeft ?? 0, scrollHeight: el?.scrollHeight ?? 0 }
}

/** Scrolls the current page to a position, or to bring an element to the top (less offsetTop). */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; offsetTop?: number; duration?: number }): void {
  const root = pageEl()
  if (!root) return
  let y = opts.scrollTop ?? 0
  if (opts.selector) {
    const el = root.querySelector(opts.selector)
    if (!el) return
    y = root.scrollTop + el.getBoundingClientRect().top - root.getBoundingClientRect().top + (opts.offsetTop ?? 0)
  }
  const behavior: ScrollBehavior = (opts.duration ?? 300) > 0 ? 'smooth' : 'auto'
  if (typeof root.scrollTo === 'function') root.scrollTo({ top: y, behavior })
  else root.scrollTop = y
}
