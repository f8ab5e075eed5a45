/*
 * Checks how an order count and a wallet figure are turned into text.
 */
import { expect, it } from 'vitest'
import { badgeText, balanceText } from './newIndex.logic'

// Counts above 99 stay at 99 without a plus sign; zero and unreadable counts show nothing.
it.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [250, '99'],
  [null, ''],
  ['x', ''],
])('an order count of %j shows the badge %j', (n, text) => {
  expect(badgeText(n)).toBe(text)
})

it.each([
  [{ icon: 'gold', num: 74 }, '74'],
  [{ icon: 'gold', num: 0 }, '0'],
  [{ icon: 'gold', num: '805' }, '805'],
  [{ icon: 'card', num: 243 }, '243.00元'],
  [{ icon: 'card', num: '66.6' }, '66.60元'],
])('gives the wallet figure %o its unit: %s', (item, shown) => {
  expect(balanceText({ name: '', fun: '', ...item })).toBe(shown)
})
