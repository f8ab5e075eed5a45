/*
 * Checks the answer list page and its query helpers. The first tests follow the detail through the
 * query text and back and settle which id names the question. The last one runs the page against a
 * fake platform, from the first load through the end of the list to a deletion.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { queryText } from '@/components/content/openContent'
import { commentListQuery, parseDetail, questionId } from './commentList.logic'
import { createCommentList } from './commentList.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const answers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ answersId: from + i + 1, userId: 10002, schema: 'a', likes: 0, islike: 0 }))

describe('the comment list page', () => {
  it('decodes a detail encoded once, with "&", "=" and "#" intact', () => {
    const detail = { id: 6, title: 'a&b=c#d' }
    // The detail goes through a real query parser, so unescaped separators in the title would cut
    // the JSON short.
    const query = new URLSearchParams(queryText(commentListQuery(6, 6, detail)))
    expect(parseDetail(query.get('detail'))).toEqual(detail)
  })

  // A gcId is passed over even when the detail has no id, and the host's id is used.
  it.each([
    [{ id: 6, gcId: 9 }, 6],
    [{ gcId: 9 }, 'q'],
    [{}, 'q'],
  ])('the question id of %j is %s', (detail, id) => {
    expect(questionId(detail, 'q')).toBe(id)
  })

  it('pages ten answers until a short page, and removes only the deleted row', async () => {
    // The first page is full, so the list cannot end there; page 2 comes back empty and ends it.
    platform.on('/Question/answersList', (p) => ok({ answersList: p.currentPage === '1' ? answers(10) : [], allAnswersNum: 10 }))
    platform.on('/Question/deleteAnswer', () => ok(null))
    const page = createCommentList({ userId: () => 10001, socialId: () => '' })
    page.onLoad({ type: '6', id: '9', detail: JSON.stringify({ gcId: 4 }) })
    await vi.waitFor(() => expect(page.state.list).toHaveLength(10))
    expect(page.state.upText).toBe('上拉加载更多')
    page.loadMore()
    await vi.waitFor(() => expect(page.state.upText).toBe('没有更多了'))
    // the query's id, not the detail's gcId
    expect(platform.callsTo('/Question/answersList').map((c) => c.params.questionId)).toEqual(['9', '9'])
    // Index 2 holds answer 3, the only id missing from the list below.
    await page.onDelReReply(page.state.list[2])
    expect(page.state.list.map((a) => a.answersId)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10])
  })
})
