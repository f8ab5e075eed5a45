// Where a spec file's roads start: the seed, and what the file sets up on it (`onSeed`). The setup
// file reseeds before the file's first road and again before each retried road, so a retry never
// meets what its failed attempt used up (a one-time offer, a stock, a seat).
import { beforeAll, expect } from 'vitest'
import { baseUrl } from './base'

type SetUp = () => unknown
const setUps: SetUp[] = []

/** Sets the file's data up on the seed: before its first road, and again on the fresh seed of each retry. */
export function onSeed(setUp: SetUp, timeout?: number): void {
  setUps.push(setUp)
  beforeAll(async () => void (await setUp()), timeout)
}

/** The platform emptied and seeded afresh. */
export async function reseed(): Promise<void> {
  const res = await fetch(`${baseUrl()}/dev/reset`, { method: 'POST' })
  const reply = (await res.json().catch(() => null)) as { code?: number; msg?: string } | null
  if (reply?.code !== 0) throw new Error(`the platform did not reseed (HTTP ${res.status}: ${reply?.msg ?? 'no envelope'})`)
}

/** Every balance the roads moved still equals the sum of its log. */
export async function ledgerHolds(): Promise<void> {
  const res = await fetch(`${baseUrl()}/dev/ledger`, { method: 'POST' })
  const reply = (await res.json()) as { code: number; data: unknown[] }
  expect(reply.data, 'balances that differ from the sum of their log').toEqual([])
}

/**
 * Before each road: a retry (its failed attempt's ledger checked first, before the reseed wipes it)
 * starts on the seed with the file's set-up done again; a first attempt goes on where the file is.
 */
export async function startOfRoad(task: { result?: { retryCount?: number } }): Promise<void> {
  if (!task.result?.retryCount) return
  await ledgerHolds()
  await reseed()
  for (const setUp of setUps) await setUp()
}
