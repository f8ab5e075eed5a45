// A start on a slow line: the browser sends six asks at a time and a start wants some thirty at once. While the start is
// under way the app's calls go at low priority, so the chunks and the calls the first screen waits on (`urgent`) take the line
// first; the app's own start-up calls wait (`afterStart`): on a slow phone their work would hold up the first cards' frame.

export const START_LINE_MS = 10_000

let until = 0
let urgentDepth = 0
let deadline: ReturnType<typeof setTimeout> | undefined
const waiting: (() => void)[] = []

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

export function afterStart(fn: () => void, now = Date.now()): void {
  if (now < until) waiting.push(fn)
  else fn()
}

export function urgent<T>(send: () => T): T {
  urgentDepth += 1
  try {
    return send()
  } finally {
    urgentDepth -= 1
  }
}

export function callPriority(now = Date.now()): RequestPriority | undefined {
  return urgentDepth === 0 && now < until ? 'low' : undefined
}
