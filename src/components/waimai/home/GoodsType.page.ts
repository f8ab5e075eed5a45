// The diamond menu's loads: the district's or the city's entries (a code above 0, or no reply,
// leaves the menu empty), and the tap count some entries report.
import { shallowRef } from 'vue'
import { getStore, removeStore } from '@/common/storage'
import { fieldsOf, num, records, replyOf } from '@/server/reply'
import { clickStatistics, getDiamondList, type DiamondEntry } from '@/server/waimaiHome'
import { getShangQuanDiamondList } from '@/server/district'
import * as vendora from '@/server/vendora'
import { store } from '@/store'
import { CITY_ID, NOW_CITY_CHANGE, NOW_CITY_ID, RELATION_ID, RELATION_TYPE } from '@/store/storageKeys'

export function createGoodsType(deps: { vdr: boolean; district: () => boolean }) {
  const cityCode = getStore(CITY_ID) ?? ''
  const menuList = shallowRef<DiamondEntry[]>([])
  const menuChildList = shallowRef<DiamondEntry[]>([])
  const calls = deps.vdr
    ? { district: vendora.getShangQuanDiamondList, city: vendora.getDiamondList, click: vendora.clickStatistics }
    : { district: getShangQuanDiamondList, city: getDiamondList, click: clickStatistics }

  async function load() {
    let reply
    if (deps.district()) {
      reply = await replyOf(calls.district({
        token: store.state.token, cityCode, sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '',
      }))
    } else {
      let code = cityCode
      if (getStore(NOW_CITY_CHANGE)) {
        code = getStore(NOW_CITY_ID) ?? ''
        removeStore(NOW_CITY_CHANGE)
      }
      reply = await replyOf(calls.city({ cityCode: code }))
    }
    if (!reply || num(reply.code) > 0) return
    const data = fieldsOf(reply.data)
    menuList.value = records(data.parent)
    menuChildList.value = records(data.child)
  }

  /** the home's own tap count (the moved-storefront notice counts on the takeaway service) */
  const countTap = (takeaway = false) => void replyOf((takeaway ? clickStatistics : calls.click)({ item: '2' }))

  return { menuList, menuChildList, load, countTap }
}
