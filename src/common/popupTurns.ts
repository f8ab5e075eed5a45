// The popups a page opens by itself (a coupon pack, a reward, a newcomer offer) take turns: one
// shows at a time, the next once it is put away. None opens while the user is in the middle of
// using the page, and the dimmed area of one that has just come lets taps through for a moment, so
// a tap begun on the page as it appeared lands where it was meant (its own card takes taps at once).
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { createPageTimers, realClock as pageClock } from './page/timers'

/** a reward the user has earned goes before a notice */
export const REWARD_FIRST = 1

/** how long the page must be left alone before a waiting popup opens */
export const QUIET_MS = 800
/** how long the dimmed area of a popup that has just come lets taps through to the page under it */
export const INERT_MS = 1000

export interface PopupClock {
  now(): number
  /** runs `fn` once after `ms`; the answer cancels it */
  later(fn: () => void, ms: number): () => void
}

// the turns are the app's, not one page's: their waits run whichever page shows
const appTimers = createPageTimers(pageClock, { hidden: 'run' })
const realClock: PopupClock = { now: () => Date.now(), later: (fn, ms) => appTimers.later(fn, ms) }

interface Waiter {
  /** a reward goes before a notice: a higher one puts a lower one back in line */
  priority: number
  grant(): void
  revoke(): void
}

export function createPopupTurns(clock: PopupClock = realClock) {
  let holder: Waiter | null = null
  const queue: Waiter[] = []
  let lastUse = -Infinity
  let wake: (() => void) | null = null

  function pump() {
    if (holder || !queue.length || wake !== null) return
    const wait = lastUse + QUIET_MS - clock.now()
    if (wait > 0) {
      wake = clock.later(() => {
        wake = null
        pump()
      }, wait)
      return
    }
    holder = queue.shift()!
    holder.grant()
  }

  function line(w: Waiter) {
    const at = queue.findIndex((q) => q.priority < w.priority)
    if (at < 0) queue.push(w)
    else queue.splice(at, 0, w)
  }

  return {
    /** a tap or key on the page: waiting popups hold off until it has been left alone a while */
    used() {
      lastUse = clock.now()
    },
    ask(w: Waiter) {
      if (holder === w || queue.includes(w)) return
      line(w)
      if (holder && holder.priority < w.priority) {
        // the lower one goes back to the head of its own kind, to come again after
        const put = holder
        holder = null
        put.revoke()
        line(put)
      }
      pump()
    },
    leave(w: Waiter) {
      const at = queue.indexOf(w)
      if (at >= 0) queue.splice(at, 1)
      if (holder !== w) return
      holder = null
      pump()
    },
    get holder() {
      return holder
    },
  }
}

export type PopupTurns = ReturnType<typeof createPopupTurns>

let app: PopupTurns | null = null
function appTurns(): PopupTurns {
  if (app) return app
  const turns = (app = createPopupTurns())
  if (typeof document !== 'undefined') {
    document.addEventListener('pointerdown', turns.used, true)
    document.addEventListener('keydown', turns.used, true)
  }
  return turns
}

/**
 * A popup's turn: `shown` while it wants to show and its turn has come, `inert` for the first moment
 * after that. Leaving the scope (its component unmounting) gives the turn up.
 */
export function usePopupTurn(
  wants: () => boolean,
  { priority = 0, turns = appTurns(), clock = realClock }: { priority?: number; turns?: PopupTurns; clock?: PopupClock } = {},
): { shown: Ref<boolean>; inert: Ref<boolean> } {
  const shown = ref(false)
  const inert = ref(false)
  let settle: (() => void) | null = null
  function hide() {
    settle?.()
    settle = null
    shown.value = inert.value = false
  }
  const me: Waiter = {
    priority,
    grant() {
      shown.value = true
      inert.value = true
      settle = clock.later(() => (inert.value = false), INERT_MS)
    },
    revoke: hide,
  }
  function leave() {
    hide()
    turns.leave(me)
  }
  watch(wants, (w) => (w ? turns.ask(me) : leave()), { immediate: true })
  onScopeDispose(leave)
  return { shown, inert }
}
