/*
 * Checks the number, percentage and payload helpers of the team vote with tables of inputs,
 * without a page or a platform.
 */
import { describe, expect, it } from 'vitest'
import type { VotingRecord } from '@/server/news'
import { percent, transfromNumber, votingPayload } from './vote.logic'

describe('the interactive vote', () => {
  // The values sit on both sides of the steps at 1000 and 10000 and show that counts are cut, not
  // rounded: 1999 stays 1k.
  it.each([[999, '999'], [1000, '1k'], [1999, '1k'], [9999, '9k'], [10000, '1w'], [12345, '1w'], [undefined, '0']])('shortens %s to %s', (n, shown) => {
    expect(transfromNumber(n)).toBe(shown)
  })

  it.each([[0, '0%'], [0.5, '50%'], [0.666, '66%'], [1 / 3, '33%'], [0.29, '29%']])('floors the share %s to %s', (p, shown) => {
    expect(percent(p)).toBe(shown)
  })

  // The same filled record gives [false, {}] to a signed-out native user but the option set to a
  // signed-out web user. Options given as text and as numbers end up as numbers in the set.
  it.each([
    [{}, 'native', true, [false, {}]],
    [{}, 'web', true, null],
    [{ voteOption: [{ vote_option: '1' }, { vote_option: '2' }] }, 'native', false, [false, {}]],
    [{ voteOption: [{ vote_option: '1' }, { vote_option: '2' }] }, 'native', true, [true, new Set([1, 2])]],
    [{ voteOption: [{ vote_option: 2 }, { vote_option: '3' }, { vote_option: 1 }] }, 'web', false, [true, new Set([2, 3, 1])]],
  ] as [VotingRecord, 'native' | 'web', boolean, unknown][])('a load of %j in the %s form sends %j', (vote, form, signedIn, payload) => {
    expect(votingPayload(vote, form, signedIn)).toEqual(payload)
  })
})
