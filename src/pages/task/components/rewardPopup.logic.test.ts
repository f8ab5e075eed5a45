/*
 * Checks which items the reward popup lists for a payload, in which order, and which title and
 * controls each frame type carries.
 */
import { expect, it } from 'vitest'
import { rewardFrame, rewardItems } from './rewardPopup.logic'

/**
 * Joins label and tag into one string, so a single comparison covers both as well as the order.
 * The icon map is empty because icons are not compared.
 */
const tags = (data: Record<string, unknown>) => rewardItems(data, {}).map((i) => `${i.label} ${i.tag}`)

// One star still reads x0.5, as that tag is fixed, while a value of 0 drops its item altogether.
it.each([
  ['a repair', 3, { score: 10, luckyStar: 0.5, lottery: 1 }, '签到成功', ['幸运星 x0.5', '积分 x10', '抽奖券 x1']],
  ['a sign-in with one star', 3, { score: 10, luckyStar: 1, lottery: 1 }, '签到成功', ['幸运星 x0.5', '积分 x10', '抽奖券 x1']],
  ['a sign-in with no star', 3, { score: 20, luckyStar: 0, lottery: 1 }, '签到成功', ['积分 x20', '抽奖券 x1']],
  ['a daily task', 2, { bonus: 0, score: 0, active: 5, growth: 0, description: '完成' }, '获得奖励', ['活跃度 x5']],
  ['a chest preview', 1, { status: 0, number: 30, score: 5, luckyStar: 0.5 }, '奖励预览', ['幸运星 x0.5', '积分 x5']],
  ['a taken chest', 2, { status: 1, bonus: 0.5, score: 10 }, '获得奖励', ['抵扣金 x0.5', '积分 x10']],
  ['nothing', 2, {}, '获得奖励', []],
])('shows %s', (_case, type, data, title, items) => {
  expect(rewardFrame(type).title).toBe(title)
  expect(tags(data)).toEqual(items)
})

it('gives each frame its controls', () => {
  expect(rewardFrame(1)).toMatchObject({ isClose: true, isBtn: false })
  expect(rewardFrame(2)).toMatchObject({ isClose: false, btnText: '开心收下', moreText: '' })
  expect(rewardFrame(3)).toMatchObject({ isClose: true, btnText: '去抽奖', moreText: '直接收下' })
})
