// The app-wide event bus: pages and the app root signal each other here, never by direct calls.
export type Listener = (...args: unknown[]) => void

/**
 * The app's events by name, each with the arguments it carries. Each is filled in where its events
 * are named (`declare module '@/shell/events' { interface AppEvents { … } }`: the app's in
 * src/common/events.ts, the shell's beside the code that emits them), which types the bus.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventMap = Record<string, unknown[]>

export interface Emitter<E extends object = EventMap> {
  on<K extends keyof E & string>(name: K, fn: (...args: Args<E, K>) => void): () => void
  once<K extends keyof E & string>(name: K, fn: (...args: Args<E, K>) => void): () => void
  off<K extends keyof E & string>(name: K, fn?: (...args: Args<E, K>) => void): void
  emit<K extends keyof E & string>(name: K, ...args: Args<E, K>): void
  listenerCount(name?: keyof E & string): number
  reset(): void
}

type Args<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never

export function createEmitter<E extends object = EventMap>(label = 'events'): Emitter<E> {
  const listeners = new Map<string, Set<Listener>>()
  const bus: Emitter<E> = {
    on(name, fn) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(fn as Listener)
      return () => bus.off(name, fn)
    },
    once(name, fn) {
      const wrapped = (...args: Args<E, typeof name>) => {
        bus.off(name, wrapped)
        fn(...args)
      }
      return bus.on(name, wrapped)
    },
    off(name, fn) {
      const set = listeners.get(name)
      if (!set) return
      if (fn) set.delete(fn as Listener)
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

const bus = createEmitter<AppEvents>()

export const on = bus.on
export const once = bus.once
export const off = bus.off
export const emit = bus.emit
export const listenerCount = bus.listenerCount
export const resetEvents = bus.reset

