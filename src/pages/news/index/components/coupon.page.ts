// The nearby tab's coupon cell: the recommended coupon of the user's city, claimed on a tap; the
// home page shows the claim's result in its coupon popup.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/routerOnUse'
import { PAGES } from '@/paths/pagePaths'
import { getStore } from '@/common/storage'
import { NEWS_LIFE_COUPON } from '@/common/events'
import { GET_CITY_CODE_INFO, NEWS_CITY_CODE } from '@/store/storageKeys'
import { getCityCode } from '@/server/startFeed'
import { getOpenCityList, getRecommendCouponList, getUserCoupon } from '@/server/homeTabCalls'
import { getUserCouponSeeStatus } from '@/server/homeTabCalls'
import { dataOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import type { RecommendCoupon } from '@/server/types/nearbyFeed'
import { positionRecord, prefectureCode } from './lifePage.logic'
import { yuanOf } from '@/common/money'

/**
 * Counted from 0, as the tab bar does.
 */
const MINE_TAB = 4

/**
 * The chosen city comes first, then the stored position. A chosen city goes under its own code if
 * it is a key of the open cities, and otherwise as its prefecture: 421087 becomes 421000. Null
 * means that neither is stored, and the caller then locates the phone.
 */
export function couponCityCode(newsCityCode: string | undefined, openCities: unknown, positionRaw: string | undefined): string | null {
  if (newsCityCode) return isRecord(openCities) && newsCityCode in openCities ? newsCityCode : prefectureCode(newsCityCode)
  const record = positionRecord(positionRaw)
  return record ? text(record.cityCode) : null
}

/**
 * Takes fen and shows yuan, so 3000 reads as 30; a minimum of 0 has its own text.
 */
export const thresholdText = (fullMoney: unknown): string => (num(fullMoney) === 0 ? '无门槛' : `满${yuanOf(num(fullMoney))}可用`)

/**
 * Compared as text, so 1 and '1' are the same kind; an unknown kind gives an empty text.
 */
export const couponKindText = (type: unknown): string => (['1', '2'].includes(text(type)) ? '代金券' : text(type) === '3' ? '满减券' : '')

export function createCouponCard() {
  const state = reactive({ coupon: null as RecommendCoupon | null, claiming: false })

  async function cityCode(openCities: unknown): Promise<string | null> {
    const code = couponCityCode(getStore(NEWS_CITY_CODE), openCities, getStore(GET_CITY_CODE_INFO))
    if (code !== null) return code
    try {
      const at = await shell.location.getLocation({ type: 'gcj02' })
      const reply = await replyOf(getCityCode({ lng: at.longitude, lat: at.latitude }))
      // A refused reply and an empty code both end as null, the same as a failed location below.
      return (isOk(reply) && text(dataOf(reply)?.adcode)) || null
    } catch {
      return null
    }
  }

  // The open cities are asked first, because they decide between a city's own code and its
  // prefecture. If that call is refused, the prefecture is used. Without a city no coupon is asked
  // for.
  async function load() {
    const open = await replyOf(getOpenCityList({}))
    const code = await cityCode(isOk(open) ? dataOf(open) : null)
    if (code === null) return
    const reply = await replyOf(getRecommendCouponList({ cityCode: [0, code] }))
    const coupon = isOk(reply) ? dataOf(reply) : null
    // A reply without a coupon id, or a refused one, clears the coupon, and the card draws
    // nothing.
    state.coupon = isRecord(coupon) && coupon.cId !== undefined && coupon.cId !== null && coupon.cId !== '' ? coupon : null
  }

  async function claim() {
    const coupon = state.coupon
    if (!coupon || state.claiming) return
    // Checked before `claiming` is set, so a guest who comes back from the login page can tap
    // again.
    if (!store.state.token) {
      void router.push(PAGES.login).catch(() => {})
      return
    }
    // Blocks further taps until the reply is in; the `finally` below lifts it after a refused
    // claim too.
    state.claiming = true
    try {
      const reply = await replyOf(getUserCoupon({ couponId: coupon.cId }))
      if (!isOk(reply)) return
      // Not awaited, so the popup does not wait for the red dot. The dot shows for an `isSee` of
      // 0; a reply that lacks the field, or is refused, hides it.
      void replyOf(getUserCouponSeeStatus({})).then((seen) => {
        if (isOk(seen) && num(dataOf(seen)?.isSee) === 0 && dataOf(seen)?.isSee !== undefined) shell.tabbar.showTabBarRedDot({ index: MINE_TAB })
        else shell.tabbar.hideTabBarRedDot({ index: MINE_TAB })
      })
      shell.events.emit(NEWS_LIFE_COUPON, dataOf(reply))
    } finally {
      state.claiming = false
    }
  }

  return { state, load, claim }
}
