/*
 * Pins down the deduction parts' rules on plain objects, with no page or request involved: the
 * order of the parts, the edge of the seven-day badge, and which note goes with a part that has no
 * time limit.
 */
import { expect, it } from 'vitest'
import { endsSoon, NOTE_ENDS, NOTE_KEPT, partNote, sortedParts } from './bonusBalance.logic'

const T = 1_780_000_000
const part = (limitTime: number, isLimitTime = '1', money = '100') => ({ limitTime, isLimitTime, money })

it('sorts the parts by their end, keeping equal ends in reply order', () => {
  const list = [part(T + 30, '1', 'a'), part(T + 10, '1', 'b'), part(T + 30, '1', 'c'), part(T + 10, '1', 'd')]
  // The sort compares the end times alone and is stable, so b and d (both T + 10) keep their order
  // ahead of a and c (both T + 30).
  expect(sortedParts(list).map((p) => p.money)).toEqual(['b', 'd', 'a', 'c'])
  expect(sortedParts(null)).toEqual([])
})

// The limit is strict: 604800 seconds left is not below SOON, 604799 is. A part already ended has
// -10 left and still gets the badge, while isLimitTime '0' rules it out before any time is
// compared.
it.each([
  ['ends exactly seven days after opening', part(T + 604800), false],
  ['ends a second earlier', part(T + 604799), true],
  ['has already ended', part(T - 10), true],
  ['has no time limit, however near its end', part(T + 10, '0'), false],
])('a part that %s: badge %s', (_, p, badge) => {
  expect(endsSoon(p, T)).toBe(badge)
})

it('notes whether a part is taken away when it ends', () => {
  expect([partNote(part(T, '0')), partNote(part(T))]).toEqual([NOTE_KEPT, NOTE_ENDS])
})
