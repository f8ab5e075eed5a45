// The platform's clock: the machine's, moved forward only by a browser run's test aid (`/dev/clock`),
// so a road can see what a day's wait brings without waiting it. `resetClock` puts it back.
let movedMs = 0

/** Now, in milliseconds, as the platform reckons it. */
export function platformNowMs(): number {
  return Date.now() + movedMs
}

/** Moves the platform's clock forward (never back: what was written stays in the past). */
export function moveClock(ms: number): number {
  if (Number.isFinite(ms) && ms > 0) movedMs += Math.floor(ms)
  return movedMs
}

export function resetClock(): void {
  movedMs = 0
}

/** Now, in whole seconds, as times are kept in the database. */
export function nowSeconds(ms = platformNowMs()): number {
  return Math.floor(ms / 1000)
}

// the services count daily limits by the day in China, whatever the machine's zone
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** The service day of a moment, "YYYY-MM-DD" in China time: daily limits reset at its midnight. */
export function serviceDay(ms = platformNowMs()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}

/**
 * A moment `months` calendar months later, as the user reads dates (China time): the same day of the
 * month at the same time, or the month's last day where it is shorter (31 January + 1 → 28 or 29 February).
 */
export function addCalendarMonths(seconds: number, months: number): number {
  const local = new Date(seconds * 1000 + CHINA_OFFSET_MS)
  const y = local.getUTCFullYear()
  const m = local.getUTCMonth() + months
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  const moved = Date.UTC(y, m, Math.min(local.getUTCDate(), lastDay), local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds())
  return Math.floor((moved - CHINA_OFFSET_MS) / 1000)
}
