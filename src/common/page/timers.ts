// Delays and repeats that belong to one page (or a component on it): they count down only while
// the page shows, keep what was left when it hides, and are all dropped when it unloads, so no
// step of a page that is gone ever runs.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onShow, onUnload, usePage } from '@/shell'

/** What the timers read the time and arm themselves through (a test hands in a fake one). */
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
  /** runs `fn` once after `ms` of shown time; the answer cancels it */
  later(fn: () => void, ms: number): () => void
  /** runs `fn` every `ms` of shown time; the answer stops it */
  every(fn: () => void, ms: number): () => void
  /** holds every pending step, keeping the time each has left (the page hides) */
  pause(): void
  /** re-arms what was held (the page shows again) */
  resume(): void
  /** drops every pending step; the timers take new ones (a reload) */
  clear(): void
  /** drops every pending step and takes no more (the page unloads) */
  stop(): void
  readonly stopped: boolean
  readonly paused: boolean
  /** pending steps, repeats included */
  readonly size: number
}

interface Pending {
  fn: () => void
  /** the repeat period, 0 for a single step */
  period: number
  left: number
  due: number
  id: unknown
}

export interface PageTimersOptions {
  /**
   * How the timers follow their page's hiding. `hold` (the default): made in a page's setup (a
   * factory made there), they pause as the page hides and go on as it shows. `run`: they run on
   * while it hides, for a deadline the platform keeps (a payment's or an order's countdown) or a
   * step that runs after the page has gone. `own`: the factory pauses and resumes them itself, by
   * rules of its own.
   */
  hidden?: 'hold' | 'run' | 'own'
}

export function createPageTimers(clock: PageClock = realClock, options: PageTimersOptions = {}): PageTimers {
  const timers = pageTimers(clock)
  if ((options.hidden ?? 'hold') === 'hold' && getCurrentInstance() && usePage()) {
    onHide(timers.pause)
    onShow(timers.resume)
  }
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

/** Page timers bound to the page they are made on: held while it hides, dropped when it unloads or their scope goes. */
export function usePageTimers(clock: PageClock = realClock): PageTimers {
  const timers = createPageTimers(clock)
  if (usePage()) onUnload(timers.stop)
  if (getCurrentScope()) onScopeDispose(timers.stop)
  return timers
}

/** One delayed step of the page (see `usePageTimers`); the answer cancels it. */
export function usePageTimeout(fn: () => void, ms: number, clock: PageClock = realClock): () => void {
  return usePageTimers(clock).later(fn, ms)
}

/** One repeat of the page (see `usePageTimers`); the answer stops it. */
export function usePageInterval(fn: () => void, ms: number, clock: PageClock = realClock): () => void {
  return usePageTimers(clock).every(fn, ms)
}

/** A count of whole seconds down to 0, then `done`; `left` hears each second, the start included. */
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
