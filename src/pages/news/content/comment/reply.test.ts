/*
 * Runs the reply thread page against a fake platform that answers by path and keeps the calls, and
 * checks the pure helpers for pieces, reply lines, count lines and reports directly. A page test
 * registers its answers first, then creates a thread, calls onLoad and waits on the state, because
 * loading goes on after onLoad returns. The assertions look at both the state the page holds and
 * the parameters it sent, which are compared as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { shell } from '@/shell'
import { REFRESH_VOT_REPLY } from '@/common/events'
import { pieces } from './reply.logic'
import { replyLine, countLine } from './commentChild.logic'
import { reportForm, reportTaken } from './reportDialog.logic'
import { createReplyThread } from './reply.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids and contents run on from `from`, so replies(5, 20) gives ids 21 to 25 with r21 to r25, and
 * two pages of one thread share no id.
 */
const replies = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ replyId: from + i + 1, content: `r${from + i + 1}`, likes: 0, iLike: 0 }))

describe('the reply thread page', () => {
  // Twenty replies fill the first page exactly, so a second, empty page is needed before the end
  // is known; 15 replies end on the first.
  it.each([
    [15, [15], 15],
    [20, [20, 0], 20],
    [25, [20, 5], 25],
  ])('a thread of %i replies loads in pages %j', async (total, pages, shown) => {
    // With 25 in total, page 1 gets min(20, 25) rows from 0 and page 2 gets min(20, 5) rows from
    // 20. The floor at 0 keeps a page past the end an empty list.
    platform.on('/Vot/getReplyReList', (p) => ok({ replyInfo: { replyId: 7, likes: 0 }, list: replies(Math.max(0, Math.min(20, total - (Number(p.page) - 1) * 20)), (Number(p.page) - 1) * 20) }))
    const t = createReplyThread()
    t.onLoad({ type: '3', id: '5', replyId: '7' })
    // The loop below reads `ended`, so the first page must be in before it starts.
    await vi.waitFor(() => expect(t.state.page).toBe(1))
    while (!t.state.ended) {
      t.loadMore()
      await vi.waitFor(() => expect(t.state.loading).toBe(false))
    }
    expect(platform.callsTo('/Vot/getReplyReList').map((c) => c.params.page)).toEqual(pages.map((_, i) => String(i + 1)))
    expect(t.state.items).toHaveLength(shown)
    expect(t.state.replys).toBe(shown)
  })

  it.each([
    ['甲丨乙丨丙', ['甲', '乙', '丙']],
    ['甲丨乙丨丙丨丁', ['甲', '乙', '丙']],
    ['甲丨乙', ['甲', '乙', '']],
    ['没有分隔', null],
  ])('"%s" shows the pieces %j', (content, shown) => {
    expect(pieces(content)).toEqual(shown)
  })

  it('names the answer questioId in its likes, never lets the head go below 0, and tells the vote page of a reply', async () => {
    // The head is already liked with a count of 0, so the tap takes the like back and a plain
    // subtraction would give -1.
    platform.on('/Question/getReplyReList', () => ok({ replyInfo: { replyId: 7, likes: 0, iLike: 1 }, list: [] }))
    platform.on('/Question/replyLike', () => ok(null))
    platform.on('/Vot/getReplyReList', () => ok({ replyInfo: { replyId: 7 }, list: [] }))
    platform.on('/Vot/reReply', () => ok(9))
    const t = createReplyThread()
    t.onLoad({ type: '6', id: '3', replyId: '7' })
    await vi.waitFor(() => expect(t.state.replyInfo.replyId).toBe(7))
    await t.like(t.state.replyInfo, 1)
    expect(platform.callsTo('/Question/replyLike')[0].params).toMatchObject({ questioId: '3', replyId: '7', replyType: '1' })
    expect(t.state.replyInfo.likes).toBe(0)
    const heard = vi.fn()
    // The listener goes on before the send, or the event would be missed, and comes off once the
    // send is done.
    const stop = shell.events.on(REFRESH_VOT_REPLY, heard)
    const v = createReplyThread()
    v.onLoad({ type: '3', id: '5', replyId: '7' })
    v.answerMsg({ replyId: 31, userId: 10003, nickname: '周末去哪儿' })
    expect(v.state.placeholder).toBe('回复 @周末去哪儿：')
    v.state.content = '同意'
    await v.sendMessage()
    stop()
    // replyId stays the thread's own 7, while atUser and replyReId come from the reply picked with
    // answerMsg.
    expect(platform.callsTo('/Vot/reReply')[0].params).toMatchObject({ votId: '5', replyId: '7', atUser: '10003', replyReId: '31' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(v.state.placeholder).toBe('写下你的评论')
  })
})

describe('the child row and the report dialog', () => {
  // The second case has empty content, so the line falls back to atContent, and its atUserId
  // brings in the "回复" part.
  it.each([
    [{ nickname: '甲', content: '好' }, '甲：好'],
    [{ nickname: '甲', atUserId: 10002, atUserName: '乙', content: '', atContent: '原话' }, '甲回复乙：原话'],
  ])('a reply reads as its line', (reply, line) => {
    expect(replyLine(reply).map((s) => s.text).join('')).toBe(line)
  })

  it('shows the count line from two replies', () => {
    // A single reply gets no count line. The trailing space belongs to the expected text.
    expect([1, 2, 105].map(countLine)).toEqual([null, '全部2条评论 ', '全部105条评论 '])
  })

  it('carries the reported record\'s text and the content id, and takes only a non-empty answer', () => {
    expect(reportForm({ token: 't', userId: 1, channelId: 1032, type: '5', reason: '营销广告', record: { content: '原评论' }, contentId: 22 }))
      .toMatchObject({ reply: '原评论', contentId: 22, type: '5', flag: 2, replyReportContent: '营销广告' })
    expect(reportTaken({ code: 0, msg: '', data: { reportId: 1 } })).toBe(true)
    // Code 0 alone is not enough: an empty record or null does not count as taken, nor does filled
    // data under code 1.
    expect(reportTaken({ code: 0, msg: '', data: {} })).toBe(false)
    expect(reportTaken({ code: 0, msg: '', data: null })).toBe(false)
    expect(reportTaken({ code: 1, msg: '', data: { a: 1 } })).toBe(false)
  })
})
