// The coupon promotion centre: the city's promotable coupons, on a takeaway and an instant-shopping
// page, asked once when the page opens.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { GET_CITY_CODE_INFO, NEWS_CITY_CODE } from '@/store/storageKeys'
import { replyOf, text } from '@/server/reply'
import { getAgentCouponList } from '@/server/circle'
import { getCityCode } from '@/server/news'
import { cityCodeFrom, sortCoupons, type CouponGroups } from './promotion.logic'

export const PROMOTION_TABS = [
  { id: 0, name: '外卖' },
  { id: 1, name: '闪购' },
] as const

export function createPromotionCent() {
  const waimaiList = shallowRef<CouponGroups>([[], []])
  const shopList = shallowRef<CouponGroups>([[], []])
  const state = reactive({ tabIndex: 0, tabAction: 0 as number, loading: true })

  /** The stored community or position, else one fix of the device and its area code. */
  async function cityCode(): Promise<string | null> {
    const stored = cityCodeFrom(getStore(NEWS_CITY_CODE), getStore(GET_CITY_CODE_INFO))
    if (stored) return stored
    let lng: number, lat: number
    try {
      const pos = await shell.location.getLocation({ type: 'gcj02' })
      lng = pos.longitude
      lat = pos.latitude
    } catch {
      return null // no position: nothing is asked, both pages stay empty
    }
    const reply = await replyOf(getCityCode({ lng, lat }))
    return text(reply?.data?.adcode) || null
  }

  async function getCoupon() {
    const code = await cityCode()
    if (code) {
      // the lists are filled from whatever data the reply carries
      const reply = await replyOf(getAgentCouponList({ cityCode: code }))
      const sorted = sortCoupons(reply?.data)
      waimaiList.value = sorted.waimaiList
      shopList.value = sorted.shopList
    }
    state.loading = false
  }

  function clicktab(i: number) {
    state.tabAction = PROMOTION_TABS[i]?.id ?? 0
    state.tabIndex = i
  }

  return {
    state,
    waimaiList,
    shopList,
    onLoad: () => void getCoupon(),
    // the share card waits in the store for a chat page; leaving the centre drops it
    onUnload: () => void (store.state.shareNews = {}),
    clicktab,
    onswiperchange: clicktab,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
