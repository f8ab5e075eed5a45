// The home's banner strip: one load when created, then a tap opens the banner's page (a category
// first leaves its column in storage).
import { shallowRef } from 'vue'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { getBannerJson } from '@/server/hall'
import { replyOf, text } from '@/server/reply'
import type { HomeBanner } from '@/server/types/waimaiHome'
import { GC_ID, KING_NAME, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { bannerTap, bannersOf } from '../arrivalIndex.logic'

/** The strip's banner material. */
export const GROUP_COUPON_BANNER = 1

export function createIndexBanner(loaded: () => void) {
  const indexBannerData = shallowRef<HomeBanner[]>([])
  const current = shallowRef(0)

  async function load() {
    const token = text(store.state.userinfo?.token) || text(getStore(TEMPORARY_TOKEN))
    const reply = await replyOf(getBannerJson({ token, cityCode: store.state.positionIndex.cityCode, bannerId: GROUP_COUPON_BANNER, env: '1' }))
    indexBannerData.value = bannersOf(reply?.data)
    // the home counts the strip as answered whatever came back
    loaded()
  }

  function toLink(banner: HomeBanner) {
    const tap = bannerTap(banner)
    if (tap.kind === 'none') return
    if (tap.kind === 'category') {
      setStore(GC_ID, tap.gcId)
      setStore(KING_NAME, tap.kingName)
    }
    void router.push(tap.to).catch(() => {})
  }

  return { indexBannerData, current, load, toLink, slideShown: (i: number) => void (current.value = i) }
}
