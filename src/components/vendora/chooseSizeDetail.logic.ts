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

export interface LimitAnswer {
  /** a plus may not raise the number */
  reached: boolean
  toast?: string
  max: boolean
}

/** The stock and purchase-limit check of a number: a plus asks it before raising, a confirmation of 1 for its message. */
export function limitCheck(n: number, c: NumberContext): LimitAnswer {
  const g = c.goods
  const total = c.otherUnits + n
  if (c.stock === 0) return { reached: true, max: true }
  if (c.stock === undefined || n >= c.stock) return { reached: true, toast: STOCK_TIP, max: true }
  if (num(g.activeLimitNum) > 0 && total >= num(g.remainder)) {
    if (num(g.originalPriceLimit) > 0 && total >= num(g.remainderOriginal)) return { reached: true, toast: OVER_LIMIT_TIP, max: true }
    const toast = total === num(g.remainder) && num(g.remainder) !== 0 ? DISCOUNT_LIMIT_TIP(num(g.activeLimitNum)) : undefined
    return { reached: false, toast, max: false }
  }
  return { reached: false, max: false }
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
  const check = limitCheck(n, c)
  if (check.reached) return { number: n, toast: check.toast, max: check.max }
  // past the activity's share the number rises one by one, even for a set
  const pastShare = num(g.activeLimitNum) > 0 && total >= num(g.remainder)
  const number = !pastShare && set && n < set ? set : n + 1
  return check.toast ? { number, toast: check.toast, max: false } : { number, max: false }
}

export function minus(n: number, goods: KitGoods): number {
  const set = setSize(goods)
  if (set && n <= set) return n
  return n > 1 ? n - 1 : n
}

/** What a confirmation shows before filing the line: a number of exactly 1 gets the limit check's message, which stops nothing. */
export function confirmMessage(n: number, c: NumberContext): { toast?: string; max: boolean } | null {
  if (n !== 1) return null
  const check = limitCheck(n, c)
  return check.toast ? { toast: check.toast, max: check.max } : { max: check.max }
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

export const ADDED_TIP = '已加入购物车'
export const NOTHING_ADDED_TIP = '该商品暂无可选规格，未加入购物车'

/** What a confirmation says as it leaves for the store page, unless the check has just said something. */
export function confirmedTip(n: number, said: boolean): string | null {
  if (said) return null
  return n > 0 ? ADDED_TIP : NOTHING_ADDED_TIP
}
