
/** A query value of a link by name: after its first "?", the last pair of that name wins, as written; none gives 0. */
export function linkQueryValue(link: string, name: string): string | 0 {
  const at = link.indexOf('?')
  if (at < 0) return 0
  const pairs = link.slice(at + 1).split('&')
  for (let i = pairs.length - 1; i >= 0; i--) {
    const [key, ...rest] = pairs[i].split('=')
    if (key === name) return rest.join('=')
  }
  return 0
}

export interface CouponOption {
  [field: string]: string | 0
  fromUid: string | 0
  cId: string | 0
  cpId: string | 0
  source: string | 0
  status: string | 0
}

/** The invite coupon a stored link carries, when its `status` is 0 (a link without one counts too). */
export function couponOptionOf(link: string | undefined): CouponOption | null {
  if (!link) return null
  const get = (name: string) => linkQueryValue(link, name)
  const status = get('status')
  // a loose comparison with "0": the missing value 0 qualifies as well
  if (String(status) !== '0') return null
  return { fromUid: get('fromUid'), cId: get('cId'), cpId: get('cpId'), source: get('source'), status }
}

export { placeName } from '@/channels/tabHead.logic'

/** The count of "最近买过…家": as received up to 10 and at exactly 100, "10+" from 11 to 99, "99+" above 100. */
export function purchaseCount(count: number): string {
  if (count >= 11 && count <= 99) return '10+'
  if (count > 100) return '99+'
  return String(count)
}

export function takeawayTabItem(scrollTop: number) {
  return scrollTop > 500
    ? { index: 1, text: '顶部', iconPath: 'static/tabbars/top.png', selectedIconPath: 'static/tabbars/toped.png' }
    : { index: 1, text: '外卖', iconPath: 'static/tabbars/waimai.png', selectedIconPath: 'static/tabbars/waimaied.png' }
}

export function flyAwayOffset(titleTop: number, screenHeight: number, statusBarHeight: number): { x: number; y: number } {
  return { x: -150, y: titleTop - screenHeight / 2 + statusBarHeight + 10 }
}

/** The one-discount popup waits while the new-customer popup is up: one popup over the home at a time. */
export const oneDiscountShown = (s: { oneDiscountShow: boolean; newExclusiveShow: boolean }): boolean => s.oneDiscountShow && !s.newExclusiveShow
