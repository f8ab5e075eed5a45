// The store head's calls: its coupon strip, the follow toggle and the share link.
import { isOk, isRecord, num, replyOf } from '@/server/reply'
import { collectAddressAdd, getStoreCouponList } from '@/server/waimai'

export function createShopIntro() {
  /** the store's coupons, or null without an answer (the strip stays as it was) */
  async function couponsOf(storeId: string): Promise<unknown[] | null> {
    const reply = await replyOf(getStoreCouponList({ storeId }))
    return isOk(reply) && isRecord(reply.data) && Array.isArray(reply.data.list) ? reply.data.list : null
  }

  /** follows or unfollows the store; true when the favourite service took it (any code not above 0) */
  async function follow(id: string, followed: boolean): Promise<boolean> {
    const reply = await replyOf(collectAddressAdd({ collectId: id, storeId: id, collectType: 2, collectItem: 3, status: followed ? 1 : 0 }))
    return !!reply && reply.code !== undefined && num(reply.code) <= 0
  }

  /** the share service's link base, '' without one */
  async function shareUrl(): Promise<string> {
    // the share service's catalogue loads with the first share, not with the store
    const { getShareUrl } = await import('@/server/toshop')
    const reply = await replyOf(getShareUrl({}))
    return isOk(reply) && isRecord(reply.data) && reply.data.url ? String(reply.data.url) : ''
  }

  return { couponsOf, follow, shareUrl }
}
