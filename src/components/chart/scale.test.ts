/*
 * Checks the chart's number helpers against worked values: rounding a step, building an axis that
 * holds 0, and estimating text width.
 */
import { expect, it } from 'vitest'
import { niceStep, textWidth, valueAxis } from './scale'

it.each([
  [0.07, 0.1],
  [1.4, 2],
  [2.5, 3],
  [4, 5],
  [6, 10],
  [120, 200],
  [0, 1],
])('a step of %d rounds up to %d', (raw, nice) => {
  expect(niceStep(raw)).toBe(nice)
})

// For the loss, a span of 20 over five divisions gives 4, rounded up to 5, so -8 goes down to -10
// and 12 up to 15.
it.each([
  ['income of a week', [30, 0, 12.5, 48, 5, 0, 20], { min: 0, max: 50, ticks: [0, 10, 20, 30, 40, 50] }],
  ['one day', [30], { min: 0, max: 30, ticks: [0, 10, 20, 30] }],
  ['nothing earned', [0, 0, 0], { min: 0, max: 1, ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] }],
  ['no days', [], { min: 0, max: 1, ticks: [0, 0.2, 0.4, 0.6, 0.8, 1] }],
  ['small amounts, without float noise', [0.3, 0.1], { min: 0, max: 0.3, ticks: [0, 0.1, 0.2, 0.3] }],
  ['a loss', [-8, 12], { min: -10, max: 15, ticks: [-10, -5, 0, 5, 10, 15] }],
])('the value axis of %s holds 0 and every value in round steps', (_case, values, axis) => {
  expect(valueAxis(values, 5)).toEqual(axis)
})

// Five narrow characters at 0.6 em and size 12 make 36; two wide ones make 24.
it('counts a wide character as a full em', () => {
  expect([textWidth('05-03', 12), textWidth('周一', 12)]).toEqual([36, 24])
})
