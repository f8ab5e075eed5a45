/*
 * Checks how thread pages are joined, how the ids for a new reply are chosen and how a kind finds
 * its service calls. The page tests use generated entries around the limit of 100.
 */
import { describe, expect, it } from 'vitest'
import { replyFields, threadPage } from './reply.logic'
import { kindCalls } from './replyKinds.calls'

/**
 * Only the first entry names whom it answers, so the others show the name filled in from the head.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ replyId: i + 1, atUserName: i === 0 ? '周末' : '' }))
const head = { replyId: 100, nickname: '阿杰' }

describe('thread pages', () => {
  it.each([
    [99, false],
    [100, true],
  ])('page 1 of %i replies puts the head last; more: %s', (n, more) => {
    const page = threadPage([], 1, entries(n), head)
    expect(page.list).toHaveLength(n + 1)
    expect(page.list.at(-1)).toMatchObject({ replyId: 100, isHead: true })
    expect(page.list.at(-1)?.atUserName).toBeUndefined()
    expect(page.list.slice(0, 2).map((e) => e.atUserName)).toEqual(['周末', '阿杰'])
    // A full page of 100 promises more, 99 does not; the head is not counted.
    expect(page.more).toBe(more)
  })

  it('page 2 follows the head', () => {
    const first = threadPage([], 1, entries(100), head).list
    const second = threadPage(first, 2, [{ replyId: 200 }], head)
    // Page 2 is appended after the head instead of moving it, hence 100 and then 200.
    expect(second.list.slice(-2).map((e) => e.replyId)).toEqual([100, 200])
    expect(second.more).toBe(false)
  })
})

describe('reply fields', () => {
  it('a plain comment notice answers the commenter at the head', () => {
    // The same object on both sides means equal ids, so replyReId stays empty; the blank replyId
    // falls back to id 7.
    const c = { id: 7, userId: 10002, replyId: '' }
    expect(replyFields(c, c)).toEqual({ replyId: '7', atUser: '10002', replyReId: '' })
  })

  it.each([
    [{ id: 8, replyId: 5 }, '5'],
    [{ id: 8, replyId: '' }, '8'],
  ])('a reply notice answers the new reply inside the thread of %j', (own, headId) => {
    expect(replyFields({ id: 9, userId: 10003 }, own)).toEqual({ replyId: headId, atUser: '10003', replyReId: '9' })
  })

  it('an answer uses the question calls with answerId; an unknown kind has none', () => {
    expect(kindCalls('answer')?.idField).toBe('answerId')
    expect(kindCalls('answer')?.reply).toBe(kindCalls('question')?.reply)
    // A name every plain object inherits must not be taken for a kind.
    expect(kindCalls('toString')).toBeNull()
  })
})
