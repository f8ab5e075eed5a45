import { createPageTimers, realClock, type PageClock } from '@/common/page/timers'

/** "1天1时1分" for 90,061; a time that has run out reads "0天0时0分" rather than negative parts. */
export function formatSeconds(seconds: unknown): string {
  const n = Number(seconds)
  const s = Number.isFinite(n) && n > 0 ? n : 0
  const days = Math.trunc(s / 86400)
  const hours = Math.trunc((s / 3600) % 24)
  const minutes = Math.trunc((s / 60) % 60)
  return `${days}天${hours}时${minutes}分`
}

/** Stops by itself at zero and when `stop` is called; it keeps counting while the page hides, so the time shown on return is still the time left. */
export function startCountdown(seconds: unknown, show: (text: string, left: number) => void, clock: PageClock = realClock): () => void {
  let left = Math.max(0, Math.trunc(Number(seconds) || 0))
  show(formatSeconds(left), left)
  if (left <= 0) return () => {}
  const stop = createPageTimers(clock, { hidden: 'run' }).every(() => {
    left -= 1
    show(formatSeconds(left), left)
    if (left <= 0) stop()
  }, 1000)
  return stop
}
