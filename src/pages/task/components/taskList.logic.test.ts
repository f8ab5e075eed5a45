/*
 * Checks the task list's rules: where a task's button leads, which button a row shows, how wide
 * the bars are and how the countdown splits into digits. The functions are called with plain
 * values, so no list or page has to be built.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { changeBtn, changeTime, chestWidth, growthOf, rowButton, speedWidth, taskRouting } from './taskList.logic'

describe('taskRouting', () => {
  // The action alone does not settle the target: action 19 reaches three pages by channel, and
  // action 35 opens a page on channel 16 but switches tab on 17.
  it.each([
    [1, 2, { kind: 'switch', url: PAGES.newsindex, setTab: 2 }],
    [14, 2, { kind: 'switch', url: PAGES.newsindex, setTab: 2 }],
    [3, 7, { kind: 'switch', url: PAGES.newsindex, setTab: 1 }],
    [19, 9, { kind: 'switch', url: PAGES.takeoutIndex }],
    [19, 10, { kind: 'switch', url: PAGES.shangouIndex }],
    [19, 11, { kind: 'switch', url: PAGES.arrivalIndex }],
    [24, 3, { kind: 'select' }],
    [33, 15, { kind: 'open', url: PAGES.invite }],
    [35, 16, { kind: 'open', url: PAGES.jobList }],
    [35, 17, { kind: 'switch', url: PAGES.newsindex, setTab: 1 }],
    [37, 5, { kind: 'switch', url: PAGES.newsindex, setTab: 0 }],
    [37, 12, { kind: 'circleGroup' }],
  ])('action %s on channel %s', (action, channel, route) => {
    expect(taskRouting(action, channel)).toEqual(route)
  })

  // A known action with a channel outside its set gives null, as 19 does with 12, and so does a
  // missing pair.
  it.each([[19, 12], [33, 16], [37, 6], [8, 2], [undefined, undefined]])('leads nowhere for action %s on channel %s', (action, channel) => {
    expect(taskRouting(action, channel)).toBeNull()
  })
})

describe('the row buttons', () => {
  it.each([
    ['a self-counted new-user task', { name: '累计签到', status: 0 }, 1, 'none'],
    ['the same task on the daily list', { name: '累计签到', status: 0 }, 2, 'go'],
    ['a new-user "签到", a part of a self-counted name', { name: '签到', status: 0 }, 1, 'none'],
    ['a new-user task not done', { name: '浏览招聘', status: 0 }, 1, 'go'],
    ['a done task', { name: '阅读文章', status: 1 }, 2, 'receive'],
    ['a taken task', { name: '阅读文章', status: 1, receiveStatus: 1 }, 2, 'taken'],
  ] as const)('%s', (_case, row, type, button) => {
    expect(rowButton(row, type)).toBe(button)
    expect(changeBtn(row, type)).toBe(button === 'go')
  })
})

describe('bars', () => {
  // List 1 reaches 650 at 100 and list 2 at 150. The width is not capped there: 120 on list 1
  // gives 780.
  it.each([
    [1, 50, 325],
    [1, 100, 650],
    [1, 120, 780],
    [2, 150, 650],
  ] as const)('the chest bar of list %s at %s', (type, speed, width) => {
    expect(chestWidth(type, speed)).toBeCloseTo(width)
  })

  it('draws an empty progress bar for a target of 0', () => {
    expect(speedWidth(3, 0)).toBe(0)
    expect(speedWidth(1, 2)).toBe(56)
  })

  it('reads the growth after "成长值+"', () => {
    expect(growthOf('成长值+20')).toBe('20')
  })
})

describe('countdown', () => {
  // The 30 spare seconds get no digits of their own, and a time already past shows zeros rather
  // than negative digits.
  it.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 30, { d: ['0', '2'], h: ['0', '3'], m: ['0', '4'] }],
    [-5, { d: ['0', '0'], h: ['0', '0'], m: ['0', '0'] }],
  ])('%s seconds', (s, digits) => {
    expect(changeTime(s)).toEqual(digits)
  })
})
