/*
 * Pins what rpxToCalc returns for whole, fractional, negative and zero sizes, and for a value
 * holding no rpx.
 */
import { describe, it, expect } from 'vitest'
import { rpxToCalc } from './rpx'

describe('750-unit sizes', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0rpx 12.5rpx', '0 calc(12.5 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['1px solid #e83b33', '1px solid #e83b33'],
  ])('%s becomes %s', (input, out) => expect(rpxToCalc(input)).toBe(out))
})
