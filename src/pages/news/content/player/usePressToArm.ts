// A long press on a player's area (half a second without moving) arms the collect sheet, which
// the pager's own long-press report then opens.
import { onScopeDispose } from 'vue'
import { usePageTimers } from '@/common/page/timers'

export const ARM_MS = 500

export function usePressToArm(arm: () => void) {
  const timers = usePageTimers()
  let cancel = () => {}
  let from: { x: number; y: number } | null = null
  const stop = () => {
    cancel()
    from = null
  }
  onScopeDispose(stop)
  return {
    down(e: PointerEvent): void {
      from = { x: e.clientX, y: e.clientY }
      cancel()
      cancel = timers.later(arm, ARM_MS)
    },
    move(e: PointerEvent): void {
      if (from && (Math.abs(e.clientX - from.x) > 10 || Math.abs(e.clientY - from.y) > 10)) stop()
    },
    up: stop,
  }
}
