/*
 * Pins the rules of the goods detail's buying part: which button or notices show, when an offer
 * ends, how the exchange rules read, which options are chosen and what the order page is handed.
 * The last group covers the countdown, its text and its ticking. All of it runs on plain values.
 * Time comes in as an argument or through a fake clock, so no test waits.
 */
import { describe, expect, it } from 'vitest'
import { buyArea, chooseOption, chosenNames, exchangeDeadline, exchangeRules, goodsAttrs, goodsData, offerEnded } from './goodsBuying'
import { formatSeconds, startCountdown } from './countdown'

/**
 * The base case for the buy area: on the shelf, in stock and with no limit. Each row below
 * overrides only what it tests.
 */
const onSale = { shelves: 1, inventory: 5, buyNumber: 0, haveBuyNumber: 0 }
/**
 * Turns the flags into the names of those that are true, so a flag wrongly set fails a row just as
 * a missing one does.
 */
const shown = (a: ReturnType<typeof buyArea>) => Object.entries(a).filter(([, v]) => v).map(([k]) => k)

describe('the buy area', () => {
  it.each([
    ['on sale, no limit, bought some', { ...onSale, haveBuyNumber: 3 }, false, ['button']],
    ['limit 2 reached', { ...onSale, buyNumber: 2, haveBuyNumber: 2 }, false, ['limitReached']],
    ['limit 2 passed: still refused', { ...onSale, buyNumber: 2, haveBuyNumber: 3 }, false, ['limitReached']],
    ['limit 2, one bought', { ...onSale, buyNumber: 2, haveBuyNumber: 1 }, false, ['button']],
    ['off the shelf', { ...onSale, shelves: 2 }, false, ['offShelf']],
    ['off the shelf past the deadline', { ...onSale, shelves: 2 }, true, ['ended']],
    ['sold out past the deadline', { ...onSale, inventory: 0 }, true, ['soldOut', 'ended']],
    ['limit reached past the deadline', { ...onSale, buyNumber: 1, haveBuyNumber: 1 }, true, ['ended', 'limitReached']],
    ['an unknown shelf state', { ...onSale, shelves: 3 }, false, []],
  ])('%s', (_, goods, ended, want) => {
    // Both sides are sorted because which flags show matters, not their order.
    expect(shown(buyArea(goods, ended)).sort()).toEqual([...want].sort())
  })

  it('shows nothing before the goods has come', () => {
    expect(shown(buyArea(null, false))).toEqual([])
  })
})

describe('deadline and rules', () => {
  it('reads the deadline as local time with "-" turned to "/"; unreadable is none', () => {
    expect(exchangeDeadline('2030-01-02 03:04:05')).toBe(new Date(2030, 0, 2, 3, 4, 5).getTime())
    expect(exchangeDeadline('later')).toBeNull()
    expect(exchangeDeadline('')).toBeNull()
    // Without a deadline an offer doesn't end, whatever the time is.
    expect(offerEnded(null, exchangeDeadline('2030-01-02 03:04:05')!)).toBe(false)
  })

  // The comparison is strict: the deadline's own millisecond still belongs to the offer.
  it.each([
    ['a moment before the deadline', -1, false],
    ['at the deadline', 0, false],
    ['a moment past it', 1, true],
  ])('an offer %s has ended: %s', (_case, after, ended) => {
    const deadline = exchangeDeadline('2030-01-02 03:04:05')!
    expect(offerEnded(deadline, deadline + after)).toBe(ended)
  })

  // A non-zero number of days picks the validity wording; 0 days falls back to the deadline text
  // as it came.
  it.each([
    [{ buyNumber: 0, exchangeDay: 30 }, { limit: '• 不限购', heading: '兑换有效期：', line: '• 自购买后30天内可有效兑换' }],
    [{ buyNumber: 3, exchangeDay: 0, exchangeTime: '2030-01-02 03:04:05' }, { limit: '• 每人限3件', heading: '兑换截止日：', line: '• 2030-01-02 03:04:05' }],
  ])('rules of %o', (goods, want) => {
    expect(exchangeRules(goods)).toEqual(want)
  })
})

