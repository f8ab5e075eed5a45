/*
 * Checks the redeem page's pure rules with fixed inputs: grouping records by month, wording the
 * lock message and judging an entry before it is sent.
 */
import { expect, it } from 'vitest'
import { entryProblem, monthGroups, recordDate, statusLine } from './conversion.logic'

const rec = (time: string, orderId = time) => ({ time, balanceType: '抵扣金兑换卡', number: '500', orderId })

// The second May record comes after June, so grouping by neighbours would give three groups; the
// map keyed by 202605 keeps two, in order of first appearance.
it('groups May, June and May again into two months, May first with both its records', () => {
  const groups = monthGroups([rec('2026.05.03 10:00', 'a'), rec('2026.06.01 09:00', 'b'), rec('2026.05.20 12:00', 'c')])
  expect(groups.map((g) => [g.key, g.year, g.month, g.records.map((r) => r.orderId)])).toEqual([
    ['202605', '2026', '05', ['a', 'c']],
    ['202606', '2026', '06', ['b']],
  ])
  expect(recordDate('2026.05.03 10:00')).toBe('2026年05月03日')
})

// Levels 1 and 2 mean 3 and 6 wrong codes; anything else, even a missing level, reads as 9.
it.each([[1, 3], [2, 6], [3, 9], [undefined, 9]])('errorTimes %j reads as %i wrong codes', (errorTimes, n) => {
  expect(statusLine(12, errorTimes)).toBe(`您已连续输错兑换码${n}次，请在12s后重试`)
})

it.each([
  ['', '兑换码不允许为空！'],
  ['   ', '兑换码不允许为空！'],
  ['abcdefghijk', '您输入的兑换码格式有误'],
  ['abcdefghijk1', '您输入的兑换码格式有误'],
  ['AbCdEfGhIjKl', undefined],
])('the entry %j: %j', (entry, problem) => {
  expect(entryProblem(entry)).toBe(problem)
})
