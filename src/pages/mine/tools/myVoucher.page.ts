// The coupon wallet: loading one tab's list. The card's texts and targets are in myVoucher.logic.ts.
import { reactive } from 'vue'
import { getUserCouponList } from '@/server/circle'
import { type CouponStatus, FAILED_MSG, toggleRules, type WalletCoupon } from './myVoucher.logic'

/** One tab's list. A failed call leaves a message and a retry rather than an empty tab. */
export function createCouponList(businessType: readonly number[] | number, couponStatus: CouponStatus) {
  const state = reactive({
    list: [] as WalletCoupon[],
    /** the tab has entries; false shows the empty state */
    hasList: true,
    /** set while the last call failed: the message shown beside the retry */
    failure: '',
    loading: false,
    rules: { index: 0, open: false },
  })

  async function load() {
    state.loading = true
    state.failure = ''
    let reply
    try {
      reply = (await getUserCouponList({ businessType: Array.isArray(businessType) ? [...businessType] : [businessType], couponStatus })).data
    } catch {
      reply = null
    }
    state.loading = false
    const data = reply?.data
    if (Array.isArray(data)) {
      state.list = data.filter((c): c is WalletCoupon => !!c && typeof c === 'object')
      state.hasList = state.list.length > 0
      return
    }
    // a refusal, an answer without a list or no answer at all
    if (!reply || reply.code !== 0) {
      state.failure = (reply && typeof reply.msg === 'string' && reply.msg) || FAILED_MSG
      return
    }
    state.list = []
    state.hasList = false
  }

  return { state, load, toggleRules: (i: number) => toggleRules(state.rules, i) }
}
