/*
 * Pins down the choices made for each kind of card: where a tap leads, which like call is sent
 * with which form, and how votes and prizes are shown. Expected targets and forms are written out
 * in full, since field names differ from kind to kind.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, contentLikeOf, detailOf, prizeOf, replyLikeOf, saidTarget, showsVotes } from './cards.logic'

const viewer = { token: 'tk', userId: 10001 }

describe('typed card rules', () => {
  // Kinds 2 to 5 share the reply page, 6 and 9 open the content itself, and 8 leads nowhere.
  it.each([
    [2, { route: 'news/comment/reply', params: { type: 2, id: 5, replyId: 9 } }],
    [5, { route: 'news/comment/reply', params: { type: 5, id: 5, replyId: 9 } }],
    [6, { route: 'news/answerSheet', params: { questionId: 3, answersId: 5, title: 'Q' } }],
    [8, null],
    [9, { smallVideo: 5 }],
  ])('a tap on the comment text of kind %i leads to %j', (kind, target) => {
    expect(saidTarget(kind, { id: 5, questionId: 3, title: 'Q' }, { replyId: 9 })).toEqual(target)
  })

  it('opens every selection on the view page, whatever its date, and a long video with its author', () => {
    expect(detailOf(4, { id: 1, time: 1635429601 })).toEqual({ route: 'news/viewSelection', params: { id: 1 } })
    expect(detailOf(8, { id: 1, userId: 7 })).toEqual({ url: '/pages/news/content/newLongVideo?id=1&userId=7' })
  })

  it('sends the kind\'s like forms, the viewer read at sending', () => {
    // The answer's id comes from the comment's newsId 4, not from the record's id 1.
    expect(replyLikeOf(6, { id: 1 }, { replyId: 9, newsId: 4 }, viewer)).toEqual(['questionLikesReply', { replyType: 1, replyId: 9, likeType: 1, answersId: 4 }])
    expect(replyLikeOf(8, { id: 1 }, { replyId: 9 }, viewer)).toEqual(['videoreolayLikes', { token: 'tk', replyType: 1, replyId: 9, userId: 10001, longVideoId: 1 }])
    expect(contentLikeOf(9, { id: 2 }, viewer)).toEqual(['videoLike', { smallVideoId: 2, token: 'tk', likeType: 1 }])
    expect(contentLikeOf(7, { id: 2 }, viewer)).toEqual(['questionLikes', { answerId: 2, likeType: 1 }])
    expect(contentLikeOf(6, { id: 2 }, viewer)).toBeNull()
  })

  // 3 votes among 0 would divide by zero; the width must be 0 instead.
  it.each([
    [0, 10, 0], [5, 10, 50], [3, 0, 0], [4, 4, 100],
  ])('a vote bar of %i votes among %i is %i %', (votes, all, width) => expect(barWidth(votes, all)).toBe(width))

  it('shows a comment-mode vote count once over or voted, and a prize only for money above 0', () => {
    expect([showsVotes({ voteNum: 0, votedOver: 0 }), showsVotes({ voteNum: 0, votedOver: 1 }), showsVotes({ voteNum: 2 })]).toEqual([false, true, true])
    // The second has money but another reward type, the third the right type but no money.
    expect([prizeOf({ rewardType: 0, money: '200' }), prizeOf({ rewardType: 1, money: '200' }), prizeOf({ rewardType: 0, money: 0 })]).toEqual(['200', '', ''])
  })
})
