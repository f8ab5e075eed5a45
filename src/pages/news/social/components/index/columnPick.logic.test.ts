/*
 * Checks the column picker's rules with plain data: which columns are listed, what a tap means and
 * how many pages to go back.
 */
import { describe, expect, it } from 'vitest'
import { employRows, hasChildren, pickerDepth, tapColumn } from './columnPick.logic'

describe('the column pickers', () => {
  it('leave out the post\'s own column and open-posting columns in the flat list', () => {
    // Column 2 goes because it is the post's own and column 1 because of its effect 3, which
    // leaves column 3.
    const rows = employRows([{ columnId: 1, columnEffect: 3 }, { columnId: 2, columnEffect: 1 }, { columnId: 3, columnEffect: 1 }], 2)
    expect(rows.map((r) => r.columnId)).toEqual([3])
  })

  it.each([
    ['a list of sub-columns', [{ columnId: 1 }], true],
    ['an empty list', [], false],
    ['a count', 2, true],
    ['a zero count', 0, false],
    ['nothing', undefined, false],
  ])('read %s as sub-columns or none', (_, children, want) => expect(hasChildren({ children })).toBe(want))

  // The ids are numbers and the active id is a string, so these rows also cover the comparison as
  // text.
  it.each([
    ['the chosen one clears', { columnId: 5, children: 0 }, '5', { kind: 'clear' }],
    ['a leaf is chosen', { columnId: 5, children: 0 }, '', { kind: 'choose', id: '5' }],
    ['a column with sub-columns opens a level', { columnId: 5, children: 2 }, '4', { kind: 'open', id: '5' }],
  ])('tap: %s', (_, column, active, want) => expect(tapColumn(column, active)).toEqual(want))

  it('goes back as many pages as picker levels are open', () => {
    const p = 'pages/news/social/myGroup/includeColumn'
    // The routes lack the leading slash that the picker route has. With no picker open the answer
    // is still 1.
    expect(pickerDepth(['pages/news/social/index/index', p, p, p], `/${p}`)).toBe(3)
    expect(pickerDepth(['pages/news/social/index/index'], `/${p}`)).toBe(1)
  })
})
