// The app-wide event bus: pages and the app root signal each other here, never by direct calls.
export type Listener = (...args: any[]) => void

const listeners = new Map<string, Set<Listener>>()

export function on(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

export function once(name: string, fn: Listener): () => void {
  const wrapped: Listener = (...args) => {
    off(name, wrapped)
    fn(...args)
  }
  return on(name, wrapped)
}

/** Without a listener, drops every listener of the event. */
export function off(name: string, fn?: Listener): void {
  const set = listeners.get(name)
  if (!set) return
  if (fn) set.delete(fn)
  else set.clear()
  if (!set.size) listeners.delete(name)
}

export function emit(name: string, ...args: any[]): void {
  const set = listeners.get(name)
  if (!set) return
  // a listener may remove itself (once) while we walk the set
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] listener of "${name}" failed`, err)
    }
  }
}

export function listenerCount(name?: string): number {
  if (name) return listeners.get(name)?.size ?? 0
  let n = 0
  for (const set of listeners.values()) n += set.size
  return n
}

export function resetEvents(): void {
  listeners.clear()
}
