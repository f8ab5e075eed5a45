/*
 * Pins the pure rules behind the goods detail page: which promoter id is kept, how the opening
 * query is read, how buyer names are shortened, how counts and grades are shown, and when the
 * promoter line appears. Each rule is called directly with plain values, so no page, storage or
 * service is set up.
 */
import { describe, expect, it } from 'vitest'
import { goodsTags, onlookerCount, promoterEarning, queryAgentValue, readSmallGoodsQuery, storeCardStars, tickerLine, tickerLines } from './goodsDetail.logic'

describe('goods detail rules', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['10004', '10004'],
  ])('agentId %j keeps queryAgentId %j', (agent, kept) => expect(queryAgentValue(agent)).toBe(kept))

  // The second query has keys, so it is read alone: its missing goodsType becomes 1, and agentId 0
  // is kept as '0' instead of counting as absent.
  it('reads the query, else the load options', () => {
    expect(readSmallGoodsQuery({}, { id: 5, storeId: 301, goodsType: 3 })).toMatchObject({ id: '5', storeId: '301', goodsType: 3, agentId: '' })
    expect(readSmallGoodsQuery({ id: 6, storeId: 302, agentId: 0 })).toMatchObject({ id: '6', goodsType: 1, agentId: '0' })
  })

  it.each([
    ['王小明', '王...明刚刚购买了该商品;'],
    ['李四', '李...四刚刚购买了该商品;'],
    ['Tom', 'T...*刚刚购买了该商品;'],
    ['A', 'A刚刚购买了该商品;'],
  ])('ticker line of %s', (name, line) => expect(tickerLine(name)).toBe(line))

  it('reads buyer names as texts or records', () => {
    expect(tickerLines(['王小明', 'Tom'])).toHaveLength(2)
    expect(tickerLines(null)).toEqual([])
  })

  // 999 itself already shows as '+999'; 998 is the last count written out.
  it.each([[1200, '+999'], [999, '+999'], [998, '998'], [0, '0']])('onlookers %s show %s', (n, shown) => expect(onlookerCount(n)).toBe(shown))

  // 4.3 gives four full stars and a half, 4.7 rounds up to five, and 0.5 has no whole star, so it
  // falls to the five-star default without a grade.
  it.each([
    [4.3, 4, true, '4.3'],
    [4.7, 5, false, '4.7'],
    [4, 4, false, '4'],
    [0.5, 5, false, null],
  ])('grade %s: %i full, half %s', (grade, full, half, shown) => {
    const s = storeCardStars({ grade })
    expect(s.icons.filter((i) => i === 'full')).toHaveLength(full)
    expect(s.icons.includes('half')).toBe(half)
    expect(s.grade).toBe(shown)
  })

  it.each([
    ['a promoter on a page without agentId', { subsidyPromoteMoney: 250 }, 10004, { agentId: '', agentIdGiven: false }, '2.50'],
    ['opened with agentId 0', { subsidyPromoteMoney: 250 }, 10004, { agentId: '0', agentIdGiven: true }, null],
    ['not a promoter', { subsidyPromoteMoney: 250 }, 0, { agentId: '', agentIdGiven: false }, null],
    ['nothing to earn', { subsidyPromoteMoney: 0 }, 10004, { agentId: '', agentIdGiven: false }, null],
  ])('promoter line: %s', (_, goods, newId, q, shown) => expect(promoterEarning(goods, newId, q)).toBe(shown))

  // The third tag has the same text as the second, so only its position makes it plain.
  it('styles the deduction tag among the first two only', () => {
    expect(goodsTags({ tag: ['新品', '抵扣金抵扣', '抵扣金抵扣'] }).map((t) => t.style)).toEqual(['lead', 'deduct', 'plain'])
  })
})
