// What the store pages' goods strips share: the store and its kind, the goods shown, and the count
// maps brought up to date with each load.
import { shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { useRoute } from '@/navigation/router'
import { vendoraInitCount } from '@/store/cart'
import type { SelectFoods } from '@/store/state'
import { SMALL_TYPE, STORE_ID } from '@/store/storageKeys'
import type { VendoraGoods } from '@/channels/goodsCard.logic'

/** The store kind a strip works in: forced by the store page it sits on. */
export function smallTypeOf(routePath: string, routeType: unknown): number {
  if (routePath === '/vendora/superiorProducts') return 1
  if (routePath === '/vendora/storeOrder') return 2
  return Number(getStore(SMALL_TYPE) || routeType || 1) || 1
}

export function useStoreGoods(selectFoods: () => SelectFoods | null | undefined) {
  const route = useRoute()
  const storeId = String(route.query.storeId ?? '') || (getStore(STORE_ID) ?? '')
  const smallType = smallTypeOf(route.path, route.query.type)
  const goods = shallowRef<VendoraGoods[]>([])
  function show(list: VendoraGoods[]) {
    goods.value = list
    vendoraInitCount(selectFoods() ?? {}, list)
  }
  return { route, storeId, smallType, goods, show }
}
