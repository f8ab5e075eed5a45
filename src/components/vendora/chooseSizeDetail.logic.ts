import { isNewCustomerGoods, type KitGoods } from '@/common/shopcart/cartKit'
import { NEW_CUSTOMER_ONE_TIP } from '@/common/shopcart/cartcontrol.logic'
import { DISCOUNT_LIMIT_TIP, OVER_LIMIT_TIP, PRODUCT_LIMIT_TIP, SHORT_STOCK_TIP, STOCK_TIP } from '@/store/cart'
import { num } from '@/server/reply'

export interface NumberContext {
  goods: KitGoods
  /** the chosen spec's stock; undefined when unknown */
  stock: number | undefined
  /** units of this goods in the cart's other lines (several specs), 0 for a single spec */
  otherUnits: number
}

export interface Step {
  number: number
  toast?: string
  max: boolean
}

const setSize = (g: KitGoods) => (num(g.setGoodsCount) > 1 ? num(g.setGoodsCount) : 0)

export function openingNumber(goods: KitGoods, lineCount: number | null): number {
  if (setSize(goods)) return Math.max(setSize(goods), lineCount ?? 0)
  return lineCount ?? 1
}

export function plus(n: number, c: NumberContext): Step {
  const g = c.goods
  const total = c.otherUnits + n
  if (isNewCustomerGoods(g) && n >= 1) return { number: n, toast: NEW_CUSTOMER_ONE_TIP, max: true }
  if (num(g.originalPriceLimit) > 0 && (num(g.remainderOriginal) <= 0 || total >= num(g.remainderOriginal))) {
    return { number: n, toast: PRODUCT_LIMIT_TIP, max: true }
  }
  const set = setSize(g)
  if (set && c.stock !== undefined && set > c.stock) return { number: n, toast: SHORT_STOCK_TIP, max: true }
  if (c.stock === 0) return { number: n, max: true }
  if (c.stock === undefined || n >= c.stock) return { number: n, toast: STOCK_TIP, max: true }
  if (num(g.activeLimitNum) > 0 && total >= num(g.remainder)) {
    if (num(g.originalPriceLimit) > 0 && total >= num(g.remainderOriginal)) return { number: n, toast: OVER_LIMIT_TIP, max: true }
    const toast = total === num(g.remainder) && num(g.remainder) !== 0 ? DISCOUNT_LIMIT_TIP(num(g.activeLimitNum)) : undefined
    return { number: n + 1, toast, max: false }
  }
  return { number: set && n < set ? set : n + 1, max: false }
}

export function minus(n: number, goods: KitGoods): number {
  const set = setSize(goods)
  if (set && n <= set) return n
  return n > 1 ? n - 1 : n
}

/** Refused, with its message, only for a number the spec's stock can't cover or one past the hard limit. */
export function confirmRefusal(n: number, c: NumberContext): string | null {
  const g = c.goods
  const set = setSize(g)
  if (set && c.stock !== undefined && set > c.stock) return SHORT_STOCK_TIP
  if (c.stock !== undefined && n > c.stock) return SHORT_STOCK_TIP
  if (num(g.originalPriceLimit) > 0 && c.otherUnits + n > num(g.remainderOriginal)) return PRODUCT_LIMIT_TIP
  return null
}
