/** A tap handler that runs once; later taps do nothing. */
export function oneShot(fn: () => void): () => void {
  let done = false
  return () => {
    if (done) return
    done = true
    fn()
  }
}
