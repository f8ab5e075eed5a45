// Pure rules of the valuation detail: secure picture addresses, the likers shown, the dimension
// lines, the spending line, the shop card's stars and offer tags, and the route map's record.
import { isRecord, list, num, records, text } from '@/server/reply'
import type { ReviewLiker, SuitStoreInfo, ValuationDetail } from '@/server/toshop'
import { starIcons, storeStars } from './common/stars'

export const LIKERS_SHOWN = 10
export const DISTANCE_PENDING = '正在为您计算距离...'

/** A plain-web address switched to the secure scheme ("s" behind its first four characters). */
export const secure = (url: unknown): string => {
  const u = text(url)
  return /^http:/i.test(u) ? `${u.slice(0, 4)}s${u.slice(4)}` : u
}

/** The likers' avatars in the reply's order, secure, the first ten; the count shown is theirs. */
export const likerAvatars = (data: ReviewLiker[] | null | undefined): string[] => list(data).map((a) => secure(isRecord(a) ? (a.avatar ?? a.userAvatar) : a)).slice(0, LIKERS_SHOWN)

export interface ReplyEntry { avatar: string; nickname: string; content: string; createTime: string }

export const replies = (child: ValuationDetail['child']): ReplyEntry[] =>
  records(child).map((r) => ({ avatar: secure(r.avatar), nickname: text(r.nickname), content: text(r.content), createTime: text(r.createTime) }))

/** "口味:4.5" for each dimension the record carries. */
export function dimensionLines(v: ValuationDetail | null): string[] {
  if (!v) return []
  return [v.one, v.two, v.three].filter(isRecord).map((d) => `${text(d.name)}:${text(d.star)}`)
}

export const spendLine = (v: ValuationDetail | null): string | null => (v && num(v.averagePrice) !== 0 ? `人均消费${text(v.averagePrice)}元` : null)

/** The shop's stars by the storefront's rule; none for a shop with fewer than three valuations. */
export function shopStars(shop: SuitStoreInfo | null): Array<'full' | 'half' | 'empty'> | null {
  const row = storeStars(shop?.grade, shop?.commentNum)
  return row ? starIcons(row) : null
}

export function offerTags(shop: SuitStoreInfo | null): string[] {
  if (!shop) return []
  return [
    ...(num(shop.isDiscount) === 1 ? ['限时折扣'] : []),
    ...(num(shop.isPackage) === 1 ? ['优惠套餐'] : []),
    ...(text(shop.firstOrder) ? [text(shop.firstOrder)] : []),
    ...list(shop.fullReduction).map((t) => text(t)).filter(Boolean),
  ]
}

export function mapData(shop: SuitStoreInfo, storeId: string, logo: string) {
  return {
    longitude: num(shop.longitude), latitude: num(shop.latitude), dataId: storeId, shopName: text(shop.storeName), image: logo, address: text(shop.storeAddress),
  }
}
