// "团购专区"'s load: the city's group-buy goods near the user; nothing shows until some arrive.
import { shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { fieldsOf, num, records, replyOf } from '@/server/reply'
import { getGroupArea } from '@/server/vendora'
import type { GroupGoods } from '@/server/types/waimaiHome'
import { store } from '@/store'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

export function createGroupSwiper() {
  // Position and city are read once, when the swiper is made, so a later change in storage doesn't
  // reach `load`; the token is read afresh on each call.
  const at = { longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE), cityCode: getStore(CITY_ID) }
  const goods = shallowRef<GroupGoods[]>([])
  const shown = shallowRef(false)

  async function load() {
    const reply = await replyOf(getGroupArea({ token: store.state.token, page: 1, ...at }))
    if (!reply || num(reply.code) > 0) return
    const all = records(fieldsOf(reply.data).data)
    // An empty list returns before either ref is written, as a refusal does, so goods already
    // shown stay.
    if (!all.length) return
    goods.value = all
    shown.value = true
  }

  return { goods, shown, load }
}
