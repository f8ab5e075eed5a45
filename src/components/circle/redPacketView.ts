// What the red packet of the circle-finished reward popup shows: the popup's state hands it on.
import type { ConsumerCircleInfo } from '@/server/circle'

export interface RedPacketProps {
  show?: boolean
  status?: boolean
  incomplete?: boolean
  isAgent?: boolean
  consumerCircleInfo?: ConsumerCircleInfo
  ccName?: string
  agentCircleNum?: number | string
  money?: number | string
}

/** The red packet's fields out of a reward popup's state (its `show` is each popup's own). */
export function redPacketOf(s: Required<Omit<RedPacketProps, 'show'>>): Omit<RedPacketProps, 'show'> {
  return {
    status: s.status, incomplete: s.incomplete, isAgent: s.isAgent, consumerCircleInfo: s.consumerCircleInfo, ccName: s.ccName,
    agentCircleNum: s.agentCircleNum, money: s.money,
  }
}
