// The store entry keys: a caller writes them and opens a local-deals store page, whose category
// list selects the goods' category and, when asked, opens the spec chooser for it.
import { getStore, removeStore, setStore } from '@/common/storage'
import { CART_PID, CATEGORY_GOOD_ID, CATEGORY_ID, IS_ADD_CART, PRODUCT_DETAIL, RECLASSIFY_ID, VENDORA_INDEX_TO_INFO } from '@/store/storageKeys'

export interface EntryGoods {
  id: string | number
  navigatorId?: unknown
  pcId?: unknown
  [field: string]: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/** "2" asks the store page to open the chooser for the goods, "1" says the caller has already added the single-spec goods. */
export function writeEntryKeys(goods: EntryGoods, isAddCart: '1' | '2'): void {
  setStore(IS_ADD_CART, isAddCart)
  setStore(CART_PID, String(goods.id))
  if (given(goods.navigatorId)) {
    setStore(CATEGORY_ID, String(goods.navigatorId))
    setStore(RECLASSIFY_ID, String(goods.pcId ?? ''))
  } else {
    setStore(CATEGORY_ID, String(goods.pcId ?? ''))
  }
  setStore(PRODUCT_DETAIL, JSON.stringify(goods))
  setStore(VENDORA_INDEX_TO_INFO, true)
}

export function takeEntryCategory(): string | null {
  const id = getStore(CATEGORY_ID)
  if (!id) return null
  removeStore(CATEGORY_ID)
  return id
}

/** With "2" stored, the goods to open the chooser for (the loaded one, else the stored record), and the keys that asked for it go. */
export function takeEntryGoods<T extends { id: string | number }>(loaded: T[], dropDetail: boolean): T | EntryGoods | null {
  if (getStore(IS_ADD_CART) !== '2') return null
  const pid = getStore(CART_PID) ?? ''
  removeStore(IS_ADD_CART)
  removeStore(CART_PID)
  const found = loaded.find((g) => String(g.id) === pid)
  let stored: EntryGoods | null = null
  if (!found) {
    try {
      const parsed: unknown = JSON.parse(getStore(PRODUCT_DETAIL) ?? '')
      stored = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as EntryGoods) : null
    } catch {
      stored = null
    }
  }
  if (dropDetail) removeStore(PRODUCT_DETAIL)
  return found ?? stored
}

export function takeCategoryGood(): string | null {
  const id = getStore(CATEGORY_GOOD_ID)
  if (id) removeStore(CATEGORY_GOOD_ID)
  return id || null
}
