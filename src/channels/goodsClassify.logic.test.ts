/*
 * Checks which category the classification page opens on, how a reply becomes rows and a wish for
 * more, and which sort fields an option carries.
 */
import { describe, expect, it } from 'vitest'
import { openingCategory, pageOutcome, SORTS } from './goodsClassify.logic'

const cats = [
  { id: 1, type: 1, name: 'a', subCategories: [{ pcId: 'x' }, { pcId: 'y' }] },
  { id: 2, type: 1, name: 'b', subCategories: [{ pcId: 'z' }] },
]

describe('the classification page', () => {
  // A category that is gone falls back to index 0. With byId true, id 2 is found although type 7
  // differs from its own type 1. flagss 1 opens the first category at its first pcId, x.
  it.each([
    ['flagss 0 at an existing category', { flagss: 0, snId: 2, snType: 1 }, false, 1, ''],
    ['flagss 0 at a category that is gone', { flagss: 0, snId: 9, snType: 1 }, false, 0, ''],
    ['flagss 0 by id alone (the instant-shopping copy)', { flagss: '0', snId: 2, snType: 7 }, true, 1, ''],
    ['"全部分类"', { flagss: 1 }, false, 0, 'x'],
  ])('opens %s', (_, q, byId, index, second) => {
    expect(openingCategory(cats, q, byId)).toMatchObject({ index, second })
  })

  // A short page of 4 still asks for more; only the empty one ends the list. A reply with code 1
  // gives no rows even though it carries three.
  it('pages 10, then 4, then ends on an empty page', () => {
    const rows = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i })) })
    const pages = [pageOutcome(0, rows(10)), pageOutcome(0, rows(4)), pageOutcome(0, rows(0))]
    expect(pages.map((p) => [p.rows.length, p.more])).toEqual([[10, true], [4, true], [0, false]])
    expect(pageOutcome(1, rows(3))).toEqual({ rows: [], more: false })
  })

  it('sends the sort of its option; "排序" clears it', () => {
    expect(SORTS.find((s) => s.text === '价格由低到高')).toMatchObject({ orderName: 'discountPrice', orderBy: 'ASC' })
    expect(SORTS[0]).toMatchObject({ orderName: '', orderBy: '' })
  })
})
