// The simple cart bar's sums: the plain and after-deduction totals, the packing total, the
// delivery texts and the minimum-order state. It only shows the cart; checkout is the full bar's.
import { cutPoint2, specialPrice, unmakePriceFn, yuan2Of, yuanCutOf, yuanOf } from '@/common/money'
import { cartLines, type KitGoods } from '@/common/shopcart/cartKit'
import type { SelectFoods } from '@/store'
import { num } from '@/server/reply'

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A line's unit price in fen: its spec price, else the list price less `msj`. */
export const linePriceFen = (line: KitGoods) => (has(line.newPrice) ? num(line.newPrice) : num(unmakePriceFn(line.discouce)) - num(line.msj))

/** A line's after-deduction unit price in yuan, cut to two decimals. */
export function lineAfterDeduction(line: KitGoods): string {
  const multi = num(line.isMultiNorm) === 1
  if (multi && line.default !== 3) return cutPoint2(num(line.newDiscount))
  const sp = num(specialPrice(line.discouce, line.bonudss, line.bonie, line.purchrice, line.serivee, 0))
  return yuanCutOf(Math.round(sp * 100) - num(line.msj))
}

/** The plain total in fen. */
export const plainTotalFen = (entry: SelectFoods | null | undefined) =>
  cartLines(entry).reduce((sum, [, line]) => sum + linePriceFen(line) * num(line.count), 0)

/** The after-deduction total in yuan, cut after each addition. */
export function afterDeductionTotal(entry: SelectFoods | null | undefined): string {
  let total = 0
  for (const [, line] of cartLines(entry)) {
    if (!(num(line.count) > 0)) continue
    total = Number(cutPoint2(total + num(lineAfterDeduction(line)) * num(line.count)))
  }
  return cutPoint2(total)
}

export const packingFen = (entry: SelectFoods | null | undefined) =>
  cartLines(entry).reduce((sum, [, line]) => sum + (num(line.count) > 0 ? num(line.packagePrice) * num(line.count) : 0), 0)

export interface SimpleStore {
  storeReservePrice?: unknown
  storeDistributionFee?: unknown
  freeDeliveryDistance?: unknown
}

const yuan = (fen: unknown) => yuanOf(num(fen))

/** The delivery texts of the bar, in order. */
export function deliveryTexts(shop: SimpleStore | null | undefined, orderCityFlag: unknown, packing: number): string[] {
  const s = shop ?? {}
  const city = num(orderCityFlag) === 1
  const fee = num(s.storeDistributionFee)
  const free = num(s.freeDeliveryDistance)
  const out: string[] = []
  if (!city && free === 0) out.push(`基础配送费${yuan(fee)}元`)
  if (city && fee > 0) out.push(`配送费${yuan(fee)}元`)
  if (city && fee <= 0) out.push('免配送费')
  if (!city && free > 0) out.push(`${free}公里0元送`)
  if (packing > 0) out.push(`另需包装费¥${yuan(packing)}`)
  return out
}

export type MinimumState = { kind: 'minimum'; text: string } | { kind: 'short'; text: string } | { kind: 'ready'; text: string }

export function minimumState(hasEntry: boolean, shop: SimpleStore | null | undefined, totalFen: number): MinimumState {
  const min = num(shop?.storeReservePrice)
  if (!hasEntry) return { kind: 'minimum', text: `￥${yuan(min)}起送` }
  if (min > totalFen) return { kind: 'short', text: `还差￥${yuan2Of(min - totalFen)}起送` }
  return { kind: 'ready', text: '立即下单' }
}
