/*
 * Exercises the poster's view of a store record, where the grade and rater count pass through the
 * shared star rules and the offer texts come from the first-order offer and the full reductions.
 */
import { describe, expect, it } from 'vitest'
import { storePosterView } from './shareStore.logic'

describe('store poster', () => {
  it.each([
    ['4 with 5 raters', { grade: 4, commentUser: 5 }, ['full', 'full', 'full', 'full', 'empty']],
    ['4.6', { grade: 4.6, commentUser: 5 }, ['full', 'full', 'full', 'full', 'full']],
    ['4.2', { grade: 4.2, commentUser: 5 }, ['full', 'full', 'full', 'full', 'half']],
    ['2 raters', { grade: 4.6, commentUser: 2 }, null],
  ])('stars of %s', (_, r, stars) => expect(storePosterView(r).stars).toEqual(stars))

  // Tags need a first-order offer and at least one full reduction together; with either alone the
  // offer block still shows, but its tag row stays empty.
  it('shows the offers without tags for a first-order offer alone', () => {
    expect(storePosterView({ firstOrder: '首单立减3元', fullReduction: [] })).toMatchObject({ offers: true, tags: [] })
    expect(storePosterView({ firstOrder: '首单立减3元', fullReduction: ['满30减5'] }).tags).toEqual(['首单立减3元', '满30减5'])
    expect(storePosterView({}).offers).toBe(false)
  })

  it('reads the offers of a store record that keys its full reductions, as the store home does', () => {
    expect(storePosterView({ firstOrder: '首单立减3元', fullReduction: { 0: '满30减5', 1: '满50减10' } }).tags).toEqual(['首单立减3元', '满30减5', '满50减10'])
    expect(storePosterView({ fullReduction: { 0: '满30减5' } }).offers).toBe(true)
  })
})
