// A long press on a player's area (half a second without moving) arms the collect sheet, which
// the pager's own long-press report then opens.
import { onScopeDispose } from 'vue'

export const ARM_MS = 500

export function usePressToArm(arm: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let from: { x: number; y: number } | null = null
  const stop = () => {
    clearTimeout(timer)
    from = null
  }
  onScopeDispose(stop)
  return {
    down(e: PointerEvent): void {
      from = { x: e.clientX, y: e.clientY }
      clearTimeout(timer)
      timer = setTimeout(arm, ARM_MS)
    },
    move(e: PointerEvent): void {
      if (from && (Math.abs(e.clientX - from.x) > 10 || Math.abs(e.clientY - from.y) > 10)) stop()
    },
    up: stop,
  }
}
