/*
 * Checks how the reward popup avoids repeating a word after the circle's name, and how seen
 * rewards are marked in a capped list, newest last.
 */
import { describe, expect, it } from 'vitest'
import { afterCircleName, rewardMark, seenMarks, SEEN_REWARDS_KEPT, withMark } from './redPacket.logic'

describe('the reward popup’s texts and marks', () => {
  // In the cut name "...等3个" the word is no longer at the end, so the text stays whole.
  it.each([
    ['临江夜宵福利社', '福利社任务达成', '任务达成'],
    ['临江夜宵', '福利社任务达成', '福利社任务达成'],
    ['江滨夜市福利社', '福利社红包任务达成', '红包任务达成'],
    ['江滨夜市福利...等3个', '福利社红包任务达成', '福利社红包任务达成'],
    [undefined, '福利社任务失败了噢~', '福利社任务失败了噢~'],
  ])('after %s: %s reads %s', (name, rest, want) => {
    expect(afterCircleName(name, rest)).toBe(want)
  })

  it('marks a reward by its circle and its check, and none without a circle', () => {
    expect(rewardMark({ consumerCircleId: 2, sureOpenReward: 1 })).toBe('1:2')
    expect(rewardMark({ consumerCircleId: 2, sureOpenReward: -1 })).toBe('-1:2')
    expect(rewardMark({ sureOpenReward: 1 })).toBe('')
  })

  it('reads stored marks safely and keeps the newest', () => {
    expect(seenMarks(undefined)).toEqual([])
    expect(seenMarks('{')).toEqual([])
    expect(seenMarks('["1:2", 3]')).toEqual(['1:2'])
    // Fills the list to its cap, so one more mark must push out the oldest, "1:0".
    const many = Array.from({ length: SEEN_REWARDS_KEPT }, (_, i) => `1:${i}`)
    const next = withMark(many, '1:new')
    expect(next).toHaveLength(SEEN_REWARDS_KEPT)
    expect(next[0]).toBe('1:1')
    expect(next.at(-1)).toBe('1:new')
    // A mark seen again moves to the end rather than appearing twice.
    expect(withMark(['1:2', '1:3'], '1:2')).toEqual(['1:3', '1:2'])
  })
})
