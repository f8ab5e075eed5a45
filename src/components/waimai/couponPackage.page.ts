// The coupon pack's claim: once, on creation; the popup shows only when the claim went through.
import { shallowRef } from 'vue'
import { getAwardAndCoupon } from '@/server/waimaiHome'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { claimParams, type CouponLink } from '@/components/common/couponPopup.logic'

export function createCouponPackage(link: CouponLink) {
  const show = shallowRef(false)
  const money = shallowRef('')

  async function claim() {
    const reply = await replyOf(getAwardAndCoupon(claimParams(link)))
    if (!isOk(reply)) return
    money.value = text(fieldsOf(fieldsOf(reply.data).couponInfo).money)
    show.value = true
  }

  return { show, money, claim }
}
