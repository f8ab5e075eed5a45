/*
 * Checks which column a tap opens for paths one to five levels deep, how a sub-column is found by
 * name and status, and how the path reads as text.
 */
import { describe, expect, it } from 'vitest'
import { endDetail, pageColumn, pathText } from './group.logic'

/**
 * path(3) gives ids 101, 102 and 103 at levels 1 to 3, with parents 0, 101 and 102.
 */
const path = (n: number) => Array.from({ length: n }, (_, i) => ({ columnId: 100 + i + 1, gc_name: `c${i + 1}`, level: i + 1, parentId: i ? 100 + i : 0 }))

describe('the circle card', () => {
  it.each([
    [1, 1, undefined, undefined],
    [2, 2, 102, 102],
    [3, 2, 102, 103],
    [4, 4, 104, 104],
    [5, 4, 104, 105],
  ])('a content at level %i opens level %i (column %s, carrying %s)', (depth, level, column, end) => {
    const t = pageColumn(path(depth))
    expect([t.level, t.column?.columnId, t.endColumnId]).toEqual([level, column, end])
  })

  it('finds the open sub-column by name, and none when it is closed', () => {
    // Two open children share the name c2, so the later id 2 is expected; c3 has status 1 and is
    // passed over.
    const kids = [{ columnId: 1, columnName: 'c2', columnStatus: 2 }, { columnId: 2, columnName: 'c2', columnStatus: 2 }, { columnId: 3, columnName: 'c3', columnStatus: 1 }]
    expect(endDetail(kids, 'c2')?.columnId).toBe(2)
    expect(endDetail(kids, 'c3')).toBeNull()
    expect(pathText(path(3))).toBe('c1>c2>c3')
    expect(pageColumn([]).level).toBe(1)
  })
})
