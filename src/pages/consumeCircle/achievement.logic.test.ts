/*
 * Pins down the pure rules of the circle task page with plain values, so no page, timer or request
 * is involved. The tables pair raw server-style input, including strings, one-element lists and
 * missing fields, with the text, box state, button or jump it must give. Several cases sit exactly
 * on a limit, such as seven against eight characters or 199 against 200 activity.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { BOX_MARKS, boxesOf, boxProgress, boxTap, channelIs, countdownDigits, cutCircleName, pagesAboveGroup, taskButton, taskJump } from './achievement.logic'

describe('the circle task page rules', () => {
  it.each([
    ['七个字的福利社', '七个字的福利社'],
    ['八个字的福利社团', '八个字的福利社...'],
    [undefined, ''],
  ])('shows the circle name %j as %j', (name, shown) => expect(cutCircleName(name)).toBe(shown))

  // The first row's 59 spare seconds are dropped, not rounded up to a sixth minute. 123 days keeps
  // its first two digits, and a negative rest counts as zero.
  it.each([
    [86400 * 3 + 3600 * 4 + 60 * 5 + 59, { day: '03', hour: '04', minute: '05' }],
    [86400 * 123, { day: '12', hour: '00', minute: '00' }],
    [-5, { day: '00', hour: '00', minute: '00' }],
  ])('splits %i seconds into two-digit parts', (s, parts) => expect(countdownDigits(s)).toEqual(parts))

  it('marks the opened levels: [3] the final box only, [1, 2] the first two', () => {
    const act = { gold: 200, platinum: 350, diamonds: 600 }
    // Levels are not cumulative: a received 3 leaves the first two boxes at 0.
    expect(boxesOf({ boxReceived: [3], boxActivity: act }).map((b) => b.level)).toEqual([0, 0, 3])
    expect(boxesOf({ boxReceived: [1, 2], boxActivity: act }).map((b) => b.level)).toEqual([1, 2, 0])
    expect(boxesOf(null).map((b) => b.threshold)).toEqual([0, 0, 0])
  })

  it('with thresholds 200, 350 and 600 and 350 activity: the bar at the second box, the first two open, the last not reached', () => {
    const boxes = boxesOf({ boxReceived: [], boxActivity: { gold: 200, platinum: 350, diamonds: 600 } })
    // the boxes stand at a sixth, a half and five sixths of the bar: a fill reaches a box only at its threshold
    expect([-5, 0, 100, 199, 200, 350, 475, 599, 600, 700].map((sum) => boxProgress(sum, boxes))).toEqual([0, 0, 8.3, 16.6, 16.7, 50, 66.7, 83.2, 100, 100])
    const even = boxesOf({ boxReceived: [], boxActivity: { gold: 100, platinum: 200, diamonds: 300 } })
    // 90 of 100 activity fills 0.9 of the first sixth, which is 15 percent and still short of the
    // mark at about 16.7.
    expect([0, 20, 50, 90].map((sum) => boxProgress(sum, even) < BOX_MARKS[0])).toEqual([true, true, true, true])
    // No box is opened here, so 350 activity opens the boxes at 200 and 350, while the one at 600
    // gives the tip.
    expect(boxes.map((b, i) => boxTap(b, i, 350))).toEqual([{ open: 1 }, { open: 2 }, { tip: '该宝箱任务未达成' }])
    expect(boxTap({ threshold: 200, level: 1 }, 0, 350)).toEqual({ tip: '该宝箱任务已达成' })
  })

  it.each([
    [{ status: 1, receiveStatus: 0 }, 'claim'],
    [{ status: 1, receiveStatus: 1 }, 'done'],
    [{ status: 0, receiveStatus: 0 }, 'go'],
    [{}, ''],
  ])('a task %j shows %j', (t, button) => expect(taskButton(t)).toBe(button))

  // An empty string and null must not match 0, although `Number` turns both into 0.
  it.each([
    [1, 1, true], ['1', 1, true], [['1'], 1, true], [['1', '2'], 1, false], ['', 0, false], [null, 0, false],
  ])('the channel %j matches %i: %s', (value, n, matches) => expect(channelIs(value, n)).toBe(matches))

  // The rows mix a single number, a numeric string and a list, because the rules accept some
  // channels in each form and others only as an exact list. Null means the task leads nowhere.
  it.each([
    [4, ['1', '2', '3', '4', '5', '6', '7'], { kind: 'tab', url: PAGES.newsindex, setTab: 1 }],
    [1, 1, { kind: 'tab', url: PAGES.newsindex, setTab: 1 }],
    [3, '2', { kind: 'tab', url: PAGES.newsindex, setTab: 2 }],
    [3, ['18'], { kind: 'circle' }],
    [14, ['9', '10', '11'], { kind: 'tab', url: PAGES.mineNewIndex }],
    [5, ['15'], { kind: 'poster' }],
    [1, ['16'], { kind: 'video' }],
    [19, ['11'], { kind: 'tab', url: PAGES.arrivalIndex }],
    [19, 9, { kind: 'tab', url: PAGES.takeoutIndex }],
    [19, '10', { kind: 'tab', url: PAGES.shangouIndex }],
    [24, 'anything', { kind: 'tab', url: PAGES.takeoutIndex }],
    [35, ['16'], { kind: 'open', url: PAGES.jobList }],
    [35, 17, { kind: 'tab', url: PAGES.newsindex, setTab: 1 }],
    [36, ['9', '10', '11'], { kind: 'tab', url: PAGES.takeoutIndex }],
    [36, 11, { kind: 'tab', url: PAGES.arrivalIndex }],
    [37, '', { kind: 'chat' }],
    [19, 12, null],
    [99, 1, null],
  ])('"前往" of action %j and channel %j', (action, channel, jump) => expect(taskJump(action, channel)).toEqual(jump))

  it('counts the pages above the topmost circle group page', () => {
    const g = 'pages/consumeCircle/groupIndex'
    expect(pagesAboveGroup(['pages/news/index/newsindex', g, 'a', 'b', 'c'], g)).toBe(3)
    // With the group page on the stack twice, the count starts from the upper one at index 2,
    // leaving one page above it.
    expect(pagesAboveGroup([g, 'a', g, 'b'], g)).toBe(1)
    expect(pagesAboveGroup(['pages/news/index/newsindex', 'x'], g)).toBe(-1)
  })
})
