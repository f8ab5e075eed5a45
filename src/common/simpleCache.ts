// A small key-value cache with expiry, for answers a page may reuse for a minute.
interface Entry {
  value: unknown
  until: number // 0: no expiry
}

const entries = new Map<string, Entry>()

export const simpleCache = {
  /** lifetime in seconds; 0 keeps the value until it is removed */
  put(key: string, value: unknown, lifetime = 0): void {
    entries.set(key, { value, until: lifetime > 0 ? Date.now() + lifetime * 1000 : 0 })
  },
  get<T = unknown>(key: string): T | undefined {
    const e = entries.get(key)
    if (!e) return undefined
    if (e.until && Date.now() > e.until) {
      entries.delete(key)
      return undefined
    }
    return e.value as T
  },
  remove(key: string): void {
    entries.delete(key)
  },
}

export type SimpleCache = typeof simpleCache

declare module 'vue' {
  interface ComponentCustomProperties {
    $simpleCache: SimpleCache
  }
}
