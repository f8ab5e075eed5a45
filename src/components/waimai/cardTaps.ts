// Where the tab's cards lead: the store page (a guest is sent to login by the router's guard, which
// keeps the exact query and replays it after the login), and the column goods page.
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { setStore } from '@/common/storage'
import { CART_PID, IS_ADD_CART } from '@/store/storageKeys'
import { store } from '@/store'

export const loggedIn = () => !!store.state.userinfo?.token

export function openStore(query: Record<string, string>): void {
  void router.push({ path: PAGES.orderSheet, query }).catch(() => {})
}

/** The add button (1) or "选规格" (2): the store page acts on the keys once its menu has loaded. */
export function openStoreToAdd(kind: 1 | 2, goodsId: string, query: Record<string, string>): void {
  if (loggedIn()) {
    setStore(IS_ADD_CART, kind)
    setStore(CART_PID, goodsId)
  }
  openStore(query)
}

export function openColumn(query: Record<string, string>): void {
  void router.push({ path: PAGES.columnList, query }).catch(() => {})
}
