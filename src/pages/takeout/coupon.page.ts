// The consumption-voucher page: the campaign's vouchers of the city, loaded once, each button
// receiving a voucher or leading to where a received one is spent.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { getCouponListStat, getUserCoupon } from '@/server/hall'
import { isOk, records, replyOf, text } from '@/server/reply'
import type { CampaignVoucher } from '@/server/types/waimaiHome'
import { RECEIVED, voucherStep } from './coupons.logic'

export function createVoucherPage() {
  const state = shallowReactive({ list: [] as CampaignVoucher[], loaded: false, barHeight: shell.device.getSystemInfoSync().statusBarHeight })

  // A failed request leaves an empty list but still sets loaded, so the view can tell "no
  // vouchers" from "not asked yet". The token is left out of the request when there is none.
  async function load() {
    const token = text(store.state.userinfo?.token)
    const reply = await replyOf(getCouponListStat({ ...(token ? { token } : {}), cityCode: store.state.positionIndex.cityCode }))
    state.list = records(reply?.data)
    state.loaded = true
  }

  async function tap(index: number) {
    const v = state.list[index]
    if (!v) return
    // voucherStep decides from the voucher's status and the stored user record; a step of kind
    // none falls through the checks below and does nothing.
    const step = voucherStep(v, !!getStore(USERINFO))
    if (step.kind === 'login') return void router.push(`${PAGES.login}?from=${step.from}`).catch(() => {})
    if (step.kind === 'tab') return void router.pushTab(step.path).catch(() => {})
    if (step.kind !== 'receive') return
    const reply = await replyOf(getUserCoupon({ couponId: v.couponId }))
    if (!isOk(reply)) return
    // The state is shallowReactive, so changing couponStatus inside the old record would not
    // update the view; a new array with a new record does. A refused request returns before this
    // and leaves the voucher receivable.
    state.list = state.list.map((x, i) => (i === index ? { ...x, couponStatus: RECEIVED } : x))
    shell.ui.showToast({ title: '领取成功', icon: 'none', duration: 2000 })
  }

  const back = () => void router.pushTab(PAGES.takeoutIndex).catch(() => {})

  return { state, onLoad: () => void load(), tap, back }
}
