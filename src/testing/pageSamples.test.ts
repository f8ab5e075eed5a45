/*
 * Keeps the sample table in step with the page registry: both have the same keys, query fields are
 * filled, and each sample names an opener, whose other differs from its owner.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { PAGE_SAMPLES } from './pageSamples'

describe('the sample address of every page', () => {
  it('has one row for each page of PAGES and none besides', () => {
    expect(Object.keys(PAGE_SAMPLES).sort()).toEqual(Object.keys(PAGES).sort())
  })

  it.each(Object.entries(PAGE_SAMPLES))('%s: a query of filled fields, opened by someone', (_name, sample) => {
    // A sample without query fields passes, as the loop then has nothing to check; the key is
    // shown when a value fails.
    for (const [key, value] of new URLSearchParams(sample.query)) expect(value, key).not.toBe('')
    expect(sample.owner ?? sample.other ?? sample.guest, 'nobody opens it').toBeTruthy()
    if (sample.other) expect(sample.other).not.toBe(sample.owner)
  })
})
