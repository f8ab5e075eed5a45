// The shared coupon's claim.
import { getAwardAndBind } from '@/server/circle'
import { replyOf } from '@/server/reply'
import type { AwardClaim } from '@/server/types/circle'

/**
 * The reply's code is not looked at: a refusal that carries data is passed on, and `claimView`
 * reads its status.
 */
export async function claimSharedCoupon(cId: string, fromUid: string): Promise<AwardClaim | null> {
  const reply = await replyOf(() => getAwardAndBind({ cId, fromUid }))
  const data = reply?.data
  return !reply || typeof data !== 'object' || data === null ? null : data
}
