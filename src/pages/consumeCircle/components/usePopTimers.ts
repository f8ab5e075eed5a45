import { onScopeDispose } from 'vue'

/** Timeouts and intervals a pop starts, all cleared together (on `clear`, or when the pop goes away). */
export function usePopTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
  }
  function every(fn: () => void, ms: number) {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return () => {
      clearInterval(id)
      intervals.delete(id)
    }
  }
  function clear() {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onScopeDispose(clear)
  return { later, every, clear }
}

/** A count of whole seconds down to 0, then `done`; `left` is told each second. */
export function countDown(timers: ReturnType<typeof usePopTimers>, from: number, left: (n: number) => void, done: () => void) {
  let n = from
  left(n)
  const stop = timers.every(() => {
    n -= 1
    left(n)
    if (n > 0) return
    stop()
    done()
  }, 1000)
}
