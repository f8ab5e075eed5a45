/*
 * Checks the slot calculation for a store at a fixed moment, then passes the resulting days on to
 * the lookup and to the time record built from them. Each moment is a China-time clock reading
 * turned into epoch milliseconds, so results depend on neither the machine's clock nor its time
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { findSlot, reserveDays, reserveDetail, type SlotStore } from './reserveSlots'

// Monday 2026-12-28 in China time
const at = (clock: string, day = '2026-12-28') => Date.parse(`${day}T${clock}:00+08:00`)

/**
 * Open from 09:00 to 21:00 with no daily limit, since a limit of 0 turns that check off; a case
 * overrides just the fields it is about.
 */
const store = (over: Partial<SlotStore> = {}): SlotStore => ({
  store_status: 1, reserve_status: 0, open_time: '09:00', close_time: '21:00', next_time: '', daily_order_limit: 0, orders_today: 0, ...over,
})

const dates = (days: ReturnType<typeof reserveDays>) => days.map((d) => [d.text, d.children[0]?.date, d.children.at(-1)?.date, d.children.length])

describe('delivery time slots', () => {
  // At 12:07 the 30-minute lead gives 12:37, rounded up to 13:00; the last slot must end by 21:00,
  // so it starts at 20:30, making 16. At 23:10 the first start is already 00:00 on the 29th, yet
  // it stays under today because the opening day decides the group.
  it.each([
    ['half an hour ahead, on the half hour', store(), at('12:07'),
      [['今天(周一)', '2026-12-28 13:00', '2026-12-28 20:30', 16], ['明天(周二)', '2026-12-29 09:00', '2026-12-29 20:30', 24]]],
    ['from the opening when it is still to come', store(), at('07:00'),
      [['今天(周一)', '2026-12-28 09:00', '2026-12-28 20:30', 24], ['明天(周二)', '2026-12-29 09:00', '2026-12-29 20:30', 24]]],
    ['tomorrow only once today is over', store(), at('20:45'), [['明天(周二)', '2026-12-29 09:00', '2026-12-29 20:30', 24]]],
    ['from the next opening for a closed store taking reservations', store({ store_status: 0, reserve_status: 1, next_time: '明天 10:00', open_time: '10:00' }),
      at('12:07'), [['明天(周二)', '2026-12-29 10:00', '2026-12-29 20:30', 22]]],
    ['past midnight for a store closing after it', store({ open_time: '17:00', close_time: '02:00' }), at('23:10'),
      [['今天(周一)', '2026-12-29 00:00', '2026-12-29 01:30', 4], ['明天(周二)', '2026-12-29 17:00', '2026-12-30 01:30', 18]]],
    ['none for a closed store without reservations', store({ store_status: 0 }), at('12:07'), []],
  ])('are offered %s', (_case, s, now, expected) => {
    expect(dates(reserveDays(s, now))).toEqual(expected)
  })

  it('marks today full at the daily limit and a busy slot every day', () => {
    // The limit disables today alone, while a busy time is a bare clock reading and so applies to
    // both days.
    const days = reserveDays(store({ daily_order_limit: 60, orders_today: 60 }), at('10:00'), ['12:00'])
    expect(days[0].children.every((s) => s.disabled)).toBe(true)
    expect(days[1].children.filter((s) => s.disabled).map((s) => s.date)).toEqual(['2026-12-29 12:00'])
    expect(days[1].children[0]).toEqual({ text: '09:00-09:30', date: '2026-12-29 09:00', disabled: false })
    // the first time offered is the first that can be taken
    expect(reserveDetail(store(), days)).toMatchObject({
      canReserve: 1, reserveTimeType: 1, firstReserveTimeDate: '2026-12-29 09:00', firstReserveTime: '大约明天(周二)09:00-09:30送达',
    })
    // A full slot is still found, so a caller has to look at `disabled` itself; the date must
    // equal a slot's start exactly.
    expect(findSlot(days, '2026-12-28 12:00')).toMatchObject({ today: true, slot: { disabled: true } })
    expect(findSlot(days, '2026-12-28 12:10')).toBeUndefined()
  })

  it('gives no time record when there is no slot, and says a closed store takes reservations only', () => {
    expect(reserveDetail(store(), [])).toBeNull()
    const closed = store({ store_status: 0, reserve_status: 1, next_time: '明天 09:00' })
    expect(reserveDetail(closed, reserveDays(closed, at('12:00')))?.reserveTimeType).toBe(2)
  })
})
