// Where a goods card of the local-deals store pages leads: the goods detail by route name.
import { router } from '@/navigation/router'
import type { Query } from '@/shell'
import { getStore } from '@/common/storage'
import { SN_ID, SN_TYPE } from '@/store/storageKeys'

export const FOOD_DETAIL_ROUTE = '/vendora/foodDetail'

/** The detail's parameters; a road that started at the in-store page keeps `storeOrder` 1. */
export function detailParams(goodsId: unknown, storeId: unknown, smallType: unknown, fromStoreOrder: boolean, withCategory = false): Query {
  return {
    type: smallType, storeId, goodsId, templateId: 0, waiMaiFlag: 1,
    ...(withCategory ? { snId: getStore(SN_ID) ?? '', snType: getStore(SN_TYPE) ?? '' } : {}),
    ...(fromStoreOrder ? { storeOrder: 1 } : {}),
  }
}

export function openGoodsDetail(goods: { id: unknown }, storeId: unknown, smallType: unknown, withCategory = false): void {
  const fromStoreOrder = String(router.currentRoute.query.storeOrder ?? '') === '1'
  void router.push({ name: FOOD_DETAIL_ROUTE, params: detailParams(goods.id, storeId, smallType, fromStoreOrder, withCategory) }).catch(() => {})
}
