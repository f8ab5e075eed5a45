// What a store coupon's card shows, and the claim that goes out once per coupon until it answers.
import { campaignTime } from '@/common/time'

export interface StoreCoupon {
  cId: number | string
  /** yuan */
  money?: number | string
  /** yuan; 0 = no threshold */
  fullMoney?: number | string
  type?: number | string
  timelinessType?: number | string
  timeliness?: number | string
  endTime?: number | string
  lastNum?: number | string
  isHave?: number | string
  isGet?: number | string
  conditions?: number | string
  [field: string]: unknown
}

const n = (v: unknown) => Number(v) || 0

export function couponRule(c: StoreCoupon): string {
  return n(c.fullMoney) !== 0 ? `满${c.fullMoney}元可用` : '无门槛'
}

export const couponKind = (c: StoreCoupon) => (n(c.type) === 2 ? '代金券' : '满减券')

export function couponValidity(c: StoreCoupon): string {
  if (n(c.timelinessType) === 2) return `有效期至${campaignTime(c.endTime as number) ?? ''}`
  if (n(c.timelinessType) === 1) return `领取之日起  ${c.timeliness}天内有效`
  return ''
}

/** The action area: each part is decided by itself, so a card may show the limit label and the stamp. */
export function couponActions(c: StoreCoupon) {
  const open = n(c.lastNum) !== 0 && n(c.isHave) === 0
  return {
    newUsersOnly: open && n(c.isGet) === 0 && n(c.conditions) === 1,
    claim: open && n(c.isGet) === 1,
    limitReached: n(c.lastNum) === 0,
    held: n(c.isHave) === 1,
  }
}

/** A claim goes out once for a coupon until its reply is in; taps meanwhile are dropped. */
export function createClaimGuard(pending: Set<string> = new Set()) {
  return {
    async run<T>(id: StoreCoupon['cId'], claim: () => Promise<T>): Promise<T | undefined> {
      const key = String(id)
      if (pending.has(key)) return undefined
      pending.add(key)
      try {
        return await claim()
      } finally {
        pending.delete(key)
      }
    },
    busy: (id: StoreCoupon['cId']) => pending.has(String(id)),
  }
}
