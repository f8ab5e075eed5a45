/*
 * Checks the pure rules of the in-store search: which section a title opens, how the history is
 * read, and what a result card shows.
 */
import { describe, expect, it } from 'vitest'
import { historyOf, limitLines, sectionOf, specShown } from './vdrSuperiosProductsSearch.logic'

describe('the local-deals in-store search', () => {
  // An unknown title such as "夏日鲜果" counts as an activity; only an empty or absent one means the
  // keyword search.
  it.each([['', null], [undefined, null], ['折扣专区', 'discount'], ['店家推荐', 'recommend'], ['低价抢购', 'lowPrice'], ['夏日鲜果', 'activity']])(
    'pages "%s" through %s', (title, section) => {
      expect(sectionOf(title)).toBe(section)
    })

  it('reads the history in the service\'s order', () => {
    expect(historyOf({ lists: [{ content: '葡萄' }, { content: '' }, { content: '苹果' }] })).toEqual([{ content: '葡萄' }, { content: '苹果' }])
    expect(historyOf({})).toEqual([])
  })

  it.each([
    [{ isLimit: 1, limitNumber: 2 }, ['限购2份']],
    [{ activeLimitNum: 3, remainder: 0 }, ['已达限购数量']],
    [{ activeLimitNum: 3, remainder: 1 }, ['限购1份']],
  ])('gives %o the lines %o', (g, lines) => {
    expect(limitLines({ id: 1, ...g })).toEqual(lines)
  })

  // An activity limit decides before the store's status: one unit left shows the button even at
  // status 0.
  it('shows the spec button of a closed store only while an activity has units left', () => {
    expect(specShown({ id: 1 }, 0)).toBe(false)
    expect(specShown({ id: 1, activeLimitNum: 2, remainder: 1 }, 0)).toBe(true)
    expect(specShown({ id: 1 }, 1)).toBe(true)
  })
})
