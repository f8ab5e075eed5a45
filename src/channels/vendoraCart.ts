import { shell } from '@/shell'
import { REQUESTSHOP_CART } from '@/common/events'
import { getStore, setStore } from '@/common/storage'
import { isRecord } from '@/server/reply'
import { store } from '@/store'
import { vendoraInitCount } from '@/store/cart'
import type { SavedCartLine } from '@/server/types/waimai'
import { cartKey, storeKey } from '@/store/mutations'
import type { CartGoods, SelectFoods } from '@/store/state'
import { SHOP_CART } from '@/store/storageKeys'

export interface MergeResult {
  entry: SelectFoods
  hadEntry: boolean
}

const isLine = (l: unknown): l is CartGoods => isRecord(l) && l.id !== undefined && l.specId !== undefined

/**
 * The local-deals merge: server lines replace the lines of the same key in the store's stored
 * entry (or an empty one) and every other line stays. Null when the server holds nothing.
 */
export function mergeVendoraCart(storedCart: string | null | undefined, storeId: string | number, effective: readonly SavedCartLine[] | null | undefined): MergeResult | null {
  const lines = Array.isArray(effective) ? effective.filter(isLine) : []
  if (lines.length === 0) return null
  let stored: unknown = null
  try {
    stored = storedCart ? JSON.parse(storedCart) : null
  } catch {
    stored = null
  }
  const key = `orderr_${storeId}`
  const own = isRecord(stored) && isRecord(stored[key]) ? (stored[key] as SelectFoods) : null
  const entry: SelectFoods = { ...(own ?? {}) }
  for (const line of lines) entry[cartKey(line)] = line
  return { entry, hadEntry: own !== null }
}

/** `shown` is the store's entry as the page shows it, whose counts are refreshed first. */
export function keepServerCart(storeId: string | number, effective: SavedCartLine[] | null | undefined, shown: SelectFoods): void {
  const merged = mergeVendoraCart(getStore(SHOP_CART), storeId, effective)
  if (!merged) return
  if (merged.hadEntry) vendoraInitCount(shown, effective)
  store.state.shopCart = { ...store.state.shopCart, [storeKey(storeId)]: merged.entry }
  setStore(SHOP_CART, store.state.shopCart)
  shell.events.emit(REQUESTSHOP_CART)
}
