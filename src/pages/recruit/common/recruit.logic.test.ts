/*
 * Pins the texts and decisions of the recruitment pages with tables of inputs and expected
 * results, calling the functions directly with no page or platform set up. The shared texts come
 * first, then the company rows, then the job-seeker centre. One table compares an application's
 * wage with the one on a job card, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { wholeYuan } from '@/common/money'
import { queryId, salaryRange, textFliter, wageText } from './recruit.logic'
import { applicationWage, isIncomplete, nextShowStatus, statusLabel } from '../resume/index.logic'
import { rowWage, timeFilter, typeBadge } from '../company/details.logic'

describe('the shared texts', () => {
  // 230 is the longest text shown whole; one character more brings the fold and its button.
  it.each([
    [230, false, 230, 'none'],
    [231, false, 230, 'unfold'],
    [231, true, 231, 'packUp'],
    [0, false, 0, 'none'],
  ])('folds a text of %i characters (unfolded %s) to %i with %s', (n, unfolded, shown, button) => {
    const out = textFliter('岗'.repeat(n), unfolded)
    expect([Array.from(out.shown).length, out.button]).toEqual([shown, button])
  })

  // The two results find 面议 in different ways, wageText by the flag and salaryRange by a minimum
  // of 0, so the last row sets both. The page cuts 1000.5 to 1000 while the share keeps the
  // decimals.
  it.each([
    [1000.5, 3000, false, '1000-3000元', '1000.5-3000元/月'],
    [3000.5, 5000.9, false, '3000-5000元', '3000.5-5000.9元/月'],
    [0, 5000, true, '面议', '面议'],
  ])('pays %s–%s on the page and in the share', (min, max, negotiable, page, share) => {
    expect([wageText(min, max, negotiable), salaryRange(min, max)]).toEqual([page, share])
  })

  // The text "5" with its own quotes parses to a string and not to a number, so it is turned down
  // like an empty text.
  it.each([
    ['12', 12], [3, 3], ['', undefined], ['abc', undefined], ['"5"', undefined], [undefined, undefined],
  ])('reads the query id %j as %j', (v, id) => expect(queryId(v)).toBe(id))

  // The cut goes towards zero: -12.5 gives -12, where rounding down would give -13, and -0.5 loses
  // its sign.
  it.each([
    [5000.9, '5000'], ['3000', '3000'], ['x', ''], ['+12.5', '12'], ['-12.5', '-12'], ['-0.5', '0'], ['.5', '0'],
  ])('cuts %j yuan to %j, never rounding', (v, shown) => expect(wholeYuan(v)).toBe(shown))
})

describe('the company rows', () => {
  it.each([['0-0元/月', '面议'], ['0-3000元/月', '0-3000元/月'], ['3000-5000元/月', '3000-5000元/月']])('shows %s as %s', (wage, shown) => {
    expect(rowWage(wage)).toBe(shown)
  })
  // The second argument of typeBadge is the filter, so a part-time job under the part-time filter
  // (1, 1) has no badge. Date counts months from 0, which makes 2 March, and timeFilter takes
  // seconds, hence the division by 1000.
  it('badges full- and part-time only on 全部职位, and dates as 03月3日', () => {
    expect([typeBadge(0, 0), typeBadge(1, 0), typeBadge(0, -1), typeBadge(1, 1), typeBadge(2, 0)]).toEqual(['全', '兼', '', '', ''])
    expect(timeFilter(new Date(2026, 2, 3, 12).getTime() / 1000)).toBe('03月3日')
  })
})

describe('the job-seeker centre', () => {
  it.each([
    ['no record', null, true],
    ['a placeholder avatar', { avatar: '/p.png', name: '林' }, true],
    ['no avatar', { avatar: '', name: '林' }, true],
    ['the name 求职者', { avatar: '/a.png', name: '求职者' }, true],
    ['a name and an avatar', { avatar: '/a.png', name: '林小鱼' }, false],
  ])('%s is incomplete: %s', (_n, base, incomplete) => expect(isIncomplete(base, '/p.png')).toBe(incomplete))

  // An incomplete resume gives 1 even with three applications. Otherwise applications give 3, also
  // while completeness is still undefined; without them a complete resume gives 2 and an unknown
  // one 0.
  it.each([
    [undefined, undefined, 0], [true, undefined, 1], [true, 3, 1], [false, 0, 2], [undefined, 2, 3], [false, 3, 3],
  ])('resume incomplete %s and %s applications show state %i', (incomplete, count, status) => {
    expect(nextShowStatus(incomplete as boolean | undefined, count)).toBe(status)
  })

  it('labels the stored status and pays 面议 when the maximum is 0', () => {
    expect([statusLabel('3'), statusLabel(''), statusLabel('9')]).toEqual(['在职-考虑机会', undefined, undefined])
    expect(applicationWage({ wageMin: 2000, wageMax: 0 })).toBe('面议')
  })

  it.each([
    [2000, 3000, '2000-3000元/月'],
    [1000.5, 3000, '1000-3000元/月'],
    [3000.5, 5000.9, '3000-5000元/月'],
    ['2000', '0', '面议'],
    [0, 0, '面议'],
  ])('words an application of %s-%s as %s', (wageMin, wageMax, shown) => {
    expect(applicationWage({ wageMin, wageMax })).toBe(shown)
  })

  // The units differ, 元/月 against 元, so they are stripped first: 1000.5 and 3000 must read
  // 1000-3000 on both sides.
  it.each([[1000.5, 3000], [3000.5, 5000.9], [2000, 3000]])('gives an application of %s-%s the figures its job card shows', (wageMin, wageMax) => {
    expect(applicationWage({ wageMin, wageMax }).replace('元/月', '')).toBe(wageText(wageMin, wageMax, false).replace('元', ''))
  })
})
