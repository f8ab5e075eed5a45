/*
 * Checks the log's pure helpers: the yuan worth of an amount, the sign of an entry and the option
 * object given to the chart.
 */
import { expect, it } from 'vitest'
import { chartOption, logEntry, offsetYuan } from './bonusLog.logic'

// The amount is divided by the rate and cut to two decimals, so 1000 / 3 gives 333.33. A zero or
// missing rate, or a missing amount, gives an empty string instead of Infinity or NaN.
it.each([
  [250, 100, '2.5'],
  [12345, 100, '123.45'],
  [1000, 3, '333.33'],
  [250, 0, ''],
  [250, undefined, ''],
  [undefined, 100, ''],
])('%j at a rate of %j is worth %j yuan', (n, rate, yuan) => {
  expect(offsetYuan(n, rate)).toBe(yuan)
})

// Type 0 alone is income; other types get a minus sign, whether they arrive as a number or as a
// string such as '2'.
it.each([
  [{ type: 0, num: 30, remark: '签到奖励' }, true, '+30抵扣金'],
  [{ type: 1, num: 300, remark: '外卖下单抵扣' }, false, '-300抵扣金'],
  [{ type: '2', num: 5 }, false, '-5抵扣金'],
])('a log entry %j', (e, income, amount) => {
  expect(logEntry(e)).toMatchObject({ income, amount })
})

it('draws the days as one line, seven at a time from the left, with one-decimal labels', () => {
  const days = Array.from({ length: 9 }, (_, i) => ({ shortDate: `05-0${i + 1}`, profit: i * 10 }))
  const o = chartOption(days)
  expect(o.xAxis.data).toEqual(days.map((d) => d.shortDate))
  expect(o.series).toEqual([expect.objectContaining({ type: 'line', data: days.map((d) => d.profit), smooth: false })])
  // Both ends of the zoom window are included, so indexes 0 to 6 show seven of the nine days.
  expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 6 })
  expect(o.yAxis.axisLabel.formatter(3)).toBe('3.0')
  expect([o.animation, o.grid]).toEqual([false, { top: 15, right: 15, left: 15, bottom: 0, containLabel: true }])
  expect(o).not.toHaveProperty('legend')
})
