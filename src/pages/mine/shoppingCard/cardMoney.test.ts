/*
 * Pins how card amounts are formatted from yuan and fen, and which values count as zero.
 */
import { describe, expect, it } from 'vitest'
import { fenYuan, isZero, numb, numbFen } from './cardMoney'

describe('card amounts', () => {
  // "3.149" tells cutting from rounding, which would give "3.15". Null and non-numeric text show
  // nothing, while "0" still shows "0.00".
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['3.149', '3.14'],
    ['0', '0.00'],
    [null, ''],
    ['abc', ''],
  ])('shows %j with two decimals as %j', (value, shown) => {
    expect(numb(value)).toBe(shown)
  })

  it.each([
    [1990, '19.9', '19.90'],
    ['2000', '20', '20.00'],
    [5, '0.05', '0.05'],
    [undefined, '', ''],
  ])('shows %j fen as %j yuan, or %j with two decimals', (fen, plain, fixed) => {
    expect(fenYuan(fen)).toBe(plain)
    expect(numbFen(fen)).toBe(fixed)
  })

  // Absent and non-numeric values count as zero too.
  it.each([[0, true], ['0', true], ['0.00', true], [undefined, true], ['x', true], [0.01, false], ['5', false]])('counts %j as zero: %s', (v, zero) => {
    expect(isZero(v)).toBe(zero)
  })
})
