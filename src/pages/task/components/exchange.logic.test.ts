import { describe, expect, it } from 'vitest'
import { isOver, pairRows, type ExchangeGoods } from './exchange.logic'

describe('the exchange columns', () => {
  // out for everyone (ended, sold out) or for the user (the limit reached), as the platform marks it, in numbers or in text
  it.each([
    [{ exchangeOver: 0, exchangeLimit: 0 }, false],
    [{ exchangeOver: 1, exchangeLimit: 0 }, true],
    [{ exchangeOver: 0, exchangeLimit: 1 }, true],
    [{ exchangeOver: '1', exchangeLimit: '0' }, true],
    [{ exchangeOver: '0', exchangeLimit: '1' }, true],
    [{}, false],
  ])('a good marked %o is over: %s', (marks, over) => {
    expect(isOver(marks as unknown as ExchangeGoods)).toBe(over)
  })

  it('lays goods out two by two, an odd last one in a row of its own', () => {
    expect(pairRows([1, 2, 3])).toEqual([[1, 2], [3]])
    expect(pairRows([])).toEqual([])
  })
})
