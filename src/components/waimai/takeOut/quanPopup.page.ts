// The store coupon sheet's claim: one coupon at a time per card, for a logged-in user.
import { reactive } from 'vue'
import { ROUTES } from '@/navigation/aliases'
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { getUserCoupon as claimCoupon } from '@/server/news'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import { USERINFO } from '@/store/storageKeys'
import { createClaimGuard, type StoreCoupon } from './quanPopup.logic'

export function createQuanPopup(deps: { claimed: () => void }) {
  // a reactive set, so a card shows its claim as under way
  const guard = createClaimGuard(reactive(new Set<string>()))

  async function getUserCoupon(couponId: StoreCoupon['cId']) {
    // claiming is for a logged-in user; a guest logs in first
    if (!getStore(USERINFO)) {
      void router.push({ name: ROUTES.login }).catch(() => {})
      return
    }
    await guard.run(couponId, async () => {
      const reply = await replyOf(claimCoupon({ couponId }))
      if (!isOk(reply)) return
      // the claim's own outcome is inside the data
      const claimed = fieldsOf(reply.data)
      if (claimed.msg) shell.ui.showToast({ title: String(claimed.msg), icon: 'none', duration: 1000 })
      if (Number(claimed.status) === 0) deps.claimed()
    })
  }

  return { guard, getUserCoupon }
}
