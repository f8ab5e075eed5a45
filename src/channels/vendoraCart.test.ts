/*
 * Checks how server cart lines are merged into one store's entry of the stored cart text. The
 * result is null when there is nothing to merge, else the merged entry and whether the store
 * already had one.
 */
import { describe, expect, it } from 'vitest'
import { mergeVendoraCart } from './vendoraCart'

const line = (id: number, specId: number, count: number, attrs?: { id: number; index: number }[]) => ({ id, specId, storeId: 201, count, ...(attrs ? { attrs } : {}) })
/**
 * Another store's line is always present, so a merge that mixed stores would show up in the entry.
 */
const stored = (entry: object) => JSON.stringify({ orderr_201: entry, orderr_9: { x: line(1, 1, 1) } })

describe('the server-cart merge', () => {
  it('changes nothing when the server holds no lines', () => {
    expect(mergeVendoraCart(stored({}), 201, [])).toBeNull()
    expect(mergeVendoraCart(stored({}), 201, undefined)).toBeNull()
  })

  it('replaces a line of the same key, count included, and keeps the others', () => {
    const r = mergeVendoraCart(stored({ '5_51': line(5, 51, 1), '6_61': line(6, 61, 2) }), 201, [line(5, 51, 4)])
    expect(r?.hadEntry).toBe(true)
    // The count goes from 1 to 4, not 5: the server's count replaces the stored one.
    expect(Object.fromEntries(Object.entries(r!.entry).map(([k, l]) => [k, l.count]))).toEqual({ '5_51': 4, '6_61': 2 })
  })

  it('keys a line with every attribute in order; other attributes are another line', () => {
    const r = mergeVendoraCart(stored({ '5_51_1_0': line(5, 51, 1, [{ id: 1, index: 0 }]) }), 201, [line(5, 51, 2, [{ id: 1, index: 1 }, { id: 2, index: 0 }])])
    // The key is id, specId, then each attribute's id and index, so 5, 51, (1, 1), (2, 0) gives
    // 5_51_1_1_2_0.
    expect(Object.keys(r!.entry).sort()).toEqual(['5_51_1_0', '5_51_1_1_2_0'])
  })

  it.each([['no stored cart', null], ['unreadable text', '{oops'], ['another store only', JSON.stringify({ orderr_9: {} })]])(
    'takes exactly the server lines with %s', (_, text) => {
      const r = mergeVendoraCart(text, 201, [line(5, 51, 2)])
      expect(r).toEqual({ entry: { '5_51': line(5, 51, 2) }, hadEntry: false })
    })
})
