// The pay result's loads: the coupons the payment earned, and the small shop's button settings.
import { shallowRef } from 'vue'
import { setStore } from '@/common/storage'
import { smallBtnShow } from '@/server/toshop'
import { vdrgetActivityPaymentCoupon, getActivityPaymentCoupon } from '@/server/waimai'
import { replyOf } from '@/server/reply'
import { paymentCoupons, showButtonsRecord, VENDORA_ORDER_TYPE, type PayCoupon, type PayQuery } from './payStatus.logic'
import { SMALLSHOWBUTTON } from '@/store/storageKeys'

export function createPayStatus(query: PayQuery, storeId: () => string | undefined) {
  const couponList = shallowRef<PayCoupon[]>([])
  // Settled once, when the page state is made, from the query alone.
  const vendora = query.orderType === VENDORA_ORDER_TYPE

  async function loadCoupons() {
    const coupons = vendora ? vdrgetActivityPaymentCoupon : getActivityPaymentCoupon
    // storeId() is read at call time, and an empty result falls back to the query's store. A reply
    // that is not ok becomes an empty list, so it clears earlier coupons.
    couponList.value = paymentCoupons(await replyOf(() => coupons({ storeId: storeId() || query.storeId, orderId: query.orderSn })))
  }

  async function loadShowConfig() {
    const buttons = showButtonsRecord(await replyOf(() => smallBtnShow({ storeId: query.storeId })))
    // A nonzero code or empty data gives null, and the record already in storage then stays as it
    // was.
    if (buttons) setStore(SMALLSHOWBUTTON, buttons)
  }

  return { couponList, vendora, loadCoupons, loadShowConfig }
}
