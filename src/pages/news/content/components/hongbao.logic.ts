// What the answer to a packet opening means: won with an amount, missed (others were quicker),
// refused with the service's word, or nothing to say (no answer at all).
import { isOk, msgOf, text } from '@/server/reply'
import type { PacketClaim } from '@/server/types/contentDetail'

export type ClaimOutcome = { kind: 'won'; money: string } | { kind: 'missed' } | { kind: 'refused'; msg: string } | { kind: 'silent' }

export const MISSED_TEXT = '您手速慢了哟～'

export function claimOutcome(reply: { code?: unknown; msg?: unknown; data?: PacketClaim | null } | null): ClaimOutcome {
  if (!reply) return { kind: 'silent' }
  if (!isOk(reply)) return { kind: 'refused', msg: msgOf(reply, '领取失败') }
  const data = reply.data ?? {}
  const result = data.receiveResult
  const money = text(data.bonusNum)
  // a vote's own answer may carry only the amount: an amount above nothing is a packet won
  const won = result === undefined || result === null ? Number(money) > 0 : text(result) === '1'
  return won ? { kind: 'won', money } : { kind: 'missed' }
}
