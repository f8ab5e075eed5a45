/*
 * Checks the pure rules behind the labels page: sorting and normalising server rows, limiting what
 * may be typed, and warning when a label name equals a category. The cases work on plain values,
 * with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, clashesWithCategory, degreeInput, labelsOf, nameInput } from './label.logic'

describe('interest label rules', () => {
  it('orders by degree, highest first, keeping the reply order of equal degrees', () => {
    // Degrees come as numbers or text; `'10'` must count as ten and rank above 7, which text order
    // would not give.
    const rows = [{ labelName: 'a', num: 3 }, { labelName: 'b', num: '10' }, { labelName: 'c', num: 7 }, { labelName: 'd', num: 7 }]
    expect(labelsOf(rows).map((l) => l.labelName)).toEqual(['b', 'c', 'd', 'a'])
    expect(labelsOf(null)).toEqual([])
  })

  it('reads an empty answer sent as a record (`{}`) as no labels and no categories', () => {
    const empty = {} as never
    expect(labelsOf(empty)).toEqual([])
    expect(categoriesOf(empty).map((c) => c.name)).toEqual([categoriesOf(null)[0].name])
  })

  it.each([
    ['123456789', '1234567'],
    ['12a3', '123'],
    ['', ''],
  ])('a typed degree %j keeps %j', (typed, kept) => expect(degreeInput(typed)).toBe(kept))

  it('cuts a name to fifteen characters', () => {
    expect(nameInput('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五')
  })

  it('warns on a name equal to any category, "全部" included', () => {
    const cats = categoriesOf([{ label_id: 1, label_name: '美食' }])
    expect(cats.map((c) => c.name)).toEqual(['全部', '美食'])
    // `美食街` only starts like a category, and an empty name matches none.
    expect(['美食', '全部', '美食街', ''].map((n) => clashesWithCategory(n, cats))).toEqual([true, true, false, false])
  })
})
