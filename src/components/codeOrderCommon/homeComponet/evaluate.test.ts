/*
 * Checks the pure rules of the reviews tab with tables: request parameters per filter button, the
 * paging state after a reply, and the texts for rider score and date.
 */
import { describe, expect, it } from 'vitest'
import { applyPage, filterParams, reviewDate, riderText, type StoreReview } from './evaluate.logic'

/**
 * Only the number of reviews matters to the paging.
 */
const reviews = (n: number): StoreReview[] => Array.from({ length: n }, (_, i) => ({ user_name: `u${i}` }))

describe('review filters', () => {
  it.each([
    [0, 1, 1], [1, 2, 1], [2, 3, 1], [3, 4, 1],
    [4, 1, 2], // 有图: every grade, pictures only
  ])('button %i sends replyType %i and isImage %i', (i, replyType, isImage) => {
    expect(filterParams(i)).toEqual({ replyType, isImage })
  })
})

describe('review paging', () => {
  // The number between the two states is how many reviews arrived. With pages of 10, 10 is a full
  // page and 3 a short one; a short later page keeps its page number.
  it.each([
    ['an empty first page stays on page 1', { page: 1, noMore: false, list: [] }, 0, { page: 1, noMore: false, length: 0 }],
    ['a short first page ends the list', { page: 1, noMore: false, list: [] }, 3, { page: 2, noMore: true, length: 3 }],
    ['a full first page asks page 2 next', { page: 1, noMore: false, list: [] }, 10, { page: 2, noMore: false, length: 10 }],
    ['an empty page 2 after a full page 1 ends it', { page: 2, noMore: false, list: reviews(10) }, 0, { page: 2, noMore: true, length: 10 }],
    ['a full later page moves on', { page: 2, noMore: false, list: reviews(10) }, 10, { page: 3, noMore: false, length: 20 }],
    ['a first page replaces an older filter\'s list', { page: 1, noMore: false, list: reviews(7) }, 2, { page: 2, noMore: true, length: 2 }],
  ])('%s', (_n, state, got, want) => {
    const next = applyPage(state, reviews(got))
    expect({ page: next.page, noMore: next.noMore, length: next.list.length }).toEqual(want)
  })
})

describe('review header and dates', () => {
  // 87.6 is cut, not rounded, so it reads 87%.
  it.each([[0, '无评分'], [undefined, '无评分'], [87.6, '87%'], ['100', '100%']])('rider score %s reads %s', (v, text) => {
    expect(riderText(v)).toBe(text)
  })

  it('writes the fifth of March with padded month and day', () => {
    // Month 2 is March in a JavaScript Date, and the division turns milliseconds into the seconds
    // expected here.
    expect(reviewDate(new Date(2025, 2, 5, 12).getTime() / 1000)).toBe('2025.03.05')
  })
})
