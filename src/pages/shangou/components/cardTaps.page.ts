// A guest's goods or store tap leaves its replay record in the app's state store, which the login page replays. The add
// button puts one goods in the carts only when the kit's stock and limit check lets one more in.
import { getStore } from '@/common/storage'
import { checkAdd, commitAdd } from '@/common/shopcart/cartcontrol.logic'
import { firstSpec, storeEntry, type KitGoods } from '@/common/shopcart/cartKit'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { vendoraInitCount } from '@/store/cart'
import { USERINFO } from '@/store/storageKeys'
import { replyOf, text } from '@/server/reply'
import type { MenuGoods } from '@/server/types/takeaway'
import { vdrAddCartToServier } from '@/server/vendora'
import { writeEntryKeys } from '@/channels/storeGoodsEntry'
import type { Query } from '@/shell/lifecycle'

export const CARD_FLAG = '1'

export function loggedIn(): boolean {
  const raw = getStore(USERINFO)
  if (!raw) return false
  try {
    const user: unknown = JSON.parse(raw)
    return !!user && typeof user === 'object' && text((user as { token?: unknown }).token) !== ''
  } catch {
    return false
  }
}

const open = (target: string | { path: string; query?: Record<string, string> }) => void router.push(target).catch(() => {})

function toLogin(replay: Query | null) {
  if (replay) store.state.waiMaiOrderSheet = { name: 'shangou', waiMaiQuery: replay }
  open(PAGES.login)
}

export interface GoodsRef {
  goodsId: unknown
  storeId: unknown
  templateId: unknown
}

export function openGoods({ goodsId, storeId, templateId }: GoodsRef): void {
  if (!loggedIn()) return toLogin({ storeId: text(storeId), type: 1, templateId: text(templateId), goodsId: text(goodsId), waiMaiFlag: 1 })
  open({
    path: PAGES.vendoraFoodDetail,
    query: { type: '1', goodsId: text(goodsId), storeId: text(storeId), waiMaiFlag: CARD_FLAG, templateId: text(templateId) },
  })
}

export function openStoreCard(storeId: unknown, templateId: unknown): void {
  if (!loggedIn()) return toLogin({ storeId: text(storeId), type: 1, templateId: text(templateId) })
  open({ path: PAGES.vdrSuperiorProducts, query: { storeId: text(storeId), type: '1', templateId: text(templateId) } })
}

export function addOne(goods: MenuGoods): boolean {
  const given = goods.specId !== undefined && goods.specId !== null && goods.specId !== ''
  const g = { ...goods, specId: given ? goods.specId : (firstSpec(goods as KitGoods)?.id ?? '') } as KitGoods
  // the limits of this goods as the menu gives them, over the store's cart as it stands
  vendoraInitCount(storeEntry(store.state.shopCart, g.storeId), [g])
  if (!checkAdd(g).ok) return false
  void replyOf(vdrAddCartToServier({ goodsData: JSON.stringify(g), storeId: g.storeId, type: 1 }))
  commitAdd(g)
  return true
}

/** The add button (1) or "选规格" (2) of a goods card: a guest goes to the login and nothing is written. */
export function addFromCard(goods: MenuGoods, mode: 1 | 2): void {
  if (!loggedIn()) return toLogin(null)
  if (mode === 1) addOne(goods)
  writeEntryKeys({ ...goods, id: text(goods.id) }, mode === 1 ? '1' : '2')
  open({ path: PAGES.vdrSuperiorProducts, query: { goodsId: text(goods.id), storeId: text(goods.storeId), type: '1', waiMaiFlag: CARD_FLAG } })
}

export const openColumn = (whcId: unknown) => open({ path: PAGES.vdrColumnList, query: { whc_id: text(whcId) } })
