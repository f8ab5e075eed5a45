/*
 * Pins a coupon's last day to the process time zone: one instant in epoch seconds, read under two
 * zones, must give two different dates.
 */
import { describe, expect, it } from 'vitest'
import { endDay } from './storeCouponLIst.logic'

describe('the end date', () => {
  it('is the local calendar day of the end time', () => {
    const before = process.env.TZ
    // 22:00 UTC is the next morning in UTC+8
    process.env.TZ = 'Asia/Shanghai'
    expect(endDay({ endTime: Date.UTC(2030, 0, 1, 22) / 1000 })).toBe('2030-01-02')
    process.env.TZ = 'UTC'
    expect(endDay({ endTime: Date.UTC(2030, 0, 1, 22) / 1000 })).toBe('2030-01-01')
    process.env.TZ = before
  })
})
