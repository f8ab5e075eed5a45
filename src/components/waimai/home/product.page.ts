// "特价补贴"'s load: the local-deals area's rotation, the city's, or on the business-district home
// the district's zone first and then its rotation; a refusal keeps what the strip shows.
import { shallowRef } from 'vue'
import { getStore, storedRecord } from '@/common/storage'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import { bonusRotation, type CodedGoods } from '@/server/waimaiHome'
import * as vendora from '@/server/vendora'
import { shangQuanGetBonusCcId, shangQuanGetBonusRotation } from '@/server/district'
import { store } from '@/store'
import type { UserInfo } from '@/store/state'
import {
  CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, RELATION_ID, RELATION_TYPE, USER_LATITUDE, USER_LONGITUDE, USERINFO,
} from '@/store/storageKeys'

function storedUser(): UserInfo {
  return storedRecord<UserInfo>(getStore(USERINFO))
}

export function createProduct(deps: { vdr: boolean; district: () => boolean; ccId: () => string; answered: () => void }) {
  // kept from creation: the city
  const cityCode = getStore(CITY_ID) ?? ''
  const goods = shallowRef<CodedGoods[]>([])

  async function getbonusList() {
    if (deps.vdr) {
      const reply = await replyOf(vendora.bonusRotation({
        cityCode, longitude: getStore(ONLY_USER_LONGITUDE), latitude: getStore(ONLY_USER_LATITUDE), ccId: deps.ccId(),
      }))
      if (isOk(reply)) goods.value = records(reply.data)
      deps.answered()
      return
    }
    const position = { longitude: getStore(USER_LONGITUDE), latitude: getStore(USER_LATITUDE) }
    if (!deps.district()) {
      const reply = await replyOf(bonusRotation({ cityCode: getStore(CITY_ID), ...position, ccId: 2 }))
      if (isOk(reply)) goods.value = records(reply.data)
      return
    }
    const user = storedUser()
    const place = { sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' }
    const base = { channelId: user.channelId ?? store.state.channelId, token: store.state.token }
    const zone = await replyOf(shangQuanGetBonusCcId({ ...base, cityCode, ...place }))
    if (!isOk(zone)) return
    const first = fieldsOf(records(zone.data)[0])
    // both coordinates from the same position, so the rotation is asked for where the user is
    const reply = await replyOf(shangQuanGetBonusRotation({ ...base, ...position, ccId: text(first.cc_id), type: 0, ...place }))
    if (isOk(reply)) goods.value = records(reply.data)
  }

  return { goods, getbonusList }
}
