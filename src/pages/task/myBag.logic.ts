// The bag's rows: a prize's expiry and stage, a fragment's expiry and action.
import { dateFilter } from '@/common/time'
import type { BagAward, BagProps } from '@/server/task'
export type { BagAward, BagProps }

/** "2026-12-31过期" for a positive time, else the value unchanged. */
export function expiryText(expireTime: unknown): string {
  return Number(expireTime) > 0 ? `${dateFilter(Number(expireTime), 2) ?? ''}过期` : String(expireTime ?? '')
}

export type StageLook = { kind: 'claim' } | { kind: 'text'; text: string; tone: 'orange' | 'green' | 'red' }

export function stageLook(stageName: unknown): StageLook {
  const text = String(stageName ?? '')
  if (text === '领取') return { kind: 'claim' }
  const tone = text === '待发货' || text === '兑换完成' ? 'orange' : text === '发货中' ? 'green' : 'red'
  return { kind: 'text', text, tone }
}

export const isExpired = (p: BagProps): boolean => Number(p.expireStatus) === 1
