// What a store coupon's card shows, and the claim that goes out once per coupon until it answers.
import { campaignTime } from '@/common/time'
import { num } from '@/server/reply'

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

export function couponRule(c: StoreCoupon): string {
  return num(c.fullMoney) !== 0 ? `满${c.fullMoney}元可用` : '无门槛'
}

export const couponKind = (c: StoreCoupon) => (num(c.type) === 2 ? '代金券' : '满减券')

export function couponValidity(c: StoreCoupon): string {
  if (num(c.timelinessType) === 2) return `有效期至${campaignTime(c.endTime as number) ?? ''}`
  if (num(c.timelinessType) === 1) return `领取之日起  ${c.timeliness}天内有效`
  return ''
}

/** The action area: each part is decided by itself, so a card may show the limit label and the stamp. */
export function couponActions(c: StoreCoupon) {
  const open = num(c.lastNum) !== 0 && num(c.isHave) === 0
  return {
    newUsersOnly: open && num(c.isGet) === 0 && num(c.conditions) === 1,
    claim: open && num(c.isGet) === 1,
    limitReached: num(c.lastNum) === 0,
    held: num(c.isHave) === 1,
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
