// Key-value storage of the phone shell. Values keep their type: a number stored comes back a number.
// Keys live under one namespace in localStorage; tests run on a memory backend.
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const NS = 'lumora:'

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function localBackend(): StorageBackend | null {
  try {
    const ls = globalThis.localStorage
    if (!ls) return null
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Object.keys(ls),
    }
  } catch {
    return null // storage disabled (private mode, sandboxed frame)
  }
}

let backend: StorageBackend = localBackend() ?? memoryBackend()

export function useBackend(next: StorageBackend): void {
  backend = next
}

const LIMIT_KB = 10240

/** The stored value, or '' when the key is missing, as on the phone. */
export function getStorageSync(key: string): unknown {
  const raw = backend.getItem(NS + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(NS + key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(NS + key)
}

export function clearStorageSync(): void {
  for (const k of backend.keys()) if (k.startsWith(NS)) backend.removeItem(k)
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const keys = backend.keys().filter((k) => k.startsWith(NS))
  let bytes = 0
  for (const k of keys) bytes += k.length + (backend.getItem(k)?.length ?? 0)
  return { keys: keys.map((k) => k.slice(NS.length)), currentSize: Math.ceil(bytes / 1024), limitSize: LIMIT_KB }
}

// The asynchronous forms settle on a later turn, like the phone's; a missing key rejects.
const later = <T>(fn: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
  try { resolve(fn()) } catch (e) { reject(e) }
}))

export function getStorage(key: string): Promise<unknown> {
  return later(() => {
    if (backend.getItem(NS + key) === null) throw new Error('getStorage:fail data not found')
    return getStorageSync(key)
  })
}
export const setStorage = (key: string, value: unknown) => later(() => setStorageSync(key, value))
