import { expect, it } from 'vitest'
import { sweepPages } from './steps/pageRecords'

// Every page with its seeded records, opened by a guest, where guests may come (steps/pageRecords.ts).
it('opens every page with its seeded records as guest, on its own content with nothing refused unsaid', async () => {
  expect(await sweepPages('guest')).toEqual([])
}, 600_000)
