import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'
import { smallTargets } from './steps/targets'

// Every page of the page table with its seeded records (steps/pageRecords.ts), as the seed user who
// owns them and as a guest where guests may come: each control's answering area, as a finger finds
// it (the points resolve to the control, not to what lies over it), is at least 44 × 44 px.

/** Controls whose area can't reach 44 px without moving what is drawn, by page, each with why. */
const EXCEPTIONS: { page: string; dense: string; why: string }[] = []

function targets(page: Parameters<typeof smallTargets>[0], path: string): Promise<string[]> {
  const dense = EXCEPTIONS.filter((e) => e.page === path).map((e) => e.dense).join(', ')
  return smallTargets(page, dense)
}

it('has no answering area under 44 px on any page, as its seed user and as a guest', async () => {
  const [owner, guest] = await Promise.all([sweepPages('owner', undefined, targets, 4), sweepPages('guest', undefined, targets, 3)])
  const faults = [...owner, ...guest]
  console.log(`answering areas under 44 px: ${faults.length} (${new Set(faults.map((f) => f.replace(/\?.* as (owner \d+|guest)/, ''))).size} on the page table's pages, either visitor)`)
  expect(faults).toEqual([])
}, 900_000)
