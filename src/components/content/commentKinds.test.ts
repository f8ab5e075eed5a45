/*
 * Pins down the kind table and the pure rules that the comment components share. The first group
 * reads the endpoint paths off the table's wrappers and checks which kinds and operations
 * `kindCall` refuses, so no request is made. The second group feeds plain values to the helpers
 * for counts, team tabs, delete rights, reply targets, paging offsets and event names. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { FEED_ITEM_TYPE, FORWARD_CONTENT_TYPE, countsLessReported, dropShown, havePower, newCommentId, redisAfterRemoval, sendTarget, showsDelete, teamNumbers } from './commentKinds'
import { COMMENT_KINDS, kindCall, likeEventOf, type CommentOperation } from './commentKinds.calls'

/**
 * The order matters: the path lists below are compared position by position with it. A new
 * operation has to be added here by hand, since the type only rejects unknown names.
 */
const OPS: CommentOperation[] = ['count', 'list', 'add', 'reply', 'thread', 'likeReply', 'remove', 'likeContent']

describe('the kind table', () => {
  // Kind 6 is the one whose count path is not a `getReplyNum`. Kind 8 is left out because it lacks
  // most operations, and has its own case further down.
  it.each([
    [1, 'vblogId', ['/Vblog/getReplyNum', '/Vblog/getReplyList', '/Vblog/addReply', '/Vblog/reReply', '/Vblog/getReplyReList', '/Vblog/replyLike', '/Vblog/deleteReply', '/Vblog/like']],
    [2, 'articleId', ['/Article/getReplyNum', '/Article/getReplyList', '/Article/addReply', '/Article/reReply', '/Article/getReplyReList', '/Article/replyLike', '/Article/deleteReply', '/Article/like']],
    [3, 'votId', ['/Vot/getReplyNum', '/Vot/getReplyList', '/Vot/addReply', '/Vot/reReply', '/Vot/getReplyReList', '/Vot/replyLike', '/Vot/deleteReply', '/Vot/like']],
    [4, 'electId', ['/Elect/getReplyNum', '/Elect/getReplyList', '/Elect/addReply', '/Elect/reReply', '/Elect/getReplyReList', '/Elect/replyLike', '/Elect/deleteReply', '/Elect/like']],
    [5, 'campaignId', ['/Campaign/getReplyNum', '/Campaign/getReplyList', '/Campaign/addReply', '/Campaign/reReply', '/Campaign/getReplyReList', '/Campaign/replyLike', '/Campaign/deleteReply', '/Campaign/like']],
    [6, 'answersId', ['/Question/answersNum', '/Question/getReplyList', '/Question/addReply', '/Question/reReply', '/Question/getReplyReList', '/Question/replyLike', '/Question/deleteReply', '/Question/like']],
    [7, 'longVideoId', ['/LongVideo/getReplyNum', '/LongVideo/getReplyList', '/LongVideo/addReply', '/LongVideo/reReply', '/LongVideo/getReplyReList', '/LongVideo/replyLike', '/LongVideo/deleteReply', '/LongVideo/like']],
    [10, 'reportId', ['/Report/getReplyNum', '/Report/getReplyList', '/Report/addReply', '/Report/reReply', '/Report/getReplyReList', '/Report/replyLike', '/Report/deleteReply', '/Report/like']],
  ])('kind %i names the content %s and calls its own paths', (kind, field, paths) => {
    expect(OPS.map((op) => COMMENT_KINDS[kind][op]?.endpoint.path)).toEqual(paths)
    expect(kindCall(kind, 'list', 12)?.idParams).toEqual({ [field]: 12 })
    // a deletion names the comment only
    expect(kindCall(kind, 'remove', 12)?.idParams).toEqual({})
  })

  // 9 is the gap between the rows 8 and 10, 11 lies past the end, and "x" turns into NaN.
  it.each([9, 11, 0, 'x'])('kind %s selects no call', (kind) => {
    for (const op of OPS) expect(kindCall(kind, op, 1)).toBeNull()
  })

  it('a small video has only the content like; a component outside its kinds calls nothing', () => {
    expect(OPS.filter((op) => kindCall(8, op, 1))).toEqual(['likeContent'])
    // Kind 3 does have a list call, so the null comes from the served list given here, which omits
    // 3.
    expect(kindCall(3, 'list', 1, [1, 2, 4, 5, 7, 10])).toBeNull()
  })

  it('numbers forwards and reports in their own numberings', () => {
    // An undefined entry means the map has no number for that kind, as for kind 10 in both maps.
    expect([1, 2, 3, 4, 5, 6, 7, 10].map((k) => FORWARD_CONTENT_TYPE[k])).toEqual([2, 1, 3, 4, 6, 5, 8, undefined])
    expect([1, 2, 3, 4, 5, 6, 7, 10].map((k) => FEED_ITEM_TYPE[k])).toEqual([2, 5, undefined, undefined, 7, undefined, 8, undefined])
  })
})

