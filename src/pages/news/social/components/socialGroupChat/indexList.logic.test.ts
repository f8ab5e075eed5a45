/*
 * Checks how member replies become letter sections, how those are searched and pruned, and who
 * outranks whom. One fixture serves all the section cases, so a case that removes someone works on
 * a rebuilt copy.
 */
import { describe, expect, it } from 'vitest'
import { dropPerson, outranks, searchSections, sectionsOf } from './indexList.logic'

const sections = sectionsOf({ 2: [{ userId: 9, userNickname: '9号' }], A: [{ userId: 1, userNickname: '阿福' }, { userId: 2, userNickname: '阿福福' }], B: [], '#': [{ userId: 3, userNickname: 'abc' }] })!

describe('letter sections', () => {
  it('keeps whole-number keys first, then the reply order, empty sections included', () => {
    expect(Object.keys(sections)).toEqual(['2', 'A', 'B', '#'])
  })

  // 'ABC' misses the nickname 'abc' because case counts, and an empty search matches nobody rather
  // than everybody.
  it.each([
    ['阿', [1, 2]],
    ['阿福福', [2]],
    ['ABC', []],
    ['', []],
  ])('searching %j finds %j, each once', (text, ids) => {
    expect(searchSections(sections, text).map((r) => r.userId)).toEqual(ids)
  })

  it('reads no sections from a list or nothing', () => {
    expect(sectionsOf([])).toBeNull()
    expect(sectionsOf(undefined)).toBeNull()
  })

  it('drops a removed person from every section', () => {
    const copy = sectionsOf(sections)!
    dropPerson(copy, '2')
    expect(copy.A.map((r) => r.userId)).toEqual([1])
  })

  // A smaller number ranks higher and equals don't outrank each other; a missing identity counts
  // as 10.
  it.each([
    [1, 2, true], [2, 3, true], [3, 4, true], [3, 3, false], [4, 1, false], [10, 4, false], ['2', '4', true], [undefined, 4, false],
  ])('viewer %j outranks %j: %j', (viewer, row, yes) => {
    expect(outranks(viewer, { userIdentity: row })).toBe(yes)
  })
})
