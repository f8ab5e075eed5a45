/*
 * Compares the results of the functions behind the pool card, the activity boxes and the ranking
 * rows with worked examples, without mounting a component or calling a service. Small builders
 * supply the records: level() and three() for pool levels, info() for a circle with its boxes. In
 * the pool tests the split made by splitLevels feeds the card label, the next target and the final
 * status, so a change to the split shows up in several of them.
 */
import { describe, expect, it } from 'vitest'
import type { CircleInfo } from '@/server/circle'
import { PAGES } from '@/paths/pagePaths'
import { changePoint, fillWidth, finalDisplayStatus, levelCard, nextTargetLevel, redTip, splitLevels, statusText } from '@/common/circle/circleRedPackage.logic'
import { activeLength, boxTap, btnText, claimable, noticeTip, taskOutcome } from './circleTreasureBox.logic'
import { likedRow, moreRanking, showsLikes } from './circleRanking.logic'

const level = (num: number, money: number, need: number, status: 0 | 1) => ({ num, money, needCurrentConsumerPointValue: need, status })

describe('the pool card', () => {
  // The levels need 300, 600 and 1000 points; just their reached flags vary, given in level order.
  const three = (s: [0 | 1, 0 | 1, 0 | 1]) => [level(1, 50, 300, s[0]), level(2, 120, 600, s[1]), level(3, 300, 1000, s[2])]

  it('splits three levels into two strip cards and the final card', () => {
    const s = splitLevels(three([1, 0, 0]))
    expect(s.ordinary).toHaveLength(2)
    expect(s.final?.money).toBe(300)
    expect(s.beforeFinalReached).toBe(false)
    // The last level is the final card whatever the number of levels, so two levels leave one
    // strip card.
    expect(splitLevels([level(1, 50, 300, 1), level(2, 300, 1000, 0)]).ordinary).toHaveLength(1)
  })

  it('with no level reached marks the first card next and counts to it', () => {
    const s = splitLevels(three([0, 0, 0]))
    // The last argument is the index of the highest level reached, -1 for none; the card right
    // after it, here index 0, is the next one.
    expect(levelCard(s.ordinary[0], 0, -1)).toEqual({ fill: 'next', label: '即将完成' })
    expect(levelCard(s.ordinary[1], 1, -1)).toEqual({ fill: 'plain', label: '未完成' })
    expect(statusText(finalDisplayStatus(s))).toBe('总奖池')
    const info = { currentConsumerValue: 120.5, targetConsumerValue: 1000 }
    // 300 needed less 120.5 gathered leaves 179.5.
    expect(changePoint(nextTargetLevel(s, false, -1), info)).toBe(179.5)
  })

  it('with all but the last reached counts to the final level, and reads 已完成 once that is reached too', () => {
    const s = splitLevels(three([1, 1, 0]))
    expect(s.beforeFinalReached).toBe(true)
    expect(levelCard(s.ordinary[1], 1, 1)).toEqual({ fill: 'reached', label: '已完成' })
    // With both strip cards reached the final level is the target: 1000 - 700 = 300.
    expect(changePoint(nextTargetLevel(s, true, 1), { currentConsumerValue: 700, targetConsumerValue: 1000 })).toBe(300)
    expect(statusText(finalDisplayStatus(s))).toBe('总奖池')
    expect(statusText(finalDisplayStatus(splitLevels(three([1, 1, 1]))))).toBe('已完成')
    // the final level reached while the one before is not stays the whole pool
    expect(finalDisplayStatus(splitLevels(three([1, 0, 1])))).toBe(-1)
  })

  // The width is the reached share of 610 units: 500 of 1000 gives 305. It does not drop below 40,
  // even for a missing value, nor rise above 610, and a need of 0 counts as full.
  it.each([
    [0, 1000, 40],
    [500, 1000, 305],
    [1000, 1000, 610],
    [1500, 1000, 610],
    [10, 0, 610],
    [undefined, 1000, 40],
  ])('fills %s of %s as %s units', (current, need, width) => {
    expect(fillWidth(current, need)).toBe(width)
  })

  // A need of 0 falls back on the circle's target: 400 - 100 = 300.
  it('counts a level without its own points to the target', () => {
    expect(changePoint({ money: 9, needCurrentConsumerPointValue: 0 }, { currentConsumerValue: 100, targetConsumerValue: 400 })).toBe(300)
  })

  // The first row reads as reached with 363.5 of 1000 points, so the level's status decides, not
  // the points. Otherwise the gap is told: 600 - 363.5 = 236.5.
  it.each([
    [level(3, 300, 1000, 1), true, '红包已达到300元，赶快去开奖吧～'],
    [level(3, 300, 1000, 0), true, '还差636.5消费点到达300元'],
    [level(1, 50, 300, 1), false, '奖励已完成'],
    [level(2, 120, 600, 0), false, '还差236.5消费点到达120元'],
  ])('a tap on %j (last: %s) says %s', (l, last, text) => {
    expect(redTip(l, last, { currentConsumerValue: 363.5, targetConsumerValue: 1000 })).toBe(text)
  })
})

