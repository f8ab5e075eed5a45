// Pure rules of the shop's mine tab: the order badges, the managed store a user's list names, and
// the member card block.
import { num, text } from '@/server/reply'
import type { ManagedStore } from '@/server/hall'
export type { ManagedStore }

/** No badge at 0 or below, the number up to 99, "99+" from 100. */
export function badge(n: unknown): string | null {
  const v = num(n)
  if (v <= 0) return null
  return v >= 100 ? '99+' : String(Math.trunc(v))
}

/** What the page keeps of a managed store: its id, rights and its owner account when that differs. */
export function merchantRecord(s: ManagedStore): { storeId: string; power: string; userId: string | null } {
  const storeId = text(s.storeId)
  const owner = text(s.storeUserId)
  return { storeId, power: text(s.power), userId: owner && owner !== storeId ? owner : null }
}

export type MemberCard = { kind: 'none' } | { kind: 'offer' } | { kind: 'member' }

/** The member card block: none unless the shop sells its card; the member's card once charged. */
export function memberCard(vipStatus: unknown, firstCharge: unknown): MemberCard {
  if (num(vipStatus) !== 1) return { kind: 'none' }
  return num(firstCharge) === 1 ? { kind: 'member' } : { kind: 'offer' }
}

export const discountLine = (vipDiscount: unknown): string => `全店消费\u00a0\u00a0尊享${text(vipDiscount)}折`
