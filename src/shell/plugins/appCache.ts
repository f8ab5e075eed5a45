// The shell's cache: its size, clearing it, and (Android) the entries of the app's cache folder.
// The browser's Cache Storage plays that folder: each named cache is a sub-folder.
export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface AppCachePlugin {
  /** bytes held */
  getSize(): Promise<number>
  /** empties the whole cache */
  clear(): Promise<void>
  /** the entries of the cache folder */
  list(): Promise<CacheEntry[]>
  /** removes one entry (a folder with its contents); false when it could not be removed */
  remove(name: string): Promise<boolean>
}

const storage = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

export function createLocalAppCache(): AppCachePlugin {
  return {
    async getSize() {
      const cs = storage()
      if (!cs) return 0
      let bytes = 0
      for (const name of await cs.keys()) {
        const cache = await cs.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) bytes += (await res.clone().arrayBuffer()).byteLength
        }
      }
      return bytes
    },
    async clear() {
      const cs = storage()
      if (!cs) return
      for (const name of await cs.keys()) await cs.delete(name)
    },
    async list() {
      const cs = storage()
      return cs ? (await cs.keys()).map((name) => ({ name, isDirectory: true })) : []
    },
    async remove(name) {
      const cs = storage()
      return cs ? cs.delete(name) : false
    },
  }
}

let current: AppCachePlugin | null = null

export function appCache(): AppCachePlugin {
  return (current ??= createLocalAppCache())
}
