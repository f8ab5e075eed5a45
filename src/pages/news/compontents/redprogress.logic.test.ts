/*
 * Checks the choices behind the ring and the packet, and the sign-in and number helpers of the
 * reward centre. Raw statuses pass through readStatus before they reach chooseToast, so the toast
 * table depends on both. The date, the seconds watched and the random source are passed in, which
 * keeps each result fixed.
 */
import { describe, expect, it } from 'vitest'
import { readStatus } from '@/pages/news/index/mammon.logic'
import { glyphIndex, numberCells, readSign, signReward } from '@/pages/news/index/compontents/mammon/parts.logic'
import { cashPopDue, chooseToast, drawCash, packetText } from './redprogress.logic'

describe('the ring', () => {
  // The gold needed depends on the money: up to and including 900, 1000 gold is enough; from 901
  // on it has to be above 5000, so 5000 itself fails.
  it.each([
    [900, 1000, true], [900, 999, false], [901, 5000, false], [901, 5001, true], [0, 0, false],
  ])('cash pop with money %i and gold %i: %s', (money, gold, due) => {
    expect(cashPopDue({ stored: undefined, today: '2026-03-05', money, gold })).toBe(due)
    // A pop already stored for today wins over any amounts.
    expect(cashPopDue({ stored: '2026-03-05', today: '2026-03-05', money, gold })).toBe(false)
    // the 5th of the month before is another date
    expect(cashPopDue({ stored: '2026-02-05', today: '2026-03-05', money, gold })).toBe(due)
  })

  // The times overrides are merged into defaults of three boxes opened and a last box time of 100;
  // other fields stand beside them.
  const status = (o: Record<string, unknown>, times: Record<string, unknown> = {}) => readStatus({ ...o, times: { todayBoxTimes: 3, lastBoxTime: 100, ...times } })
  // The wait after three boxes is 180 s: 76 watched leave 104, shown as 01:44, and 200 watched
  // stop at zero. Twelve boxes or a null last box time skip this toast, and the next condition
  // that holds decides.
  it.each([
    ['next box after a box opened', status({}), true, 0, 'nextBox', '03:00后', '额外得300金币'],
    ['next box, 76 s of it watched', status({}), true, 76, 'nextBox', '01:44后', '额外得300金币'],
    ['next box, more than its time watched', status({}), true, 200, 'nextBox', '00:00后', '额外得300金币'],
    ['no next box after twelve', status({ boxStatus: true }, { todayBoxTimes: 12 }), true, 0, 'boxReady', '金币宝箱已达成', '快来领取吧'],
    ['no last box time falls through', status({ shareFriendsStatus: true }, { lastBoxTime: null }), true, 0, 'share', '分享获得1000金币', '快来领取吧'],
    ['box ready', status({ boxStatus: true }), false, 0, 'boxReady', '金币宝箱已达成', '快来领取吧'],
    ['nothing', status({}), false, 0, null, '', ''],
  ])('%s', (_name, s, isDraw, watched, kind, title, desc) => {
    const c = chooseToast(s, isDraw, watched)
    expect(c?.kind ?? null).toBe(kind)
    if (c) expect(c.toast).toMatchObject({ title, desc })
  })

  it('words the packet: 550 fen reads 5.5 yuan, later packets are gold', () => {
    expect(packetText(1, 550)).toBe('5.5元')
    expect(packetText(1, 600)).toBe('6元')
    expect(packetText(0, 550)).toBe('500金币')
    // The two ends of the draw: 0 gives 500, and 0.9999 * 101 is floored to 100, giving 600.
    expect([drawCash(() => 0), drawCash(() => 0.9999)]).toEqual([500, 600])
  })
})

describe('reward centre pieces', () => {
  it.each([
    [{ day1: 2, day2: 1, day3: 1 }, 2, '明日签到可得2000金币', '明日再来'],
    [{ day1: 2, day2: 2, day3: 1 }, 2, '明日签到可得5000金币', '明日再来'],
    [{ day1: 2, day2: 2, day3: 2 }, 2, '', '明日再来'],
    [{ day1: 1, day2: 1, day3: 1 }, 1, null, null],
  ])('sign-in tip for %j, today %i', (days, todayStatus, tip, btn) => {
    expect(readSign({ days, todayStatus })).toMatchObject({ tip, btn, showSign: todayStatus === 1 })
  })

  it('signs in for the first day not taken', () => {
    // The first false stands for the second day, so its 2000 is paid and the tip names the 5000 of
    // the third.
    expect(signReward([true, false, false])).toMatchObject({ title: '获得2000金币', tip: '明天可再领取5000金币', gold: 2000 })
    expect(signReward([true, true, true])).toBeNull()
  })

  it('splits a rolling number into cells', () => {
    // A whole number gets no dot and no decimals, so 12 fills two cells.
    expect(numberCells(1200 / 100)).toEqual(['1', '2'])
    expect(numberCells(1234 / 100)).toEqual(['1', '2', '.', '3', '4'])
    expect(numberCells(1000)).toHaveLength(4)
    // Digits map to their own value and the dot to 10, the index after the ten digits.
    expect(numberCells(1234 / 100).map(glyphIndex)).toEqual([1, 2, 10, 3, 4])
  })
})
