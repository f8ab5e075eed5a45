// How the store's goods blocks and lists open a goods: the group-coupon goods detail, for the
// current store, with the promoter the user is.
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { STORE_ID, STORE_USER_ID } from '@/store/storageKeys'
import type { Id } from '@/server/reply'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'

/** The fields of a goods card that say which goods it opens. */
export interface OpenedGoods {
  id?: Id
  type?: Id
  storeId?: Id
}

export function openStoreGoods(g: OpenedGoods, withUser = false) {
  const extra = withUser ? { storeUserId: getStore(STORE_USER_ID) ?? '' } : {}
  const ref = goodsDetailRef({ id: g.id, goodsType: g.type, storeId: getStore(STORE_ID) ?? g.storeId }, extra)
  void router.push(goodsDetailTarget(ref)).catch(() => {})
}
