// The bonus zone's rules: which goods replies count, the discount tip picture by the discount
// figure, and the card's saving and prices. Pure functions.
import { cutPoint2 } from '@/common/money'
import { discountTipPicture, goodsFigures, promoterEarning, type FigureGoods } from '@/common/goodsFigures'
import { num, records } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'
import type { BonusGoods } from '@/server/types/takeaway'

/** A good goods reply (code not above 0) with goods, or the end; anything else is retried. */
export function bonusPageEnd(code: unknown, data: BonusGoods[] | null | undefined): { kind: 'rows'; rows: CodedGoods[] } | { kind: 'end' } | { kind: 'failed' } {
  if (code === undefined || code === null || Number(code) > 0 || Number.isNaN(Number(code))) return { kind: 'failed' }
  const rows = records(data)
  return rows.length ? { kind: 'rows', rows } : { kind: 'end' }
}

/** The tip picture of a discount figure: 1 to under 9 rounds to its picture (1 to 9), 0 to under 1 shows picture 1. */
export function tipOf(discount: string, show: boolean): string | null {
  if (!show || discount === '') return null
  const d = Number(discount)
  if (d >= 1 && d < 9) return discountTipPicture(Math.round(d))
  return d >= 0 && d < 1 ? discountTipPicture(1) : null
}

/** A bonus goods card. */
export function bonusGoodsCard(g: CodedGoods, isPromoter: boolean) {
  const f = goodsFigures(g as FigureGoods)
  const s = Number(f.deduction) > 0 && f.showDiscount
  const after = f.after
  const shop = f.shop
  const short = (x: number | undefined) => x !== undefined && cutPoint2(x).length <= 6
  return {
    closed: num(g.storeStatus) === 0 && num(g.storeReserveStatus) === 0,
    reservation: num(g.storeStatus) === 0 && num(g.storeReserveStatus) > 0,
    earning: promoterEarning(f, isPromoter),
    saving: s ? `省￥${cutPoint2(f.deduction)}` : null,
    tip: tipOf(f.discount, f.showDiscount),
    after: f.showDiscount && after !== undefined ? after : null,
    struck: s && short(after) && short(shop) && shop !== undefined ? `¥ ${shop}` : null,
  }
}
