// A sideways swipe turns a pager: far enough across, and more across than down, so a scroll never turns it.
const SWIPE_PX = 60

/** Touch handlers that call `turn(1)` for a swipe to the left (the next pane), `turn(-1)` to the right. */
export function createSwipe(turn: (step: 1 | -1) => void) {
  let touch: { x: number; y: number } | null = null
  const onTouchStart = (e: TouchEvent) => {
    touch = { x: e.touches[0]?.clientX ?? 0, y: e.touches[0]?.clientY ?? 0 }
  }
  const onTouchEnd = (e: TouchEvent) => {
    const end = e.changedTouches[0]
    if (!touch || !end) return
    const dx = end.clientX - touch.x
    const dy = end.clientY - touch.y
    touch = null
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return
    turn(dx < 0 ? 1 : -1)
  }
  return { onTouchStart, onTouchEnd }
}
