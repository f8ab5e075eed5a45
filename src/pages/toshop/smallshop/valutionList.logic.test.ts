/*
 * Runs the paging and like rules as pure functions on plain entries, feeding the outcome of one
 * step into the next.
 */
import { describe, expect, it } from 'vitest'
import { afterPage, liked } from './valutionList.logic'

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ cId: from + i }))

describe('valuation paging', () => {
  it('a full page leaves the list open, an empty next page ends it', () => {
    const first = afterPage([], page(10))
    expect(first).toMatchObject({ ended: false, empty: false })
    const second = afterPage(first.list, [])
    expect(second).toMatchObject({ ended: true, empty: false })
    expect(second.list).toHaveLength(10)
  })

  it.each([[7, true, false], [0, true, true]])('a first page of %i: ended %s, empty %s', (n, ended, empty) => {
    expect(afterPage([], page(n))).toMatchObject({ ended, empty })
  })

  it('a like switches by one each time', () => {
    // `likeNum` comes in as the string '3' and leaves as the number 4, so the second switch
    // subtracts from a number and lands on 3 again.
    const once = liked({ isLike: 0, likeNum: '3' })
    expect(once).toMatchObject({ isLike: 1, likeNum: 4 })
    expect(liked(once)).toMatchObject({ isLike: 0, likeNum: 3 })
  })
})
