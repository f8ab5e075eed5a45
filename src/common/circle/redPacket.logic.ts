// The reward summary's rules: the opened reward's figures, the payout channel's hint, and what a
// withdrawal's answer hands to the result page.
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

/** The result page's query from the withdrawal's answer. */
export function withdrawalQuery(reply: { code?: unknown; msg?: unknown; data?: unknown }): Record<string, string> {
  const q: Record<string, string> = { code: String(reply.code ?? ''), msg: String(reply.msg ?? '') }
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { isCircleMaster?: unknown }) : null
  if (data?.isCircleMaster !== undefined && data.isCircleMaster !== null && data.isCircleMaster !== '') q.isCircleMaster = String(data.isCircleMaster)
  return q
}

/** The promoter form's circles: the first name cut to 8 characters and "...等" with the count, or the one name. */
export function agentCirclesLine(ccName: unknown, agentCircleNum: unknown): string {
  const name = ccName === undefined || ccName === null ? '' : String(ccName)
  return Number(agentCircleNum) > 1 ? `${Array.from(name).slice(0, 8).join('')}...等${agentCircleNum}个` : name
}

const CLUB = '福利社'

/** The text after a circle's name, without a second "福利社" when the name already ends with it. */
export function afterCircleName(name: unknown, rest: string): string {
  const n = name === undefined || name === null ? '' : String(name)
  return n.endsWith(CLUB) && rest.startsWith(CLUB) ? rest.slice(CLUB.length) : rest
}

/** How many rewards the popup remembers having shown (the newest kept). */
export const SEEN_REWARDS_KEPT = 20

/** The mark of one reward the popup shows: the finished circle and what its check said; '' without a circle id. */
export function rewardMark(info: { consumerCircleId?: unknown; sureOpenReward?: unknown } | null | undefined): string {
  const id = info?.consumerCircleId
  return id === undefined || id === null || id === '' ? '' : `${Number(info?.sureOpenReward)}:${String(id)}`
}

/** The marks of the rewards shown so far, out of their stored text (anything else reads as none). */
export function seenMarks(stored: string | undefined): string[] {
  try {
    const v: unknown = stored ? JSON.parse(stored) : []
    return Array.isArray(v) ? v.filter((m): m is string => typeof m === 'string') : []
  } catch {
    return []
  }
}

/** The marks with `mark` added last, the oldest dropped beyond the kept number. */
export const withMark = (marks: string[], mark: string): string[] => [...marks.filter((m) => m !== mark), mark].slice(-SEEN_REWARDS_KEPT)
