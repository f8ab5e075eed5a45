/*
 * Checks how bill months from successive pages are merged, and how picker entries become columns,
 * a filter number and titles.
 */
import { describe, expect, it } from 'vitest'
import { billTypeOf, mergeMonths, monthColumns, monthFilter, monthTitle } from './MemberBilling.logic'

const g = (time: string, total: number, ids: number[]) => ({ time, totalMoney: total, dataList: ids.map((id) => ({ id })) })

describe('month merge', () => {
  // Each case gives the groups shown, those coming in, the page and the expected result. In the
  // first, 2026-05 keeps its total of 30, not 99, while its ids grow to 1, 2, 3. In the third,
  // equal months stay apart, because merging needs a page above 1.
  it.each([
    ['page 2 goes on in the last month', [g('2026-05', 30, [1, 2])], [g('2026-05', 99, [3]), g('2026-04', 10, [4])], 2,
      [['2026-05', 30, [1, 2, 3]], ['2026-04', 10, [4]]]],
    ['page 2 of another month starts a new header', [g('2026-05', 30, [1])], [g('2026-04', 10, [2])], 2,
      [['2026-05', 30, [1]], ['2026-04', 10, [2]]]],
    ['page 1 is taken as it came', [], [g('2026-05', 30, [1]), g('2026-05', 5, [2])], 1,
      [['2026-05', 30, [1]], ['2026-05', 5, [2]]]],
    ['an empty page changes nothing', [g('2026-05', 30, [1])], [], 2, [['2026-05', 30, [1]]]],
  ])('%s', (_, shown, incoming, page, expected) => {
    const out = mergeMonths(shown, incoming, page as number)
    expect(out.map((m) => [m.time, m.totalMoney, (m.dataList ?? []).map((r) => r.id)])).toEqual(expected)
  })
})

describe('pickers', () => {
  it('skips the first entry and labels years and months', () => {
    const cols = monthColumns([{ balanceType: ['3'] }, { year: '2021', month: ['05', '04'] }, { year: '2020', month: ['12'] }])
    expect(cols.map((c) => [c.text, c.children.map((m) => m.text)])).toEqual([['2021年', ['05月', '04月']], ['2020年', ['12月']]])
    // The only entry is also the first, so it is skipped despite having a year.
    expect(monthColumns([{ year: '2021', month: ['05'] }])).toEqual([])
  })

  it('makes the month filter and reads the titles', () => {
    // 2021, 05 and a fixed day 01 join into one number.
    expect(monthFilter('2021年', '05月')).toBe(20210501)
    expect(monthTitle('2021-05')).toBe('2021年05月')
    expect(billTypeOf('')).toBe('充值')
    expect(billTypeOf('支出')).toBe('支出')
  })
})
