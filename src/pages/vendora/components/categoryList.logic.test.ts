/*
 * Checks the pure rules of the category browser with small literal inputs: which line ends a list,
 * which category follows, which blocks remain, and when navigator mode is on. No request or page
 * object is involved.
 */
import { describe, expect, it } from 'vitest'
import { blockGoods, endLine, fullBlocks, isNavigatorMode, nextCategory } from './categoryList.logic'

const cats = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

describe('the category browser', () => {
  // 'zz' is not in the list and so is not its last entry, which gives it the line that leads on.
  it.each([['c', '没有更多了', false], ['a', '暂无更多点击或上滑进入下个栏目', true], ['zz', '暂无更多点击或上滑进入下个栏目', true]])(
    'ends category %s with "%s"', (id, title, advance) => {
      expect(endLine(id, cats)).toEqual({ title, advance })
    })

  it('moves to the next category and stops at the last', () => {
    expect(nextCategory(cats, 'a')?.id).toBe('b')
    expect(nextCategory(cats, 'c')).toBeNull()
  })

  // A block with no product array at all, like 4, is dropped just as an empty one is, and a reply
  // that is not an array gives no blocks.
  it('drops every empty block and counts the goods of the rest', () => {
    const blocks = fullBlocks([
      { pcId: 1, pcOfProduct: [] }, { pcId: 2, pcOfProduct: [{ id: 5 }] }, { pcId: 3, pcOfProduct: [] }, { pcId: 4 }, { pcId: 6, pcOfProduct: [{ id: 7 }, { id: 8 }] },
    ])
    expect(blocks.map((b) => b.pcId)).toEqual([2, 6])
    expect(blockGoods(blocks).map((g) => g.id)).toEqual([5, 7, 8])
    expect(fullBlocks({})).toEqual([])
  })

  it.each([[{ enableNavigationData: 1 }, true], [{ enableNavigationData: 0 }, false], [[{ snId: 1 }], true], [[], false], [null, false]])(
    'reads the navigator configuration %o as %s', (data, on) => {
      expect(isNavigatorMode(data)).toBe(on)
    })
})
