/*
 * Checks the rules behind the task tab: how calendar days are tinted and labelled, how stars fill,
 * how service days are named, and what the bag tile and its bar show. Each case passes its own
 * time in seconds, so no result depends on the clock or the zone of the machine running it.
 */
import { describe, expect, it } from 'vitest'
import { bagProgress, bagTile, calendarDays, dayWords, repairDay, starState, tileMiddle, tileTint } from './pageTask.logic'

// 2026-12-10 00:00 China time
const DEC10 = Date.UTC(2026, 11, 9, 16) / 1000
/**
 * A day runs 86400 seconds and its end equals the next day's start, so neighbouring days share one
 * boundary second. That shared second is what the midnight cases test.
 */
const day = (start: number, isSignIn: number) => ({ startTime: start, endTime: start + 86400, isSignIn, integral: 10 })

describe('the calendar', () => {
  // One hour into the 10th, so that day holds the moment, the day before has ended and the day
  // after has not begun.
  const now = DEC10 + 3600
  it.each([
    ['today not signed', day(DEC10, 0), 'today', 'points'],
    ['an earlier signed day', day(DEC10 - 86400, 1), 'past', 'signed'],
    ['an earlier missed day', day(DEC10 - 86400, 2), 'plain', 'repair'],
    ['a later missed day', day(DEC10 + 86400, 2), 'plain', 'none'],
    ['a repaired day', day(DEC10 - 86400, 3), 'past', 'repaired'],
    ['a later day', day(DEC10 + 86400, 0), 'plain', 'points'],
  ])('%s', (_case, d, tint, middle) => {
    expect(tileTint(d, now)).toBe(tint)
    expect(tileMiddle(d, now)).toBe(middle)
  })

  // at midnight exactly the new day is today and the day before is over, on a month's and a year's turn too
  const JAN1 = Date.UTC(2026, 11, 31, 16) / 1000
  it.each([
    ['the 10th at its first second', DEC10, [day(DEC10 - 86400, 1), day(DEC10, 0), day(DEC10 + 86400, 0)]],
    ['the 1st of January at its first second', JAN1, [day(JAN1 - 86400, 1), day(JAN1, 0), day(JAN1 + 86400, 0)]],
    ['the 1st of January half a minute in', JAN1 + 30, [day(JAN1 - 86400, 1), day(JAN1, 0), day(JAN1 + 86400, 0)]],
    ['the 31st of December at its last second', JAN1 - 1, [day(JAN1 - 2 * 86400, 1), day(JAN1 - 86400, 0), day(JAN1, 0)]],
  ])('marks one today on %s', (_case, time, [before, today, after]) => {
    // Exactly one 'today' must come out. With an inclusive end the day before would also match at
    // midnight, and with an exclusive start no day would.
    expect([before, today, after].map((d) => tileTint(d, time))).toEqual(['past', 'today', 'plain'])
  })

  it("lays out the month's days in the order the calendar keys them, and none without a calendar", () => {
    const first = day(DEC10, 1)
    const second = day(DEC10 + 86400, 0)
    expect(calendarDays({ sign1: first, sign2: second })).toEqual([first, second])
    expect(calendarDays(undefined)).toEqual([])
    expect(calendarDays(null)).toEqual([])
  })

  // For 1.5 stars, star 1 is full (1.5 >= 1), star 2 is half (1.5 > 1) and star 3 is empty (1.5 is
  // not above 2).
  it.each([[0, [0, 0, 0]], [1.5, [2, 1, 0]], [3, [2, 2, 2]]])('%s stars', (stars, states) => {
    expect([1, 2, 3].map((k) => starState(stars, k))).toEqual(states)
  })

  // service days whatever the phone's zone: 00:30 China time is still the previous day in UTC
  it.each([
    [Date.UTC(2026, 9, 4, 16, 30) / 1000, '20261005', '10月5日'],
    [Date.UTC(2026, 10, 14, 16, 30) / 1000, '20261115', '11月15日'],
    [Date.UTC(2026, 11, 30, 16, 30) / 1000, '20261231', '12月31日'],
  ])('names the day of %s as a service day', (start, eight, words) => {
    expect(repairDay(start)).toBe(eight)
    expect(dayWords(start)).toBe(words)
  })
})

describe('the bag', () => {
  // An empty month keeps the previous number, 7. In the last case the state comes from this
  // month's status, 1, while the number comes from last month's level, 9.
  it.each([
    ['nothing left this month', { thisMonthInfo: [] }, { hasGiftBox: 2, nextNum: 7 }],
    ['a gift ready', { thisMonthInfo: [{ level: 9, status: 0 }] }, { hasGiftBox: 0, nextNum: 9 }],
    ['last month first', { thisMonthInfo: [{ level: 30, status: 1 }], lastMonthInfo: [{ level: 9, status: 0 }] }, { hasGiftBox: 1, nextNum: 9 }],
  ])('%s', (_case, info, tile) => {
    expect(bagTile(info, 7)).toEqual(tile)
  })

  it('draws an empty bar when max is 0', () => {
    // A max of 0 must not reach the division. Otherwise the width is 560 * 30 / 60 = 280, half of
    // the line.
    expect(bagProgress(8, 0)).toBe(0)
    expect(bagProgress(30, 60)).toBe(280)
  })
})
