/*
 * Plays both sides of the paging: `next` hands out a page request and the `end…` calls answer it.
 * Order matters, since `next` returns null until the open request has ended in success or error.
 */
import { describe, it, expect } from 'vitest'
import { createPaging, showsEndText } from './paging'

describe('the web-view list paging', () => {
  it('asks one page at a time and goes on while pages come back full', () => {
    const p = createPaging(10)
    expect(p.next()).toEqual({ num: 1, size: 10 })
    expect(p.next()).toBeNull() // page 1 still on its way
    p.endSuccess(10)
    expect(p.next()).toEqual({ num: 2, size: 10 })
    // 3 entries are fewer than the page size of 10, so the list ends with a total of 10 + 3.
    p.endSuccess(3)
    expect(p.view).toMatchObject({ hasNext: false, total: 13, empty: false })
    expect(showsEndText(p.view)).toBe(true)
    expect(p.next()).toBeNull() // ended: no more asks
  })

  it('shows the empty view, not the end line, for an empty first page', () => {
    const p = createPaging(10)
    p.next()
    p.endSuccess(0)
    expect(p.view).toMatchObject({ empty: true, hasNext: false })
    expect(showsEndText(p.view)).toBe(false)
  })

  it('takes the caller\'s word on whether more follows, or the total count', () => {
    const p = createPaging(10)
    p.next()
    p.endSuccess(4, true)
    expect(p.next()).toEqual({ num: 2, size: 10 })
    // The 4 entries already listed plus 10 make 14, below 24, so more follows; the second call
    // reaches 24 and ends the list.
    p.endBySize(10, 24)
    expect(p.view).toMatchObject({ hasNext: true, total: 14 })
    p.next()
    p.endBySize(10, 24)
    expect(p.view.hasNext).toBe(false)
  })

  it('asks a failed page again, and a reset starts again from page 1', () => {
    const p = createPaging(5)
    p.next()
    p.endSuccess(5)
    p.next()
    // Steps `num` back from 2 to 1, so the next ask is for page 2 again.
    p.endErr()
    expect(p.next()).toEqual({ num: 2, size: 5 })
    p.endSuccess(1)
    p.reset()
    expect(p.view).toMatchObject({ num: 0, total: 0, hasNext: true, started: false })
    expect(p.next()).toEqual({ num: 1, size: 5 })
  })
})
