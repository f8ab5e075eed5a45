/*
 * Checks the pure rules of the welfare-club tab with worked values: progress, time left, the two
 * prompts and the reward-level tips. The level cases build a small circle with the info helper,
 * pass its levels through viewLevels and hand the result to the label and tip functions.
 */
import { describe, expect, it } from 'vitest'
import type { CircleInfo } from '@/server/circle'
import { changeOldTime, changePercent, levelTip, lowerLabel, nextTip, promptPieces, viewLevels } from './circlePage.logic'

const H = 3600
const D = 86400

describe('the welfare-club tab rules', () => {
  // The quotient itself is the percentage, cut to a whole number: 36350 / 1000 = 36.35 reads 36. A
  // zero target or a missing value gives no finite quotient and reads 0.
  it.each([
    [5, 10, 0],
    [250, 5, 50],
    [36350, 1000, 36],
    [10, 0, 0],
    [undefined, 5, 0],
  ])('the progress %j of %j reads %i%', (point, target, percent) => expect(changePercent(point, target)).toBe(percent))

  // Minutes show only from two hours up to a day, so 1 hour 59 minutes reads as one hour, as do
  // zero and negative times.
  it.each([
    [D + H + 10 * 60, '1天1小时'],
    [2 * H + 5 * 60, '2小时5分'],
    [H + 59 * 60, '1小时'],
    [0, '1小时'],
    [-300, '1小时'],
  ])('%i seconds left read %j', (left, text) => expect(changeOldTime(left)).toBe(text))

  it('builds the reward prompt for a waiting reward and the leave prompt otherwise', () => {
    expect(promptPieces('江边火锅', 0)).toEqual({ leave: true, pieces: ['你加入的【', '江边火锅', '】福利社还没结束哦~ 加入新圈,之前的', '贡献值', '将', '清空', '哦!'] })
    expect(promptPieces('江边火锅', 1)).toEqual({ leave: false, pieces: ['你加入的【', '江边火锅', '】福利社任务成功,奖励还没有领取哦~'] })
    expect(promptPieces('江边火锅', -1).leave).toBe(true)
  })

  // The default of 33.333 tells cutting from rounding: 100 - 33.333 = 66.667 must read 66.66, not
  // 66.67. The top level is given no need and counts to the target of 1000.
  const info = (levels: { status: number; money: number; need?: number }[], current = 33.333): CircleInfo => ({
    currentConsumerValue: current,
    targetConsumerValue: 1000,
    rewardLevel: levels.map((l, i) => ({ num: i + 1, money: l.money, status: l.status, needCurrentConsumerPointValue: l.need })),
  })

  it('with no lower level reached counts to the first, cut to two decimals', () => {
    const c = info([{ status: 0, money: 50, need: 100 }, { status: 0, money: 120, need: 300 }, { status: 0, money: 300 }])
    const v = viewLevels(c.rewardLevel)
    expect(v).toMatchObject({ rightStatus: false, reached: [], top: { status: -1 } })
    expect(lowerLabel(v.lower[0], 0, -1)).toBe('即将完成')
    expect(lowerLabel(v.lower[1], 1, -1)).toBe('未完成')
    expect(nextTip(v, -1, c)).toBe('距离即将完成红包还差66.66消费点')
    expect(levelTip(v.top, true, c)).toBe('还差966.66消费点到达300元')
  })

  it('with every lower level reached counts to the top one, and with the top reached too says so', () => {
    const lower = [{ status: 1, money: 50, need: 10 }, { status: 1, money: 120, need: 20 }]
    const open = info([...lower, { status: 0, money: 300 }])
    const v = viewLevels(open.rewardLevel)
    expect(v).toMatchObject({ rightStatus: true, reached: [0, 1], top: { status: -1 } })
    expect(nextTip(v, 1, open)).toBe('距离即将完成红包还差966.66消费点')
    const done = info([...lower, { status: 1, money: 300 }], 1000)
    const w = viewLevels(done.rewardLevel)
    expect(w.top?.status).toBe(1)
    expect(nextTip(w, 1, done)).toBe('')
    expect(levelTip(w.top, true, done)).toBe('红包已达到300元，赶快去开奖吧～')
    expect(levelTip(w.lower[0], false, done)).toBe('奖励已完成')
  })
})
