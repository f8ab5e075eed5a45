/*
 * Checks the lottery's rules as plain functions, without a page or a server, plus the row pairing
 * of the exchange columns. Random sources are passed in as fixed functions, so each shuffle gives
 * the same result on every run.
 */
import { describe, expect, it } from 'vitest'
import { buildReels, countTexts, shuffle, showsCard, startRefusal, stopIndex } from './draw.logic'
import { pairRows } from './exchange.logic'

describe('the lottery', () => {
  it.each([
    [0, 2, '开始', '剩2张'],
    [1, 3, '20积分抽', '剩3次'],
    [undefined, 0, '开始', '剩0张'],
  ])('counts of type %s and %s', (type, num, title, desc) => {
    expect(countTexts(type, num)).toMatchObject({ title, desc })
  })

  // Points are compared with the price of 20, so 19 is refused and 20 passes. Type 0 skips both
  // checks, which is why a ticket starts with 0 points.
  it.each([
    ['no draws left', { type: 1, num: 0 }, 500, '今日抽奖次数已用完'],
    ['19 points', { type: 1, num: 3 }, 19, '积分不足'],
    ['enough points', { type: 1, num: 3 }, 20, null],
    ['a ticket', { type: 0, num: 1 }, 0, null],
  ])('start with %s', (_case, btn, points, refusal) => {
    expect(startRefusal({ title: '', desc: '', ...btn }, points)).toBe(refusal)
  })

  it('adds the points tile, shuffles the other two reels, and shows the card from six tiles', () => {
    const pool = ['a', 'b', 'c', 'd', 'e'].map((goodsName) => ({ goodsName }))
    const reels = buildReels(pool, 'p.svg', () => 0)
    expect(reels[0].map((t) => t.goodsName)).toEqual(['a', 'b', 'c', 'd', 'e', '积分x5'])
    // Both sides are sorted because the second reel holds the same six tiles in another order.
    expect(reels[1].map((t) => t.goodsName).sort()).toEqual(reels[0].map((t) => t.goodsName).sort())
    expect(showsCard(reels[0])).toBe(true)
    expect(showsCard(reels[0].slice(0, 5))).toBe(false)
    // 0.999 picks j = i at each step (floor(2.997) = 2, then floor(1.998) = 1), so every swap
    // leaves its tile in place.
    expect(shuffle([1, 2, 3], () => 0.999)).toEqual([1, 2, 3])
  })

  it('stops on the first tile of the prize, else the first tile', () => {
    const reel = [{ goodsName: 'x' }, { goodsName: 'y' }, { goodsName: 'y' }]
    expect(stopIndex(reel, 'y')).toBe(1)
    expect(stopIndex(reel, 'z')).toBe(0)
  })
})

it.each([[10, [2, 2, 2, 2, 2]], [3, [2, 1]], [0, []]])('pairs a page of %s goods in rows', (count, rows) => {
  expect(pairRows(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(rows)
})
