// The home banner's load: its own slot of the banner service; an empty record means the city has
// no banner at all.
import { shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { getBannerJson } from '@/server/hall'
import { isOk, isRecord, listIn, records, replyOf } from '@/server/reply'
import type { HomeBanner } from '@/server/types/waimaiHome'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

/** A slide of the carousel: its picture and its link. */
export type BannerSlide = HomeBanner

export function createTopBanner(deps: { slot: { bannerId: number; type: number }; load?: () => typeof getBannerJson | undefined }) {
  const banners = shallowRef<BannerSlide[]>([])
  const hidden = shallowRef(false)

  async function getList() {
    const load = deps.load?.() ?? getBannerJson
    const { slot } = deps
    const reply = await replyOf(load({
      cityCode: getStore(CITY_ID), bannerId: slot.bannerId, env: '1', type: slot.type, longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE),
    }))
    if (!isOk(reply)) return
    if (isRecord(reply.data) && Object.keys(reply.data).length === 0) hidden.value = true
    else banners.value = records(listIn(reply.data))
  }

  return { banners, hidden, getList }
}
