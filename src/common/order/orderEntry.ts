// Where an order page was entered from, for its way back.
import { removeStore, setStore } from '@/common/storage'
import { ROUTER_FROM } from '@/store/storageKeys'

/** The small shop's order list: an order page entered from it goes back one page. */
export const ALONE_SHOP_ORDER = '/AloneShopOrder'

/** `router\bFrom` holds where the current order page was entered from: 1 from the small-shop list, nothing otherwise. */
export function markEntry(fromPath: string | undefined): void {
  if (fromPath === ALONE_SHOP_ORDER) setStore(ROUTER_FROM, 1)
  else removeStore(ROUTER_FROM)
}
