/**
 * Works out a flying ball's path in viewport pixels: `tapPoint` turns a touch or mouse event into
 * a start point, or null, and `flightOf` turns that point and the basket's rectangle into a start
 * and an offset.
 */
export interface BasketRect {
  left: number
  top: number
  height: number
  [field: string]: unknown
}

export interface Flight {
  ballX: number
  ballY: number
  offsetX: number
  offsetY: number
}

export const SLOTS = 5
export const FLIGHT_MS = 500

type Point = { clientX: number; clientY: number }

export function tapPoint(e: unknown): Point | null {
  const ev = e as { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point>; clientX?: unknown; clientY?: unknown } | null
  if (!ev || typeof ev !== 'object') return null
  const touch = ev.touches?.[0] ?? ev.changedTouches?.[0]
  if (touch && Number.isFinite(touch.clientX) && Number.isFinite(touch.clientY)) return touch
  // An event that has a `touches` field but no usable touch gives null, even if it carries mouse
  // coordinates.
  if (typeof ev.clientX === 'number' && typeof ev.clientY === 'number' && !('touches' in ev)) return { clientX: ev.clientX, clientY: ev.clientY }
  return null
}

/** From a little up-left of the tap to the basket's left edge and two thirds down; always leftward. */
export function flightOf(point: Point, basket: BasketRect): Flight {
  const ballX = point.clientX - 17
  const ballY = point.clientY - 10
  return {
    ballX,
    ballY,
    offsetX: -Math.abs(basket.left - ballX + 10),
    offsetY: Math.abs(basket.top - ballY + basket.height / 1.5),
  }
}
