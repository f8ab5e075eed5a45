import { expect, it } from 'vitest'
import { onSeed, postForm } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { startOfRoad } from './steps/seedStart'

// A road run again after a failure starts where the file's first road did: on the seed, with the
// file's set-up done again (here 江边阿杰's waiting reward taken), so it cannot meet what its failed
// attempt used up; a first attempt goes on from where the roads before it left the file.
onSeed(() => takeCircleRewards(10002))

const rewardWaits = async (id: number) =>
  Number((await postForm<{ sureOpenReward?: number }>('/consumer/consumerCircle/OpenReward/checkOpenReward', { token: `lumora-seed-${id}` })).data?.sureOpenReward) === 1

it('starts a retried road on the seed with the file’s set-up done again, and a first attempt where the file is', async () => {
  expect([await rewardWaits(10001), await rewardWaits(10002)]).toEqual([true, false])
  // the attempt uses 临江小鱼's reward up
  await takeCircleRewards(10001)
  await startOfRoad({ result: { retryCount: 0 } })
  expect(await rewardWaits(10001)).toBe(false)
  await startOfRoad({ result: { retryCount: 1 } })
  expect([await rewardWaits(10001), await rewardWaits(10002)]).toEqual([true, false])
})
