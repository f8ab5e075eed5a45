/*
 * Checks which redeem codes are accepted for sending, with inner blanks removed, and what the
 * input keeps during typing.
 */
import { expect, it } from 'vitest'
import { redeemCodeOf, typedCode } from './cardRecharge.logic'

it.each([
  ['AbCdEfGhIjKl', 'AbCdEfGhIjKl'],
  ['abcd efgh ijkl', 'abcdefghijkl'],
  ['abcdefghijk', undefined],
  ['abcdefghijk1', undefined],
  ['', undefined],
])('the code %j is sent as %j', (input, code) => {
  expect(redeemCodeOf(input)).toBe(code)
})

// Trimming comes before the cut, so leading blanks don't use up any of the twelve characters.
it('drops blanks at the ends and keeps twelve characters as the user types', () => {
  expect(typedCode('  abcdefghijklmn ')).toBe('abcdefghijkl')
})
