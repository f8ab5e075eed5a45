import { inject } from 'vitest'

/** The address of this worker's platform. */
export function baseUrl(): string {
  const urls = inject('baseUrls')
  // workers are numbered from 1 (VITEST_POOL_ID), one platform each
  const worker = Number(process.env.VITEST_POOL_ID ?? 1)
  return urls[(worker - 1) % urls.length]
}
