/*
 * Drives the web comment list against a fake platform: a test registers the answer for a service
 * path, calls the list as its host would, then checks the recorded parameters, the state and the
 * like values emitted. Paging, the special id of kind 6, the lock on content likes and the choice
 * of the answered name are covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answeredName, createCommentOne } from './commentOne.page'

/**
 * Installed once for the file, so the recorded calls belong to one platform shared by the tests.
 */
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Builds a list for content 5 of the given kind; status gathers each emitted like value in order,
 * and extra can add props such as answersId.
 */
function list(type: number, extra: Record<string, unknown> = {}) {
  const status: unknown[] = []
  const one = createCommentOne({ comment: { id: 5, type }, detail: { type: 'vot', id: 5 }, ...extra }, {
    shared: () => ({ token: 't', channelId: 1032, socialId: 1 }),
    emitLikeStatus: (v) => status.push(v),
  })
  return { one, status }
}

describe('the web comment list', () => {
  it('fills a page on the host\'s request, sends option 0 too, and restarts paging on a tab change', async () => {
    platform.on('/Vot/getReplyList', () => ok({ list: [{ replyId: 1 }, { replyId: 2 }], replys: 4, isLike: 1 }))
    const paging = { endSuccess: vi.fn(), resetUpScroll: vi.fn() }
    const { one, status } = list(3)
    await one.upCallback({ num: 1 }, paging)
    // Parameters are recorded as text, and the comment id 5 goes out as votId for kind 3.
    expect(platform.callsTo('/Vot/getReplyList')[0].params).toMatchObject({ page: '1', votId: '5', pageSize: '10', option: '0' })
    expect(paging.endSuccess).toHaveBeenCalledWith(2)
    expect(status).toEqual([[1, true]])
    one.changeCommentType(0)
    // Tab 0 is already the current one, so neither the list nor the scrolling may be touched.
    expect(paging.resetUpScroll).not.toHaveBeenCalled()
    one.changeCommentType(2)
    expect(one.state.vblogReplyList).toEqual([])
    expect(paging.resetUpScroll).toHaveBeenCalledTimes(1)
  })

  it('names an answer by the route parameter and sends no option for kind 6', async () => {
    platform.on('/Question/getReplyList', () => ok({ list: [], replys: 0 }))
    const { one } = list(6, { answersId: 77 })
    await one.upCallback(1, null)
    expect(platform.callsTo('/Question/getReplyList')[0].params).toEqual(expect.objectContaining({ answersId: '77' }))
    // A missing option is checked apart, because objectContaining would let an extra field pass.
    expect(platform.callsTo('/Question/getReplyList')[0].params.option).toBeUndefined()
  })

  it('likes the content one call at a time and tells the cards of a vote', async () => {
    let answer: (v: unknown) => void = () => {}
    // The answer is held back so that the second tap falls while the first request is still open.
    platform.on('/Vot/like', () => new Promise((r) => (answer = r)))
    const { one, status } = list(3)
    const first = one.getLikes(1)
    void one.getLikes(1)
    await vi.waitFor(() => expect(platform.callsTo('/Vot/like')).toHaveLength(1))
    answer(ok(null))
    await first
    expect(one.state.isLike).toBe(1)
    // A single bare 1 shows that the second tap emitted nothing; a page load would have sent a
    // pair.
    expect(status).toEqual([1])
  })

  it('names the answered user of a reply to a reply, else the comment\'s author', () => {
    expect(answeredName({ atUserName: '乙' }, { nickname: '甲' })).toBe('乙')
    expect(answeredName({}, { nickname: '甲' })).toBe('甲')
  })
})
