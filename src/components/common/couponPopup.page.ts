// The linked coupon's claim: once, on creation, for a logged-in user; it shows the coupon the
// platform gave or says why it refused.
import { ref } from 'vue'
import { shell } from '@/shell'
import { getAwardAndCoupon } from '@/server/waimaiHome'
import { claimParams, type AwardCoupon, type CouponLink } from './couponPopup.logic'
import { USERINFO } from '@/store/storageKeys'

export function createCouponPopup(link: () => CouponLink) {
  const show = ref(false)
  const coupon = ref<AwardCoupon>({})

  async function getRedPacket() {
    // a guest has no wallet to claim into
    if (!shell.storage.getStorageSync(USERINFO)) return
    let reply
    try {
      reply = (await getAwardAndCoupon(claimParams(link()))).data
    } catch {
      return // no answer: nothing to show
    }
    if (reply?.code === 0) {
      coupon.value = { ...reply.data?.couponInfo }
      show.value = true
      return
    }
    const why = reply?.data?.msg || reply?.msg
    if (why) shell.ui.showToast({ title: String(why), icon: 'none', duration: 2000 })
  }

  return { show, coupon, getRedPacket }
}
