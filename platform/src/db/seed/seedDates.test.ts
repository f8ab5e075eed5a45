/*
 * Seeds an in-memory database under a faked clock at three different moments and checks that its
 * dated records are current at that moment. The clock has to be set before openDatabase, because
 * the seed takes its dates while the database is opened; afterEach then restores the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDatabase } from '../database'
import { lobbyOf } from '../melee'
import { serviceDay } from '../clock'
import { getCircle } from '../circles'

afterEach(() => { vi.useRealTimers() })

// the seed's seasons, campaigns and deadlines count from the day it runs, so a fresh start shows current ones
describe.each([
  ['mid-March 2026', Date.UTC(2026, 2, 17, 2)],
  ['the last evening of a year', Date.UTC(2026, 11, 31, 15, 30)],
  ['years later', Date.UTC(2031, 6, 1, 4)],
])('a database seeded on %s', (_, ms) => {
  const seeded = () => {
    // Only Date is faked, so real timers keep running for whatever else needs them.
    vi.useFakeTimers({ toFake: ['Date'], now: ms })
    return openDatabase(':memory:').db
  }
  const now = Math.floor(ms / 1000)
  const today = serviceDay(ms)

  it('shows a melee season that holds the day', () => {
    const db = seeded()
    // The season is one string, start-end with dotted dates; with dashes both halves compare as
    // text with today. The end day itself is outside the season.
    const [from, to] = lobbyOf(db, { id: 10001, nickname: '临江小鱼', avatar: '' }).sijiTime.split('-').map((d) => d.replace(/\./g, '-'))
    expect(from <= today && today < to).toBe(true)
  })

  it('gives the sent coupons, the campaign vouchers and the coupon centre a time still to run', () => {
    const db = seeded()
    const sent = db.prepare('SELECT MIN(end_time) FROM sent_coupons').pluck().get() as number
    const vouchers = db.prepare('SELECT MIN(end_time) FROM campaign_vouchers').pluck().get() as string
    const centre = db.prepare('SELECT MAX(issue_start) AS start, MIN(issue_end) AS end FROM centre_coupons').get() as { start: number; end: number }
    expect(sent).toBeGreaterThan(now + 7 * 86400)
    expect(vouchers > `${today} 23:59`).toBe(true)
    // The latest start and the earliest end together prove that every centre coupon is open now.
    expect(centre.start <= now && now + 30 * 86400 < centre.end).toBe(true)
  })

  it('puts circle 1 boxes in order, the final one past the other two', () => {
    const c = getCircle(seeded(), 1)!
    expect(c.gold_box_activity < c.platinum_box_activity && c.platinum_box_activity < c.target_activity).toBe(true)
  })
})
