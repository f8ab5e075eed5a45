import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'

// Every page with its seeded records, opened by the seed user who owns its records (steps/pageRecords.ts).
it('opens every page with its seeded records as owner, on its own content with nothing refused unsaid', async () => {
  expect(await sweepPages('owner')).toEqual([])
}, 600_000)
