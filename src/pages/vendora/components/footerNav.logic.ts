// The business-district footer's items: which one is the current page, and when that one turns
// into the way back to the top.

/** Past this scroll distance the current page's item reads "回顶部". */
export const TOP_THRESHOLD = 900

export interface FooterItem {
  /** the footer kind of the page the item opens (1 the featured page, which no tap marks) */
  kind: 1 | 2 | 3 | 4
  text: string
  /** the page's own kind of `footerType` (4 takeaway, 5 Vendra, 3 coupons); 0 for the featured page */
  page: 0 | 3 | 4 | 5
  on: string
  off: string
}

export const FOOTER_ITEMS: FooterItem[] = [
  { kind: 1, text: '精选', page: 0, on: 'icon-xing1 on', off: 'icon-xing1' },
  { kind: 2, text: '外卖', page: 4, on: 'icon-waimai_xuanzhong', off: 'icon-waimai_weixuanzhong' },
  { kind: 4, text: 'Vendra', page: 5, on: 'icon-youhuiquanyihuifu', off: 'icon-weibiaoti-4' },
  { kind: 3, text: '优惠券', page: 3, on: 'icon-daodian_xuanzhong', off: 'icon-daodian_weixuanzhong' },
]

/** How an item draws: its current-page look, the back-to-top item, or its other-page look. */
export function footerLook(item: FooterItem, footerType: number, goToTop: number, active: number | null): 'current' | 'top' | 'other' {
  const current = item.page !== 0 && item.page === footerType
  if (current) return goToTop > TOP_THRESHOLD ? 'top' : 'current'
  return active === item.kind ? 'current' : 'other'
}
