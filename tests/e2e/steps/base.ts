import { inject } from 'vitest'

let ownBase: string | null = null
/** Points the steps at a platform the spec started itself (`ownPlatform`), or back at the worker's (null). */
export function useBase(url: string | null): void {
  ownBase = url
}

/** The address of this worker's platform, or of the one the spec started itself. */
export function baseUrl(): string {
  if (ownBase) return ownBase
  const urls = inject('baseUrls')
  // workers are numbered from 1 (VITEST_POOL_ID), one platform each
  const worker = Number(process.env.VITEST_POOL_ID ?? 1)
  return urls[(worker - 1) % urls.length]
}
