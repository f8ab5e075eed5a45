/*
 * Checks addCalendarMonths with times written and read back as China time, so the machine's own
 * zone cannot change a result.
 */
import { describe, expect, it } from 'vitest'
import { addCalendarMonths } from './clock'

// seconds of a China-time moment
const at = (iso: string) => Date.parse(`${iso}+08:00`) / 1000
const china = (s: number) => new Date(s * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 19)

describe('calendar months', () => {
  // The last case starts at 17:00 UTC on 29 November; counting months on the UTC date would give 1
  // March in China.
  it.each([
    ['a year of twelve months', '2026-12-31T10:00:00', 12, '2027-12-31T10:00:00'],
    ['a month from the 15th', '2026-03-15T23:30:00', 1, '2026-04-15T23:30:00'],
    ['the last day of a shorter month', '2027-01-31T08:00:00', 1, '2027-02-28T08:00:00'],
    ['a leap February', '2028-01-30T00:00:00', 1, '2028-02-29T00:00:00'],
    ['across the year, past midnight in China but not in UTC', '2026-11-30T01:00:00', 3, '2027-02-28T01:00:00'],
  ])('moves %s', (_case, from, months, to) => {
    expect(china(addCalendarMonths(at(from), months))).toBe(to)
  })
})
