// Keyboard-height notices: the part of the layout viewport the on-screen keyboard covers, read
// from the visual viewport. Tests (and the browser tests) drive it with `setKeyboardHeight`.
type Listener = (height: number) => void

const listeners = new Set<Listener>()
let last = 0

function notify(height: number): void {
  const h = Math.max(0, Math.round(height))
  if (h === last) return
  last = h
  for (const fn of [...listeners]) fn(h)
}

function measure(): void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return
  notify(window.innerHeight - vv.height - vv.offsetTop)
}

/** Calls `fn` with the keyboard's height in px each time it changes; answers the stop. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  if (!listeners.size && typeof window !== 'undefined') window.visualViewport?.addEventListener('resize', measure)
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
    if (!listeners.size && typeof window !== 'undefined') window.visualViewport?.removeEventListener('resize', measure)
  }
}

/** The test hook: a keyboard of this height came up (0: it went down). */
export function setKeyboardHeight(height: number): void {
  notify(height)
}
