import type { OpenRewardResult } from '@/server/circle'
import { hundredths } from '@/common/circle/circleRecord'

export interface RewardFigures {
  poolName: string
  /** yuan, as text; '' until known */
  money: string
  masterReward: string
  isMaster: boolean
  bonus: string
}

export const NO_FIGURES: RewardFigures = { poolName: '', money: '', masterReward: '', isMaster: false, bonus: '' }

/** The member's opened reward; later entries of a kind overwrite earlier ones. The promoter form is not read. */
export function rewardFigures(data: OpenRewardResult | null | undefined): RewardFigures {
  if (!Array.isArray(data)) return { ...NO_FIGURES }
  const out = { ...NO_FIGURES, poolName: String(data[0]?.poolName ?? '') }
  for (const e of data) {
    if (Number(e?.type) === 1 && Number(e.isMasterReward) === 1) {
      out.masterReward = hundredths(e.money)
      out.isMaster = true
    } else if (Number(e?.type) === 1) out.money = hundredths(e.money)
    else if (Number(e?.type) === 2) out.bonus = String(e.bonus ?? '')
  }
  return out
}

/** 0.3 yuan is the line: from it up the reward goes to WeChat change, below it (or unknown) to the shopping card. */
export const channelHint = (yuan: string): string => (yuan !== '' && Number(yuan) >= 0.3 ? '可提现至微信零钱' : '可提现至购物卡余额')

/** The answers after which the reward no longer waits: paid to WeChat or to the shopping card. */
export const settledCodes: readonly number[] = [0, 1068, 1069]
export const withdrawalSettled = (code: unknown): boolean => settledCodes.includes(Number(code)) && code !== '' && code !== null

export function withdrawalQuery(reply: { code?: unknown; msg?: unknown; data?: unknown }): Record<string, string> {
  const q: Record<string, string> = { code: String(reply.code ?? ''), msg: String(reply.msg ?? '') }
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { isCircleMaster?: unknown }) : null
  if (data?.isCircleMaster !== undefined && data.isCircleMaster !== null && data.isCircleMaster !== '') q.isCircleMaster = String(data.isCircleMaster)
  return q
}

export function agentCirclesLine(ccName: unknown, agentCircleNum: unknown): string {
  const name = ccName === undefined || ccName === null ? '' : String(ccName)
  return Number(agentCircleNum) > 1 ? `${Array.from(name).slice(0, 8).join('')}...等${agentCircleNum}个` : name
}

const CLUB = '福利社'

export function afterCircleName(name: unknown, rest: string): string {
  const n = name === undefined || name === null ? '' : String(name)
  return n.endsWith(CLUB) && rest.startsWith(CLUB) ? rest.slice(CLUB.length) : rest
}

export const SEEN_REWARDS_KEPT = 20

export function rewardMark(info: { consumerCircleId?: unknown; sureOpenReward?: unknown } | null | undefined): string {
  const id = info?.consumerCircleId
  return id === undefined || id === null || id === '' ? '' : `${Number(info?.sureOpenReward)}:${String(id)}`
}

export function seenMarks(stored: string | undefined): string[] {
  try {
    const v: unknown = stored ? JSON.parse(stored) : []
    return Array.isArray(v) ? v.filter((m): m is string => typeof m === 'string') : []
  } catch {
    return []
  }
}

export const withMark = (marks: string[], mark: string): string[] => [...marks.filter((m) => m !== mark), mark].slice(-SEEN_REWARDS_KEPT)
