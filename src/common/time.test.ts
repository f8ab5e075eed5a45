// Expectations are built with local Date constructors, so these pass in any time zone.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import * as time from './time'

/**
 * Takes the month as 1 to 12 and gives Unix seconds in local time, the unit the helpers read;
 * `Date` counts months from 0, hence `m - 1`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime() / 1000

function setNow(seconds: number) {
  // Only `Date` is faked, so real timers keep running; the system clock takes milliseconds.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(seconds * 1000)
}
afterEach(() => {
  vi.useRealTimers()
})

describe('fixed forms', () => {
  // Month, day, hour, minute and second are all below 10, so padded and unpadded tokens give
  // different texts: `changeTime` writes the month as 3, `changeTimeLine` as 03.
  const t = at(2024, 3, 5, 9, 7, 5) // 5 March, 09:07:05

  it.each([
    ['TorderInfoTime', '2024.03.05 09:07'],
    ['campaignTime', '2024.03.05'],
    ['changeSimple', '20240305'],
    ['changeTime', '2024-3-05 09:07'],
    ['changeTimeAll', '2024/03/05'],
    ['changeTimeFull', '2024年03月05日'],
    ['changeTimeLine', '2024-03-05'],
    ['changeTimeLineM', '2024-03'],
    ['changeTimeLineS', '2024-03-05 9:07'],
    ['changeTimeWords', '3月5日'],
    ['changeTimeYearChinese', '2024年03月'],
    ['changeTimeYearMonth', '2024.03'],
    ['changeTimes', '2024.03.05-09:07:5'],
    ['mineTime', '2024年03月05日 9:07'],
    ['changeTimeTow', '2024-03-05 9:07'],
  ] as const)('%s → %s, for a number or a numeric text, and nothing when empty', (name, text) => {
    const fn = time[name]
    expect(fn(t)).toBe(text)
    expect(fn(String(t))).toBe(text)
    // '0' is empty too, because the text becomes a number before the zero check; 'abc' becomes NaN
    // and is dropped at the same step.
    for (const empty of [0, '0', '', undefined, null, 'abc']) expect(fn(empty)).toBeUndefined()
  })

  it('writes two-digit months and days in changeSimple', () => {
    expect(time.changeSimple(at(2024, 11, 15, 23, 59))).toBe('20241115')
    expect(time.changeTimeWords(at(2024, 11, 15))).toBe('11月15日')
  })

  it.each([
    [1, '03/05 09:07'],
    [2, '2024-03-05 09:07:05'],
    [3, '2024-03-05'],
    [4, undefined],
  ])('timeFormat mode %s', (mode, text) => {
    expect(time.timeFormat(t, mode)).toBe(text)
    expect(time.timeFormat(0, mode)).toBeUndefined()
  })

  it('dateFilter reads 0 as the epoch and knows types 2 and 6 only', () => {
    expect(time.dateFilter(t, 2)).toBe('2024-03-05')
    expect(time.dateFilter(t, 6)).toBe('2024-03-05  09:07:05')
    expect(time.dateFilter(t, 3)).toBeUndefined()
    // West of Greenwich the epoch falls on 31 December 1969, so the expected date is built from
    // local getters instead of being written out.
    const epoch = new Date(0)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(time.dateFilter(0, 2)).toBe(`${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())}`)
    expect(time.dateFilter(undefined, 2)).toBeUndefined()
  })

  // Fractions are cut, not rounded, and minutes never roll into hours: 125 * 60 + 7 = 7507 seconds
  // leaves 125 whole minutes and 7 seconds.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [599, '09:59'],
    [600, '10:00'],
    [125 * 60 + 7, '125:07'],
    ['65', '01:05'],
    [undefined, '00:00'],
  ])('formatDuraton(%s) → %s', (seconds, text) => {
    expect(time.formatDuraton(seconds)).toBe(text)
  })
})

describe('calculateDiffTime', () => {
  const now = at(2024, 6, 15, 12)
  beforeEach(() => setNow(now))
  const DAY = 86400

  // A year here is 12 months of 30 days: 359 days gives floor(359 / 30) = 11 months, and 360 is
  // the first full year. A time 100 seconds ahead gives a negative age, which passes no threshold.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '1天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1个月前'],
    [359 * DAY, '11个月前'],
    [360 * DAY, '1年前'],
    [-100, '刚刚'],
  ])('%s seconds ago → %s', (ago, text) => {
    expect(time.calculateDiffTime(now - ago)).toBe(text)
    expect(time.calculateDiffTime(String(now - ago))).toBe(text)
  })

  // The zero check takes the number 0 and texts that convert to 0, the empty one included. `null`
  // also converts to 0 but is neither, so it goes on to `parseInt('null')`, which is NaN, and ends
  // as a dash.
  it.each([
    ['刚刚', '刚刚'],
    [0, '1分钟前'],
    ['0', '1分钟前'],
    ['', '1分钟前'],
    [undefined, '-'],
    [null, '-'],
    ['abc', '-'],
  ])('%j → %s', (input, text) => {
    expect(time.calculateDiffTime(input)).toBe(text)
  })
})

describe('chatListTime', () => {
  // Wednesday 12 June 2024, noon
  beforeEach(() => setNow(at(2024, 6, 12, 12)))

  // Sunday 9 June is inside the seven-day window, yet weekday 0 is excluded and it gets a date.
  // Thursday 20 June is ahead of the clock: its weekday 4 is not below 3, and 12 - 20 = -8 is not
  // above 1, so no branch gives a text.
  it.each([
    ['earlier today', at(2024, 6, 12, 8, 5), '08:05'],
    ['yesterday', at(2024, 6, 11, 23, 59), '昨天'],
    ['Monday of this week', at(2024, 6, 10, 9), '星期一'],
    ['Sunday before it', at(2024, 6, 9, 9), '06月09日'],
    ['last week', at(2024, 6, 8, 9), '06月08日'],
    ['last month', at(2024, 5, 20), '05月20日'],
    ['last year', at(2023, 12, 31), '2023年12月31日'],
    ['later this month', at(2024, 6, 20), undefined],
    ['no time', 0, undefined],
  ])('%s', (_, t, text) => {
    expect(time.chatListTime(t)).toBe(text)
  })

  it.each([
    ['the 1st, for the last day of the month before', at(2024, 3, 1, 10), at(2024, 2, 29, 20)],
    ['1 January, for 31 December', at(2025, 1, 1, 0, 30), at(2024, 12, 31, 23)],
  ])('says 昨天 on %s', (_, now, t) => {
    // Replaces the clock set in `beforeEach`. Day 1 - 1 = 0 makes `Date` roll back to the last day
    // of the month before, across the year as well.
    setNow(now)
    expect(time.chatListTime(t)).toBe('昨天')
  })

  it('on a Sunday names the weekdays since Monday, never 星期天', () => {
    setNow(at(2024, 6, 16, 12))
    expect(time.chatListTime(at(2024, 6, 13, 9))).toBe('星期四')
    expect(time.chatListTime(at(2024, 6, 10, 9))).toBe('星期一')
    // 13:00 keeps this message an hour inside the seven-day window, so only the Sunday exclusion
    // can turn it into a date.
    expect(time.chatListTime(at(2024, 6, 9, 13))).toBe('06月09日')
  })
})

describe('newsChatTime', () => {
  const now = at(2024, 6, 12, 15) // Wednesday 15:00
  beforeEach(() => setNow(now))

  // Age is counted in elapsed seconds, not calendar days: 86399 seconds ago was yesterday but
  // still shows no weekday, and 86400 brings it in. Unlike in `chatListTime`, Sunday has its
  // weekday name here.
  it.each([
    ['noon today', at(2024, 6, 12, 12), '下午 12:00'],
    ['five past midnight', at(2024, 6, 12, 0, 5), '上午 0:05'],
    ['afternoon, 24-hour clock', at(2024, 6, 12, 14, 7), '下午 14:07'],
    ['a second under a day', now - 86399, '下午 15:00'],
    ['a day ago', now - 86400, '星期二 下午 15:00'],
    ['Monday morning', at(2024, 6, 10, 9, 30), '星期一 上午 9:30'],
    ['Sunday afternoon', at(2024, 6, 9, 16, 20), '星期天 下午 16:20'],
    ['seven days ago', now - 7 * 86400, '6月05日15:00'],
    ['longer ago', at(2024, 6, 1, 8, 3), '6月01日8:03'],
    ['no time', '', undefined],
  ])('%s', (_, t, text) => {
    expect(time.newsChatTime(t)).toBe(text)
  })
})
