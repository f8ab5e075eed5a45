/*
 * Checks how a reply page is folded into the recently-bought list and how long names are cut.
 * recencyPage keeps nothing between calls, so each case passes in the number of stores already
 * held and the earlier footnote flags.
 */
import { describe, expect, it } from 'vitest'
import { fnName, recencyPage } from './recency.logic'

const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: i + 1 }))
const none = { tip: false, tipbot: false }

describe('the recently-bought rules', () => {
  it('lists 3 stores on one page, pins the footnote and asks no more', () => {
    expect(recencyPage(false, 0, { count: 3, totalRows: 1, data: stores(3) }, 0, none)).toMatchObject({ kind: 'page', count: 3, more: false, tip: true, tipbot: true })
  })

  it('pages 25 stores over three pages and stops once all are listed', () => {
    const first = recencyPage(false, 0, { count: 25, totalRows: 3, data: stores(10) }, 0, none)
    expect(first).toMatchObject({ more: true, tip: true, tipbot: false })
    // The first result goes back in as the flags, as the page does with its state; 10 held plus 10
    // new is still short of 25.
    expect(recencyPage(false, 0, { count: 25, totalRows: 3, data: stores(10) }, 10, first as typeof none)).toMatchObject({ more: true })
    // 20 held plus 5 new reaches 25, which ends the paging; 25 is above 6, so tipbot stays false.
    expect(recencyPage(false, 0, { count: 25, totalRows: 3, data: stores(5) }, 20, first as typeof none)).toMatchObject({ more: false, tip: true, tipbot: false })
  })

  it('stops on an empty page, and pins the footnote for 8 stores only while they are 6 or fewer', () => {
    // Only 20 of 30 are held, yet the empty page alone ends the paging.
    expect(recencyPage(false, 0, { count: 30, totalRows: 3, data: [] }, 20, none)).toMatchObject({ more: false })
    expect(recencyPage(false, 0, { count: 8, totalRows: 1, data: stores(8) }, 0, none)).toMatchObject({ tip: true, tipbot: false })
  })

  // The district accepts -1 because only codes above 0 fail there; elsewhere the code must be 0.
  it.each([
    [false, 1, 'failed'], [false, 0, 'page'], [true, -1, 'page'], [true, 0, 'page'], [true, 2, 'failed'], [false, undefined, 'failed'],
  ])('district %s, code %s: %s', (district, code, kind) => {
    expect(recencyPage(district, code, { count: 0, data: [] }, 0, none).kind).toBe(kind)
  })

  it.each([['一二三四五六', '一二三四五六'], ['一二三四五六七', '一二三四五...']])('names %s as %s', (name, want) => {
    expect(fnName(name)).toBe(want)
  })
})
