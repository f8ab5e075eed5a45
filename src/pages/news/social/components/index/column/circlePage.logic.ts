import type { AgentCircleRow, CircleInfo, CircleRewardLevel } from '@/server/circle'
import { isSet } from '@/common/circle/circleRecord'
import {
  changePoint, finalDisplayStatus, levelCard, nextTargetLevel, redTip, splitLevels,
} from '@/common/circle/circleRedPackage.logic'

export type { AgentCircleRow }

export function changePercent(consumerPoint: unknown, target: unknown): number {
  const q = Number(consumerPoint) / Number(target)
  return Number.isFinite(q) ? Math.trunc(q) : 0
}

export function changeOldTime(leftTime: unknown): string {
  const s = Math.trunc(Number(leftTime) || 0)
  const days = Math.trunc(s / 86400)
  const hours = Math.trunc((s % 86400) / 3600)
  const minutes = Math.trunc((s % 3600) / 60)
  if (days > 0) return `${days}天${hours}小时`
  if (days === 0 && hours >= 2) return `${hours}小时${minutes}分`
  return '1小时'
}

export const hasRoom = (row: AgentCircleRow): boolean => (Number(row.people_num) || 0) < (Number(row.people_limit) || 0)

/**
 * The prompt of a user in another circle: the reward prompt while a finished circle's reward waits
 * (1), else the leave prompt: the circle still runs (0), or the last one failed (-1) and has nothing to take.
 */
export function promptPieces(ccName: unknown, sureOpenReward: unknown): { leave: boolean; pieces: string[] } {
  const name = String(ccName ?? '')
  if (Number(sureOpenReward) !== 1) {
    return { leave: true, pieces: ['你加入的【', name, '】福利社还没结束哦~ 加入新圈,之前的', '贡献值', '将', '清空', '哦!'] }
  }
  return { leave: false, pieces: ['你加入的【', name, '】福利社任务成功,奖励还没有领取哦~'] }
}

export interface ViewLevels {
  lower: CircleRewardLevel[]
  /** the top level with its display status: 1 only when it and the last lower level are reached, else -1 */
  top: CircleRewardLevel | null
  rightStatus: boolean
  reached: number[]
}

export function viewLevels(levels: CircleRewardLevel[] | undefined): ViewLevels {
  const split = splitLevels(levels)
  const top = split.final ? { ...split.final, status: finalDisplayStatus(split) } : null
  const reached = split.ordinary.flatMap((l, i) => (isSet(l.status) ? [i] : []))
  return { lower: split.ordinary, top, rightStatus: split.beforeFinalReached, reached }
}

export const lowerLabel = (level: CircleRewardLevel, index: number, active: number): string => levelCard(level, index, active).label

export const levelTip = (level: CircleRewardLevel | null, isTop: boolean, info: CircleInfo): string => (level ? redTip(level, isTop, info) : '')

export function nextTip(v: ViewLevels, active: number, info: CircleInfo): string {
  if (isSet(v.top?.status)) return ''
  const level = nextTargetLevel({ ordinary: v.lower, final: v.top, beforeFinalReached: v.rightStatus }, v.rightStatus, active)
  return level ? `距离即将完成红包还差${changePoint(level, info)}消费点` : ''
}
