/*
 * Checks that the points tile closes the prize pool and carries no worth text.
 */
import { expect, it } from 'vitest'
import { poolRows, worthText } from './jackpot.logic'

it('ends the pool with the points tile, which shows no worth', () => {
  const rows = poolRows([{ goodsName: '保温杯', value: '39' }], 'p.svg')
  expect(rows.map((r) => [r.goodsName, worthText(r.value)])).toEqual([['保温杯', '价值：¥39'], ['积分x5', '']])
})
