/*
 * Checks the pure rules of the column editor and the console with tables of inputs and expected
 * results. Set-up codes, chips, layouts and labels are each called directly, with no page, store
 * or platform involved. The Chinese texts are compared literally, so changing a wording in the
 * logic means changing it here as well.
 */
import { describe, expect, it } from 'vitest'
import { chatCounter, editorTitle, layoutsFor, mayAddColumn, packageLine, paidTag, setUpCode, subColumnState, toggleChip, type SetUp } from './columnEditor.logic'

/**
 * The plain set-up: name and right match, the layout is mixed and the order is newest, so its
 * method is 1. Each case changes as little as it needs, which shows what alone turns the method
 * into 2.
 */
const base: SetUp = { effect: 1, attribute: '1', name: '精华', display: 0, sort: 1, releaseed: true }

describe('the set-up code a save carries', () => {
  it.each([
    ['精华, right 1, mixed, newest', {}, { attribute: 1, method: 1 }],
    ['精华 renamed', { name: '好店' }, { attribute: 1, method: 2 }],
    ['精华 as waterfall', { display: 2 }, { attribute: 1, method: 2 }],
    ['精华 by popularity', { sort: 2 }, { attribute: 1, method: 2 }],
    ['动态 with right 2', { name: '动态', attribute: '2' }, { attribute: 2, method: 1 }],
    ['动态 with right 1', { name: '动态' }, { attribute: 1, method: 2 }],
    ['a gathering column with posting off', { effect: 3, releaseed: false, name: '精华' }, { attribute: 1, method: 2 }],
    ['a gathering column with posting on', { effect: 3, name: '随便' }, { attribute: 2, method: 1 }],
    ['a column opened without a right', { attribute: '' }, {}],
    ['a shop window', { effect: 4 }, {}],
  ] as [string, Partial<SetUp>, object][])('%s', (_, change, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the {} cases prove only that
    // no code has a value.
    expect(setUpCode({ ...base, ...change })).toEqual(expected)
  })
})

describe('post-kind chips', () => {
  // The third and fourth rows tap the single selected chip: the selection must stay, since it may
  // never become empty.
  it.each([
    [['all'], '2', ['2']],
    [['2'], 'all', ['all']],
    [['2'], '2', ['2']],
    [['all'], 'all', ['all']],
    [['2', '3'], '2', ['3']],
    [['2'], '3', ['2', '3']],
  ])('%j tapped %s gives %j', (chosen, code, expected) => {
    expect(toggleChip(chosen, code)).toEqual(expected)
  })
})

describe('layouts and rows by level', () => {
  it('offers all eight layouts on level 1 and two below', () => {
    // The order is part of the expectation, because deeper levels get the first two entries of the
    // same list.
    expect(layoutsFor(1).map((l) => l.code)).toEqual([0, 2, 3, 1, 6, 5, 4, 7])
    expect(layoutsFor(3).map((l) => l.name)).toEqual(['综合', '瀑布流'])
  })
  // Style matters only on levels 1 and 3 here: level 2 with style 1 and level 4 with style 2 both
  // read 开启. A switch of 1 reads as closed before anything else is looked at.
  it.each([
    [1, 1, '1', '关闭'], [1, 2, '1', '双图排版'], [3, 2, '2', '五图排版'], [2, 2, '1', '开启'], [4, 2, '2', '开启'],
  ])('level %i switch %i style %s reads %s', (level, sw, style, expected) => {
    expect(subColumnState(level, sw, style)).toBe(expected)
  })
})

describe('the console', () => {
  const vip = (vipType: number, isExpired = 0) => ({ vipType, isExpired, vipEndTime: 1767225600, protectedDays: 3 })
  // The last two rows differ only in the second quota: 0 + 0 refuses and 0 + 2 allows, so one
  // remaining quota is enough.
  it.each([
    [null, 3, 3, false], [vip(0), 3, 3, false], [vip(1), 0, 0, false], [vip(1), 0, 2, true],
  ])('新增 with %j, quota %i/%i: %s', (v, jh, dt, expected) => {
    expect(mayAddColumn(v, jh, dt)).toBe(expected)
  })
  it.each([
    [{ columnType: 2, protectedEnd: 0 }, '付费'], [{ columnType: 2, protectedEnd: 1 }, '过期'], [{ columnType: 1, protectedEnd: 1 }, ''],
  ])('tags %j as "%s"', (c, tag) => expect(paidTag(c)).toBe(tag))
  it('writes the protected line of an ended level', () => {
    // Matches only the shape of the date, so the result doesn't depend on the time zone of the
    // machine.
    expect(packageLine(vip(2, 1))).toMatch(/^SVIP版已于\d{4}-\d{2}-\d{2}过期，保留3天的保护期$/)
  })
  // The counter appears only for a partly used quota; a full one and an unused one both show
  // nothing.
  it.each([[3, 5, '(3/5)'], [5, 5, ''], [0, 5, '']])('counts %i of %i chats as "%s"', (has, limit, text) => expect(chatCounter(has, limit)).toBe(text))
})

it.each([[1, '一级栏目管理'], [2, '二级栏目管理'], [5, '五级栏目管理']])('titles the editor of a level-%i column %s', (level, title) => {
  expect(editorTitle(level)).toBe(title)
})
