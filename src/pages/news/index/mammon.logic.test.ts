/*
 * Pins the reward texts and time rules as tables of platform answers and expected wording. The
 * current time and date are passed in as plain values, so no clock has to be faked and the edges
 * of each wait can be hit exactly.
 */
import { describe, expect, it } from 'vitest'
import { boxResult, dayPrizeResult, exchangeResult, onceADay, shareCountdown, shareResult, timeText, yuanText } from './mammon.logic'

describe('gold box results', () => {
  // In the second row 3 seconds matches no known wait, so the next gold comes from the round at
  // index 1, which is 300. Statuses -1 and -3 share one wording.
  it.each([
    [{ status: 1, gold: 300, awardedTimes: 2, seconds: 180 }, '获得300金币', '(已完成2/12轮)', '03:00后可再领取300金币', '收下金币', true],
    [{ status: 1, gold: 100, awardedTimes: 1, seconds: 3 }, '获得100金币', '(已完成1/12轮)', '00:03后可再领取300金币', '收下金币', true],
    [{ status: 2, gold: 800, awardedTimes: 12, seconds: 0 }, '获得800金币', '(已完成12/12轮)', '明天可再领取5700金币', '收下金币', true],
    [{ status: -1, awardedTimes: 12 }, '今日的金币宝箱已全部领取', '(已完成12/12轮)', '明天可再领取5700金币', '看视频得更多金币', false],
    [{ status: -3, awardedTimes: 12 }, '今日的金币宝箱已全部领取', '(已完成12/12轮)', '明天可再领取5700金币', '看视频得更多金币', false],
    [{ status: -2, awardedTimes: 3, seconds: 95 }, '01:35后可再领取金币', '(已完成3/12轮)', '', '看视频得更多金币', false],
  ])('%j', (data, title, round, tips, bottomText, claimed) => {
    expect(boxResult(data)).toEqual({ claimed, content: { title, round, tips, bottomText } })
  })
})

describe('share results', () => {
  // Times are in seconds, so now + 125 reads as 02:05.
  const now = 1_000_000
  it.each([
    [{ status: 1, noticeTime: now + 300 }, '获得1000金币', '(已完成1/2轮)', '收下金币', 1000, true],
    [{ status: 2 }, '获得1000金币', '(已完成2/2轮)', '收下金币', 1000, true],
    [{ status: 3 }, '今日的红包已经领完啦', '(已完成2/2轮)', '看视频得更多金币', 0, false],
    [{ status: 4, noticeTime: now + 125 }, '02:05后再分享可领取1000金币', '', '知道了', 0, false],
    [{ status: 4, noticeTime: now - 1 }, '分享1条小视频可再领取1000金币', '', '去分享', 0, false],
    [{ status: 5 }, '分享1条小视频可领取1000金币', '', '去分享', 0, false],
    [{ status: 9 }, '分享1条小视频可再领取1000金币', '', '去分享', 0, false],
    // a first reward whose wait end is already past counts as any other status
    [{ status: 1, noticeTime: now }, '分享1条小视频可再领取1000金币', '', '去分享', 0, false],
  ])('%j', (data, title, round, btn, gold, claimed) => {
    const r = shareResult(data, now)
    expect(r.claimed).toBe(claimed)
    // The tip line is left out of this match, so a change to its wording would not fail here.
    expect(r.tip).toMatchObject({ title, round, btn, receivedGold: gold, name: '分享红包' })
  })

  const t = 10_000
  // A wait shows only strictly between 0 and 300: at 299 s one second is left, at 300 s none, and
  // a share this very second gives the full 300, which is excluded. With both rewards taken, the
  // time is not looked at.
  it.each([
    ['no last share', 0, null, '分享红包', null],
    ['a share this second', 1, t, '分享红包', null],
    ['a share 299 s ago', 1, t - 299, '分享红包', 1],
    ['a share 300 s ago', 1, t - 300, '分享红包', null],
    ['both taken', 2, t - 10, '今日已领完', null],
  ])('count-down: %s', (_name, times, last, label, wait) => {
    expect(shareCountdown(times, last, t)).toEqual({ label, wait })
  })
})

it.each([
  [30, '0.3'], [1200, '12'], [1234, '12.34'], [550, '5.5'], [0, '0'],
])('yuan text of %i fen', (fen, text) => expect(yuanText(fen)).toBe(text))

// Minutes run past the hour: 3725 s is 62 whole minutes and 5 s.
it.each([[15, '00:15'], [180, '03:00'], [600, '10:00'], [3725, '62:05']])('time text of %i s', (s, t) => expect(timeText(s)).toBe(t))

it('exchange pops say what the platform gave or what is missing', () => {
  // Any missing gold selects type 2; only a need of 0 lets the cash amount speak.
  expect(exchangeResult({ needGoldNum: 1800 })).toMatchObject({ type: 2, content: { title: '去看视频再得1800金币可换现金', bottomText: '去看视频' } })
  expect(exchangeResult({ needGoldNum: 0, exchangeCash: 30 })).toMatchObject({ type: 1, content: { title: '获得0.3元现金', bottomText: '收下现金' } })
})

it('the once-a-day rule keeps the calendar date, so the same day of the next month counts again', () => {
  expect(onceADay(undefined, '2026-03-05')).toBe(true)
  expect(onceADay('2026-03-05', '2026-03-05')).toBe(false)
  // Both dates fall on the 5th, so a rule that kept only the day number would refuse this one.
  expect(onceADay('2026-02-05', '2026-03-05')).toBe(true)
})

// Cash is in fen, so 560 reads as 5.6元. A null answer counts as already received, not as a claim.
it.each([
  [{ isTodayReceived: 0, goldNum: 500 }, '获得500金币', '收下金币', true],
  [{ isTodayReceived: 0, cashNum: 560 }, '获得5.6元', '收下金币', true],
  [{ isTodayReceived: 1 }, '今日已领取', '看视频得更多金币', false],
  [null, '今日已领取', '看视频得更多金币', false],
])('daily packet result of %j', (data, title, bottomText, claimed) => {
  expect(dayPrizeResult(data)).toMatchObject({ claimed, content: { title, bottomText } })
})
