// A long press on an element: a touch or a mouse button held for half a second without moving
// far, or the context menu (a long press on a phone's browser, a right click elsewhere). The
// handler gets the point pressed; the click that ends a long press is swallowed.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/**
 * A finger is never quite still; this much drift from the starting point still counts as holding.
 */
const SLOP_PX = 10

export interface PressPoint {
  x: number
  y: number
}

type Handler = (p: PressPoint) => void
/**
 * What is kept for each element: the handler to call now, and the way to take its listeners off.
 */
interface Bound {
  fn: Handler
  stop: () => void
}
/**
 * Keyed weakly, so an entry does not keep a removed element in memory.
 */
const bound = new WeakMap<HTMLElement, Bound>()

function attach(el: HTMLElement, fn: Handler): Bound {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: PressPoint | null = null
  // Set once the handler has run for a press; it outlives cancel, because the click arrives after
  // the release.
  let fired = false
  // The timer and the menu call b.fn at the moment they fire, so a handler swapped in meanwhile is
  // the one that runs.
  const b: Bound = { fn, stop: () => {} }
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  const down = (x: number, y: number) => {
    cancel()
    fired = false
    start = { x, y }
    timer = setTimeout(() => {
      timer = null
      fired = true
      b.fn({ x, y })
    }, LONG_PRESS_MS)
  }
  const move = (x: number, y: number) => {
    // Measured from the start, not from the last move: (6, 8) is exactly 10 px and holds, (8, 8)
    // is about 11.3 px and cancels.
    if (start && Math.hypot(x - start.x, y - start.y) > SLOP_PX) cancel()
  }
  const onTouchStart = (e: TouchEvent) => down(e.touches[0].clientX, e.touches[0].clientY)
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY)
  const onMouseDown = (e: MouseEvent) => e.button === 0 && down(e.clientX, e.clientY)
  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY)
  const onMenu = (e: MouseEvent) => {
    e.preventDefault()
    // If the timer came first the browser's menu is still held back, but the handler does not run
    // twice for one press.
    if (fired) return
    cancel()
    fired = true
    b.fn({ x: e.clientX, y: e.clientY })
  }
  const onClick = (e: Event) => {
    if (!fired) return
    fired = false
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  // Capture phase, so a swallowed click is stopped before it reaches listeners on child elements.
  el.addEventListener('click', onClick, true)
  const pairs: [string, EventListener][] = [
    ['touchstart', onTouchStart as EventListener], ['touchmove', onTouchMove as EventListener], ['touchend', cancel], ['touchcancel', cancel],
    ['mousedown', onMouseDown as EventListener], ['mousemove', onMouseMove as EventListener], ['mouseup', cancel], ['mouseleave', cancel],
    ['contextmenu', onMenu as EventListener],
  ]
  // onMenu calls preventDefault, which a passive listener may not do; the others are passive so
  // they never hold up scrolling.
  for (const [name, f] of pairs) el.addEventListener(name, f, { passive: name !== 'contextmenu' })
  b.stop = () => {
    cancel()
    for (const [name, f] of pairs) el.removeEventListener(name, f)
    // Removal must name the capture flag again, or the listener would stay.
    el.removeEventListener('click', onClick, true)
  }
  return b
}

/** `v-longpress="(point) => …"` */
export const vLongpress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    bound.set(el, attach(el, binding.value))
  },
  updated(el, binding) {
    const b = bound.get(el)
    // Only the handler is swapped, so a re-render during a press neither restarts the wait nor
    // doubles the listeners.
    if (b) b.fn = binding.value
  },
  unmounted(el) {
    bound.get(el)?.stop()
    bound.delete(el)
  },
}
