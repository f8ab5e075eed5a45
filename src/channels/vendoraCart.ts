// The local-deals server-cart merge, which the delivery store page and the goods category pages
// run alike when the server answers with the user's cart lines.
import { cartKey } from '@/store/mutations'
import { isRecord } from '@/server/reply'
import type { CartGoods, SelectFoods } from '@/store/state'

export interface MergeResult {
  entry: SelectFoods
  /** the stored cart had the store's entry: the count maps are refreshed before the merge */
  hadEntry: boolean
}

const isLine = (l: unknown): l is CartGoods => isRecord(l) && l.id !== undefined && l.specId !== undefined

/**
 * The local-deals merge: server lines replace the lines of the same key in the store's stored
 * entry (or an empty one) and every other line stays. Null when the server holds nothing.
 */
export function mergeVendoraCart(storedCart: string | null | undefined, storeId: string | number, effective: unknown): MergeResult | null {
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
