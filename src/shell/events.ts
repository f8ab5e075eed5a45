// The app-wide event bus: pages and the app root signal each other here, never by direct calls.
export type Listener = (...args: any[]) => void

export interface Emitter {
  on(name: string, fn: Listener): () => void
  once(name: string, fn: Listener): () => void
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: any[]): void
  listenerCount(name?: string): number
  reset(): void
}

/** An emitter of its own, for components that talk among themselves outside the app-wide bus. */
export function createEmitter(label = 'events'): Emitter {
  const listeners = new Map<string, Set<Listener>>()
  const bus: Emitter = {
    on(name, fn) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(fn)
      return () => bus.off(name, fn)
    },
    once(name, fn) {
      const wrapped: Listener = (...args) => {
        bus.off(name, wrapped)
        fn(...args)
      }
      return bus.on(name, wrapped)
    },
    off(name, fn) {
      const set = listeners.get(name)
      if (!set) return
      if (fn) set.delete(fn)
      else set.clear()
      if (!set.size) listeners.delete(name)
    },
    emit(name, ...args) {
      const set = listeners.get(name)
      if (!set) return
      // a listener may remove itself (once) while we walk the set
      for (const fn of [...set]) {
        try {
          fn(...args)
        } catch (err) {
          console.error(`[${label}] listener of "${name}" failed`, err)
        }
      }
    },
    listenerCount(name) {
      if (name) return listeners.get(name)?.size ?? 0
      let n = 0
      for (const set of listeners.values()) n += set.size
      return n
    },
    reset() {
      listeners.clear()
    },
  }
  return bus
}

const bus = createEmitter()

export const on = bus.on
export const once = bus.once
/** Without a listener, drops every listener of the event. */
export const off = bus.off
export const emit = bus.emit
export const listenerCount = bus.listenerCount
export const resetEvents = bus.reset

