import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'

// Every page with its seeded records, opened by another user, a member where the records are a group's (steps/pageRecords.ts).
it('opens every page with its seeded records as other, on its own content with nothing refused unsaid', async () => {
  expect(await sweepPages('other')).toEqual([])
}, 600_000)
