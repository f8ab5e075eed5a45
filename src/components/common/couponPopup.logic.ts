import { getStore, removeStore } from '@/common/storage'
import { COUPON_URL } from '@/store/storageKeys'

export interface CouponLink {
  fromUid?: string | number
  cId?: string | number
  cpId?: string | number
  source?: string | number
  [field: string]: unknown
}

/** The claimed coupon as the platform describes it: yuan, and the end as unix seconds. */
export interface AwardCoupon {
  money?: number | string
  fullMoney?: number | string
  awardEndTime?: number | string
  [field: string]: unknown
}


export function claimParams(link: CouponLink | null | undefined): CouponLink {
  const out: CouponLink = {}
  for (const key of ['fromUid', 'cId', 'cpId', 'source'] as const) {
    const v = link?.[key]
    if (v !== undefined && v !== null) out[key] = v
  }
  return out
}

export const hasThreshold = (c: AwardCoupon): boolean => Number(c.fullMoney) > 0

/** The stored link goes in every case, so one link shows the popup at most once; the last occurrence of a key wins, a missing key reads 0. */
export function takeStoredCouponLink(): CouponLink | null {
  const text = getStore(COUPON_URL)
  if (text === undefined) return null
  removeStore(COUPON_URL)
  const at = text.indexOf('?')
  const pairs = at < 0 ? [] : text.slice(at + 1).split('&')
  const read = (key: string): string | number => {
    for (let i = pairs.length - 1; i >= 0; i--) {
      const eq = pairs[i].indexOf('=')
      if (eq >= 0 && pairs[i].slice(0, eq) === key) return pairs[i].slice(eq + 1)
    }
    return 0
  }
  const status = read('status')
  if (String(status) !== '0') return null
  return { fromUid: read('fromUid'), cId: read('cId'), cpId: read('cpId'), source: read('source'), status }
}
