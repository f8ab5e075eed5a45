import { expect, it } from 'vitest'
import { badgeText } from './newIndex.logic'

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