describe('the activity boxes', () => {
  // Overrides replace a whole box, not single fields of it: a goldBox given in over must bring its
  // own activity and has no integral or bonus unless stated.
  const info = (activity: number, over: Partial<CircleInfo> = {}): CircleInfo => ({
    inCircleStatus: 2,
    currentActivity: activity,
    targetActivity: 600,
    goldBox: { activity: 100, receiveStatus: 0, integral: 50, bonus: 200 },
    platinumBox: { activity: 300, receiveStatus: 0, integral: 100, bonus: 500 },
    finalBox: { activity: 600 },
    ...over,
  })

  // The bar moves in steps at the box thresholds: 100 and 299.5 both give 260, and 300 jumps to
  // 500.
  it.each([
    [99, 70],
    [100, 260],
    [299.5, 260],
    [300, 500],
    [600, 610],
  ])('fills activity %s as %s units', (activity, width) => {
    expect(activeLength(info(activity))).toBe(width)
  })

  // Kind 4 is the gold box and 5 the platinum one. At activity 170 platinum lacks 300 - 170 = 130
  // and the final box 600 - 170 = 430. Membership outranks activity: an outsider gets the refusal
  // although gold is reached.
  it.each([
    ['a member, gold reached', info(170), 4, { pop: 4 }],
    ['a member, gold opened', info(170, { goldBox: { activity: 100, receiveStatus: '1' } }), 4, { tip: '该宝箱任务已达成' }],
    ['a member, platinum short', info(170), 5, { tip: '还差130活跃度，打开获得100积分，500抵扣金' }],
    ['a member, final short', info(170), 'final', { tip: '还差430活跃度，打开红包大奖上浮20%' }],
    ['a member, final reached', info(600), 'final', { tip: '该宝箱任务已达成' }],
    ['an outsider', info(170, { inCircleStatus: 0 }), 4, { tip: '您不在此次圈子哦~' }],
    ['an applicant', info(170, { inCircleStatus: 1 }), 4, { tip: '您不在此次圈子哦~' }],
  ] as const)('%s', (_name, record, kind, outcome) => {
    expect(boxTap(record, kind)).toEqual(outcome)
  })

  it('badges a box only while it is reached and not opened', () => {
    expect(claimable(info(170), info(170).goldBox)).toBe(true)
    expect(claimable(info(99), info(99).goldBox)).toBe(false)
    // A receiveStatus of 2 also takes the badge away, not just 1.
    expect(claimable(info(170), { activity: 100, receiveStatus: 2 })).toBe(false)
  })

  // Standing 2 alone opens the tasks, and its button text changes once activity meets the target
  // of 600. Standings 0, 3, 4 and 5 share one toast and differ in the notice.
  it.each([
    [1, 170, '审核中', '', { toast: '社长还在审核，请耐心等待噢～' }],
    [2, 170, '做任务，翻倍领红包', '', { open: true }],
    [2, 600, '继续做任务，获得更多贡献值', '', { open: true }],
    [0, 170, '', '', { toast: '您还没有进入该圈噢～' }],
    [3, 170, '', '你已被社长拒绝加入', { toast: '您还没有进入该圈噢～' }],
    [4, 170, '', '你已退出该圈', { toast: '您还没有进入该圈噢～' }],
    [5, 170, '', '你已被社长踢出', { toast: '您还没有进入该圈噢～' }],
  ])('standing %i: button %j, notice %j', (standing, activity, text, notice, task) => {
    const record = info(activity, { inCircleStatus: standing })
    expect(btnText(record)).toBe(text)
    expect(noticeTip(record)).toBe(notice)
    expect(taskOutcome(record)).toEqual(task)
  })
})

describe('the ranking rows', () => {
  // The viewer's id may be text while the row's is a number; the own row must be recognised all
  // the same.
  it.each([
    [{ userId: 10006, isLike: 1 }, 10002, 'liked'],
    [{ userId: 10002, isLike: 0 }, '10002', 'own'],
    [{ userId: 10006, isLike: 0 }, 10002, null],
  ])('%j seen by %s shows its likes as %s', (row, viewer, shown) => {
    expect(showsLikes(row, viewer)).toBe(shown)
  })

  it('counts a like on the row', () => {
    // The count comes as text and must be added as a number: '4' becomes 5, not '41'.
    expect(likedRow({ id: 3, isLike: 0, likesNum: '4' })).toMatchObject({ isLike: 1, likesNum: 5 })
  })

  // An unsuccessful circle answers with a toast; otherwise isMaster picks the page and the query
  // is the same for both, its flags written as text.
  it.each([
    [true, false, { open: { path: PAGES.circleDetails, query: { ccId: 1, isEnd: 'true', isPromoter: 'false', qunId: '3001' } } }],
    [true, true, { open: { path: PAGES.manageCircle, query: { ccId: 1, isEnd: 'true', isPromoter: 'false', qunId: '3001' } } }],
    [false, false, { toast: '福利社任务失败了噢~ 加入新的福利社再接再厉吧!' }],
  ])('more ranking with a reward %s, as master %s', (receiveStatus, isMaster, outcome) => {
    expect(moreRanking({ ccId: 1, isMaster, receiveStatus, isEnd: true, isPromoter: false, qunId: '3001' })).toEqual(outcome)
  })
})
