// The calls of the reward pops, kept beside them so the pops stay layout and state.
import { replyOf } from '@/server/reply'
import { doOpenReward, receiveGoldBox, receivePlatinumBox, withdrawalToWeChat } from '@/server/circle'

/** Receives the circle's gold or platinum box. */
export const receiveBox = (gold: boolean, ccId: unknown) =>
  replyOf(() => (gold ? receiveGoldBox({ ccId }) : receivePlatinumBox({ ccId })))

export const openCircleReward = () => replyOf(() => doOpenReward())

/** Withdraws the finished circle's reward (to WeChat, or to the shopping card). */
export const withdrawCircleReward = (ccId: unknown) => replyOf(() => withdrawalToWeChat({ agentCircles: ccId }))