describe('the rules around comments', () => {
  // Label 0 belongs to no team, so [0, "1"] takes two off `all` (3 to 1) but just one off `one` (1
  // to 0). In the third row two reports against a count of "1" stop at 0 instead of going
  // negative, and missing counts read as 0.
  it.each([
    [{ all: 3, one: 1, two: 2, three: 0 }, [2], { all: 2, one: 1, two: 1, three: 0 }],
    [{ all: 3, one: 1, two: 2, three: 0 }, [0, '1'], { all: 1, one: 0, two: 2, three: 0 }],
    [{ all: '1' }, [3, 3], { all: 0, one: 0, two: 0, three: 0 }],
    [{ all: 4, one: 1 }, [], { all: 4, one: 1, two: 0, three: 0 }],
  ])('the counts %j less the reported comments of teams %j read %j', (counts, labels, after) => {
    expect(countsLessReported(counts, labels)).toEqual(after)
  })

  // The second entry is what counts: a set or a list yields numbers in its own order, and the
  // plain object of the first row yields none.
  it.each([
    [[false, {}], []],
    [undefined, []],
    [[true, new Set([1, 2])], [1, 2]],
    [[true, new Set(['1', '2', '3'])], [1, 2, 3]],
    [[true, ['2', '1']], [2, 1]],
  ])('the vote payload %j turns on the team tabs %j', (payload, tabs) => {
    expect(teamNumbers(payload)).toEqual(tabs)
  })

  // A moderator needs the content's column among the managed ones, and a `gcId` of 0 cancels even
  // the owner's power.
  it.each([
    ['own record', true, {}, true],
    ['nobody', false, { gcId: 5, userPower: '4' }, false],
    ['owner', false, { gcId: 5, userPower: '1' }, true],
    ['deputy', false, { gcId: 5, userPower: '2' }, true],
    ['moderator of this column', false, { gcId: 5, userPower: '3', columnId: 21, manageColumn: [21] }, true],
    ['moderator of another column', false, { gcId: 5, userPower: '3', columnId: 21, manageColumn: [22] }, false],
    ['owner outside any column', false, { gcId: 0, userPower: '1' }, false],
    ['author', false, { isAuthor: true }, true],
  ])('the delete link for %s', (_name, own, detail, shown) => {
    expect(showsDelete(own, detail)).toBe(shown)
    // Own records are skipped because owning one shows the link without granting power. An author
    // likewise gets the link while `havePower` stays false.
    if (!own) expect(havePower(detail)).toBe(shown && !('isAuthor' in detail))
  })

  it.each([
    [1, { replyId: '', atUser: '', replyReId: '' }],
    [2, { replyId: 7, atUser: '', replyReId: '' }],
    [3, { replyId: 9, atUser: '', replyReId: '' }],
    [4, { replyId: 9, atUser: 10003, replyReId: 31 }],
  ] as const)('send mode %i answers %j', (mode, target) => {
    // The ids 7, 9 and 31 differ so that a target taken from the wrong record shows up: mode 2
    // reads the comment, modes 3 and 4 the head, and mode 4 adds the answered reply and its user.
    expect(sendTarget(mode, { comment: { replyId: 7 }, head: { replyId: 9 }, reply: { replyId: 31, userId: 10003 } })).toEqual(target)
  })

  it('drops the entries the user put on top once, and counts a removed own comment out', () => {
    // With two own comments on top, the first two of three entries go and the counter returns to
    // 0, so the following page is left whole.
    expect(dropShown([1, 2, 3], 2)).toEqual({ entries: [3], redis: 0 })
    expect(dropShown([1, 2], 2)).toEqual({ entries: [], redis: 0 })
    expect(dropShown([1, 2], 0)).toEqual({ entries: [1, 2], redis: 0 })
    expect(redisAfterRemoval(2, true)).toBe(1)
    expect(redisAfterRemoval(2, false)).toBe(2)
    // The counter never drops below 0.
    expect(redisAfterRemoval(0, true)).toBe(0)
  })

  it('reads the new id, and names the like-state event by kind word and id field', () => {
    // The service's answer may be the bare id or a record holding it; without an id the result is
    // an empty string.
    expect(newCommentId(41)).toBe(41)
    expect(newCommentId('43')).toBe('43')
    expect(newCommentId({ replyId: 42 })).toBe(42)
    expect(newCommentId({})).toBe('')
    expect(newCommentId(null)).toBe('')
    // The kind's own field is preferred, so 12 is used and 99 ignored.
    expect(likeEventOf(1, { type: 'vblog', vblogId: 12, id: 99 })).toBe('like:vblog-12')
    expect(likeEventOf(3, { type: 'vot', id: 5 })).toBe('like:vot-5')
    expect(likeEventOf(5, { type: 'campaign', campaignId: 22 })).toBe('like:campaign-22')
    expect(likeEventOf(9, { type: 'x', id: 1 })).toBeNull()
  })
})
