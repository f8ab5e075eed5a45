// A setup file of the browser tests (vitest.e2e.config.ts), run before each spec file: the worker's
// platform empties its in-memory database and seeds it afresh, so every spec file starts on the
// seed, whatever the files before it on that worker wrote. After the file's roads, every balance
// they moved must still equal the sum of its log.
import { afterAll, beforeAll, expect } from 'vitest'
import { baseUrl } from './index'

beforeAll(async () => {
  const res = await fetch(`${baseUrl()}/dev/reset`, { method: 'POST' })
  const reply = (await res.json().catch(() => null)) as { code?: number; msg?: string } | null
  if (reply?.code !== 0) throw new Error(`the platform did not reseed (HTTP ${res.status}: ${reply?.msg ?? 'no envelope'})`)
})

afterAll(async () => {
  const res = await fetch(`${baseUrl()}/dev/ledger`, { method: 'POST' })
  const reply = (await res.json()) as { code: number; data: unknown[] }
  expect(reply.data, 'balances that differ from the sum of their log').toEqual([])
})
