// A start on a slow line: the browser sends six asks at a time to the platform, and a start wants
// some thirty of it at once (the entry and the start tab's chunks, the menu, the guest
// token, the app's own start-up calls: the update check, the red dot, the timed task…). While the
// start is under way, the app's calls go at low priority, so the chunks and the few calls the
// first screen waits on (the start tab's first page, marked `urgent`) take the line first; the
// rest follow them, unchanged. The app's own start-up calls wait (`afterStart`): on a slow phone
// their work would hold up the first cards' frame. The start ends when that first page has been
// drawn, or after a while.

/** the start gives up its claim on the line after this long, whatever came */
export const START_LINE_MS = 10_000

let until = 0
let urgentDepth = 0
let deadline: ReturnType<typeof setTimeout> | undefined
const waiting: (() => void)[] = []

/** The start begins: calls go at low priority until `endStart` or `START_LINE_MS`. */
export function beginStart(now = Date.now()): void {
  until = now + START_LINE_MS
  clearTimeout(deadline)
  deadline = setTimeout(endStart, START_LINE_MS)
}

export function endStart(): void {
  until = 0
  clearTimeout(deadline)
  deadline = undefined
  for (const fn of waiting.splice(0)) fn()
}

/** Runs `fn` once the start is over: at once when none is under way. */
export function afterStart(fn: () => void, now = Date.now()): void {
  if (now < until) waiting.push(fn)
  else fn()
}

/** Sends the calls made inside `send` (synchronously) at the browser's usual priority. */
export function urgent<T>(send: () => T): T {
  urgentDepth += 1
  try {
    return send()
  } finally {
    urgentDepth -= 1
  }
}

/** The priority a call made now goes at: low while the start is under way, unless urgent. */
export function callPriority(now = Date.now()): RequestPriority | undefined {
  return urgentDepth === 0 && now < until ? 'low' : undefined
}
