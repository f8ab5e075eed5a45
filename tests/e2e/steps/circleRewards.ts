import { postForm } from './index'

// A seed user's finished circle may have its reward waiting (10001's promoter reward, 10002's circle
// 2): the home feed then opens it as a red packet over everything, and the packet has no close. A
// browser test that walks the home feed for something else takes the reward through the platform first.

/** Opens and withdraws the waiting circle reward of the seed user `id`, if one waits. */
export async function takeCircleRewards(id: number): Promise<void> {
  const token = `lumora-seed-${id}`
  const check = await postForm<{ sureOpenReward?: number; consumerCircleId?: number | string }>('/consumer/consumerCircle/OpenReward/checkOpenReward', { token })
  if (check.code !== 0 || Number(check.data?.sureOpenReward) !== 1) return
  await postForm('/consumer/ConsumerCircle/OpenReward/doOpenReward', { token })
  await postForm('/consumer/ConsumerCircle/Withdrawal/withdrawalToWeChat', { token, agentCircles: String(check.data.consumerCircleId ?? '') })
}
