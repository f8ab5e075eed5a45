/*
 * Checks that rpx sizes, negative and zero included, become calc expressions while other units
 * pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './cssSize'

describe('rpx', () => {
  it.each([
    [25, 'calc(25 * var(--rpx))'],
    ['25rpx', 'calc(25 * var(--rpx))'],
    ['-50rpx', 'calc(-50 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['12px', '12px'],
    ['50%', '50%'],
  ])('%s reads %s inline', (size, css) => {
    expect(rpx(size)).toBe(css)
  })
})
