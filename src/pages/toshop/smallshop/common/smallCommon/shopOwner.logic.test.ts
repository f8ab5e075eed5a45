/*
 * Covers the owner feed's rules without loading anything: flipping a like, ending the feed,
 * cutting long texts, the card texts and the target of a tap. Flags and counts may arrive as
 * numbers or text, so the cases mix both. Tap targets are compared whole, which also pins ids
 * being turned into text.
 */
import { describe, expect, it } from 'vitest'
import { activityCost, activityPicture, flipLike, longText, openTarget, releasePage, showsEntrants, showsVoteNum } from './shopOwner.logic'

describe('owner feed rules', () => {
  it.each([
    ['liking', { isLike: 0, likes: 3 }, { isLike: 1, likes: 4 }],
    ['unliking', { isLike: 1, likes: 3 }, { isLike: 0, likes: 2 }],
    ['unliking at 0', { isLike: 1, likes: 0 }, { isLike: 0, likes: 0 }],
    ['text flags', { isLike: '1', likes: '5' }, { isLike: 0, likes: 4 }],
  ])('%s', (_, before, after) => expect(flipLike(before)).toEqual(after))

  it('ends the feed on an empty page only', () => {
    expect(releasePage({ list: [] }).finished).toBe(true)
    expect(releasePage({ list: [{ type: 1 }] }).finished).toBe(false)
    expect(releasePage(null).finished).toBe(true)
  })

  // The limit is inclusive: 75 characters still fit, and 76 is the first length that offers more.
  it.each([
    [75, false],
    [76, true],
  ])('a text of %i characters says more: %s', (n, more) => expect(longText('问'.repeat(n)).more).toBe(more))

  it('reads activity, selection and vote texts', () => {
    expect(activityCost(0)).toBe('人均费用：免费报名')
    expect(activityCost('15')).toBe('人均费用：15元')
    expect([showsEntrants(2), showsEntrants(3)]).toEqual([false, true])
    expect([activityPicture(['a', 'b']), activityPicture(['a'])]).toEqual([null, 'a'])
    expect([showsVoteNum(0, 0), showsVoteNum(1, 0), showsVoteNum(0, 2)]).toEqual([false, true, true])
  })

  it('opens each kind where it belongs; the long video carries the feed owner', () => {
    expect(openTarget({ type: 8, longVideoData: { id: 7 } }, '301', '10022')).toEqual({ kind: 'path', url: '/pages/news/content/newLongVideo?id=7&userId=10022' })
    expect(openTarget({ type: 3, voteData: { id: 5 } }, '301', '')).toEqual({ kind: 'route', name: 'news/voteDetail', query: { id: '5', type: 3, storeId: '301' } })
    expect(openTarget({ type: 9, smallVideoData: { id: 9 } }, '301', '')).toEqual({ kind: 'smallVideo', playId: '9' })
    // Kind 17 has no entry in `KIND_KEYS`, so `kindRecord` gives null and the tap leads nowhere,
    // although the entry carries data of its own.
    expect(openTarget({ type: 17, reportData: { id: 3 } }, '301', '')).toBeNull()
  })
})
