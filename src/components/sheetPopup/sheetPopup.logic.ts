// The bottom sheet's states: closed → opening (300 ms) → open and ready → closing (300 ms) → closed.
// Nothing can interrupt a slide: a show while closing and a close while opening do nothing; Escape
// or the back key while it opens closes it as soon as it is in place.
import { reactive } from 'vue'

export const SLIDE_MS = 300

export interface SheetView {
  /** the box's downward shift in px: the window height when closed, 0 in place, the finger's pull while dragged */
  offset: number
  /** whether the box and shade move with a 300 ms slide (not while following the finger) */
  animate: boolean
  shadeIn: boolean
  tapIn: boolean
  shaded: boolean
  ready: boolean
  closing: boolean
  bound: boolean
}

export interface SheetOptions {
  windowHeight: number
  maskClick: () => boolean
  later: (fn: () => void, ms: number) => void
  /** the status bar's text colour: light over the shade, dark again after */
  statusBar?: (style: 'light' | 'dark') => void
}

export function createSheet(opts: SheetOptions) {
  const later = opts.later
  const h = opts.windowHeight
  const view = reactive<SheetView>({
    offset: h,
    animate: true,
    shadeIn: false,
    tapIn: false,
    shaded: false,
    ready: false,
    closing: false,
    bound: false,
  })
  let dragFrom: number | null = null
  // a close asked by key while the sheet slides up, carried out once it is in place
  let closeWhenUp = false

  function show() {
    if (view.closing) return
    closeWhenUp = false
    opts.statusBar?.('light')
    view.animate = true
    view.offset = 0
    view.tapIn = true
    view.shadeIn = true
    view.shaded = true
    later(() => {
      if (view.closing) return
      view.ready = true
      view.bound = true
      if (closeWhenUp) {
        closeWhenUp = false
        close(true)
      }
    }, SLIDE_MS)
  }

  /** Escape or the back key: closes the sheet, or once its opening slide ends; false when it is not up. */
  function dismiss(): boolean {
    if (view.ready) {
      close(true)
      return true
    }
    if (!view.tapIn || view.closing) return false
    closeWhenUp = true
    return true
  }

  function close(force = false) {
    if (!view.ready || view.closing || !(opts.maskClick() || force)) return
    view.closing = true
    view.ready = false
    view.bound = false
    dragFrom = null
    opts.statusBar?.('dark')
    view.animate = true
    view.offset = h
    view.tapIn = false
    view.shaded = false
    later(() => {
      view.shadeIn = false
      view.closing = false
    }, SLIDE_MS)
  }

  function tapShade() {
    close(opts.maskClick())
  }

  function tapBox() {
    if (view.ready) view.bound = true
  }

  function dragStart(y: number) {
    if (!view.ready || !view.bound) return
    dragFrom = y
    view.animate = false
  }

  function dragMove(y: number) {
    if (dragFrom === null) return
    view.offset = Math.max(0, y - dragFrom)
  }

  function dragEnd() {
    if (dragFrom === null) return
    dragFrom = null
    view.bound = false
    const pulled = view.offset
    view.animate = true
    if (pulled > h / 3) {
      close(true)
      return
    }
    view.bound = true
    view.offset = 0
  }

  return { view, show, close, dismiss, tapShade, tapBox, dragStart, dragMove, dragEnd }
}