describe('attributes and the hand-over', () => {
  // The third attribute has no options, so it can't contribute a chosen name.
  const attrs = goodsAttrs({ attributeList: [{ name: '锅底', itemList: ['麻辣', '清汤', '鸳鸯'] }, { name: '饮品', itemList: ['可乐', '雪碧', '酸梅汤'] }, { name: '空', itemList: [] }] })
  const page = { id: '12', goodsType: 3, storeId: '34', groupId: '9', isGoodsWindow: '1' }

  it('starts on the first options; a choice changes only its attribute; an empty one adds no name', () => {
    expect(chosenNames(attrs)).toEqual(['麻辣', '可乐'])
    // Index 2 of attribute 1 is 酸梅汤; attribute 0 keeps its first option. `attrs` is shared by
    // these checks, so chooseOption must not change it in place.
    expect(chosenNames(chooseOption(attrs, 1, 2))).toEqual(['麻辣', '酸梅汤'])
  })

  it('hands over the deadline alone when there is one, else the validity in days', () => {
    // The empty title makes the name stand in for it, and a limit of 2 with 3 bought gives number
    // -1, which is handed over without clamping.
    const base = { price: 128, discountPrice: 118, title: '', name: '火锅', image: '/a.svg', buyNumber: 2, haveBuyNumber: 3, orderNum: 2, isUserInformation: 1 }
    const withDeadline = goodsData({ ...base, exchangeDay: 30, exchangeTime: '2030-01-02 03:04:05' }, page, ['麻辣'])
    expect(withDeadline).toEqual({
      price: 128, title: '火锅', number: -1, arrAttr: ['麻辣'], img: '/a.svg', goodsId: '12', type: 3, storeId: '34', isUserInformation: 1,
      goodExchangeTime: new Date(2030, 0, 2, 3, 4, 5).getTime(), orderNum: 2, discountPrice: 118, groupId: '9', isGoodsWindow: '1',
    })
    // A page without groupId and isGoodsWindow must yield data without those keys.
    const days = goodsData({ ...base, exchangeDay: 30 }, { id: '12', goodsType: 1, storeId: '34' }, [])
    expect(days).toMatchObject({ goodExchangeDay: 30, arrAttr: [] })
    expect(days).not.toHaveProperty('goodExchangeTime')
    expect(days).not.toHaveProperty('groupId')
    // Zero days and no deadline: neither kind of validity is handed over.
    expect(goodsData({ ...base, exchangeDay: 0 }, page, [])).not.toHaveProperty('goodExchangeDay')
  })
})

describe('remaining time', () => {
  it.each([
    [90061, '1天1时1分'],
    // each part alone at its half and at its end: a part is whole units, never rounded up
    [129600, '1天12时0分'],
    [86400, '1天0时0分'],
    [86399, '0天23时59分'],
    [5400, '0天1时30分'],
    [90, '0天0时1分'],
    [59, '0天0时0分'],
    [3600, '0天1时0分'],
    [-61, '0天0时0分'],
    ['x', '0天0时0分'],
  ])('%s seconds', (s, want) => expect(formatSeconds(s)).toBe(want))

  // Time already out is shown once and no timer is armed; `armed` counts the calls to setTimeout.
  it.each([0, -5, 'x'])('arms no tick for a time already out (%s)', (seconds) => {
    const seen: string[] = []
    let armed = 0
    startCountdown(seconds, (t) => seen.push(t), { now: () => 0, setTimeout: () => ++armed, clearTimeout: () => {} })
    expect([seen, armed]).toEqual([['0天0时0分'], 0])
  })

  it('counts down each second and stops at zero', () => {
    // Holds the callback armed last, so calling it stands for one second passing.
    let tick: () => void = () => {}
    let cleared = 0
    const seen: string[] = []
    startCountdown(61, (t) => seen.push(t), { now: () => 0, setTimeout: (fn) => ((tick = fn), 1), clearTimeout: () => cleared++ })
    tick()
    // 61 and 60 seconds both read as one minute. The text repeats, yet every tick is reported.
    expect(seen).toEqual(['0天0时1分', '0天0时1分'])
    // With the tick above this makes 61, which brings the 61 seconds to exactly zero.
    for (let i = 0; i < 60; i++) tick()
    expect(seen.at(-1)).toBe('0天0时0分')
    // Reaching zero stops the countdown by itself; the test never calls the returned stop.
    expect(cleared).toBe(1)
  })
})
