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
// what a full storage could not take, kept for this visit
let held = new Map<string, string>()

export function useBackend(next: StorageBackend): void {
  backend = next
  held = new Map()
}

// told when a value had to be kept for the visit (the app makes room, below, and says what it could not)
let onFull: () => void = () => {}

export function whenStorageFull(fn: () => void): void {
  onFull = fn
}

function write(key: string, text: string): boolean {
  try {
    backend.setItem(NS + key, text)
    return true
  } catch {
    return false // the quota is reached
  }
}

/** A log-in on another window, or a log-out there: `fn` runs when `key` changes in another window. */
export function onChangedElsewhere(key: string, fn: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('storage', (e) => (e.key === NS + key || e.key === null) && fn())
}

const LIMIT_KB = 10240

/** The stored value, or '' when the key is missing, as on the phone. */
export function getStorageSync(key: string): unknown {
  const raw = held.get(key) ?? backend.getItem(NS + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** A value a full storage cannot take is kept for the visit, and the app is told. */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value)
  held.delete(key)
  if (write(key, text)) return
  backend.removeItem(NS + key) // no older value reads in its place
  held.set(key, text)
  onFull()
}

/** Drops the app's `droppable` keys, in order, until what waits for room is stored; answers the keys whose values still wait. */
export function makeRoom(droppable: readonly string[]): string[] {
  for (const drop of ['', ...droppable]) {
    if (drop) {
      held.delete(drop)
      backend.removeItem(NS + drop)
    }
    for (const [key, text] of held) if (write(key, text)) held.delete(key)
    if (!held.size) break
  }
  return [...held.keys()]
}

export function removeStorageSync(key: string): void {
  held.delete(key)
  backend.removeItem(NS + key)
}

export function clearStorageSync(): void {
  held.clear()
  for (const k of backend.keys()) if (k.startsWith(NS)) backend.removeItem(k)
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const keys = [...new Set([...backend.keys().filter((k) => k.startsWith(NS)), ...[...held.keys()].map((k) => NS + k)])]
  let bytes = 0
  for (const k of keys) bytes += k.length + ((held.get(k.slice(NS.length)) ?? backend.getItem(k))?.length ?? 0)
  return { keys: keys.map((k) => k.slice(NS.length)), currentSize: Math.ceil(bytes / 1024), limitSize: LIMIT_KB }
}

// The asynchronous forms settle on a later turn, like the phone's; a missing key rejects.
const later = <T>(fn: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
  try { resolve(fn()) } catch (e) { reject(e) }
}))

export function getStorage(key: string): Promise<unknown> {
  return later(() => {
    if (!held.has(key) && backend.getItem(NS + key) === null) throw new Error('getStorage:fail data not found')
    return getStorageSync(key)
  })
}
export const setStorage = (key: string, value: unknown) => later(() => setStorageSync(key, value))
