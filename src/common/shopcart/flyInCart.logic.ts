import { createPageTimers } from '@/common/page/timers'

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

/**
 * The balls of a page: an add of the same goods as the last starts from the last one's tap, so a
 * run of adds flies from where it began; a free slot carries it for 500 ms.
 */
export function createBalls(onChange: (slots: boolean[], flight: Flight | null) => void, later: (fn: () => void, ms: number) => unknown = createPageTimers().later) {
  const slots: boolean[] = Array.from({ length: SLOTS }, () => false)
  let flight: Flight | null = null
  let lastId: unknown = null
  let lastEvent: unknown = null

  return {
    addToCart(e?: unknown, id?: unknown, basket?: BasketRect | null): boolean {
      if (id === undefined || id === null || id === '') {
        lastId = null
        return false
      }
      if (id === lastId) e = lastEvent
      else {
        lastId = id
        lastEvent = e
      }
      const point = tapPoint(e)
      if (!point || !basket || !Number.isFinite(basket.left) || !Number.isFinite(basket.top)) return false
      const free = slots.indexOf(false)
      if (free < 0) return false
      flight = flightOf(point, basket)
      slots[free] = true
      onChange([...slots], flight)
      later(() => {
        slots[free] = false
        onChange([...slots], flight)
      }, FLIGHT_MS)
      return true
    },
  }
}
