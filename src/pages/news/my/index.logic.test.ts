import { describe, expect, it } from 'vitest'
import { applyPin, backStep, cardTarget, flipLike, isLongText, shownUserId } from './index.logic'

describe('whom the homepage shows and where back leads', () => {
  it.each([
    ['the mine tab', { homeSource: 1, userId: 10001 }, '', 10001, { kind: 'back' }],
    ['the 粉丝 tab', { current: 1, userId: 'A', uId: 'B' }, '', 'B', { kind: 'replace', url: '/pages/news/my/followList?active=1' }],
    ['the 关注 tab', { current: 0, userId: 'A', uId: 'B' }, '', 'A', { kind: 'replace', url: '/pages/news/my/followList?active=0' }],
    ['a route parameter', { userId: '12' }, '99', '12', { kind: 'back' }],
    ['the stored id only', {}, '99', '99', { kind: 'back' }],
  ])('%s', (_, query, stored, shown, back) => {
    expect(shownUserId(query, stored)).toBe(shown)
    expect(backStep(query)).toEqual(back)
  })
})

describe('pinning in the publish list', () => {
  const list = [{ id: 0, top: 1 }, { id: 1, top: 0 }, { id: 2, top: 0 }, { id: 3, top: 0 }]
  it('puts a pinned entry first and unpins the former first', () => {
    expect(applyPin(list, 3)).toEqual([{ id: 3, top: 1 }, { id: 0, top: 0 }, { id: 1, top: 0 }, { id: 2, top: 0 }])
  })
  it('moves an unpinned entry to the end', () => {
    expect(applyPin(list, 0)).toEqual([{ id: 1, top: 0 }, { id: 2, top: 0 }, { id: 3, top: 0 }, { id: 0, top: 0 }])
  })
  it('leaves the list for an index outside it', () => {
    expect(applyPin(list, -1)).toBe(list)
  })
})

describe('cards', () => {
  it.each([
    [{ isLike: 0, likes: 3 }, { isLike: 1, likes: 4 }],
    [{ isLike: '1', likes: 3 }, { isLike: 0, likes: 2 }],
    [{ isLike: 1, likes: 0 }, { isLike: 0, likes: 0 }],
  ])('a like flips %o', (record, after) => {
    flipLike(record)
    expect(record).toEqual(after)
  })

  it.each([
    [1635429600, '/pages/news/content/viewSelection'],
    [1635429601, '/pages/news/content/newSelection'],
  ])('a selection starting at %i opens %s', (time, page) => {
    const target = cardTarget({ type: 4, selectionData: { id: 7, userId: 10002, time } }, 3)
    expect(target).toEqual({ url: `${page}?id=7&gcId=10002&from=pulishList&dataIndex=3` })
  })

  it('opens a small video through the player and an answer by its route', () => {
    expect(cardTarget({ type: 9, smallVideoData: { id: 5 } }, 0)).toEqual({ smallVideo: 5 })
    expect(cardTarget({ type: 7, answersData: { id: 5, questionId: 6, title: 'q' } }, 0)).toEqual({ name: 'news/answerSheet', params: { answersId: 5, questionId: 6, title: 'q' } })
    expect(cardTarget({ type: 99 }, 0)).toBeNull()
  })

  it('cuts questions longer than 75 characters', () => {
    expect([isLongText('问'.repeat(75)), isLongText('问'.repeat(76))]).toEqual([false, true])
    // an emoji is one character, though it takes two units of a string
    expect([isLongText('🧧'.repeat(75)), isLongText('🧧'.repeat(76)), isLongText(`${'问'.repeat(74)}😀`)]).toEqual([false, true, false])
  })
})
