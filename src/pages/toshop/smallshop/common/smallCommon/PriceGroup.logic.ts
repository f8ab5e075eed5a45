/*
 * Builds price texts in two forms from loosely typed goods fields. In both, a bonus above zero
 * picks the price after deduction money, and a market price that isn't above zero becomes null.
 * The list form returns one price text; the storefront form splits it into two fields, of which
 * exactly one is set.
 */
import { num, text } from '@/server/reply'
import { fenToYuan } from '@/pages/toshop/common/text'

export interface ListPriceItem {
  bonus?: unknown
  /** after deduction money, in fen */
  tradeInPrice?: unknown
  /** after deduction money, in yuan: stands in while `tradeInPrice` is 0 or absent */
  discountPrice?: unknown
  price?: unknown
  /** the shop's price, yuan */
  originPrice?: unknown
}

export interface ListPrice {
  price: string
  market: string | null
}

export function listPrice(item: ListPriceItem | null | undefined): ListPrice {
  const i = item ?? {}
  // With bonus 3, a tradeInPrice of 1250 fen gives ￥12.5, and a tradeInPrice of 0 with
  // discountPrice 15 gives ￥15.
  const price = num(i.bonus) > 0
    ? '￥' + (num(i.tradeInPrice) > 0 ? fenToYuan(num(i.tradeInPrice)) : text(i.discountPrice))
    : '￥' + text(i.price)
  return { price, market: num(i.originPrice) > 0 ? `门市价:￥${text(i.originPrice)}` : null }
}

export interface StorefrontPrice {
  afterBonus: string | null
  plain: string | null
  market: string | null
}

export interface StorefrontPriceItem {
  bonus?: unknown
  discountPrice?: unknown
  price?: unknown
  originalPrice?: unknown
}

export function storefrontPrice(item: StorefrontPriceItem | null | undefined): StorefrontPrice {
  const i = item ?? {}
  const bonus = num(i.bonus) > 0
  return {
    afterBonus: bonus ? `¥${text(i.discountPrice)}` : null,
    plain: bonus ? null : `￥${text(i.price)}`,
    market: num(i.originalPrice) > 0 ? `门市价:¥${text(i.originalPrice)}` : null,
  }
}
