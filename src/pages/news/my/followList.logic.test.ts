import { describe, expect, it } from 'vitest'
import { followRows, mayHaveMore, tabOf } from './followList.logic'

describe('the follow list', () => {
  it.each([[1, 1], ['1', 1], [0, 0], [undefined, 0], ['', 0], [7, 0]])('active %o opens tab %i', (active, tab) => {
    expect(tabOf(active)).toBe(tab)
  })
  it('reads an empty object as no rows, and 5 rows as maybe more', () => {
    expect(followRows({})).toEqual([])
    expect([mayHaveMore([1, 2, 3, 4]), mayHaveMore([1, 2, 3, 4, 5])]).toEqual([false, true])
  })
})
