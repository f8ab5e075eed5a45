/** Now, in whole seconds, as times are kept in the database. */
export function nowSeconds(ms = Date.now()): number {
  return Math.floor(ms / 1000)
}

// the services count daily limits by the day in China, whatever the machine's zone
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** The service day of a moment, "YYYY-MM-DD" in China time: daily limits reset at its midnight. */
export function serviceDay(ms = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}
