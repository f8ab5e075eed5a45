// Delays and repeats that belong to one page (or a component on it): they count down only while
// the page shows, keep what was left when it hides, and are all dropped when it unloads, so no
// step of a page that is gone ever runs.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onShow, onUnload, shell, usePage } from '@/shell'

export interface PageClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export const realClock: PageClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export interface PageTimers {
  later(fn: () => void, ms: number): () => void
  every(fn: () => void, ms: number): () => void
  pause(): void
  resume(): void
  clear(): void
  stop(): void
  readonly stopped: boolean
  readonly paused: boolean
  readonly size: number
}

interface Pending {
  fn: () => void
  period: number
  left: number
  due: number
  id: unknown
}

export interface PageTimersOptions {
  /**
   * How the timers follow their page's hiding. `hold` (the default): made in a page's setup (a
   * factory made there), they pause as the page hides and go on as it shows; made later (on a tap,
   * on a reply), they follow `page`, else the page showing then, and stop as it unloads. `run`: they run on
   * while it hides, for a deadline the platform keeps (a payment's or an order's countdown) or a
   * step that runs after the page has gone. `own`: the factory pauses and resumes them itself, by
   * rules of its own.
   */
  hidden?: 'hold' | 'run' | 'own'
  /**
   * The page that asked (`usePage()?.id`, kept from its setup): timers made later follow it, not the
   * page showing when they are made, so a reply that lands after the user opened another page keeps
   * its timers with its own page, and drops them when that page has gone.
   */
  page?: number
}

export function createPageTimers(clock: PageClock = realClock, options: PageTimersOptions = {}): PageTimers {
  const timers = pageTimers(clock)
  if ((options.hidden ?? 'hold') !== 'hold') return timers
  if (getCurrentInstance()) {
    if (usePage()) {
      onHide(timers.pause)
      onShow(timers.resume)
    }
    return timers
  }
  const follow = { hide: timers.pause, show: timers.resume, unload: timers.stop }
  if (options.page === undefined) shell.navigation.followShowingPage(follow)
  else if (!shell.navigation.followPage(options.page, follow)) timers.stop()
  return timers
}

function pageTimers(clock: PageClock): PageTimers {
  let paused = false
  let stopped = false
  const pending = new Set<Pending>()

  const arm = (p: Pending) => {
    p.due = clock.now() + p.left
    p.id = clock.setTimeout(() => fire(p), p.left)
  }
  const fire = (p: Pending) => {
    p.id = null
    if (p.period) {
      p.left = p.period
      arm(p)
    } else {
      pending.delete(p)
    }
    p.fn()
  }
  const drop = (p: Pending) => {
    if (p.id !== null) clock.clearTimeout(p.id)
    p.id = null
    pending.delete(p)
  }
  const add = (fn: () => void, ms: number, period: number) => {
    if (stopped) return () => {}
    const p: Pending = { fn, period, left: Math.max(0, ms), due: 0, id: null }
    pending.add(p)
    if (!paused) arm(p)
    return () => drop(p)
  }
  const clear = () => {
    for (const p of [...pending]) drop(p)
  }

  return {
    later: (fn, ms) => add(fn, ms, 0),
    every: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    pause() {
      if (paused || stopped) return
      paused = true
      const now = clock.now()
      for (const p of pending) {
        if (p.id !== null) clock.clearTimeout(p.id)
        p.id = null
        p.left = Math.max(0, p.due - now)
      }
    },
    resume() {
      if (!paused || stopped) return
      paused = false
      for (const p of pending) arm(p)
    },
    clear,
    stop() {
      stopped = true
      clear()
    },
    get stopped() {
      return stopped
    },
    get paused() {
      return paused
    },
    get size() {
      return pending.size
    },
  }
}

export function usePageTimers(clock: PageClock = realClock): PageTimers {
  const timers = createPageTimers(clock)
  if (usePage()) onUnload(timers.stop)
  if (getCurrentScope()) onScopeDispose(timers.stop)
  return timers
}

export function usePageTimeout(fn: () => void, ms: number, clock: PageClock = realClock): () => void {
  return usePageTimers(clock).later(fn, ms)
}

export function usePageInterval(fn: () => void, ms: number, clock: PageClock = realClock): () => void {
  return usePageTimers(clock).every(fn, ms)
}

export function countDown(timers: PageTimers, from: number, left: (n: number) => void, done: () => void): () => void {
  let n = from
  left(n)
  const stop = timers.every(() => {
    n -= 1
    left(n)
    if (n > 0) return
    stop()
    done()
  }, 1000)
  return stop
}
