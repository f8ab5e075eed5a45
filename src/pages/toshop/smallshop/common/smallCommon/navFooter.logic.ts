// The small shop's own five-item bar: which items show, their labels, and where each tap leads.
import { PAGES } from '@/paths/pagePaths'
import { anyOrderRoute, localDealsStore, type HandOver, type ShowButtons } from '../../smallindex.logic'

/** The footer item a page marks as its own. */
export type FooterType = 1 | 2 | 3 | 5 | 6

export const HOME_TITLE = '小店首页'
export const COUPON_TITLE = '优惠券'
export const MINE_TITLE = '我的'

export interface FooterItem {
  key: 'home' | 'coupon' | 'order' | 'orders' | 'mine'
  label: string
  type: FooterType
}

/** The order item's label; "外卖" comes first here, unlike the store home's button. */
export function orderLabel(b: ShowButtons): string {
  if (b.showBtns2) return '外卖'
  if (b.showBtns3 || b.showBtns4 || b.showBtns6) return '点单'
  if (b.showBtns5) return '派送'
  return ''
}

/** The picture icon for the delivery routes, the in-shop font icon for 3 or 4. */
export const orderIcon = (b: ShowButtons): 'picture' | 'shop' => (b.showBtns2 || b.showBtns5 || b.showBtns6 ? 'picture' : 'shop')

export function footerItems(b: ShowButtons): FooterItem[] {
  const items: FooterItem[] = [{ key: 'home', label: '小店', type: 1 }, { key: 'coupon', label: '优惠券', type: 2 }]
  if (anyOrderRoute(b)) items.push({ key: 'order', label: orderLabel(b), type: 3 })
  items.push({ key: 'orders', label: '订单', type: 6 }, { key: 'mine', label: '我的', type: 5 })
  return items
}

export type FooterTap =
  | { kind: 'replace'; path: string; writeOrigin?: true }
  | { kind: 'open'; to: HandOver }
  | { kind: 'chooser' }
  | { kind: 'none' }

export interface FooterContext {
  buttons: ShowButtons
  title: string
  storeId: string
  navFlag: string
  /** stored `smallStoreId` */
  smallStoreId: string
  /** the current page's query `storeId`, else the stored `storeId` */
  pageStoreId: string
}

/** The order item: the first route that applies, never two pages. */
export function orderTap(c: FooterContext): FooterTap {
  const b = c.buttons
  const takeaway = (storeId: string, type: 1 | 2): FooterTap => ({
    kind: 'open',
    to: { path: PAGES.orderSheet, query: { storeId, type, waiMaiFlag: 13, navFlag: c.navFlag }, marks: ['smallWhere'] },
  })
  if (b.showBtns2) return takeaway(c.smallStoreId, 1)
  if (b.showBtns3) return takeaway(c.pageStoreId, 2)
  if (b.showBtns4 || b.showBtns6) return c.title === HOME_TITLE ? { kind: 'chooser' } : { kind: 'replace', path: PAGES.smallindex }
  if (b.showBtns5) return { kind: 'open', to: localDealsStore(c.storeId) }
  return { kind: 'none' }
}

export function footerTap(key: FooterItem['key'], c: FooterContext): FooterTap {
  switch (key) {
    case 'home':
      return c.title === HOME_TITLE ? { kind: 'none' } : { kind: 'replace', path: PAGES.smallindex }
    case 'coupon':
      return c.title === COUPON_TITLE ? { kind: 'none' } : { kind: 'replace', path: PAGES.indexToShop }
    case 'order':
      return orderTap(c)
    case 'orders':
      return { kind: 'replace', path: PAGES.aloneShopOrder }
    case 'mine':
      return c.title === MINE_TITLE ? { kind: 'none' } : { kind: 'replace', path: PAGES.smallMine, writeOrigin: true }
  }
}
