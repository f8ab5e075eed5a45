// Tap collapsing: a burst of calls, each closer than `wait` ms to the one before, runs the first
// routine once; the next call after a quiet `wait` runs again.
export function debounce(wait: number, now: () => number = Date.now) {
  let last = -Infinity
  return (run: () => void): void => {
    const at = now()
    const quiet = at - last >= wait
    last = at
    if (quiet) run()
  }
}
