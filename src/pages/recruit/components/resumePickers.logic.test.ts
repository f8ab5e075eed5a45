/*
 * Checks the conversions between wheel positions and resume values in both directions: a pick
 * becomes the texts and codes to send or show, and a stored value becomes the positions the wheels
 * open on. Months, degrees, categories and wages have a group each. Where a stored value has no
 * place on its wheels, the expected answer is null and not a nearby position.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryMarks, categoryOfMarks, degreeOfPick, degreePick, degreeText, monthMarks, periodOfPick, periodOfStamp, startAfterEnd, startYearMark,
  wageMarks, yearList,
} from './resumePickers.logic'

describe('the year-month wheels', () => {
  it('run from 1970 to this year and start five years back', () => {
    const years = yearList(new Date(2025, 5, 1))
    expect([years[0], years.at(-1), years[startYearMark(years)]]).toEqual([1970, 2025, 2020])
  })

  // A pick keeps its month as it is, 2019-3, while a stored time is padded to 2019-03, so code
  // that compares periods meets both forms.
  it('make the sent and shown texts of a pick and of a stored time', () => {
    expect(periodOfPick({ type: 0, year: 2019, mouth: 3 })).toEqual({ send: '2019-3', show: '2019年3月' })
    expect(periodOfStamp(new Date(2019, 2, 15).getTime() / 1000)).toEqual({ send: '2019-03', show: '2019年03月' })
    expect(periodOfStamp(0)).toEqual({ send: '', show: '' })
  })

  // Comparing these as plain strings would fail: 2019-04 sorts before 2019-3, though April is
  // after March, and 2019-3 sorts after the equal 2019-03. An empty start is after nothing.
  it.each([
    ['2019-3', '2019-03', false],
    ['2019-04', '2019-3', true],
    ['2018-12', '2019-1', false],
    ['2020-1', '2019-12', true],
    ['', '2019-1', false],
  ])('start %s after end %s: %s', (start, end, after) => {
    expect(startAfterEnd(start, end)).toBe(after)
  })

  it('open on a set value, nothing for one off the list', () => {
    const years = yearList(new Date(2025, 0, 1))
    // Positions count from 0: 2019 is 49 years after 1970, and March is 2.
    expect(monthMarks(years, '2019-03')).toEqual([49, 2])
    expect(monthMarks(years, '1969-3')).toBeNull()
    expect(monthMarks(years, '')).toBeNull()
  })
})

describe('the degree wheels', () => {
  // In these rows the education code is the first position plus 1. The mode code is the second
  // position plus 1 for 大专 and 本科, but 0 for the two lower degrees, which carry no mode.
  it.each([
    [0, 0, '初中及以下', 1, 0],
    [1, 1, '高中/中技/中专', 2, 0],
    [3, 1, '本科/非全日制', 4, 2],
    [2, 0, '大专/全日制', 3, 1],
  ])('(%i, %i) gives %s with codes %i and %i', (p, q, shown, education, fullTime) => {
    expect(degreeOfPick(degreePick(p, q))).toEqual({ text: shown, education, fullTime })
  })

  it('shows a stored 高中 without a mode, whatever its fullTime', () => {
    expect([degreeText(2, 1), degreeText(4, 1), degreeText(0, 0)]).toEqual(['高中/中技/中专', '本科/全日制', ''])
  })
})

describe('the category pair', () => {
  const first = [{ id: 1, name: '技术开发' }, { id: 2, name: '销售' }]
  const second = [[{ id: -1, name: '全部' }, { id: 11, name: '前端开发' }], [{ id: -1, name: '全部' }, { id: 21, name: '电话销售' }]]

  // Each second list opens with an entry of id -1 that stands for the whole first level, so [1, 0]
  // gives 销售 with id 2 and not 全部 with -1.
  it('gives the first level for -1, the entry otherwise, and nothing before the lists arrive', () => {
    expect(categoryOfMarks(first, second, [1, 0])).toEqual({ id: 2, name: '销售' })
    expect(categoryOfMarks(first, second, [0, 1])).toEqual({ id: 11, name: '前端开发' })
    expect(categoryOfMarks(first, [[], []], [0, 0])).toBeNull()
  })

  // 21 sits at place 1 of the second group, giving [1, 1]. The text "2" matches the first-level id
  // 2 and opens on that group's -1 entry, giving [1, 0].
  it('opens on a form category: a second level, or a first level through its -1', () => {
    expect(categoryMarks(first, second, 21)).toEqual([1, 1])
    expect(categoryMarks(first, second, '2')).toEqual([1, 0])
    expect(categoryMarks(first, second, '')).toBeNull()
  })
})

describe('the wage wheels', () => {
  const steps = [0, 1000, 2000, 3000, 4000, 5000].map((value, i) => ({ id: i + 1, value }))
  // q is not the maximum's place among the steps: 5000 stands at place 5 but gives 1 beside a
  // minimum of 3000. A minimum that is no step, such as 1234, gives null even though its maximum
  // is one.
  it.each([
    [3000, 5000, { p: 3, q: 1 }],
    [0, 3000, { p: 0, q: 0 }],
    [1234, 3000, null],
    ['', '', null],
  ])('open on %s-%s', (min, max, marks) => {
    expect(wageMarks(steps, min, max)).toEqual(marks)
  })
})
