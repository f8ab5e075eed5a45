import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'

// Every other page with its seeded records (the second half), opened by the seed user who owns its
// records (steps/pageRecords.ts); the owner has the most pages, so two files share them.
it('opens every page with its seeded records as owner (b), on its own content with nothing refused unsaid', async () => {
  expect(await sweepPages('owner', 1)).toEqual([])
}, 600_000)
