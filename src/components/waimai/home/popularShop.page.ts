// "人气店铺"'s load: the popular stores of the city near the user (the local-deals strip at the
// position it was made at); another code, or no reply, keeps what the strip shows.
import { shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { isOk, records, replyOf } from '@/server/reply'
import { popStoreList, type PopularStore } from '@/server/waimaiHome'
import * as vendora from '@/server/vendora'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

export function createPopularShop(deps: { vdr: boolean; load?: typeof popStoreList; answered: () => void }) {
  const load = deps.load ?? (deps.vdr ? vendora.popStoreList : popStoreList)
  const storeList = shallowRef<PopularStore[]>([])
  const at = { longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE) }

  async function getList() {
    const position = deps.vdr ? at : { longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE) }
    const reply = await replyOf(load({ cityCode: getStore(CITY_ID), ...position }))
    if (deps.vdr) deps.answered()
    if (isOk(reply)) storeList.value = records(reply.data)
  }

  return { storeList, getList }
}
