/*
 * Checks who is offered Apple sign-in: 13.1 passes, exactly 13 does not, and Android is refused
 * even at 14.
 */
import { expect, it } from 'vitest'
import { appleOffered } from './login.logic'

it.each([
  ['ios', '13', false],
  ['ios', '13.1', true],
  ['ios', '14', true],
  ['android', '14', false],
])('%s %s offers Apple: %s', (platform, system, offered) => {
  expect(appleOffered(platform, system)).toBe(offered)
})
