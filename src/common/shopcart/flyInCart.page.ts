import { FLIGHT_MS, flightOf, SLOTS, tapPoint, type BasketRect, type Flight } from './flyInCart.logic'

/**
 * The balls of a page: an add of the same goods as the last starts from the last one's tap, so a
 * run of adds flies from where it began; a free slot carries it for 500 ms.
 */
export function createBalls(onChange: (slots: boolean[], flight: Flight | null) => void, later: (fn: () => void, ms: number) => unknown) {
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
