// The takeaway category page's rules: which list a query names, its header picture, the top bar's
// colour by scroll and the store card's texts.
import { imgBaseUrl } from '@/config'
import { fieldsOf, num, records, text } from '@/server/reply'
import type { HomeStore, StoreCardGoods } from '@/server/types/waimaiHome'
import { yuanOf } from '@/common/money'

export type ListKind = 'ttsq' | 'mpzq' | 'column' | 'category' | 'platform'

export function listKind(whcRelationType: unknown): ListKind {
  const t = text(whcRelationType)
  if (t === 'ttsq' || t === 'mpzq') return t
  if (num(t) === 1) return 'column'
  if (num(t) === 4) return 'category'
  return 'platform'
}

/** The fixed pictures that stand in while the service names none. */
export function fixedHeaders(q: { whcId?: unknown; linkTo?: unknown; whcRelationType?: unknown }): string[] {
  const out: string[] = []
  const id = num(q.whcId)
  if (id === 53) out.push(`${imgBaseUrl}/attachment/vblog/210318165100_605314748dbfb.jpg`)
  if (id === 52) out.push(`${imgBaseUrl}/attachment/vblog/210318165100_6053147428bf1.jpg`)
  if (id === 335) out.push(`${imgBaseUrl}/attachment/vblog/210318165100_605314743b8b7.jpg`)
  if (num(q.linkTo) === 114) out.push(`${imgBaseUrl}/attachment/vblog/210318165100_6053147448f09.jpg`)
  if (text(q.whcRelationType) === 'mpzq') out.push(`${imgBaseUrl}/hall/app/image/coupon/mpzq.png`)
  if (text(q.whcRelationType) === 'ttsq') out.push(`${imgBaseUrl}/hall/app/image/coupon/ttsq.png`)
  return out
}

export { barOpacity } from '@/channels/tabHead.logic'

const yuan = (fen: unknown) => yuanOf(num(fen))

export const isClosed = (s: HomeStore) => num(s.storeStatus) === 0 && num(s.storeReserveStatus) === 0
export const takesReservations = (s: HomeStore) => num(s.storeStatus) === 0 && num(s.storeReserveStatus) > 0

export function categoryTags(s: HomeStore): string[] {
  // a store without offers sends an empty list
  const info = fieldsOf(Array.isArray(s.activityInfo) ? undefined : s.activityInfo)
  const coupons = records(s.activityCoupon).map((c) => `${yuan(c.money)}元${num(c.fullMoney) === 0 ? '无门槛券' : '券'}`)
  const first = num(info.firstOrderMoney) > 0 ? [`首单减${yuan(info.firstOrderMoney)}`] : []
  const tiers = records(info.fullReductionConf).map((t) => `${yuan(t.payMoney)}减${yuan(t.discountMoney)}`)
  return [...coupons, ...first, ...tiers]
}

/** The first three goods, in the three cells after the one under the logo. */
export const goodsCells = (s: HomeStore): (StoreCardGoods | null)[] => {
  const goods = records(s.productList).slice(0, 3)
  return [...goods, ...Array<null>(3 - goods.length).fill(null)]
}
