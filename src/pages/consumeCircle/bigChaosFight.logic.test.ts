/*
 * Checks the pure functions behind the melee lobby, and the radar drawing helpers, with plain
 * values in and plain results out. The tables cover text formats, stars and tier pictures; the
 * later groups build award data, start messages and blips by hand. Nothing here needs a page, a
 * timer or a network reply, and the radar gets its time and its randomness as arguments, so each
 * result is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { bigNumber, claimedIcon, levelText, loginAwardsOf, rankNumber, rankText, roomIdOfUrl, sevenDayCells, shortName, starsOf, startMessage, tierIcon } from './bigChaosFight.logic'
import { BLIP_COUNT, makeBlips, stepBlips, sweepAlpha, sweepAngle } from './components/chaosRadar'

describe('display formats', () => {
  // The last three rows mark the limits: there is no numeral for a sixth level, a six-character
  // name is left alone, and undefined reads as empty text.
  it.each([
    ['荣耀黄金3', '荣耀黄金Ⅲ'],
    ['至尊星耀二', '至尊星耀Ⅱ'],
    ['倔强青铜Ⅴ', '倔强青铜Ⅴ'],
    ['不屈白银一', '不屈白银Ⅰ'],
    ['最强王者', '最强王者'],
    ['荣耀黄金6', '荣耀黄金6'],
    ['荣耀黄金33', '荣耀黄金33'],
    [undefined, ''],
  ])('level %s reads %s', (name, shown) => {
    expect(levelText(name)).toBe(shown)
  })

  // 99999999 rounds up to 100 tenths and reads 10.0 instead of moving to a larger unit; 1234567
  // has seven characters and is shown as it came.
  it.each([
    [12345678, '1.2千万'],
    [15990000, '1.6千万'],
    [15000000, '1.5千万'],
    [99999999, '10.0千万'],
    [1234567, '1234567'],
    ['', ''],
  ])('counter %s reads %s', (v, shown) => {
    expect(bigNumber(v)).toBe(shown)
  })

  // The functions run while the table is built, so each row already holds the finished string.
  // Names of ten and eight characters are cut to seven, and a name of exactly seven is kept whole.
  it.each([
    [shortName('一只快乐的吃货小猫咪'), '一只快乐的吃货...'],
    [shortName('临江小鱼不吃鱼呀'), '临江小鱼不吃鱼...'],
    [shortName('七个字的昵称呀'), '七个字的昵称呀'],
    [rankText(5), '第5名'],
    [rankText('12'), '第12名'],
    [rankText('未上榜'), '未上榜'],
    [rankText(0), '0'],
    [rankNumber(4), '04'],
    [rankNumber(12), '12'],
  ])('%s', (got, want) => {
    expect(got).toBe(want)
  })

  it('draws stars per level, and one star with a count for the top tier', () => {
    expect(starsOf('荣耀黄金3', 2, 4)).toMatchObject({ top: false, full: 2, empty: 2 })
    // The total of 0 plays no part for the top tier; the 12 stars held go into the count beside
    // the single star.
    expect(starsOf('最强王者', 12, 0)).toMatchObject({ top: true, full: 1, empty: 0, count: 12 })
    expect(starsOf('', '', '')).toMatchObject({ full: 0, empty: 0 })
    expect([tierIcon('最强王者'), tierIcon('荣耀黄金Ⅲ'), tierIcon('无名')]).toEqual([expect.stringContaining('tier-6'), expect.stringContaining('tier-2'), ''])
  })
})

describe('the seven-day popup', () => {
  const days = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'].map((title, i) => ({ title, icon: `d${i}` }))
  it('masks the days claimed, marks today and claims its entry', () => {
    const awards = loginAwardsOf({ loginType: 1, todayIsCanAward: 1, loginDays: 3, awardData: days })
    const cells = sevenDayCells(awards)
    // Three claimed days cover indexes 0 to 2, which makes index 3 the entry for today.
    expect(cells.small.map((c) => [c.claimed, c.today])).toEqual([[true, false], [true, false], [true, false], [false, true], [false, false], [false, false]])
    expect(cells.seventh).toMatchObject({ title: '第七天', claimed: false, today: false })
    expect(claimedIcon(awards)).toBe('d3')
    // With all seven days claimed the lookup goes back to the first entry, d0.
    expect(claimedIcon({ ...awards, loginDays: 7 })).toBe('d0')
    expect(sevenDayCells({ ...awards, todayIsCanAward: 0 }).small.some((c) => c.today)).toBe(false)
  })
})

describe('start messages', () => {
  const own = 'TID_MERCHANT/p2p/GID_MERCHANT@@@10001/'
  // An array is valid JSON without an address and gives an empty url, while null means the message
  // is not a start message for this player.
  it.each([
    [own, '{"gameIndexUrl":"http://h/game/play?roomId=7&key=k"}', { url: 'http://h/game/play?roomId=7&key=k' }],
    [own, '[1]', { url: '' }],
    ['TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', '{"gameIndexUrl":"http://h/x"}', null],
    ['TID_MERCHANT', '{"gameIndexUrl":"http://h/x"}', null],
    [own, 'not json', null],
    [own, '"text"', null],
  ])('%s %s', (topic, payload, want) => {
    expect(startMessage(topic, payload, '10001')).toEqual(want)
  })
  it('reads the round from the address query', () => {
    // The last address shows that the value is percent-decoded and need not be the first
    // parameter.
    expect([roomIdOfUrl('http://h/game/play?roomId=7&key=k'), roomIdOfUrl('http://h/game/play'), roomIdOfUrl('http://h/p?a=1&roomId=a%26b')]).toEqual(['7', '', 'a&b'])
  })
})

describe('the radar', () => {
  it('leaves a trail of 87 wedges behind a leading edge of alpha 0.23', () => {
    expect(sweepAlpha(180)).toBeCloseTo(0.23)
    expect(Array.from({ length: 180 }, (_, i) => sweepAlpha(i + 1)).filter((a) => a > 0)).toHaveLength(87)
  })
  it('turns once every 3 s and lights the blips just behind the sweep', () => {
    // 1.5 s is half of a 3 s turn, hence an angle of π.
    expect(sweepAngle(new Date(2026, 0, 1, 0, 0, 1, 500))).toBeCloseTo(Math.PI, 3)
    // A constant in place of the random source makes the first blip predictable enough to compare
    // exactly.
    const blips = makeBlips(250, () => 0.5)
    expect(blips).toHaveLength(BLIP_COUNT)
    expect(blips[0]).toEqual({ distance: 110, angle: 180, opacity: 0 })
    const [behind, ahead] = [{ distance: 90, angle: 150, opacity: 0 }, { distance: 90, angle: 200, opacity: 0 }]
    // The blips are changed in place: the one 30° behind the edge lights up, the one 20° ahead of
    // it stays dark.
    stepBlips([behind, ahead], Math.PI) // the sweep's edge at 180°
    expect([behind.opacity, ahead.opacity]).toEqual([0.88, 0])
  })
})
