// The swipe detector's rule: a quick, straight move of at least `distance` pixels along one axis.
export type Direction = 'all' | 'vertical' | 'horizontal'
export type Swipe = 'slideUp' | 'slideDown' | 'slideLeft' | 'slideRight'

/** Ticks of 100 ms: a swipe ends before the tenth. */
export const TICK_MS = 100
export const MAX_TICKS = 10

export function swipeOf(dx: number, dy: number, ticks: number, direction: Direction, distance: number): Swipe | null {
  if (ticks >= MAX_TICKS) return null
  if (2 * Math.abs(dx) <= Math.abs(dy)) {
    if (direction === 'horizontal') return null
    if (dy <= -distance) return 'slideUp'
    if (dy >= distance) return 'slideDown'
    return null
  }
  if (Math.abs(dx) > 2 * Math.abs(dy)) {
    if (direction === 'vertical') return null
    if (dx <= -distance) return 'slideLeft'
    if (dx >= distance) return 'slideRight'
  }
  return null
}

/** The prop's distance: a number or numeric text, 50 otherwise. */
export const distanceOf = (v: unknown) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 50)
